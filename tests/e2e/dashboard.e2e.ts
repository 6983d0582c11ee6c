/*
 * Drives the dashboard tab in a browser against the test API and checks both what the member sees
 * and which requests go out. A test that needs a special reply sets it first, then calls
 * openDashboard, which boots a signed-in page and waits for the tab's body; the first-visit test
 * boots by itself because it needs the tour. The deletion tests go on through openDialog and
 * typeWord to the confirm button. Replies and init scripts have to be in place before the boot,
 * since the page loads with them.
 */
import type { Page } from '@playwright/test'
import { expectNoSeriousA11yViolations } from './axe'
import { LOCAL_KEYS } from '../../src/shell/services/storedKeys'
import { expect, navigate, storedToken, test, type ApiControl } from './fixtures'
import { quietDashboard, settled, shot } from './member-helpers'

type Boot = (page: Page, options: object) => Promise<void>

/**
 * Ionic keeps pages it has left in the document and marks them ion-page-hidden; leaving those out
 * ties the locator to the dashboard on show.
 */
const dashboard = (page: Page) => page.locator('.dashboard-page:not(.ion-page-hidden)')
/**
 * Looked up from the page and not inside dashboard(page), because Ionic moves a modal out of its
 * page element when it presents it.
 */
const dialog = (page: Page) => page.locator('ion-modal.delete-dialog')
const deleteButton = (page: Page) => dialog(page).locator('ion-button.delete-confirm')

/**
 * Returns only when the address is right and the body is visible. Checks that expect a count of 0
 * rely on this: on a page not yet drawn they would pass at once.
 */
async function openDashboard(page: Page, api: ApiControl, boot: Boot) {
  await quietDashboard(page)
  // toursSeen keeps the tour from opening over the page and taking the presses; the first-visit
  // test leaves it out and does get the tour.
  await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
  await page.getByRole('tab', { name: 'Dashboard' }).click()
  await expect(page).toHaveURL(/tabs\/tab2$/)
  await expect(dashboard(page).locator('.dashboard-body')).toBeVisible()
  await settled(page)
}

/**
 * fill replaces the whole value, so a second call does not append: after " delete" a call with
 * "DELETE" leaves just "DELETE".
 */
async function typeWord(page: Page, word: string) {
  const input = dialog(page).locator('ion-input input')
  await input.fill(word)
}

async function openDialog(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Delete Account' }).click()
  await expect(dialog(page).getByText('Delete Account', { exact: true })).toBeVisible()
  await settled(page)
}

test.describe('dashboard figures', () => {
  test('shows the member, the wallet, the contest balance, the sync code and the social links', async ({
    page,
    api,
    boot,
  }) => {
    await api.member({ syncCode: 'YZ-7Q4K' })
    await openDashboard(page, api, boot)
    const screen = dashboard(page)
    await expect(screen.locator('.profile-name')).toHaveText('demo_trader')
    await expect(screen.locator('.figure-box[data-tour="Balance"] .figure-value')).toHaveText(
      '$ 12.50',
    )
    await expect(screen.locator('.sync-code')).toContainText('YZ-7Q4K')
    await expect(screen.locator('.sync-telegram')).toHaveText('Play @yuzmo_bot')
    await expect(screen.locator('.social-icon img')).toHaveCount(4)
    // The demo member has not joined the running contest.
    await expect(screen.locator('.contest-row')).toHaveCount(0)
    await shot(page, 'dashboard')
    await expectNoSeriousA11yViolations(page)
  })

  test('a reply without memberInfo hides the figures, not the tab', async ({ page, api, boot }) => {
    await api.scenario({ path: '/api', body: { sync_account_code: 'ABC', social_links: [] } })
    await openDashboard(page, api, boot)
    const screen = dashboard(page)
    await expect(screen.locator('.figure-box')).toHaveCount(0)
    await expect(screen.getByText('Sync Your YUZMO Account')).toBeVisible()
    await expect(screen.getByRole('button', { name: 'Deposit' })).toBeVisible()
    await expect(screen.getByText('Social Media')).toBeVisible()
    await shot(page, 'dashboard-no-member')
  })

  test('shows the contest balance while the member plays, and opens only http(s) social links', async ({
    page,
    api,
    boot,
  }) => {
    await api.scenario({
      path: '/api',
      body: {
        memberInfo: {
          memberName: 'demo_trader',
          memberActiveDay: 'Active 3 days',
          memberLevelCurrentPoint: 150,
          walletBalance: 0,
          balance: { err_type: 'MEMBER_IN_SEASON', balance: '1108.40' },
        },
        sync_account_code: 'ABC',
        social_links: [
          {
            id: 1,
            image: '/icons/social/x.png',
            title: 'Bad',
            link: 'javascript:alert(document.domain)',
          },
          {
            id: 2,
            image: '/icons/social/telegram.png',
            title: 'Telegram',
            link: 'https://t.me/yuzmo_news',
          },
        ],
      },
    })
    // Swaps window.open for a recorder before the page's own scripts run, so it has to be
    // registered ahead of the boot. No tab opens, and the list on window lets the test read the
    // addresses afterwards.
    await page.addInitScript(() => {
      const opened: string[] = []
      Object.assign(window, { __opened: opened })
      window.open = ((url: string) => {
        opened.push(String(url))
        return null
      }) as typeof window.open
    })
    await openDashboard(page, api, boot)
    const screen = dashboard(page)
    await expect(screen.locator('.contest-row')).toHaveText(/Contest Balance:\s*1108\.40/)
    // A wallet balance of 0 is drawn as "$ -", not as "$ 0.00".
    await expect(screen.locator('.figure-box[data-tour="Balance"] .figure-value')).toHaveText('$ -')
    await screen.getByRole('button', { name: 'Bad' }).click()
    await screen.getByRole('button', { name: 'Telegram' }).click()
    await screen.locator('.sync-telegram').click()
    // Three presses, two addresses: the javascript: link was pressed first and must leave no
    // entry. Polled, because a press may return before the page has called window.open.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['https://t.me/yuzmo_news', 'https://t.me/yuzmo_bot/play'])
  })

  test('copies the sync code with a notice', async ({ page, api, boot, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await api.member({ syncCode: 'YZ-COPY1' })
    await openDashboard(page, api, boot)
    await dashboard(page).locator('.sync-code').click()
    await expect(page.getByText('Copied to clipboard!')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('YZ-COPY1')
    // Leaving the whole tabs layout clears the notices too.
    await dashboard(page).getByRole('button', { name: 'History' }).click()
    await expect(page).toHaveURL(/\/history$/)
    await expect(page.getByText('Copied to clipboard!')).toHaveCount(0)
  })
})

test.describe('first visit', () => {
  // Boots directly instead of through openDashboard, which would mark the tours as seen and so
  // keep this one from starting.
  test('plays the entrance, starts the tour by itself and destroys it when the tabs are left', async ({
    page,
    api,
    boot,
  }) => {
    // Only the home tour is marked as seen, so that it does not stand in the way of the dashboard
    // tour under test.
    await page.addInitScript((key) => localStorage.setItem(key, '1'), LOCAL_KEYS.homeTourSeen)
    await boot(page, { token: await api.session(), fastStart: true })
    await page.getByRole('tab', { name: 'Dashboard' }).click()
    const popover = page.locator('.driver-popover')
    await expect(popover).toBeVisible()
    await expect(page.locator('.driver-active-element')).toHaveAttribute('data-tour', 'Points')
    // The popover is still open here, so the flag has to be written without waiting for the member
    // to finish the tour.
    expect(
      await page.evaluate((key) => localStorage.getItem(key), LOCAL_KEYS.dashboardTourSeen),
    ).toBe('1')
    expect(
      await page.evaluate(
        () => (window as unknown as Record<string, unknown>).__dashboardAnimationDone__,
      ),
    ).toBe(true)
    // The entrance has settled: the profile card stands in place, fully shown.
    await expect(dashboard(page).locator('.profile-card')).toHaveCSS('opacity', '1')

    // Leaving the whole tabs layout while the tour runs takes the tour away.
    await navigate(page, '/history')
    await expect(page).toHaveURL(/\/history$/)
    await expect(popover).toHaveCount(0)
  })
})

test.describe('account deletion', () => {
  // Upper and lower case make no difference, but spaces are not trimmed: "DELETE", "Delete" and
  // "delete" unlock the button in these tests, " delete" does not.
  test('"DELETE" allows it, " delete" does not; the accepted deletion ends the session for good', async ({
    page,
    api,
    boot,
  }) => {
    await openDashboard(page, api, boot)
    await openDialog(page)
    await typeWord(page, ' delete')
    await expect(deleteButton(page)).toHaveAttribute('disabled', '')
    await typeWord(page, 'DELETE')
    await expect(deleteButton(page)).not.toHaveAttribute('disabled')
    await shot(page, 'delete-dialog')
    await expectNoSeriousA11yViolations(page)

    await deleteButton(page).click()
    await expect(page).toHaveURL(/\/login$/)
    await expect(dialog(page)).toBeHidden()
    expect(await storedToken(page)).toBeNull()

    const all = await api.requests()
    // findIndex would give -1 for a missing call, but the next line rules that out by asking for
    // exactly one. With the deletion at index 7, slice(8) below yields what came after it.
    const at = all.findIndex((entry) => entry.url === '/api/delete-account')
    expect(all.filter((entry) => entry.url === '/api/delete-account')).toHaveLength(1)
    // A fresh start after the deletion carries no token either.
    await page.reload()
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible()
    // Waits until the reloaded page has sent something; without that the token check below could
    // pass on a log that holds nothing from the fresh start.
    await expect.poll(async () => (await api.requests()).length).toBeGreaterThan(all.length)
    const later = (await api.requests()).slice(at + 1)
    expect(later.filter((entry) => entry.token)).toEqual([])
  })

  test('one press sends one request, with a spinner while it runs', async ({ page, api, boot }) => {
    // The 1500 ms delay keeps the request open long enough to see the spinner and press again. The
    // reply has no msg, so the toast falls back to "Delete failed!".
    await api.scenario({
      method: 'POST',
      path: '/api/delete-account',
      delayMs: 1500,
      status: 200,
      body: { result: { done: false } },
    })
    await openDashboard(page, api, boot)
    await openDialog(page)
    await typeWord(page, 'Delete')
    await deleteButton(page).click()
    await expect(deleteButton(page).locator('ion-spinner')).toBeVisible()
    await expect(deleteButton(page)).toHaveAttribute('disabled', '')
    // A plain click would wait for the disabled button to become enabled; the dispatched event
    // reaches it at once, whatever its state.
    await deleteButton(page).dispatchEvent('click')
    await expect(page.locator('ion-toast').filter({ hasText: 'Delete failed!' })).toBeVisible()
    const sent = (await api.requests()).filter((entry) => entry.url === '/api/delete-account')
    expect(sent).toHaveLength(1)
  })

  test('a refused deletion shows the server text, closes the dialog and keeps the word', async ({
    page,
    api,
    boot,
  }) => {
    await api.scenario({
      method: 'POST',
      path: '/api/delete-account',
      times: 1,
      body: { result: { done: false, msg: 'Finish your running contest first.' } },
    })
    await openDashboard(page, api, boot)
    await openDialog(page)
    await typeWord(page, 'delete')
    await deleteButton(page).click()
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Finish your running contest first.' }),
    ).toBeVisible()
    await expect(dialog(page)).toBeHidden()
    await expect(page).toHaveURL(/tabs\/tab2$/)

    await openDialog(page)
    await expect(dialog(page).locator('ion-input input')).toHaveValue('delete')
    await expect(deleteButton(page)).not.toHaveAttribute('disabled')
    // The backdrop closes it too.
    await page.mouse.click(10, 10)
    await expect(dialog(page)).toBeHidden()
  })
})
