/*
 * Drives the shop tab and its cart panel against a controllable API: a purchase that succeeds, its
 * rows in the history, one with too little money, one the server refuses, and an address that
 * opens the cart. Where a test needs other member or history data it sets them first, since the
 * app reads them on loading, then fills the cart and waits for visible results before comparing
 * requests. The amounts hang together across tests: the wallet holds 12.50 unless set, and a
 * Bronze Coin costs 1.50.
 */
import type { Page } from '@playwright/test'
import { expectNoSeriousA11yViolations } from './axe'
import { expect, navigate, test } from './fixtures'
import { requestsTo } from './home-helpers'
import { openShop, settledPage, shot } from './shop-helpers'

/**
 * Lookup by role skips hidden elements, so a closed panel matches nothing and toBeHidden passes.
 * Text that must be read after closing needs a class lookup on the page.
 */
const panel = (page: Page) => page.getByRole('dialog', { name: 'Cart' })
const result = (page: Page) => page.locator('ion-modal.pay-result-modal')

test.describe('shop and cart', () => {
  test('with enough money the cart is bought: processing, then success with its roads on', async ({
    page,
    api,
    boot,
  }) => {
    const shop = await openShop(page, api, boot)
    await shop.locator('.package', { hasText: '1,000 Contest Balance' }).click()
    await expect(shop.locator('.package.selected img')).toHaveAttribute(
      'src',
      '/icons/balance-img1.png',
    )
    const bronze = shop.locator('.item', { hasText: 'Bronze Coin' })
    await bronze.getByRole('button', { name: 'Add' }).click()
    await bronze.getByRole('button', { name: 'One Bronze Coin more' }).click()
    await expect(bronze.locator('.qty-value')).toHaveText('2')
    // The badge counts pieces, not lines: one package and two coins make 3, while the panel later
    // lists two lines.
    await expect(shop.locator('.cart-badge')).toHaveText('3')
    // Every flying copy has landed and gone.
    await expect(page.locator('body > img')).toHaveCount(0)
    await shot(page, 'shop')
    await expectNoSeriousA11yViolations(page)

    await shop.getByRole('button', { name: 'continue' }).click()
    await expect(panel(page)).toBeFocused()
    await expect(panel(page).locator('.cd-wallet-amount')).toHaveText('$12.50')
    await expect(panel(page).locator('.cd-line-title')).toHaveText([
      '1,000 Contest Balance',
      'Bronze Coin',
    ])
    // The text runs label and amount together. Two coins at 1.50 make 3.00, and the package adds
    // the other 5.00.
    await expect(panel(page).locator('.cd-total')).toHaveText('Total$8.00')
    await expect(panel(page).getByRole('button', { name: 'Continue to Pay' })).toBeVisible()
    await shot(page, 'cart-open')
    await expectNoSeriousA11yViolations(page)

    // The request log also holds what start-up sent. Its length now marks where the purchase
    // begins, so the slice below holds just what the payment causes.
    const before = (await api.requests()).length
    await panel(page).getByRole('button', { name: 'Continue to Pay' }).click()
    // This state passes by itself, so it has to be caught before the success heading is awaited.
    await expect(result(page).getByText('Processing purchase...')).toBeVisible()
    await shot(page, 'purchase-processing')
    await expectNoSeriousA11yViolations(page)
    await expect(result(page).locator('.pay-heading')).toHaveText('Purchase successful ')
    expect(await result(page).locator('ion-button').allTextContents()).toEqual([
      'History',
      'Trading Game',
      'Skip',
    ])
    await shot(page, 'purchase-success')
    await expectNoSeriousA11yViolations(page)

    const after = (await api.requests())
      .slice(before)
      .map((entry) => `${entry.method} ${entry.url}`)
    // Exact equality also rules out a second purchase request or other traffic: one buy, then one
    // reload of the shop data.
    expect(after).toEqual(['POST /api/shop/buy-item', 'GET /api/shop'])
    const [buy] = await requestsTo(api, ['/api/shop/buy-item'])
    // The body maps item ids to quantities: the package is 1 with one piece, the Bronze Coin 11
    // with two.
    expect(buy.body).toEqual({ items: { 1: 1, 11: 2 } })
    await expect(panel(page)).toBeHidden()
    await expect(shop.locator('.cart-badge')).toHaveCount(0)
    // The hidden panel is still in the document, and a class lookup can read its text: 12.50 less
    // 8.00 leaves 4.50.
    await expect(page.locator('.cd-wallet-amount')).toHaveText('$4.50')

    await result(page).getByRole('button', { name: 'Trading Game' }).click()
    await expect(page).toHaveURL(/\/tabs\/tab3$/)
    await expect(result(page)).toBeHidden()
  })

  test('the shop history of a purchase adds up to what the wallet was charged', async ({
    page,
    api,
    boot,
  }) => {
    // Sets the shop history to a count of 0 before the purchase; the exact list of two rows below
    // depends on no older rows being there.
    const response = await fetch(`${api.origin}/__control/history/shop`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 0 }),
    })
    expect(response.ok).toBe(true)
    const shop = await openShop(page, api, boot)
    const bronze = shop.locator('.item', { hasText: 'Bronze Coin' })
    await bronze.getByRole('button', { name: 'Add' }).click()
    await bronze.getByRole('button', { name: 'One Bronze Coin more' }).click()
    await expect(bronze.locator('.qty-value')).toHaveText('2')
    await shop.getByRole('button', { name: 'continue' }).click()
    await expect(panel(page).locator('.cd-wallet-amount')).toHaveText('$12.50')
    await expect(panel(page).locator('.cd-total')).toHaveText('Total$3.00')
    await panel(page).getByRole('button', { name: 'Continue to Pay' }).click()
    await expect(result(page).locator('.pay-heading')).toHaveText('Purchase successful ')
    await expect(page.locator('.cd-wallet-amount')).toHaveText('$9.50')

    await result(page).getByRole('button', { name: 'History' }).click()
    const history = await settledPage(page, '.history-page')
    await history.getByRole('tab', { name: 'Shop' }).click()
    const rows = history.locator('.history-row')
    // Two pieces bought in one order show as two rows. This check retries until they are there,
    // which evaluateAll below does not do.
    await expect(rows.locator('.history-title')).toHaveText(['Bronze Coin', 'Bronze Coin'])
    // Each row shows its price in the first value column, the date in the second.
    const amounts = await rows.evaluateAll((all) =>
      all.map((row) => Number(row.querySelector('.history-value')?.textContent)),
    )
    // Two rows of 1.5 add up to 3, the fall from 12.5 to 9.5. These values are exact in binary, so
    // toBe needs no tolerance; a missing cell or a currency sign would turn the sum into NaN.
    expect(amounts.reduce((sum, amount) => sum + amount, 0)).toBe(12.5 - 9.5)
    await shot(page, 'history-after-purchase')
  })

  test('with too little money the pay button leads to the deposit screen with the missing amount', async ({
    page,
    api,
    boot,
  }) => {
    // Set before the app loads, so that the panel works with this balance. The package costs 10,
    // and 10 less 4.5 gives the 5.5 in the address below.
    await api.member({ id: 7, balance: 4.5 })
    const shop = await openShop(page, api, boot)
    await shop.locator('.package', { hasText: '2,500 Contest Balance' }).click()
    await shop.locator('.cart-button').click()
    await panel(page).getByRole('button', { name: 'Recharge your wallet' }).click()
    await expect(page).toHaveURL(/\/payment\?needbalance=5\.5$/)
    expect(await requestsTo(api, ['/api/shop/buy-item'])).toHaveLength(0)
    // Leaving the tabs layout closed the panel and gave the page its scrolling back.
    await expect(page.locator('.cd-root')).not.toHaveClass(/cd-open/)
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('')
  })

  test('a refused purchase fails at once and keeps the cart and the panel', async ({
    page,
    api,
    boot,
  }) => {
    await api.member({ id: 7, ban: 1 })
    const shop = await openShop(page, api, boot)
    await shop
      .locator('.item', { hasText: 'Silver Coin' })
      .getByRole('button', { name: 'Add' })
      .click()
    await shop.locator('.cart-button').click()
    await panel(page).getByRole('button', { name: 'Continue to Pay' }).click()
    await expect(result(page).locator('.pay-heading')).toHaveText('Purchase failed')
    await expect(result(page).getByText('please try again later.')).toBeVisible()
    await shot(page, 'purchase-failed')
    await expectNoSeriousA11yViolations(page)
    await result(page).getByRole('button', { name: 'Skip' }).click()
    await expect(result(page)).toBeHidden()
    await expect(panel(page)).toBeVisible()
    await expect(panel(page).locator('.cd-line-title')).toHaveText(['Silver Coin'])
  })

  test('the cart opens for an address with isopencart, but not again when the tab is chosen later', async ({
    page,
    api,
    boot,
  }) => {
    // openShop would choose the Shop tab first, but here the tab's first visit has to come from
    // the address.
    await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
    await settledPage(page, '.home-page')
    // The deposit screen sends the member back so.
    await navigate(page, '/payment?needbalance=5')
    await settledPage(page, '.payment-page')
    await navigate(page, '/tabs/tab4?isopencart=true')
    await expect(panel(page)).toBeVisible()
    await expect(panel(page).getByText('Cart is empty.')).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(panel(page)).toBeHidden()
    await page.getByRole('tab', { name: 'Home' }).click()
    await settledPage(page, '.home-page')
    await page.getByRole('tab', { name: 'Shop' }).click()
    const shop = await settledPage(page, '.shop-page')
    await expect(shop.locator('.package')).toHaveCount(3)
    // The address still carries isopencart=true here, so the flag's presence alone must not open
    // the cart on a later visit.
    await expect(page).toHaveURL(/\/tabs\/tab4\?isopencart=true$/)
    await expect(page.locator('.cd-root')).not.toHaveClass(/cd-open/)
  })
})
