import { test as base, expect, type Page } from '@playwright/test'
import { buildApi, type LoggedRequest } from '../../devserver/app'
import type { Scenario } from '../../devserver/scenarios'
import { DEMO } from '../../devserver/db'
import { API_ORIGIN, APP_ORIGIN, PWA_HOST, PWA_ORIGINS, SITE_ORIGIN, workerApiPort } from './ports'

export { expect, DEMO }

/** Test control of this worker's own stand-in API. */
export interface ApiControl {
  origin: string
  /** Adds answer overrides; the newest one for a path wins. */
  scenario(scenario: Scenario | Scenario[]): Promise<void>
  /** Every /api request the app made since the test began, in order. */
  requests(): Promise<LoggedRequest[]>
  /** Opens a session for a member (the demo member by default) and returns its token. */
  session(memberId?: number): Promise<string>
  /** Changes fields of a stored member (the demo member by default). */
  member(patch: Record<string, unknown>): Promise<void>
}

export interface BootOptions {
  /** A session token stored before the app starts. */
  token?: string
  /** Wait for the start-up to hand over (the "splash-hidden" event); default true. */
  waitForStart?: boolean
  /**
   * Skip the splash's minimum time: installs Playwright's clock (time then flows as usual)
   * and jumps it forward until start-up has handed over. For tests of screens, not of start-up.
   */
  fastStart?: boolean
  /** Marks every screen's guided tour as already seen, so none starts by itself. */
  toursSeen?: boolean
}

interface Fixtures {
  api: ApiControl
  /** Opens the app at `path` (default "/") the way a member would. */
  boot(page: Page, options?: BootOptions & { path?: string }): Promise<void>
}

export const test = base.extend<Fixtures, { workerApi: string }>({
  workerApi: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
    async ({}, use, workerInfo) => {
      const port = workerApiPort(workerInfo.parallelIndex)
      const server = buildApi({ appOrigins: [APP_ORIGIN, ...PWA_ORIGINS], siteOrigin: SITE_ORIGIN, control: true })
      await server.listen({ host: '127.0.0.1', port })
      await use(`http://127.0.0.1:${port}`)
      await server.close()
    },
    { scope: 'worker' },
  ],

  context: async ({ context, workerApi }, use) => {
    // Off-machine requests are aborted; the built app's API origin is sent to this worker's API.
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url())
      if (url.origin === API_ORIGIN) {
        await route.continue({ url: workerApi + url.pathname + url.search }).catch(() => undefined)
      } else if (url.hostname === '127.0.0.1' || url.hostname === PWA_HOST) {
        await route.continue().catch(() => undefined)
      } else {
        await route.abort('blockedbyclient').catch(() => undefined)
      }
    })
    await use(context)
  },

  api: async ({ workerApi, request }, use) => {
    const call = async (method: 'GET' | 'POST', path: string, data?: unknown) => {
      const response = await request.fetch(workerApi + path, { method, data })
      if (!response.ok()) throw new Error(`${method} ${path}: ${response.status()}`)
      return response.json()
    }
    await call('POST', '/__control/reset')
    await use({
      origin: workerApi,
      scenario: async (scenario) => void (await call('POST', '/__control/scenario', scenario)),
      requests: async () => call('GET', '/__control/requests'),
      session: async (memberId) => (await call('POST', '/__control/session', { id: memberId ?? 7 })).token,
      member: async (patch) => void (await call('POST', '/__control/member', patch)),
    })
  },

  boot: async ({ api }, use) => {
    void api
    await use(async (page, options = {}) => {
      await page.addInitScript((token) => {
        const scope = window as unknown as { __splashHidden: number }
        scope.__splashHidden = 0
        window.addEventListener('splash-hidden', () => scope.__splashHidden++)
        if (token && !sessionStorage.getItem('__seeded')) {
          // Seed once per tab, so a logout is not undone by the next load.
          localStorage.setItem('CapacitorStorage.token', token)
          sessionStorage.setItem('__seeded', '1')
        }
      }, options.token ?? '')
      if (options.toursSeen) {
        await page.addInitScript((keys) => {
          for (const key of keys) localStorage.setItem(key, '1')
        }, TOUR_SEEN_KEYS)
      }
      if (options.fastStart) await page.clock.install()
      await page.goto(options.path ?? '/')
      if (options.fastStart) {
        for (let step = 0; step < 12 && !(await splashHidden(page)); step++) {
          await page.waitForTimeout(150)
          await page.clock.fastForward(1000)
        }
      }
      if (options.waitForStart !== false) await waitForStart(page)
    })
  },
})

/** The seen flags of the four guided tours. */
export const TOUR_SEEN_KEYS = ['HomeTourSeen', 'dashboardTourSeen', 'Yuzmo_CoinFlip_Tour_Seen', 'fortune-wheel-tour-seen']

function splashHidden(page: Page) {
  return page.evaluate(() => (window as unknown as { __splashHidden: number }).__splashHidden > 0)
}

export async function waitForStart(page: Page, timeout = 20_000) {
  await page.waitForFunction(() => (window as unknown as { __splashHidden: number }).__splashHidden > 0, null, {
    timeout,
  })
}

/** The page the outlet shows now (hidden stacked pages excluded). */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden):not(ion-app)').last()
}

/** Navigates the way screens do, through the kit's router. */
export async function navigate(page: Page, path: string, direction: 'forward' | 'back' | 'root' = 'forward') {
  await page.evaluate(
    ([to, dir]) => {
      const hooks = (window as unknown as { __yuzmoTest: { ionRouter: { navigate(p: string, d: string, a: string): void } } })
        .__yuzmoTest
      hooks.ionRouter.navigate(to, dir, 'push')
    },
    [path, direction] as const,
  )
}
