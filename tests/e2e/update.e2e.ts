/*
 * Checks how the installed web app reacts to each answer of the version check: nothing, a toast
 * that leads to a skippable prompt, or a prompt that cannot be left. The server's answer must be
 * set before boot, because the app asks at start-up, and the beforeEach hook prepares the page
 * before that as well. Tests that use the side menu sign in with a token; the others boot without
 * one. Recorded window.open calls show which tile opens a window and which acts in place.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, visiblePage, type ApiControl } from './fixtures'
import { expectNoSeriousA11yViolations } from './axe'
import { PWA_ORIGIN, SITE_ORIGIN } from './ports'
import { lookAt } from './shots'
import { openedWindows, recordWindowOpen, runAsInstalledApp } from './pwa-helpers'

/**
 * Despite its name, required gives an update the member may skip; is_force gives the one that
 * cannot be left. no-links offers an update without the web-app tile, and error makes the check
 * fail.
 */
type VersionMode = 'updated' | 'required' | 'is_force' | 'no-links' | 'error'

async function versionAnswer(request: APIRequestContext, api: ApiControl, mode: VersionMode) {
  const response = await request.post(`${api.origin}/__control/version`, { data: { mode } })
  expect(response.ok()).toBe(true)
}

const toast = (page: Page) => page.locator('ion-toast.update-toast')
const prompt = (page: Page) => page.locator('ion-modal.update-app')
const tile = (page: Page, kind: string) => prompt(page).locator(`.download-btn.${kind}`)

async function openMenu(page: Page) {
  await visiblePage(page).locator('ion-menu-button').click()
  await expect(page.locator('ion-menu.side-menu')).toHaveClass(/show-menu/)
}

/**
 * One pattern covers both labels, so the same locator finds the item whether or not an update is
 * offered.
 */
const updateItem = (page: Page) =>
  page.locator('ion-menu.side-menu ion-item').filter({ hasText: /App Updated|Update App/ })

test.describe('update prompt in the installed web app', () => {
  test.beforeEach(async ({ page }) => {
    await runAsInstalledApp(page)
    await recordWindowOpen(page)
  })

  test('an offered update opens the toast; its close button closes it without the prompt', async ({
    page,
    api,
    request,
    boot,
  }) => {
    await versionAnswer(request, api, 'required')
    await boot(page, { path: `${PWA_ORIGIN}/`, fastStart: true })
    await expect(toast(page)).toHaveJSProperty('isOpen', true)
    await expect(toast(page).locator('.toast-message')).toHaveText(
      'New version available — tap to update.',
    )
    await expect(toast(page)).toHaveAttribute('color', 'light')
    await lookAt(page, 'update-toast')
    await expectNoSeriousA11yViolations(page)

    await toast(page).getByRole('button', { name: 'Close' }).click()
    await expect(toast(page).locator('.toast-message')).toBeHidden()
    // The prompt is not in the document until it is first opened, so a count of zero shows that
    // the close button did not open it. After a close it stays there, and the presented property
    // has to tell instead.
    await expect(prompt(page)).toHaveCount(0)
  })

  test('a tap on the toast opens "New Version Available"; "Skip" closes it and the menu item reopens the same prompt', async ({
    page,
    api,
    request,
    boot,
  }) => {
    await versionAnswer(request, api, 'required')
    await boot(page, {
      path: `${PWA_ORIGIN}/`,
      token: await api.session(),
      fastStart: true,
      toursSeen: true,
    })
    await toast(page).locator('.toast-message').click()
    await expect(prompt(page).getByRole('heading', { name: 'New Version Available' })).toBeVisible()
    await expect(prompt(page)).toContainText(
      'An updated version of the app is ready. You can update now or continue without it.',
    )
    // The patterns are matched in order and the number of buttons must agree, so an extra or moved
    // tile fails.
    await expect(prompt(page).locator('.update-tiles > button')).toHaveClass([
      /download-btn pwa/,
      /download-btn website/,
      /skip-btn/,
    ])
    await expect(prompt(page).getByRole('button', { name: 'Close' })).toBeVisible()
    await expect(toast(page)).toHaveJSProperty('isOpen', false)
    await lookAt(page, 'update-required')
    await expectNoSeriousA11yViolations(page)

    await prompt(page).getByRole('button', { name: 'Skip' }).click()
    await expect(prompt(page)).toHaveJSProperty('presented', false)
    // Closing keeps the one element in the document, and the menu item has to present that one
    // again.
    await expect(prompt(page)).toHaveCount(1)

    await openMenu(page)
    await expect(updateItem(page).locator('ion-label')).toHaveText(' Update App', {
      useInnerText: false,
    })
    await updateItem(page).click()
    await expect(prompt(page).getByRole('heading', { name: 'New Version Available' })).toBeVisible()
    // The close button and a tap beside the dialog close it too.
    await prompt(page).getByRole('button', { name: 'Close' }).click()
    await expect(prompt(page)).toHaveJSProperty('presented', false)
  })

  test('a forced update cannot be left: no close, no "Skip", no backdrop or Escape; the website tile opens the download page', async ({
    page,
    api,
    request,
    boot,
  }) => {
    await versionAnswer(request, api, 'is_force')
    await boot(page, { path: `${PWA_ORIGIN}/`, fastStart: true })
    // No tap comes before this: a forced update opens the prompt by itself, without the toast.
    await expect(prompt(page).getByRole('heading', { name: 'Update Required' })).toBeVisible()
    await expect(prompt(page)).toContainText(
      'A new version is ready. You can’t proceed until you update the app.',
    )
    await expect(prompt(page)).toHaveClass(/force/)
    await expect(prompt(page).getByRole('button', { name: 'Close' })).toHaveCount(0)
    await expect(prompt(page).getByRole('button', { name: 'Skip' })).toHaveCount(0)
    await expect(toast(page)).toHaveJSProperty('isOpen', false)
    await lookAt(page, 'update-force')
    await expectNoSeriousA11yViolations(page)

    await page.keyboard.press('Escape')
    // The point near the top left corner lies on the backdrop beside the dialog. Neither this
    // click nor Escape may dismiss the prompt, and presented below confirms it.
    await page.mouse.click(10, 10)
    await expect(prompt(page).getByRole('heading', { name: 'Update Required' })).toBeVisible()
    await expect(prompt(page)).toHaveJSProperty('presented', true)

    await tile(page, 'website').click()
    // One recorded call with its three arguments: the tile opened a single window, on the site's
    // origin and not the app's.
    expect(await openedWindows(page)).toEqual([[`${SITE_ORIGIN}/download`, '_system', 'noopener']])
  })

  test('a current build shows nothing, and the menu item says no update is needed', async ({
    page,
    api,
    request,
    boot,
  }) => {
    await versionAnswer(request, api, 'updated')
    await boot(page, {
      path: `${PWA_ORIGIN}/`,
      token: await api.session(),
      fastStart: true,
      toursSeen: true,
    })
    // Waits until the check has been sent; without this the closed toast would prove little, as
    // the app might not have asked yet. The build's version, 1.3.0, is in this address and in the
    // menu labels expected here and in the next test.
    await expect
      .poll(async () => (await api.requests()).map((entry) => entry.url))
      .toContain('/api/check-version?app_version=1.3.0')
    await expect(toast(page)).toHaveJSProperty('isOpen', false)
    await openMenu(page)
    await expect(updateItem(page).locator('ion-label')).toHaveText(' App Updated (v1.3.0)', {
      useInnerText: false,
    })
    await updateItem(page).click()
    await expect(
      page.getByText('You already have the latest version installed. No update is needed'),
    ).toBeVisible()
    await expect(prompt(page)).toHaveCount(0)
  })

  test('a failed check is only logged and leaves the build counted as current', async ({
    page,
    api,
    request,
    boot,
  }) => {
    const logged: string[] = []
    // Listening starts before boot because the failed check is logged during start-up.
    page.on('console', (message) => logged.push(message.text()))
    await versionAnswer(request, api, 'error')
    await boot(page, {
      path: `${PWA_ORIGIN}/`,
      token: await api.session(),
      fastStart: true,
      toursSeen: true,
    })
    expect(logged.some((line) => line.startsWith('Error checking for updates:'))).toBe(true)
    await expect(toast(page)).toHaveJSProperty('isOpen', false)
    await openMenu(page)
    await expect(updateItem(page).locator('ion-label')).toHaveText(' App Updated (v1.3.0)', {
      useInnerText: false,
    })
  })

  test('an offered update without links shows only the website tile and "Skip"', async ({
    page,
    api,
    request,
    boot,
  }) => {
    await versionAnswer(request, api, 'no-links')
    await boot(page, { path: `${PWA_ORIGIN}/`, fastStart: true })
    await toast(page).locator('.toast-message').click()
    await expect(prompt(page).getByRole('heading', { name: 'New Version Available' })).toBeVisible()
    // Compared with the full prompt only the pwa tile is gone; the website tile does not depend on
    // the links.
    await expect(prompt(page).locator('.update-tiles > button')).toHaveClass([
      /download-btn website/,
      /skip-btn/,
    ])
  })

  test('the web-app tile wipes every cache and reloads with a fresh "reload" key', async ({
    page,
    api,
    request,
    boot,
  }) => {
    await versionAnswer(request, api, 'required')
    await boot(page, { path: `${PWA_ORIGIN}/?source=pwa`, fastStart: true })
    // One cache is named like a Workbox precache and the other is not, so the empty list at the
    // end shows that the wipe does not go by name.
    await page.evaluate(async () => {
      await (await caches.open('workbox-precache-v2-test')).put('/probe', new Response('old'))
      await (await caches.open('other')).put('/probe', new Response('old'))
    })
    await toast(page).locator('.toast-message').click()
    const before = Date.now()
    await tile(page, 'pwa').click()
    await page.waitForURL(/[?&]reload=\d+$/)
    // Start-up had replaced the start address with the sign-in route; the reload keeps that address.
    const url = new URL(page.url())
    expect(url.pathname).toBe('/login')
    // The key is a time in milliseconds. It may lie up to a minute before the click, so a small
    // difference between the clocks of test and browser does no harm.
    expect(Number(url.searchParams.get('reload'))).toBeGreaterThanOrEqual(before - 60_000)
    expect(await page.evaluate(() => caches.keys())).toEqual([])
    expect(await openedWindows(page)).toEqual([])
  })
})
