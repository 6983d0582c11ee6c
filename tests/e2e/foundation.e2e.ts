import type { Page } from '@playwright/test'
import { expect, navigate, test, visiblePage, waitForStill } from './fixtures'
import { API_ORIGIN, SITE_ORIGIN } from './ports'

const ROUTES = [
  '/login',
  '/register',
  '/confirmCode/7',
  '/forgetPass',
  '/forgetPassword/7',
  '/tabs/tab1',
  '/tabs/tab2',
  '/tabs/tab3',
  '/tabs/tab4',
  '/leaderboard',
  '/history',
  '/CoinFlip',
  '/fortune-wheel',
  '/GameInstructions',
  '/AboutUs',
  '/ContactUs',
  '/payment?needbalance=12.50&fromTab=1',
  '/install-pwa',
]

/** Calls the app's own client in the page and reports how the call settled. */
function callApi(page: Page, path: string) {
  return page.evaluate(async (p) => {
    try {
      return { resolved: await window.__yuzmoTest!.apiClient.get(p) }
    } catch (error) {
      return { rejected: (error as { kind?: string }).kind ?? String(error) }
    }
  }, path)
}

/** Samples the horizontal offset of the page whose class matches, on every frame for 400 ms. */
function sampleOffsets(page: Page, selector: string) {
  return page.evaluate(
    (sel) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = []
        const start = performance.now()
        const tick = () => {
          const el = document.querySelector(sel)
          if (el) seen.push(new DOMMatrix(getComputedStyle(el).transform).m41)
          // The 300 ms slide may start late while the screen's code loads on a busy machine.
          if (performance.now() - start < 1200) requestAnimationFrame(tick)
          else resolve(seen)
        }
        requestAnimationFrame(tick)
      }),
    selector,
  )
}

test.describe('routes', () => {
  test('the start address shows a blank page until start-up moves on', async ({
    page,
    api,
    boot,
  }) => {
    await api.scenario({ path: '/api/app-options', delayMs: 1500 })
    await boot(page, { path: '/?source=pwa', waitForStart: false })
    await expect(page.locator('.start-page')).toBeVisible()
    await expect(page).toHaveURL(/\/\?source=pwa$/)
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 })
  })

  test('every route of the table resolves to its own screen', async ({ page, api, boot }) => {
    await boot(page, { token: await api.session() })
    for (const path of ROUTES) {
      await navigate(page, path, 'root')
      await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`))
      await expect(visiblePage(page)).not.toHaveClass(/start-page/)
    }
  })

  test('both spellings of the code route reach the code screen', async ({ page, api, boot }) => {
    await boot(page, { token: await api.session() })
    for (const path of ['/confirmcode/7', '/confirmCode/7']) {
      await navigate(page, '/login', 'root')
      await navigate(page, path, 'root')
      await expect(page).toHaveURL(new RegExp(`${path}$`))
      await expect(visiblePage(page)).toHaveClass(/confirm-code-page/)
    }
  })
})

test.describe('page transition', () => {
  test('forward slides in from the right, back from the left', async ({ page, api, boot }) => {
    await boot(page, { token: await api.session() })
    const forward = sampleOffsets(page, 'ion-router-outlet#main-content > .ion-page:last-child')
    await navigate(page, '/leaderboard', 'forward')
    const entering = (await forward).filter((x) => x !== 0)
    expect(entering.length).toBeGreaterThan(3)
    expect(entering.every((x) => x > 0)).toBe(true)

    await waitForStill(page)
    const back = sampleOffsets(page, 'ion-router-outlet#main-content > .ion-page:first-of-type')
    await navigate(page, '/tabs/tab1', 'back')
    const returning = (await back).filter((x) => x !== 0)
    expect(returning.length).toBeGreaterThan(3)
    expect(returning.every((x) => x < 0)).toBe(true)
  })

  test('nothing slides with animations off', async ({ page, api, boot }) => {
    await boot(page, { token: await api.session() })
    await page.evaluate(() => {
      window.__yuzmoTest!.device().isAppAnimationDisabled = true
    })
    const offsets = sampleOffsets(page, 'ion-router-outlet#main-content > .ion-page:last-child')
    await navigate(page, '/leaderboard', 'forward')
    expect((await offsets).filter((x) => x !== 0)).toEqual([])
    await expect(page).toHaveURL(/leaderboard$/)
  })
})

test.describe('api client against the stand-in', () => {
  test('settles replies by their body, not only their status', async ({ page, api, boot }) => {
    await boot(page)
    await api.scenario([
      { path: '/api/home', status: 422, body: { done: false, msg: 'Season closed' } },
      { path: '/api/shop', status: 500, raw: '<html><body>Internal Server Error</body></html>' },
      { path: '/api/leader-board', status: 503, body: { error: 'down' } },
    ])
    expect(await callApi(page, '/api/home')).toEqual({
      resolved: { done: false, msg: 'Season closed' },
    })
    expect(await callApi(page, '/api/shop')).toEqual({ rejected: 'not-json' })
    expect(await callApi(page, '/api/leader-board')).toEqual({ rejected: 'status' })
  })

  test('gives up on a server that hangs after the time-out', async ({ page, api, boot }) => {
    await boot(page)
    await api.scenario({ path: '/api/home', hang: true })
    await page.clock.install()
    const outcome = callApi(page, '/api/home')
    // The client's time-out is set before the request leaves; once the stand-in has it, run the clock.
    await expect
      .poll(async () => (await api.requests()).map((request) => request.url))
      .toContain('/api/home')
    await page.clock.runFor(15_000)
    expect(await outcome).toEqual({ rejected: 'timeout' })
  })

  test('refuses an off-origin path and sends no token anywhere else', async ({
    page,
    api,
    boot,
  }) => {
    await boot(page, { token: await api.session() })
    const offOrigin: string[] = []
    page.on('request', (request) => {
      // The app calls the built-in API origin, which the fixture hands to this worker's API.
      const toApi =
        request.url().startsWith(api.origin) || request.url().startsWith(`${API_ORIGIN}/`)
      if (!toApi && request.headers().authorization) offOrigin.push(request.url())
    })
    const host = new URL(SITE_ORIGIN).host
    for (const path of [
      `//${host}/api/about-us`,
      `/\\${host}/api/about-us`,
      `${SITE_ORIGIN}/api/faq`,
    ]) {
      expect(await callApi(page, path)).toEqual({ rejected: 'refused' })
    }
    expect(offOrigin).toEqual([])
  })
})
