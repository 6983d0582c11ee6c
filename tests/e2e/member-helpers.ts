import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, test, visiblePage, waitForStill } from './fixtures'

export { waitForStill as settled }

/**
 * A picture of the screen for review, in the test's output and, when SHOTS_DIR is set, there
 * as well. The shared notices are left out; they are not the screen's.
 */
export async function shot(page: Page, name: string) {
  await waitForStill(page)
  const style = '[data-notivue-align] { visibility: hidden !important; }'
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), style })
  const dir = process.env.SHOTS_DIR
  if (dir) {
    await mkdir(dir, { recursive: true })
    await page.screenshot({ path: join(dir, `${name}.png`), style })
  }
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
