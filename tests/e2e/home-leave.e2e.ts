// Leaving the home tab for a screen outside the tab bar closes its join dialog and clears
// every toast, whichever road the member takes.
import type { Page } from '@playwright/test'
import { expect, navigate, test, visiblePage } from './fixtures'
import { homePage, openQuietHome, setSeason, untilDialogShown } from './home-helpers'

const JOINING = 'Joining Contest ...'

const joinDialog = (page: Page) => page.locator('ion-modal.join-dialog')

/** The join dialog open with its join under way, so its pending toast shows beside it. */
async function dialogAndToast(page: Page) {
  await untilDialogShown(page, () =>
    homePage(page).getByRole('button', { name: 'Join Contest' }).click(),
  )
  await joinDialog(page).locator('.join-primary').click()
  await expect(page.getByText(JOINING)).toBeVisible()
  await expect(joinDialog(page).locator('.join-message')).toBeVisible()
}

const ROADS: {
  name: string
  /** Pool contest: the dialog and a toast; normal contest: a toast (the dialog would cover the cards). */
  contest: 'pool_prize' | 'normal'
  /** History to set up before the join, so the road has somewhere to go. */
  before?(page: Page): Promise<void>
  leave(page: Page): Promise<unknown>
  lands: RegExp
}[] = [
  {
    name: 'the "Game Instructions" card',
    contest: 'normal',
    leave: (page) => homePage(page).getByRole('button', { name: 'Game Instructions' }).click(),
    lands: /\/GameInstructions$/,
  },
  {
    name: 'the fortune wheel card',
    contest: 'normal',
    leave: (page) => homePage(page).getByRole('button', { name: 'Fortune Wheel' }).click(),
    lands: /\/fortune-wheel$/,
  },
  {
    name: '"/payment"',
    contest: 'pool_prize',
    leave: (page) => navigate(page, '/payment'),
    lands: /\/payment$/,
  },
  {
    name: "the browser's back",
    contest: 'pool_prize',
    before: async (page) => {
      await navigate(page, '/leaderboard')
      await expect(page).toHaveURL(/\/leaderboard$/)
      await navigate(page, '/tabs/tab1')
      await expect(visiblePage(page)).toHaveClass(/home-page/)
    },
    leave: (page) => page.goBack(),
    lands: /\/leaderboard$/,
  },
  {
    name: "the browser's forward",
    contest: 'pool_prize',
    before: async (page) => {
      await navigate(page, '/leaderboard')
      await expect(page).toHaveURL(/\/leaderboard$/)
      await page.goBack()
      await expect(visiblePage(page)).toHaveClass(/home-page/)
    },
    leave: (page) => page.goForward(),
    lands: /\/leaderboard$/,
  },
]

test.describe('leaving the home tab', () => {
  for (const road of ROADS) {
    test(`by ${road.name} closes the join dialog and clears the toasts`, async ({
      page,
      api,
      boot,
    }) => {
      // The join stays in flight, so its pending toast is still on show when the member leaves.
      await api.scenario({ path: '/api/set-member-balance', delayMs: 30_000 })
      await setSeason(api, { phase: 'live', type: road.contest, entry_fee: 5 })
      await openQuietHome(page, await api.session(), boot)
      await road.before?.(page)
      if (road.contest === 'pool_prize') {
        await dialogAndToast(page)
      } else {
        await homePage(page).getByRole('button', { name: 'Join Contest' }).click()
        await expect(page.getByText(JOINING)).toBeVisible()
      }

      await road.leave(page)
      await expect(page).toHaveURL(road.lands)
      await expect(joinDialog(page)).toBeHidden()
      await expect(page.getByText(JOINING)).toHaveCount(0)
      await expect(visiblePage(page)).not.toHaveClass(/home-page/)
    })
  }
})
