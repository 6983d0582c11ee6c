/*
 * Checks the install overlay in a browser tab on the non-development host, and its absence in an
 * installed app. Since no real install takes place, the tests play the browser's part: they
 * dispatch `beforeinstallprompt` and `appinstalled` themselves and settle the user's choice when
 * it suits them. State passes between the test and the page through window fields that
 * offerInstallPrompt() sets up, so it must run before answer() or any read of the prompt count.
 * The remaining tests vary the user agent to check the manual instructions of each browser family
 * and the iPhone guide.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectNoSeriousA11yViolations } from './axe'
import { PWA_ORIGIN } from './ports'
import { lookAt } from './shots'
import { expectInstallLanding, runAsInstalledApp, USER_AGENTS } from './pwa-helpers'

const overlay = (page: Page) => page.locator('.install-pwa')
const installButton = (page: Page) => page.getByRole('button', { name: 'Install app' })

/** Offers the browser's install prompt the way Chromium would, with an answer the test gives later. */
async function offerInstallPrompt(page: Page) {
  await page.evaluate(() => {
    const scope = window as unknown as {
      __answer(choice: { outcome: string }): void
      __prompted: number
      __offerPrevented: boolean
    }
    scope.__prompted = 0
    // Without `cancelable`, preventDefault() would have no effect and `defaultPrevented` would
    // stay false.
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      // Counts the calls instead of opening a dialog. `userChoice` stays pending until answer()
      // resolves it, so the installing state lasts as long as the test needs.
      prompt: async () => void scope.__prompted++,
      userChoice: new Promise((resolve) => (scope.__answer = resolve)),
    })
    // An event is not kept for listeners added later, which is why callers wait for the landing
    // first.
    window.dispatchEvent(event)
    // dispatchEvent() returns after the listeners have run, so this already tells whether one of
    // them called preventDefault().
    scope.__offerPrevented = event.defaultPrevented
  })
}

/**
 * Settles the `userChoice` of the latest offer. A promise settles once, so a second answer to the
 * same offer changes nothing.
 */
const answer = (page: Page, outcome: string) =>
  page.evaluate(
    (value) =>
      (window as unknown as { __answer(choice: { outcome: string }): void }).__answer({
        outcome: value,
      }),
    outcome,
  )

test.describe('install overlay, off a development host', () => {
  test('covers an ordinary tab even when the device information comes late, with no splash', async ({
    page,
    boot,
  }) => {
    // The device plugin's web part is a lazily loaded chunk; hold those back a while.
    await page.route(/\/assets\/web-[^/]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.continue()
    })
    await boot(page, { path: `${PWA_ORIGIN}/`, fastStart: true })
    await expectInstallLanding(page)
    await expect(page.getByTestId('splash')).toHaveCount(0)
    await expect(page).toHaveURL(`${PWA_ORIGIN}/install-pwa`)
    await expect(page.getByText('Preparing install flow…')).toHaveCount(0)
  })

  test('stays away in an installed app, which starts with its splash', async ({ page, boot }) => {
    // Has to come before boot: an init script only affects documents loaded after it is added.
    await runAsInstalledApp(page)
    await boot(page, { path: `${PWA_ORIGIN}/?source=pwa`, waitForStart: false })
    await expect(page.getByTestId('splash')).toBeVisible()
    // Checked here during the splash and again after the move to the login page, so an overlay
    // that turns up late fails too.
    await expect(overlay(page)).toHaveCount(0)
    await expect(page).toHaveURL(`${PWA_ORIGIN}/login`, { timeout: 15_000 })
    await expect(overlay(page)).toHaveCount(0)
  })

  test('an accepted install keeps the installing layer until "appinstalled", then shows the install time', async ({
    page,
    boot,
  }) => {
    await boot(page, { path: `${PWA_ORIGIN}/`, waitForStart: false })
    await expectInstallLanding(page)
    await expectNoSeriousA11yViolations(page)

    // Before the browser offers anything, the button shows the manual instructions.
    await installButton(page).click()
    await expect(
      page.getByText('Use your browser menu to Install/Add to Home screen.'),
    ).toBeVisible()
    await expect(page.getByRole('button', { name: 'Hide instructions' })).toBeVisible()

    // The offer comes only now, so the press above had no prompt to use and fell back to the
    // instructions.
    await offerInstallPrompt(page)
    // Cancelling the event keeps the browser from showing its own install hint and leaves the
    // moment of asking to the app's button.
    expect(
      await page.evaluate(
        () => (window as unknown as { __offerPrevented: boolean }).__offerPrevented,
      ),
    ).toBe(true)
    await installButton(page).click()
    await expect(page.getByText('Installing… please keep this page open.')).toBeVisible()
    await expect(installButton(page)).toBeDisabled()
    // The instructions opened by the earlier press must give way once a real prompt is used.
    await expect(page.getByText('Use your browser menu')).toHaveCount(0)
    // Polled because the click can return before the app has called prompt().
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __prompted: number }).__prompted))
      .toBe(1)
    await lookAt(page, 'install-installing')
    await expectNoSeriousA11yViolations(page)

    // Accepting is only the user's answer, not the end of the install, so the installing text has
    // to outlast it.
    await answer(page, 'accepted')
    await expect(page.getByText('Result: accepted')).toBeVisible()
    await expect(page.getByText('Installing… please keep this page open.')).toBeVisible()

    await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')))
    // Wants a UTC time with milliseconds, the form toISOString() writes, and the anchors allow no
    // other text around the sentence.
    await expect(page.locator('.install-note')).toHaveText(
      /^You’ve installed this app \(since \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\)\.$/,
    )
    await expect(page.getByText('Installing… please keep this page open.')).toHaveCount(0)
    await expect(installButton(page)).toHaveCount(0)
    // A tab never turns into the app: the overlay stays.
    await expect(overlay(page)).toBeVisible()
    // A mark that was never stored reads as null and fails its check below.
    const marks = await page.evaluate(() => [
      localStorage.getItem('pwa_installed'),
      localStorage.getItem('pwa_installed_at'),
    ])
    expect(marks[0]).toBe('1')
    expect(marks[1]).toMatch(/Z$/)
    await lookAt(page, 'install-installed')
  })

  test('a dismissed install ends with "Result: dismissed", and the next tap finds no prompt to ask again', async ({
    page,
    boot,
  }) => {
    await boot(page, { path: `${PWA_ORIGIN}/`, waitForStart: false })
    await expectInstallLanding(page)
    // Offered before the first press, so that press goes straight to the prompt and not to the
    // instructions.
    await offerInstallPrompt(page)
    await installButton(page).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __prompted: number }).__prompted))
      .toBe(1)
    await answer(page, 'dismissed')
    await expect(page.getByText('Result: dismissed')).toBeVisible()
    await expect(installButton(page)).toBeEnabled()
    await expect(page.getByText('Installing… please keep this page open.')).toHaveCount(0)

    // A browser's prompt event can be used only once, so this press must fall back to the manual
    // instructions.
    await installButton(page).click()
    await expect(
      page.getByText('Use your browser menu to Install/Add to Home screen.'),
    ).toBeVisible()
    // The visible instructions show that the press was handled, so one plain read is enough: a
    // count of 2 would mean the spent prompt was asked again.
    expect(
      await page.evaluate(() => (window as unknown as { __prompted: number }).__prompted),
    ).toBe(1)
    await lookAt(page, 'install-dismissed')
  })
})

// Two lines; the page's text joins them with both their blanks.
const GENERIC =
  'Use your browser menu to Install/Add to Home screen.  Private/Incognito windows cannot install.'
/**
 * Each entry holds the name used in the test title and picture, the user agent to run under, and
 * the full text the guide must show.
 */
const FAMILIES = [
  ['chrome-android', USER_AGENTS.chromeAndroid, GENERIC],
  ['chrome-desktop', USER_AGENTS.chromeDesktop, GENERIC],
  [
    'firefox-android',
    USER_AGENTS.firefoxAndroid,
    'On Firefox (Android): Menu → Install (or Add to Home screen).',
  ],
  [
    'firefox-desktop',
    USER_AGENTS.firefoxDesktop,
    'On Firefox (Desktop): Menu → Install (or Save as App).',
  ],
  ['safari-mac', USER_AGENTS.safariMac, 'On Safari (macOS): Share → Add to Dock.'],
] as const

// Runs while the tests are being collected and registers one group per family; the first becomes
// "install overlay in chrome-android" with the picture "install-chrome-android".
for (const [name, userAgent, instructions] of FAMILIES) {
  test.describe(`install overlay in ${name}`, () => {
    // The user agent is fixed when the browser context is created, so it is set for the group and
    // cannot be changed inside the test.
    test.use({ userAgent })

    test(`the manual guide reads "${instructions}"`, async ({ page, boot }) => {
      await boot(page, { path: `${PWA_ORIGIN}/`, waitForStart: false })
      await expectInstallLanding(page)
      await expect(installButton(page)).toBeVisible()
      await page.getByRole('button', { name: 'Manual Install Guide' }).click()
      // Compares the whole text, so words from another family's guide would fail it.
      await expect(page.locator('.install-instructions')).toHaveText(instructions)
      await expect(page.getByRole('button', { name: 'Hide instructions' })).toBeVisible()
      await lookAt(page, `install-${name}`)
      await page.getByRole('button', { name: 'Hide instructions' }).click()
      await expect(page.locator('.install-instructions')).toHaveCount(0)
    })
  })
}

test.describe('install overlay on an iPhone', () => {
  test.use({ userAgent: USER_AGENTS.safariIphone })

  test('shows the Share steps and the guide from the start, with no install button and no toggle', async ({
    page,
    boot,
  }) => {
    // The promise's callback runs at once, so this is assigned before anything uses it; the `!`
    // tells TypeScript so.
    let answerGuide!: () => void
    const guideAsked = new Promise<void>((resolve) => (answerGuide = resolve))
    await page.route('**/ios-install-guide', async (route) => {
      // Holds the picture back until answerGuide() is called, which keeps the loading text up for
      // the checks and the screenshot.
      await guideAsked
      // A one-pixel GIF stands in for the animated guide.
      await route.fulfill({
        contentType: 'image/gif',
        body: Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64'),
      })
    })
    await boot(page, { path: `${PWA_ORIGIN}/`, waitForStart: false })
    await expectInstallLanding(page)
    await expect(
      page.getByText('On iOS: Open in Safari / Chrome → Share → Add to Home Screen.'),
    ).toBeVisible()
    await expect(page.getByText('Loading iOS install guide…')).toBeVisible()
    await expect(installButton(page)).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Manual Install Guide' })).toHaveCount(0)
    await expectNoSeriousA11yViolations(page)
    await lookAt(page, 'install-ios-loading')

    answerGuide()
    await expect(page.getByAltText('iOS Add to Home Screen guide')).toBeVisible()
    await expect(page.getByText('Loading iOS install guide…')).toHaveCount(0)
  })

  test('says so when the guide cannot be loaded', async ({ page, boot }) => {
    // Set before boot because the guide is requested from the start; the abort makes the picture
    // fail as a refused connection would.
    await page.route('**/ios-install-guide', (route) => route.abort('connectionrefused'))
    await boot(page, { path: `${PWA_ORIGIN}/`, waitForStart: false })
    await expect(
      page.getByText('Couldn’t load the guide. Check your connection and try again.'),
    ).toBeVisible()
    // Passes whether the picture is absent or merely invisible, unlike a count of zero.
    await expect(page.getByAltText('iOS Add to Home Screen guide')).toBeHidden()
    await lookAt(page, 'install-ios-failed')
  })
})
