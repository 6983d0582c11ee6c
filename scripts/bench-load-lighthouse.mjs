// One Lighthouse run (its default mobile preset: simulated slow 4G and 4× CPU) of a page, in
// its own headless Chromium, opened as an installed app like the load benchmark's cold starts.
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { quietChromiumArgs } from './chromium.mjs'

export async function runLighthouse(chromePath, url) {
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      ...quietChromiumArgs,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
    logLevel: 'silent',
  })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const page = await browser.newPage()
    await page.evaluateOnNewDocument(() => {
      Object.defineProperty(Navigator.prototype, 'standalone', { get: () => true })
    })
    const result = await lighthouse(
      url,
      { port: chrome.port, logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
      undefined,
      page,
    )
    await browser.disconnect()
    const audits = result?.lhr.audits ?? {}
    return {
      tbt: audits['total-blocking-time']?.numericValue ?? NaN,
      fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
    }
  } finally {
    await chrome.kill()
  }
}
