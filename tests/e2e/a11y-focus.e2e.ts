// Every control that takes the keyboard focus shows where it is: reached with Tab, it draws a
// ring around itself that was not there before.
import type { Locator, Page } from '@playwright/test'
import { expect, test, visiblePage, type ApiControl } from './fixtures'
import { coinPage, fromHome, wheelPage } from './games-helpers'
import { sidesWithoutRing } from './keyboard-helpers'
import { quietDashboard } from './member-helpers'
import { quietHome } from './home-helpers'
import { openMenu, sideMenu } from './shell-helpers'
import { openShop, untilStill } from './shop-helpers'
import { lookAt } from './shots'

type Boot = (page: Page, options: object) => Promise<void>

/**
 * Starts from a ready session token, so no login form is involved, and returns once the home tab's
 * body is visible. The quiet helpers come before the boot, ahead of the first page load.
 */
const signIn = async (page: Page, api: ApiControl, boot: Boot) => {
  await quietHome(page)
  await quietDashboard(page)
  await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
  await expect(visiblePage(page).locator('.home-body')).toBeVisible()
}

/**
 * One test per row: `open` brings the screen up from nothing, and `controls` pairs a label for
 * failure messages with a way to find the control.
 */
const SCREENS: {
  screen: string
  open: (page: Page, api: ApiControl, boot: Boot) => Promise<unknown>
  /** The screen's page; the shown page of the outlet unless said otherwise. */
  root?: (page: Page) => Locator
  /**
   * Finders are functions because the table is built before any test has a page; each receives the
   * located root of its screen.
   */
  controls: [string, (screen: Locator) => Locator][]
}[] = [
  {
    screen: 'home tab',
    open: signIn,
    controls: [
      ['Tour chip', (s) => s.locator('.tour-help')],
      ['Join Contest', (s) => s.locator('ion-button', { hasText: 'Join Contest' })],
      ['Coin Toss card', (s) => s.getByRole('button', { name: 'Coin Toss', exact: true })],
    ],
  },
  {
    screen: 'dashboard',
    // Builds on the home tab that signIn leaves open, then waits for the dashboard's body so that
    // the finders do not search the page being left.
    open: async (page, api, boot) => {
      await signIn(page, api, boot)
      await page.getByRole('tab', { name: 'Dashboard' }).click()
      await expect(visiblePage(page).locator('.dashboard-body')).toBeVisible()
    },
    controls: [
      ['Tour chip', (s) => s.locator('.tour-help')],
      ['Deposit', (s) => s.locator('ion-button.deposit-button')],
      ['sync code', (s) => s.locator('ion-button.sync-code')],
      ['mini app', (s) => s.locator('ion-button.sync-telegram')],
      ['History', (s) => s.locator('ion-button.history-button')],
      ['Delete Account', (s) => s.locator('ion-button.delete-button')],
    ],
  },
  {
    screen: 'shop tab',
    open: async (page, api, boot) => {
      const shop = await openShop(page, api, boot)
      // A coin goes into the cart before the rings are checked, so the quantity and continue
      // controls are looked up with a filled cart. The step ends when no image sits directly under
      // the body.
      await shop.locator('.item', { hasText: 'Bronze Coin' }).locator('ion-button.item-add').click()
      await expect(page.locator('body > img')).toHaveCount(0)
    },
    controls: [
      ['Cart', (s) => s.locator('.cart-button')],
      ['a package', (s) => s.locator('.package').first()],
      ['Add', (s) => s.locator('ion-button.item-add').first()],
      ['+', (s) => s.locator('.qty-more').first()],
      ['continue', (s) => s.locator('ion-button.continue-button')],
    ],
  },
  {
    screen: 'cart panel',
    // The panel is opened from a shop with one coin in its cart. Its controls are then found from
    // the whole page, not from within the shop's own root.
    open: async (page, api, boot) => {
      const shop = await openShop(page, api, boot)
      await shop.locator('.item', { hasText: 'Bronze Coin' }).locator('ion-button.item-add').click()
      await shop.locator('.cart-button').click()
      await untilStill(page)
    },
    controls: [
      ['close', (s) => s.page().locator('.cd-close')],
      ['Cancel', (s) => s.page().locator('ion-button.cd-cancel')],
      ['Continue to Pay', (s) => s.page().locator('ion-button.cd-pay')],
    ],
  },
  {
    screen: 'coin toss',
    open: async (page, api, boot) => {
      await signIn(page, api, boot)
      await fromHome(page, 'Coin Toss')
    },
    root: coinPage,
    controls: [
      ['Back', (s) => s.locator('ion-button.back-button')],
      ['Tour chip', (s) => s.locator('.tour-help')],
      ['Coin Toss', (s) => s.locator('ion-button.toss-button')],
    ],
  },
  {
    screen: 'side menu',
    // The menu opens over the home tab, so this row names its own root; the default would search
    // the page shown behind it.
    open: async (page, api, boot) => {
      await signIn(page, api, boot)
      await openMenu(page)
    },
    root: sideMenu,
    controls: [
      ['Close menu', (s) => s.locator('ion-button.side-menu-close')],
      ['Contact Us', (s) => s.locator('ion-item', { hasText: 'Contact Us' })],
      ['Logout', (s) => s.locator('ion-item', { hasText: 'Logout' })],
    ],
  },
  {
    screen: 'fortune wheel',
    open: async (page, api, boot) => {
      await signIn(page, api, boot)
      await fromHome(page, 'Fortune Wheel')
    },
    root: wheelPage,
    controls: [
      ['Tour chip', (s) => s.locator('.tour-help')],
      ['GO', (s) => s.locator('.go-button')],
    ],
  },
]

test.describe('a focused control shows a ring', () => {
  // A row without a `root` falls back to the visible page of the outlet.
  for (const { screen, open, root = visiblePage, controls } of SCREENS) {
    test(`on the ${screen}`, async ({ page, api, boot }) => {
      await open(page, api, boot)
      await untilStill(page)
      const shown = root(page)
      for (const [name, find] of controls) {
        // The helper returns the sides that lack a ring, so an empty list is a pass and a failure
        // shows which sides are missing, under the control's label.
        expect(await sidesWithoutRing(page, find(shown)), `the ring of ${name}`).toEqual([])
      }
      // Taken once per screen, after the loop has dealt with the last control in the row.
      await lookAt(page, 'last-focused')
    })
  }
})
