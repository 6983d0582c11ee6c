/*
 * Checks who gets into the trade room and how: the tests set a contest season on the server, boot
 * the app and open the tab, where a member outside the contest meets a gate dialog and a member
 * inside gets the framed room. watchRoom has to be called before the app starts, since the list it
 * returns fills as the frame's requests pass. What the server received then shows whether a join
 * was sent and how often the room loaded.
 */
import type { Page, Request } from '@playwright/test'
import { expectNoSeriousA11yViolations } from './axe'
import { expect, navigate, test } from './fixtures'
import { requestsTo, setSeason } from './home-helpers'
import { SITE_ORIGIN } from './ports'
import { settledPage, shot } from './shop-helpers'

const gate = (page: Page) => page.locator('ion-modal.gate-dialog')
/**
 * Reads the labels once, without waiting and with their spaces kept, so callers first wait for the
 * gate's message.
 */
const gateButtons = (page: Page) =>
  gate(page)
    .locator('ion-button')
    .evaluateAll((buttons) => buttons.map((button) => button.textContent))

/** Every load of the framed room, as the site received it. */
function watchRoom(page: Page) {
  // The caller gets this array while it is still empty, and the route handler adds to it later.
  // Each request is passed on with continue, so the room's page still loads.
  const visits: Request[] = []
  void page.route(`${SITE_ORIGIN}/api/trade-room**`, async (route) => {
    visits.push(route.request())
    await route.continue()
  })
  return visits
}

async function openTradeRoom(page: Page) {
  await settledPage(page, '.home-page')
  await page.getByRole('tab', { name: 'Trade Room' }).click()
  return settledPage(page, '.trade-room-page')
}

test.describe('trade room', () => {
  test('a member who must join meets the gate, joins from it and the room opens with the session', async ({
    page,
    api,
    boot,
  }) => {
    await setSeason(api, { phase: 'live', type: 'pool_prize', entry_fee: 5 })
    const visits = watchRoom(page)
    const token = await api.session()
    await boot(page, { token, fastStart: true, toursSeen: true })
    const room = await openTradeRoom(page)

    await expect(gate(page).locator('.join-message')).toHaveText(
      'To join the contest, $5 will be deducted from your wallet.',
    )
    expect(await gateButtons(page)).toEqual(['Join Contest', ' Back '])
    await expect(room.locator('img.gate-picture')).toHaveAttribute(
      'src',
      '/images/trading-game.jpg',
    )
    await expect(room.locator('iframe')).toHaveCount(0)
    await shot(page, 'traderoom-gate')
    await expectNoSeriousA11yViolations(page)

    await gate(page).getByRole('button', { name: 'Join Contest' }).click()
    await expect(page.getByText('You joined the Contest successfully!')).toBeVisible()
    await expect(gate(page)).toBeHidden()
    const frame = room.locator('iframe.room-frame')
    await expect(frame).toHaveAttribute(
      'src',
      `${SITE_ORIGIN}/api/trade-room?public_token=${encodeURIComponent(token)}`,
    )
    await expect(room.frameLocator('iframe.room-frame').locator('#session')).toHaveText(
      'Signed in to the trade room.',
    )
    // searchParams decodes the value, so it compares with the raw token, while the src above needs
    // the encoded one. A list of one also shows that the room loaded a single time.
    expect(visits.map((visit) => new URL(visit.url()).searchParams.get('public_token'))).toEqual([
      token,
    ])
    expect(await requestsTo(api, ['/api/set-member-balance'])).toHaveLength(1)
    await shot(page, 'traderoom-room')
    await expectNoSeriousA11yViolations(page)

    // Leaving the whole tabs layout still clears the tab's toasts.
    await navigate(page, '/leaderboard')
    await expect(page).toHaveURL(/\/leaderboard$/)
    await expect(page.getByText('You joined the Contest successfully!')).toHaveCount(0)
  })

  test('with too little money the gate names what is missing and leads to the deposit screen', async ({
    page,
    api,
    boot,
  }) => {
    await api.member({ id: 7, balance: 7.5 })
    await setSeason(api, { phase: 'live', type: 'pool_prize', entry_fee: 10 })
    await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
    await openTradeRoom(page)
    // The text is read raw because toHaveText would fold the two spaces into one. The amount is
    // the fee of 10 less the balance of 7.5.
    expect(await gate(page).locator('.join-message').textContent()).toBe(
      'You need $2.50  more to join the contest.',
    )
    expect(await gateButtons(page)).toEqual([' Go to Payment\u0656 ', ' Back '])
    await gate(page).locator('.join-primary').click()
    // The amount keeps its two decimals in the address, and fromTab=3 goes with it.
    await expect(page).toHaveURL(/\/payment\?needbalance=2\.50&fromTab=3$/)
    await expect(gate(page)).toBeHidden()
    expect(await requestsTo(api, ['/api/set-member-balance'])).toHaveLength(0)
  })

  test('a member in the contest goes straight into the room, which keeps its page across tab changes', async ({
    page,
    api,
    boot,
  }) => {
    // Member 7, the one signed in, is already in the contest, so no gate appears.
    await setSeason(api, { phase: 'live', type: 'normal', joined: [7] })
    const visits = watchRoom(page)
    await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
    const room = await openTradeRoom(page)
    await expect(gate(page)).toBeHidden()
    const frame = room.frameLocator('iframe.room-frame')
    await frame.getByRole('button', { name: 'Buy' }).first().click()
    await expect(frame.locator('#positions li')).toHaveText(['Buy BTC/USDT'])

    await page.getByRole('tab', { name: 'Shop' }).click()
    await settledPage(page, '.shop-page')
    await page.getByRole('tab', { name: 'Trade Room' }).click()
    await settledPage(page, '.trade-room-page')
    await expect(frame.locator('#positions li')).toHaveText(['Buy BTC/USDT'])
    // One visit after two tab changes means the frame was not loaded again, so the position is
    // still shown by the page that opened it.
    expect(visits).toHaveLength(1)
  })
})
