import { basename, join } from 'node:path'
import { test, type Page, type PageScreenshotOptions } from '@playwright/test'

/** Pictures of screens for looking at are taken only when E2E_SHOTS is set. */
export const shotsWanted = () => Boolean(process.env.E2E_SHOTS)

/**
 * When asked for, a picture of the page as it stands, in the run's git-ignored output folder:
 * `test-results/shots/<test file>/<name>.png`.
 */
export async function lookAt(
  page: Page,
  name: string,
  options: Omit<PageScreenshotOptions, 'path'> = {},
) {
  if (!shotsWanted()) return
  const info = test.info()
  const folder = join(info.project.outputDir, 'shots', basename(info.file, '.e2e.ts'))
  await page.screenshot({ ...options, path: join(folder, `${name}.png`) })
}
