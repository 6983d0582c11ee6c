import type { Page } from '@playwright/test'
import { expect, navigate, test, visiblePage, waitForStill, type ApiControl } from './fixtures'
import {
  answerTransfer,
  connectWallet,
  depositControl,
  disconnectFromWallet,
  installTestWallet,
  readComment,
  sentTransfers,
  walletLog,
  WALLET_ACCOUNT,
  WALLETS_LIST_URL,
} from './deposit-helpers'
import { APP_ORIGIN } from './ports'
import { shot } from './member-helpers'

// The e2e build keeps the default deposit address of the settings.
const DEPOSIT_ADDRESS = 'UQCYq_ARrsaKRepEl1Fs-F2Zo_Nz5RTnf--X88nV7gRYmHfA'
const CHECK = '/api/tx/check-member-ton-payment'
const GENERATE = '/api/tx/generate'

/**
 * Points at the box inside the modal and not at the modal itself. A count of 0 means the payment
 * view is gone, while toBeHidden also accepts a box that is kept in the document but not shown.
 */
const dialog = (page: Page) => page.locator('ion-modal.payment-status-modal .status-box')
const screen = (page: Page) => visiblePage(page)
const amountField = (page: Page) => screen(page).locator('#deposit-amount')
const payNow = (page: Page) => screen(page).getByRole('button', { name: 'Pay now' })

/**
 * Reads the log once and does not wait, so a request still on its way is missed; wrap it in
 * expect.poll where one is expected. The query is cut off before the comparison, so a call counts
 * whatever parameters it carries.
 */
async function calls(api: ApiControl, path: string) {
  return (await api.requests()).filter((request) => request.url.split('?')[0] === path)
}

/** Signed in, on the deposit screen at `path`, with the stand-in wallet in the page. */
async function openDeposit(
  page: Page,
  api: ApiControl,
  boot: (page: Page, options: object) => Promise<void>,
  path: string,
) {
  // The wallet's init script only works for loads that come after it, so this has to precede the
  // boot.
  await installTestWallet(page)
  await boot(page, { token: await api.session(), fastStart: true })
  await navigate(page, path)
  await expect(screen(page).getByText('Wallet Connection')).toBeVisible()
}

/**
 * Going on before the "Disconnect wallet" button appears could find the amount field and "Pay now"
 * still disabled. No picker is handled here, so the wallet must be installed with walletBrowser
 * left at true.
 */
async function connected(page: Page) {
  await connectWallet(page)
  await expect(screen(page).getByRole('button', { name: 'Disconnect wallet' })).toBeVisible()
}

/** A payment the wallet has sent and the server has not seen yet, after its first check. */
async function paymentAwaitingCheck(
  page: Page,
  api: ApiControl,
  boot: (page: Page, options: object) => Promise<void>,
) {
  await depositControl(api, { seenAfterMs: null })
  await openDeposit(page, api, boot, '/payment?needbalance=12.50')
  await connected(page)
  await payNow(page).click()
  await answerTransfer(page, true)
  // The first check is due within 10 seconds of the accepted transfer. The jump runs it in the
  // page, but the request reaches the server a little later, hence the poll.
  await page.clock.fastForward(10_000)
  await expect.poll(async () => (await calls(api, CHECK)).length).toBe(1)
}

test.describe('wallet connection', () => {
  test('connects and disconnects through the wallet, with a notice each time', async ({
    page,
    api,
    boot,
  }) => {
    await openDeposit(page, api, boot, '/payment?needbalance=12.50&fromTab=1')
    await expect(amountField(page)).toHaveValue('12.50')
    await expect(amountField(page)).toBeDisabled()
    await expect(screen(page).locator('.amount-hint')).toHaveText(
      'Connect your wallet to enter an amount.',
    )
    // 12.50 is a valid amount already, so it is the missing wallet alone that keeps the button
    // disabled.
    await expect(payNow(page)).toBeDisabled()
    await shot(page, 'not-connected')

    await connected(page)
    await expect(page.getByText('Wallet connected successfully!')).toBeVisible()
    await expect(amountField(page)).toBeEnabled()
    await expect(screen(page).locator('.amount-hint')).toHaveCount(0)
    await expect(payNow(page)).toBeEnabled()

    const { connects } = await walletLog(page)
    expect(connects).toHaveLength(1)
    expect(connects[0].message.manifestUrl).toBe(`${APP_ORIGIN}/tonconnect-manifest.json`)
    const manifest = await (await page.request.get(connects[0].message.manifestUrl)).json()
    expect(manifest).toEqual({
      url: APP_ORIGIN,
      name: 'YUZMO',
      iconUrl: `${APP_ORIGIN}/logo.png`,
      termsOfUseUrl: `${APP_ORIGIN}/terms`,
      privacyPolicyUrl: `${APP_ORIGIN}/privacy`,
    })

    // The connect notice may still lie over the button; press it directly.
    await screen(page).getByRole('button', { name: 'Disconnect wallet' }).dispatchEvent('click')
    await expect(page.getByText('Wallet disconnected.')).toHaveCount(1)
    await expect(screen(page).getByRole('button', { name: 'Connect Your Wallet' })).toBeVisible()
    // Disconnecting in the app empties the amount; a disconnect that comes from the wallet keeps
    // it, as the second-visit test checks.
    await expect(amountField(page)).toHaveValue('')
    expect((await walletLog(page)).requests.map((request) => request.method)).toEqual([])
  })

  test('a wallet picked from the connector list on a wide screen connects the same way', async ({
    page,
    api,
    boot,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    // openDeposit is not used here because it installs the wallet with the default, which connects
    // without the picker.
    await installTestWallet(page, { walletBrowser: false })
    await boot(page, { token: await api.session(), fastStart: true })
    await navigate(page, '/payment')
    await connectWallet(page, { fromPicker: true })
    await expect(page.getByText('Wallet connected successfully!')).toBeVisible()
    await expect(screen(page).getByRole('button', { name: 'Disconnect wallet' })).toBeVisible()
    // Opened without a query: nothing to prefill, and no hint once connected.
    await expect(amountField(page)).toHaveValue('')
    await expect(screen(page).locator('.amount-hint')).toHaveCount(0)
  })

  test('a second visit shows the connection at once without a new restore; a wallet-side disconnect is noticed', async ({
    page,
    api,
    boot,
  }) => {
    await openDeposit(page, api, boot, '/payment?needbalance=12.50')
    await connected(page)
    // The connect notice lies over the header until its 3000 ms are up; pointed at, it would hold still.
    await page.mouse.move(10, 600)
    await page.clock.fastForward(3000)
    await expect(page.getByText('Wallet connected successfully!')).toHaveCount(0)
    await screen(page).getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/\/tabs\/tab1$/)
    // The back move takes the page out of the document, so the next visit builds the screen anew
    // and the counts below tell whether that also made a new connector.
    await expect(page.locator('.payment-page')).toHaveCount(0)
    await navigate(page, '/payment?needbalance=7.25')
    await expect(screen(page).getByRole('button', { name: 'Disconnect wallet' })).toBeVisible()
    await expect(amountField(page)).toHaveValue('7.25')
    const log = await walletLog(page)
    // One connect from the press and one restore from the first visit. The log lives on window and
    // runs through both visits, so a second connector asking to restore would make it 2.
    expect([log.connects.length, log.restores]).toEqual([1, 1])
    await shot(page, 'connected')

    await disconnectFromWallet(page)
    await expect(page.getByText('Wallet disconnected.')).toBeVisible()
    await expect(screen(page).getByRole('button', { name: 'Connect Your Wallet' })).toBeVisible()
    // A disconnect from the wallet's side leaves the amount alone.
    await expect(amountField(page)).toHaveValue('7.25')
  })
})

test.describe('outside hosts', () => {
  test('the connector reaches nothing off the machine but the wallets list, also after the screen is gone', async ({
    page,
    api,
    boot,
  }) => {
    // The fixtures abort every request off the machine; here each one is written down.
    const offMachine: string[] = []
    // Attached before the page loads anything; the event fires for requests that a route answers
    // or aborts as well. Origin and path are kept without the query, so repeated downloads of the
    // list look alike.
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.hostname !== '127.0.0.1') offMachine.push(`${url.origin}${url.pathname}`)
    })
    await depositControl(api, { seenAfterMs: 0 })
    await openDeposit(page, api, boot, '/payment?needbalance=12.50')
    await connected(page)
    await payNow(page).click()
    await answerTransfer(page, true)
    await page.clock.fastForward(10_000)
    await expect(dialog(page).getByRole('button', { name: 'Skip' })).toBeVisible()
    await dialog(page).getByRole('button', { name: 'Skip' }).click()
    await disconnectFromWallet(page)
    await expect(page.getByText('Wallet disconnected.')).toBeVisible()

    await page.evaluate(() => window.__yuzmoTest!.router.back())
    await expect(page).toHaveURL(/\/tabs\/tab1$/)
    await expect(page.locator('.payment-page')).toHaveCount(0)
    // The connector batches and retries on its own timers: give them a few minutes.
    for (let step = 0; step < 6; step++) await page.clock.fastForward(30_000)
    await page.evaluate(() => window.__yuzmoTest!.apiClient.get('/api/app-options'))
    // As sets, the two sides ignore how often the list was downloaded, but it has to appear at
    // least once.
    expect(new Set(offMachine)).toEqual(new Set([WALLETS_LIST_URL]))
  })
})

test.describe('amount', () => {
  test('follows the rules for a valid amount', async ({ page, api, boot }) => {
    // A key given twice is a list, not an amount.
    await openDeposit(page, api, boot, '/payment?needbalance=5&needbalance=6')
    await connected(page)
    await expect(amountField(page)).toHaveValue('')
    const hint = screen(page).locator('.amount-hint')
    await expect(hint).toHaveCount(0)
    // "3,5" shows that a decimal comma is accepted. "12.50" comes last to show that the screen
    // recovers after invalid entries.
    for (const [text, valid] of [
      ['3,5', true],
      ['0', false],
      [' ', false],
      ['abc', false],
      ['', false],
      ['12.50', true],
    ] as const) {
      await amountField(page).fill(text)
      // The empty field is the odd case: "Pay now" is disabled but no hint is shown, whereas a
      // single space counts as a wrong entry and gets the hint.
      if (valid || text === '') await expect(hint).toHaveCount(0)
      else await expect(hint).toHaveText('Enter a valid amount greater than 0.')
      if (valid) await expect(payNow(page)).toBeEnabled()
      else await expect(payNow(page)).toBeDisabled()
      if (text === 'abc') await shot(page, 'invalid-amount')
    }
  })
})

test.describe('pay now', () => {
  test('one press, one transfer of the server ticket; accepted, processed, then seen', async ({
    page,
    api,
    boot,
  }) => {
    await depositControl(api, { seenAfterMs: 0 })
    await openDeposit(page, api, boot, '/payment?needbalance=3.5')
    await connected(page)
    await amountField(page).fill('3,5')

    // The ticket is held until the extra presses are in, however slowly they come; once the
    // connector shows its own notice, a click elsewhere would cancel the transfer.
    let pressesDone = () => {}
    const held = new Promise<void>((resolve) => (pressesDone = resolve))
    // The handler waits on a promise that pressesDone resolves further down. fallback then hands
    // the request to route handlers registered earlier, if there are any; continue would send it
    // past them to the network.
    await page.route(`**${GENERATE}`, async (route) => {
      await held
      await route.fallback()
    })
    // Both waiters are set up before the press; started after it, they could miss a request that
    // has already gone out.
    const ticketAsked = page.waitForRequest((request) => request.url().endsWith(GENERATE))
    const ticketReply = page.waitForResponse((response) => response.url().endsWith(GENERATE))
    const button = page.locator('.payment-page .pay-button')
    await button.click()
    await ticketAsked
    // Pressed again while the ticket is on its way: no second ticket, no second prompt. The
    // presses go to the button itself, whatever the dialog lays over it.
    await button.dispatchEvent('click')
    await button.dispatchEvent('click')
    pressesDone()
    const ticket = (await (await ticketReply).json()) as {
      tx: { tx_id: string; tx_ton_amount: string }
    }
    await expect(dialog(page)).toContainText(
      'Please open the Tonkeeper app and confirm the transaction.',
    )
    await shot(page, 'dialog-confirming')

    const generated = await calls(api, GENERATE)
    expect(generated).toHaveLength(1)
    // The field says "3,5" but the server gets "3.5": the comma is turned into a point before
    // sending.
    expect(generated[0].body).toEqual({ tx_amount: '3.5' })
    const transfers = await sentTransfers(page)
    expect(transfers).toHaveLength(1)
    const [transfer] = transfers
    const { sentAt } = await walletLog(page)
    // The transfer is valid for 300 seconds, counted in whole seconds of the page clock from when
    // it reached the wallet. A request logged at 1000500 ms gives 1000 + 300 = 1300.
    expect(transfer.valid_until).toBe(Math.floor(sentAt[0] / 1000) + 300)
    expect(transfer.from).toBe(WALLET_ACCOUNT)
    expect(transfer.messages).toHaveLength(1)
    const [message] = transfer.messages
    expect(Object.keys(message).sort()).toEqual(['address', 'amount', 'payload'])
    expect(message.address).toBe(DEPOSIT_ADDRESS)
    // The ticket turns the 3.5 entered into 0.875 TON, and the wallet must be asked for that
    // amount. It travels as a string in nanotons: 0.875 × 1000000000 = 875000000.
    expect(ticket.tx.tx_ton_amount).toBe('0.875')
    expect(message.amount).toBe('875000000')
    // Op code 0 marks a plain text comment on TON. Its text is the ticket's id, which ties the
    // transfer to the ticket.
    expect(readComment(message.payload!)).toEqual({ op: 0, text: ticket.tx.tx_id })

    await answerTransfer(page, true)
    await expect(dialog(page)).toContainText(
      'Your payment is currently being processed. Please wait a moment...',
    )
    await expect(dialog(page)).toContainText(
      'Please do not leave this page while the payment is in progress.',
    )
    await shot(page, 'dialog-loading')
    expect(await calls(api, CHECK)).toHaveLength(0)

    await page.clock.fastForward(10_000)
    await expect(
      dialog(page).getByRole('heading', { name: 'Your payment was completed successfully.' }),
    ).toBeVisible()
    await shot(page, 'dialog-success')
    expect(await calls(api, CHECK)).toHaveLength(1)

    // The dialog closes by its buttons only.
    await page.mouse.click(8, 8)
    await page.keyboard.press('Escape')
    await expect(dialog(page)).toBeVisible()

    // Sent here by the cart panel: "Shop" reopens the cart.
    await dialog(page).getByRole('button', { name: 'Shop' }).click()
    // Without fromTab in the query "Shop" goes to the cart; with fromTab=1 it goes to the home
    // tab.
    await expect(page).toHaveURL(/\/tabs\/tab4\?isopencart=true$/)
    // The payment has been seen, so the checks must have stopped: the jump would fire a timer that
    // was still running.
    await page.clock.fastForward(30_000)
    expect(await calls(api, CHECK)).toHaveLength(1)
  })

  test('a declined transfer fails; "Skip" closes and "Pay now" works again', async ({
    page,
    api,
    boot,
  }) => {
    await openDeposit(page, api, boot, '/payment?needbalance=12.50&fromTab=1')
    await connected(page)
    // The dialog pops in softly even with the app's animations switched off.
    await page.evaluate(() => {
      window.__yuzmoTest!.device().isAppAnimationDisabled = true
    })
    // Started before the press, because the entrance lasts just 180 ms. The function looks once a
    // frame and gives undefined until the modal's wrapper has an animation, which keeps it
    // polling.
    const entrance = page.waitForFunction(
      () => {
        const wrapper = document
          .querySelector('ion-modal.payment-status-modal')
          ?.shadowRoot?.querySelector('.modal-wrapper')
        const timing = wrapper?.getAnimations()[0]?.effect?.getComputedTiming()
        return timing && { duration: timing.duration, easing: timing.easing }
      },
      null,
      { polling: 'raf' },
    )
    await payNow(page).click()
    expect(await (await entrance).jsonValue()).toEqual({ duration: 180, easing: 'ease-out' })
    await expect(dialog(page)).toContainText('Please open the Tonkeeper app')
    await answerTransfer(page, false)
    await expect(dialog(page)).toContainText('Transaction failed.')
    await expect(dialog(page).getByRole('button')).toHaveCount(1)
    await expect(dialog(page).getByRole('button', { name: 'Skip' })).toBeVisible()
    await shot(page, 'dialog-failed')

    await dialog(page).getByRole('button', { name: 'Skip' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(payNow(page)).toBeEnabled()
    // After a decline there is nothing to look for, so even 20 seconds, twice the usual wait for a
    // check, must bring no request.
    await page.clock.fastForward(20_000)
    expect(await calls(api, CHECK)).toHaveLength(0)

    await payNow(page).click()
    await expect(dialog(page)).toContainText('Please open the Tonkeeper app')
    expect(await sentTransfers(page)).toHaveLength(2)
  })

  test('a refused ticket shows the server message and asks the wallet nothing', async ({
    page,
    api,
    boot,
  }) => {
    await api.scenario({
      path: GENERATE,
      body: { done: false, msg: 'Deposits are paused for maintenance.' },
    })
    await openDeposit(page, api, boot, '/payment?needbalance=12.50')
    await connected(page)
    await payNow(page).click()
    await expect(page.getByText('Deposits are paused for maintenance.')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    await expect(payNow(page)).toBeEnabled()
    expect(await sentTransfers(page)).toEqual([])
  })

  test('a payment not seen yet keeps the processing view until the transfer has expired', async ({
    page,
    api,
    boot,
  }) => {
    await depositControl(api, { seenAfterMs: null })
    await openDeposit(page, api, boot, '/payment?needbalance=12.50&fromTab=1')
    await connected(page)
    await payNow(page).click()
    await answerTransfer(page, true)
    const processing = dialog(page).getByText(
      'Your payment is currently being processed. Please wait a moment...',
    )
    for (const count of [1, 2]) {
      await page.clock.fastForward(10_000)
      await expect.poll(async () => (await calls(api, CHECK)).length).toBe(count)
      await expect(processing).toBeVisible()
    }
    // 10 + 10 + 280 seconds make up the 300 for which the transfer is valid. fastForward fires a
    // due timer at most once however long the jump, so this brings one more check and a total of
    // 3, not 30.
    await page.clock.fastForward(280_000)
    await expect(dialog(page)).toContainText('Transaction failed.')
    expect(await calls(api, CHECK)).toHaveLength(3)
  })

  test('after a payment started on the home tab, "Shop" returns there', async ({
    page,
    api,
    boot,
  }) => {
    await depositControl(api, { seenAfterMs: 0 })
    await openDeposit(page, api, boot, '/payment?needbalance=12.50&fromTab=1')
    await connected(page)
    await payNow(page).click()
    await answerTransfer(page, true)
    await page.clock.fastForward(10_000)
    await dialog(page).getByRole('button', { name: 'Shop' }).click()
    await expect(page).toHaveURL(/\/tabs\/tab1$/)
  })

  test('leaving forward for a screen outside rests the checks and the notices; coming back resumes them', async ({
    page,
    api,
    boot,
  }) => {
    await paymentAwaitingCheck(page, api, boot)

    // A forward move (the browser's forward button, a link) keeps the screen in the page stack.
    await navigate(page, '/AboutUs')
    await expect(page).toHaveURL(/\/AboutUs$/)
    await waitForStill(page)
    // A forward move leaves the page in the document, just hidden, so the screen has to rest its
    // timer and notices itself and cannot rely on being torn down.
    await expect(page.locator('.payment-page')).toHaveCount(1)
    await expect(dialog(page)).toBeHidden()
    // Three jumps instead of one of 30 seconds, since a single jump would run a repeating timer
    // only once.
    for (let step = 0; step < 3; step++) await page.clock.fastForward(10_000)
    // The connection ends while the screen is out of sight: it must show the new state on return,
    // but without a notice about it, neither now nor then.
    await disconnectFromWallet(page)
    await page.evaluate(() => window.__yuzmoTest!.apiClient.get('/api/app-options'))
    expect(await calls(api, CHECK)).toHaveLength(1)
    await expect(page.getByText('Wallet disconnected.')).toHaveCount(0)

    await page.evaluate(() => window.__yuzmoTest!.router.back())
    await expect(page).toHaveURL(/\/payment\?needbalance=12.50$/)
    // The connection as it is now, without a notice, and the payment's view again.
    await expect(page.locator('.payment-page .wallet-button')).toHaveText('Connect Your Wallet')
    await expect(dialog(page)).toContainText('Your payment is currently being processed.')
    await page.clock.fastForward(10_000)
    await expect.poll(async () => (await calls(api, CHECK)).length).toBe(2)
    await expect(page.getByText('Wallet disconnected.')).toHaveCount(0)
  })

  // In contrast to the forward move, going back removes the screen from the document, and the
  // payment's dialog and checks must go with it.
  test('leaving the screen stops the checks', async ({ page, api, boot }) => {
    await paymentAwaitingCheck(page, api, boot)
    // The dialog covers the header, so only the app itself can take the member away now.
    await page.evaluate(() => window.__yuzmoTest!.router.back())
    await expect(page).toHaveURL(/\/tabs\/tab1$/)
    await expect(page.locator('.payment-page')).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
    for (let step = 0; step < 3; step++) await page.clock.fastForward(10_000)
    // A request the page sends after the timers have run: a check they started would be logged before it.
    await page.evaluate(() => window.__yuzmoTest!.apiClient.get('/api/app-options'))
    // The one call is the check made inside paymentAwaitingCheck; the 30 seconds after leaving add
    // none.
    expect(await calls(api, CHECK)).toHaveLength(1)
  })
})
