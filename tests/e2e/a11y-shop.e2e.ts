// The shop and its cart panel from the keyboard: the open panel keeps Tab inside, closing it
// gives the focus back to what opened it, and a control that gives way to another leaves
// the focus in its item.
import type { Page } from '@playwright/test'
import { expect, test, type ApiControl } from './fixtures'
import { focusedName, holdsFocus, tabTo, tabToControl, tabWalk } from './keyboard-helpers'
import { openShop, untilStill } from './shop-helpers'

type Boot = (page: Page, options: object) => Promise<void>

const panel = (page: Page) => page.getByRole('dialog', { name: 'Cart' })

/**
 * Functions and not locators, since each test has its own page. The selectors leave out a shop
 * page that is hidden but still in the document, and the keys also serve as the names in the test
 * titles.
 */
const OPENERS = {
  Cart: (page: Page) => page.locator('.shop-page:not(.ion-page-hidden) .cart-button'),
  continue: (page: Page) => page.locator('.shop-page:not(.ion-page-hidden) .continue-button'),
}

/**
 * The shop tab with a package and a Bronze Coin in the cart, and the panel opened with Enter
 * on `opener`, in place.
 */
async function openCart(page: Page, api: ApiControl, boot: Boot, opener: keyof typeof OPENERS) {
  const shop = await openShop(page, api, boot)
  await shop.locator('.package', { hasText: '1,000 Contest Balance' }).click()
  await shop
    .locator('.item', { hasText: 'Bronze Coin' })
    .getByRole('button', { name: 'Add' })
    .click()
  // One package and one coin make 2. Waiting for it proves both clicks were taken before the panel
  // opens.
  await expect(shop.locator('.cart-badge')).toHaveText('2')
  await expect(page.locator('body > img')).toHaveCount(0)
  // The clicks above leave the focus on a shop control. Dropping it makes sure the opener is
  // reached by the Tab walk.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  await tabToControl(page, OPENERS[opener](page))
  await page.keyboard.press('Enter')
  // The panel itself takes the focus, not a control in it, so the first Tab lands on "Close cart"
  // and the first Shift+Tab on "Continue to Pay".
  await expect(panel(page)).toBeFocused()
  await untilStill(page)
}

/**
 * The panel's stops in Tab order for the cart that openCart fills. The package has only a remove
 * button, while the coin has less, more and remove, so another cart needs another list.
 */
const PANEL_STOPS = [
  'Close cart',
  'Remove 1,000 Contest Balance',
  'One Bronze Coin less',
  'One Bronze Coin more',
  'Remove Bronze Coin',
  'Cancel',
  'Continue to Pay',
]

const focusInPanel = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('.cd-panel'))

test.describe('the cart panel is a dialog for the keyboard', () => {
  // Each order is the seven stops and then the first one met again, eight presses in all, which
  // proves the focus goes round. The list is copied before reverse(), which would otherwise turn
  // the shared array itself.
  for (const [key, order] of [
    ['Tab', [...PANEL_STOPS, PANEL_STOPS[0]]],
    ['Shift+Tab', [...PANEL_STOPS].reverse().concat(PANEL_STOPS.at(-1)!)],
  ] as const) {
    test(`${key} goes round the panel's controls and never reaches the page behind`, async ({
      page,
      api,
      boot,
    }) => {
      await openCart(page, api, boot, 'Cart')
      const names: string[] = []
      // One press at a time, so the focus is checked after each stop; a single long walk could
      // leave the panel and come back unseen. The message lists the names passed so far.
      for (let step = 0; step < order.length; step++) {
        names.push(...(await tabWalk(page, 1, key)))
        expect(await focusInPanel(page), `after ${names.join(', ')}`).toBe(true)
      }
      expect(names).toEqual(order)
    })
  }

  for (const [opener, close] of [
    ['Cart', 'Escape'],
    ['continue', 'Escape'],
    ['Cart', 'Close cart'],
    ['continue', 'Cancel'],
  ] as const) {
    test(`opened from "${opener}", closed by ${close}: the focus is back on "${opener}"`, async ({
      page,
      api,
      boot,
    }) => {
      await openCart(page, api, boot, opener)
      if (close === 'Escape') {
        await page.keyboard.press('Escape')
      } else {
        await tabTo(page, close)
        await page.keyboard.press('Enter')
      }
      await expect(page.locator('.cd-root')).not.toHaveClass(/cd-open/)
      // Polled, because the focus may return a moment after the open class has gone.
      await expect.poll(() => holdsFocus(OPENERS[opener](page))).toBe(true)
    })
  }

  test('a line removed from the keyboard leaves Tab inside the panel', async ({
    page,
    api,
    boot,
  }) => {
    await openCart(page, api, boot, 'Cart')
    await tabTo(page, 'Remove Bronze Coin')
    await page.keyboard.press('Enter')
    await expect(panel(page).locator('.cd-line-title')).toHaveText(['1,000 Contest Balance'])
    // The button that held the focus went away with its line. The next Tab must start again from
    // the top of the panel, not from the page behind.
    expect(await tabWalk(page, 2)).toEqual(['Close cart', 'Remove 1,000 Contest Balance'])
    expect(await focusInPanel(page)).toBe(true)
  })
})

test('the shop: Enter on "Add" leaves the focus on "+", and the last "–" on "Add"', async ({
  page,
  api,
  boot,
}) => {
  const shop = await openShop(page, api, boot)
  const silver = shop.locator('.item', { hasText: 'Silver Coin' })
  await tabToControl(page, silver.locator('ion-button.item-add'))
  await page.keyboard.press('Enter')
  await expect(silver.locator('.qty-value')).toHaveText('1')
  await expect.poll(() => focusedName(page)).toBe('One Silver Coin more')
  await page.keyboard.press('Enter')
  await expect(silver.locator('.qty-value')).toHaveText('2')
  await page.keyboard.press('Shift+Tab')
  expect(await focusedName(page)).toBe('One Silver Coin less')
  // Two presses take the count from 2 to 1 to 0, and at 0 the "–" and "+" give way to "Add".
  await page.keyboard.press('Enter')
  await page.keyboard.press('Enter')
  await expect(silver.getByRole('button', { name: 'Add' })).toBeVisible()
  await expect.poll(() => focusedName(page)).toBe('Add')
  // Other items have an "Add" too, so the name alone is not enough: the focused element must be
  // this item's own button.
  expect(
    await silver.locator('ion-button.item-add').evaluate((b) => b === document.activeElement),
  ).toBe(true)
})
