import type { Page } from '@playwright/test'

/** Presses the hardware back button the way the native shell reports it. */
export async function pressHardwareBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
}
