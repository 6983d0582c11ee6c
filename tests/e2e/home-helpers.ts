import { expect, type Page } from '@playwright/test'
import type { ApiControl } from './fixtures'
import { LOCAL_KEYS } from '../../src/shell/services/storedKeys'
import type { HomeSeason } from '../../devserver/api/home'

/** Sets the stand-in's contest (any field) and who has joined it. */
export async function setSeason(
  api: ApiControl,
  patch: Partial<HomeSeason> & { joined?: number[] },
) {
  const response = await fetch(`${api.origin}/__control/home/season`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(patch),
  })
  if (!response.ok) throw new Error(`season control: ${response.status}`)
}

/** Requests to the given paths, in the order the app sent them. */
export async function requestsTo(api: ApiControl, paths: string[]) {
  return (await api.requests()).filter((entry) => paths.includes(entry.url.split('?')[0]))
}

/** The home page as the outlet shows it. */
export function homePage(page: Page) {
  return page.locator('.home-page:not(.ion-page-hidden)')
}

/** Runs `open` and waits until the kit reports the dialog it opens as fully shown. */
export async function untilDialogShown(page: Page, open: () => Promise<unknown>) {
  const shown = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  )
  await open()
  await shown
}

/**
 * Pauses the page's clock (installed by a fast start) about a second ahead of where it
 * stands, so from then on only the test moves it.
 */
export async function pauseClock(page: Page) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
}

/** Skips the automatic tour and the once-per-run entrance, for tests of what the page shows. */
export async function quietHome(page: Page) {
  await page.addInitScript((key) => {
    localStorage.setItem(key, '1')
    ;(window as unknown as Record<string, unknown>).__homeAnimationDone__ = true
  }, LOCAL_KEYS.homeTourSeen)
}

/** Signs in with a fast start and waits for the home content, quietly (see `quietHome`). */
export async function openQuietHome(
  page: Page,
  token: string,
  boot: (page: Page, options: object) => Promise<void>,
) {
  await quietHome(page)
  await boot(page, { token, fastStart: true })
  await expect(homePage(page).locator('.home-body')).toBeVisible()
}
