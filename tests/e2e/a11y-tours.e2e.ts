// Accessibility of the guided tours: the first step of each screen's automatic tour passes
// the axe check with no allowance, so the tour kit's marks on the highlighted anchor are
// ones its role may carry.
import type { Page } from '@playwright/test'
import { expectNoSeriousA11yViolations } from './axe'
import { expect, test, TOUR_SEEN_KEYS, waitForStill, type ApiControl } from './fixtures'
import { LOCAL_KEYS } from '../../src/shell/services/storedKeys'
import { fromHome } from './games-helpers'
import { lookAt } from './shots'

type Boot = (page: Page, options: object) => Promise<void>

const SCREENS: {
  name: string
  seenKey: string
  anchor: string
  open: (page: Page) => Promise<unknown>
}[] = [
  { name: 'home tab', seenKey: LOCAL_KEYS.homeTourSeen, anchor: 'Contest', open: async () => {} },
  {
    name: 'dashboard',
    seenKey: LOCAL_KEYS.dashboardTourSeen,
    anchor: 'Points',
    open: (page) => page.getByRole('tab', { name: 'Dashboard' }).click(),
  },
  {
    name: 'coin toss',
    seenKey: LOCAL_KEYS.coinFlipTourSeen,
    anchor: 'coin-segment',
    open: (page) => fromHome(page, 'Coin Toss'),
  },
  {
    name: 'fortune wheel',
    seenKey: LOCAL_KEYS.fortuneWheelTourSeen,
    anchor: 'fortune-wheel',
    open: (page) => fromHome(page, 'Fortune Wheel'),
  },
]

/** Signs in with every tour but the one of `seenKey` already seen and the entrances played. */
async function bootWithOneTour(page: Page, api: ApiControl, boot: Boot, seenKey: string) {
  await page.addInitScript(
    ({ keys, unseen }) => {
      for (const key of keys) if (key !== unseen) localStorage.setItem(key, '1')
      const marks = window as unknown as Record<string, unknown>
      marks.__homeAnimationDone__ = true
      marks.__dashboardAnimationDone__ = true
    },
    { keys: TOUR_SEEN_KEYS, unseen: seenKey },
  )
  await boot(page, { token: await api.session(), fastStart: true })
}

test.describe('the first step of each automatic tour passes the axe check', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, api, boot }) => {
      await bootWithOneTour(page, api, boot, screen.seenKey)
      await screen.open(page)
      const popover = page.locator('.driver-popover')
      await expect(popover.locator('.driver-popover-progress-text')).toHaveText(/^1 of \d+$/)
      await expect(page.locator('.driver-active-element')).toHaveAttribute(
        'data-tour',
        screen.anchor,
      )
      // The kit's marks are on the anchor, which is what axe must accept.
      await expect(page.locator('.driver-active-element')).toHaveAttribute('aria-expanded', 'true')
      await expect(popover).not.toHaveAttribute('aria-busy', 'true')
      await waitForStill(page)
      await expect(popover).toHaveCSS('opacity', '1')
      await lookAt(page, 'tour-first-step')
      await expectNoSeriousA11yViolations(page)
    })
  }
})
