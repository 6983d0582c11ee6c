// Accessibility of the shell (side menu, logout dialog, offline notice) and of the deposit
// screen in each of its states: axe finds no serious fault of ours, and the keyboard
// reaches every control.
import { expectNoSeriousA11yViolations, type KnownViolation } from './axe'
import { expect, navigate, test, visiblePage, waitForStill } from './fixtures'
import { answerTransfer, connectWallet, depositControl, installTestWallet } from './deposit-helpers'
import { openMenu, setNetwork, sideMenu } from './shell-helpers'
import { tabTo, tabWalk } from './keyboard-helpers'

/** What comes from libraries, not from our markup. */
const KNOWN: Record<string, KnownViolation> = {
  connectorNotice: {
    rule: 'button-name',
    // The connector styles its own markup with generated class names.
    target: /^\.go\d+/,
    why: 'the wallet connector draws its own notice while a transfer waits in the wallet; its close button is an icon without a name',
  },
}

// These two tests cover what surrounds the screens. Each check runs without an allowance, so any
// serious fault in the menu, the dialog or the notice fails it.
test.describe('shell', () => {
  test('the side menu and its logout dialog: named, free of serious faults, worked by keyboard', async ({
    page,
    api,
    boot,
  }) => {
    await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
    await openMenu(page)
    await waitForStill(page)
    await expectNoSeriousA11yViolations(page)
    // Four presses of Tab from the freshly opened menu must land on these four in this order, so
    // adding, removing or moving a control in the menu means changing this list.
    expect(await tabWalk(page, 4)).toEqual(['Close menu', 'Contact Us', 'About Us', 'Logout'])
    // The kit keeps the focus inside the open menu: the page behind it is hidden from assistive technology.
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.closest('ion-menu') !== null)).toBe(
      true,
    )

    // The extra Tab above has moved the focus on, so "Logout" is sought by name and not by a
    // number of presses.
    await tabTo(page, 'Logout')
    await page.keyboard.press('Enter')
    await expect(page.getByRole('dialog', { name: 'Logout confirmation' })).toBeVisible()
    const dialog = page.locator('ion-modal.logout-dialog')
    await expect(dialog.getByText('Are you sure?')).toBeVisible()
    await waitForStill(page)
    await expectNoSeriousA11yViolations(page)
    // Three presses over two buttons show that the focus goes round inside the dialog. The walk
    // also ends on "Cancel", which is what the Enter below presses; a walk of two would end on
    // "Logout" instead.
    expect(await tabWalk(page, 3)).toEqual(['Cancel', 'Logout', 'Cancel'])
    await page.keyboard.press('Enter')
    await expect(dialog).toBeHidden()
    // Cancelling closes the dialog alone: the menu under it must still be open.
    await expect(sideMenu(page)).toHaveClass(/show-menu/)
  })

  test('the offline notice over a tab', async ({ page, api, boot }) => {
    await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
    await navigate(page, '/tabs/tab4')
    await expect(page).toHaveURL(/\/tabs\/tab4$/)
    await waitForStill(page)
    // The network goes only once the tab has loaded and settled, so the notice is judged over a
    // finished screen.
    await setNetwork(page, false)
    const notice = page.locator('ion-toast.offline-toast')
    await expect(notice.getByRole('status')).toContainText(
      'You’re offline. Please check your network connection.',
    )
    await waitForStill(page)
    await expectNoSeriousA11yViolations(page)
  })
})

test.describe('deposit screen', () => {
  // One run takes the screen through seven checked states, each starting from what the last one
  // left: not connected, connected, a bad amount, waiting in the wallet, processing, completed and
  // failed. The steps can't be reordered or run alone.
  test('every state is free of serious faults of ours, and its controls answer the keyboard', async ({
    page,
    api,
    boot,
  }) => {
    await depositControl(api, { seenAfterMs: 0 })
    await installTestWallet(page)
    await boot(page, { token: await api.session(), fastStart: true })
    await navigate(page, '/payment?needbalance=12.50')
    const screen = visiblePage(page)
    await expect(screen.getByText('Wallet Connection')).toBeVisible()
    await waitForStill(page)
    await expectNoSeriousA11yViolations(page)

    // Not connected: the field and "Pay now" are disabled, so the keyboard skips them.
    await tabTo(page, 'Connect Your Wallet')
    await connectWallet(page)
    await expect(screen.getByRole('button', { name: 'Disconnect wallet' })).toBeVisible()
    await waitForStill(page)
    await expectNoSeriousA11yViolations(page)

    await screen.getByLabel('Amount to pay (editable)').fill('abc')
    await expect(screen.getByText('Enter a valid amount greater than 0.')).toBeVisible()
    await expectNoSeriousA11yViolations(page)

    // A valid amount has to replace "abc" first: the Tab walk can only reach "Pay now" while the
    // button is enabled.
    await screen.getByLabel('Amount to pay (editable)').fill('5')
    await tabTo(page, 'Pay now')
    await page.keyboard.press('Enter')
    await expect(page.getByRole('dialog', { name: 'Payment status' })).toBeVisible()
    const status = page.locator('ion-modal.payment-status-modal')
    await expect(status).toContainText('Please open the Tonkeeper app and confirm the transaction.')
    await waitForStill(page)
    // The allowance is passed here alone, while the transfer waits in the wallet. The next check
    // has none, so the connector's notice must have gone once the transfer is answered.
    await expectNoSeriousA11yViolations(page, [KNOWN.connectorNotice])

    await answerTransfer(page, true)
    await expect(status).toContainText('Your payment is currently being processed.')
    await waitForStill(page)
    await expectNoSeriousA11yViolations(page)

    // The page's clock is moved by ten seconds, so the completed state comes without a real wait.
    await page.clock.fastForward(10_000)
    await expect(
      status.getByRole('heading', { name: 'Your payment was completed successfully.' }),
    ).toBeVisible()
    await waitForStill(page)
    await expectNoSeriousA11yViolations(page)
    expect(await tabWalk(page, 3)).toEqual(['Shop', 'Skip', 'Shop'])
    await tabTo(page, 'Skip')
    await page.keyboard.press('Enter')
    await expect(status).toBeHidden()

    // A second payment, refused in the wallet this time, reaches the failed state. The amount is
    // not typed again.
    await screen.getByRole('button', { name: 'Pay now' }).click()
    await answerTransfer(page, false)
    await expect(status).toContainText('Transaction failed.')
    await waitForStill(page)
    await expectNoSeriousA11yViolations(page)
    // The same name twice means "Skip" is the only stop here; "Shop" belongs to the completed
    // state.
    expect(await tabWalk(page, 2)).toEqual(['Skip', 'Skip'])
  })
})
