// Accessibility of the home tab: an axe check in each contest state, with the join dialog
// open and with the tour running, and the keyboard on the chip and the cards.
import type { Page } from '@playwright/test'
import { expect, test, visiblePage, waitForStill } from './fixtures'
import { expectNoSeriousA11yViolations, type KnownViolation } from './axe'
import type { HomeSeason } from '../../devserver/api/home'
import { homePage, openQuietHome as openHome, setSeason, untilDialogShown } from './home-helpers'

// Nothing from the kit or the tour library trips the check on these screens today; an entry
// here names the rule, the node and why it is not ours to mend.
const KNOWN: KnownViolation[] = []

/** The quiet home page with its transitions over, as axe should see it. */
async function openQuiet(
  page: Page,
  token: string,
  boot: (page: Page, options: object) => Promise<void>,
) {
  await openHome(page, token, boot)
  await waitForStill(page)
}

const STATES: {
  name: string
  season: Partial<HomeSeason> & { joined?: number[] }
  dialog?: boolean
}[] = [
  { name: 'in a live contest', season: { phase: 'live', type: 'normal', joined: [7] } },
  { name: 'offered a normal contest', season: { phase: 'live', type: 'normal' } },
  {
    name: 'offered a pool contest, join dialog open',
    season: { phase: 'live', type: 'pool_prize' },
    dialog: true,
  },
  { name: 'in a pool contest', season: { phase: 'live', type: 'pool_prize', joined: [7] } },
  {
    name: 'no live contest',
    season: { phase: 'idle', status: 'not-started', title: 'Spring Cup' },
  },
]

test.describe('the home tab passes the axe check', () => {
  for (const state of STATES) {
    test(state.name, async ({ page, api, boot }) => {
      await setSeason(api, { ...state.season, frozen: true })
      await openQuiet(page, await api.session(), boot)
      if (state.dialog) {
        await untilDialogShown(page, () =>
          homePage(page).getByRole('button', { name: 'Join Contest' }).click(),
        )
        await expect(page.getByRole('dialog', { name: 'Join the contest' })).toBeVisible()
      }
      await expectNoSeriousA11yViolations(page, KNOWN)
    })
  }

  test('with the tour running', async ({ page, api, boot }) => {
    await openQuiet(page, await api.session(), boot)
    await homePage(page).locator('.tour-help').click()
    const popover = page.locator('.driver-popover')
    await expect(popover).toBeVisible()
    for (const [index, anchor] of ['Contest', 'Fortune-Wheel'].entries()) {
      await expect(page.locator('.driver-active-element')).toHaveAttribute('data-tour', anchor)
      // The pointer that pressed "Next" would otherwise hover the next step's buttons.
      await page.mouse.move(0, 0)
      // The step's popover is drawn only once the highlight has moved, then fades in: axe
      // should see it drawn and faded in, not the previous one or a half-faded one.
      await expect(popover.locator('.driver-popover-progress-text')).toHaveText(
        new RegExp(`^${index + 1}\\b`),
      )
      await expect(popover).not.toHaveAttribute('aria-busy', 'true')
      await waitForStill(page)
      await expect(popover).toHaveCSS('opacity', '1')
      await expectNoSeriousA11yViolations(page, KNOWN)
      await popover.getByRole('button', { name: 'Next' }).click()
    }
  })
})

test.describe('keyboard on the home tab', () => {
  test('the Tour chip is a Tab stop and starts the tour with Enter or Space', async ({
    page,
    api,
    boot,
  }) => {
    await openQuiet(page, await api.session(), boot)
    const chip = homePage(page).getByRole('button', { name: 'Tour' })
    await chip.focus()
    await expect(chip).toBeFocused()
    await expect(chip).toHaveAttribute('tabindex', '0')
    await page.keyboard.press('Space')
    await expect(page.locator('.driver-popover')).toBeVisible()
  })

  for (const [card, key, lands] of [
    ['Fortune Wheel', 'Enter', /\/fortune-wheel$/],
    ['Coin Toss', 'Space', /\/CoinFlip$/],
    ['Game Instructions', 'Enter', /\/GameInstructions$/],
  ] as const) {
    test(`${key} on the ${card} card opens it`, async ({ page, api, boot }) => {
      await openQuiet(page, await api.session(), boot)
      const target = homePage(page).getByRole('button', { name: card, exact: true })
      await expect(target).toHaveAttribute('tabindex', '0')
      await target.focus()
      await expect(target).toBeFocused()
      await page.keyboard.press(key)
      await expect(page).toHaveURL(lands)
      await expect(visiblePage(page)).not.toHaveClass(/home-page/)
    })
  }
})
