import { test as base, expect, type Page } from '@playwright/test'
import { buildApi, type LoggedRequest } from '../../devserver/app'
import type { Scenario } from '../../devserver/scenarios'
import { DEMO } from '../../devserver/db'
import { API_ORIGIN, APP_ORIGIN, PWA_HOST, PWA_ORIGINS, SITE_ORIGIN, workerApiPort } from './ports'
import { APP_STORAGE_KEYS, LOCAL_KEYS } from '../../src/shell/services/storedKeys'
// The hooks of a test build (`window.__yuzmoTest`) are typed once, beside the app's code.
export type { TestHooks } from '../../src/shell/testHooks'

declare global {
  interface Window {
    /** How often "splash-hidden" fired since the page loaded. */
    __splashHidden: number
  }
}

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
      const server = buildApi({
        appOrigins: [APP_ORIGIN, ...PWA_ORIGINS],
        siteOrigin: SITE_ORIGIN,
        control: true,
      })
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
      session: async (memberId) =>
        (await call('POST', '/__control/session', { id: memberId ?? 7 })).token,
      member: async (patch) => void (await call('POST', '/__control/member', patch)),
    })
  },

  boot: async ({ api }, use) => {
    void api
    await use(async (page, options = {}) => {
      await page.addInitScript(
        ({ token, tokenKey }) => {
          window.__splashHidden = 0
          window.addEventListener('splash-hidden', () => window.__splashHidden++)
          if (token && !sessionStorage.getItem('__seeded')) {
            // Seed once per tab, so a logout is not undone by the next load.
            localStorage.setItem(tokenKey, token)
            sessionStorage.setItem('__seeded', '1')
          }
        },
        { token: options.token ?? '', tokenKey: STORED_TOKEN_KEY },
      )
      if (options.toursSeen) {
        await page.addInitScript((keys) => {
          for (const key of keys) localStorage.setItem(key, '1')
        }, TOUR_SEEN_KEYS)
      }
      if (options.fastStart) await page.clock.install()
      await page.goto(options.path ?? '/')
      if (options.fastStart) {
        // A second of page time per look, until start-up has handed over.
        await expect
          .poll(
            async () => (await splashHidden(page)) || void (await page.clock.fastForward(1000)),
            {
              intervals: [150],
              timeout: 20_000,
            },
          )
          .toBe(true)
      }
      if (options.waitForStart !== false) await waitForStart(page)
    })
  },
})

/** The seen flags of the four guided tours. */
export const TOUR_SEEN_KEYS = [
  LOCAL_KEYS.homeTourSeen,
  LOCAL_KEYS.dashboardTourSeen,
  LOCAL_KEYS.coinFlipTourSeen,
  LOCAL_KEYS.fortuneWheelTourSeen,
]

/** Where the web build keeps the session token in local storage. */
export const STORED_TOKEN_KEY = `CapacitorStorage.${APP_STORAGE_KEYS.token}`

/** The session token as the app has stored it, or null. */
export function storedToken(page: Page) {
  return page.evaluate((key) => localStorage.getItem(key), STORED_TOKEN_KEY)
}

function splashHidden(page: Page) {
  return page.evaluate(() => window.__splashHidden > 0)
}

export async function waitForStart(page: Page, timeout = 20_000) {
  await page.waitForFunction(() => window.__splashHidden > 0, null, { timeout })
}

/** Waits until nothing moves: page transitions, dialogs and entrances have ended (spinners run for ever). */
export async function waitForStill(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  )
}

/**
 * Closes every notice on show, as a member would to reach what it covers: the notices sit over
 * the header, and a pointer resting on them holds them there.
 */
export async function closeNotices(page: Page) {
  const shown = page.locator('[data-notivue-container]:not(.Notivue__leave)')
  const count = await shown.count()
  for (let left = count; left > 0; left--) {
    await shown.first().getByRole('button', { name: 'Close' }).click()
    await expect(shown).toHaveCount(left - 1)
  }
  await expect(page.locator('[data-notivue-item]')).toHaveCount(0)
}

/** The page the outlet shows now (hidden stacked pages excluded). */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden):not(ion-app)').last()
}

/** Navigates the way screens do, through the kit's router. */
export async function navigate(
  page: Page,
  path: string,
  direction: 'forward' | 'back' | 'root' = 'forward',
) {
  await page.evaluate(([to, dir]) => window.__yuzmoTest!.ionRouter.navigate(to, dir, 'push'), [
    path,
    direction,
  ] as const)
}
