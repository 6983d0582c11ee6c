import type { Page } from '@playwright/test'
import { expect, visiblePage, waitForStill } from './fixtures'
import { lookAt } from './shots'

export { waitForStill as settled }

/**
 * Waits until the screen stands still and, when pictures are asked for, takes one for review.
 * The shared notices are left out; they are not the screen's.
 */
export async function shot(page: Page, name: string) {
  await waitForStill(page)
  await lookAt(page, name, { style: '[data-notivue-align] { visibility: hidden !important; }' })
}

/** Skips the dashboard's once-per-run entrance, for tests of what the page shows. */
export async function quietDashboard(page: Page) {
  await page.addInitScript(() => {
    ;(window as unknown as Record<string, unknown>).__dashboardAnimationDone__ = true
  })
}

/** The outlet's page once it shows `selector` and no page slide runs. */
export async function shownPage(page: Page, selector: string) {
  const screen = visiblePage(page)
  await expect(screen.locator(selector).first()).toBeVisible()
  await waitForStill(page)
  return screen
}
