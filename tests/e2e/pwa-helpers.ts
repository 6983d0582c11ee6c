import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** User-agent texts of the browser families the install overlay tells apart. */
export const USER_AGENTS = {
  chromeAndroid:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  chromeDesktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  firefoxAndroid: 'Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0',
  firefoxDesktop:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:133.0) Gecko/20100101 Firefox/133.0',
  safariMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15',
  safariIphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
} as const

/** Makes the page run as an installed app: the display-mode query matches "standalone". */
export async function runAsInstalledApp(page: Page) {
  await page.addInitScript(() => {
    const real = window.matchMedia.bind(window)
    window.matchMedia = (query: string) =>
      query === '(display-mode: standalone)'
        ? ({ ...real(query), matches: true, media: query } as MediaQueryList)
        : real(query)
  })
}

/** Records `window.open` calls instead of opening windows. */
export async function recordWindowOpen(page: Page) {
  await page.addInitScript(() => {
    const scope = window as unknown as { __opened: unknown[][] }
    scope.__opened = []
    window.open = (...args: unknown[]) => {
      scope.__opened.push(args)
      return null
    }
  })
}

export const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened)

/** The install overlay's landing, once it has prepared. */
export async function expectInstallLanding(page: Page) {
  await expect(page.getByRole('heading', { name: 'Install YUZMO on Your Device' })).toBeVisible()
}
