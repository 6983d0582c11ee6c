/*
 * Drives the home tab in a browser and checks its loads on entry, countdown ring, joining, guided
 * tour, contest states and header. A test typically puts contest, member or canned replies into
 * the `api` fixture, boots the page, then reads the DOM, the recorded requests or marks left on
 * `window`. That order matters: init scripts act only on documents loaded after them, and the page
 * fetches its contest as it opens. A fast start installs Playwright's clock, so delays are crossed
 * by moving the page's time instead of waiting. `STATES` holds table-driven cases whose setup and
 * check run around one shared opening sequence.
 */
import type { Page } from '@playwright/test'
import { expect, navigate, test, visiblePage, waitForStill } from './fixtures'
import { LOCAL_KEYS } from '../../src/shell/services/storedKeys'
import { lookAt } from './shots'
import {
  homePage,
  pauseClock,
  quietHome,
  requestsTo,
  setSeason,
  untilDialogShown,
} from './home-helpers'

/**
 * Lets a test read and write ad hoc globals on `window`. Values come back as `unknown`, so a
 * reader has to cast them, as `marks` does.
 */
type Scope = Window & Record<string, unknown>

/**
 * Opens home with a fresh session and returns once the content is visible. It leaves the tour and
 * entrance alone, so callers run `quietHome` first; added afterwards, that init script would miss
 * this load. A test whose load is meant to fail can't use it, because `.home-body` would never
 * appear.
 */
async function openHome(
  page: Page,
  api: { session(): Promise<string> },
  boot: (p: Page, o: object) => Promise<void>,
) {
  await boot(page, { token: await api.session(), fastStart: true })
  await expect(homePage(page).locator('.home-body')).toBeVisible()
}

test.describe('entering the home tab', () => {
  test('the first entry loads the wallet once and the home data three times; later entries once and twice', async ({
    page,
    api,
    boot,
  }) => {
    await quietHome(page)
    await openHome(page, api, boot)
    // Polls because content becomes visible before the entry's last load has necessarily been
    // sent. Three home loads are one from the page's creation and two from the entry.
    await expect.poll(async () => (await requestsTo(api, ['/api/home'])).length).toBe(3)
    const first = (await requestsTo(api, ['/api/home', '/api/shop'])).map((entry) => entry.url)
    expect(first.filter((url) => url === '/api/shop')).toHaveLength(1)
    // The creation's load runs beside the wallet refresh; the entry's two loads follow it.
    expect(first.slice(-2)).toEqual(['/api/home', '/api/home'])
    // The creation's load and the wallet refresh race, so the wallet request may be first or
    // second among the four, but not later.
    expect(first.indexOf('/api/shop')).toBeLessThan(2)

    await page.getByRole('tab', { name: 'Dashboard' }).click()
    await expect(page).toHaveURL(/tabs\/tab2$/)
    await page.getByRole('tab', { name: 'Home' }).click()
    // The first entry left four requests and a later one adds three, one wallet and two home,
    // which makes seven. The page already exists, so there is no creation load this time.
    await expect
      .poll(async () => (await requestsTo(api, ['/api/home', '/api/shop'])).length)
      .toBe(7)
    // Drops the first entry's four requests. With no creation load racing the wallet, the exact
    // order of the remaining three can be asserted.
    const later = (await requestsTo(api, ['/api/home', '/api/shop']))
      .slice(4)
      .map((entry) => entry.url)
    expect(later).toEqual(['/api/shop', '/api/home', '/api/home'])
  })

  test('an entry whose wallet refresh fails makes only the creation load', async ({
    page,
    api,
    boot,
  }) => {
    await quietHome(page)
    await api.scenario({ path: '/api/shop', status: 503, body: { error: 'down' } })
    // Requests in the order the page sends them, and the moment the entry gives up.
    const sent: string[] = []
    // Listens in the browser rather than asking the server, because only the page's own sending
    // order shows what came before the marker request. It is attached before boot so that no early
    // request is missed.
    page.on('request', (request) => sent.push(new URL(request.url()).pathname))
    // The wait is created before the page opens and awaited afterwards; started later, it could
    // miss a message that had already been logged.
    const walletFailed = page.waitForEvent('console', (message) =>
      message.text().startsWith('Wallet error:'),
    )
    await openHome(page, api, boot)
    await walletFailed
    // Anything the entry went on to send would leave the page before this marker does.
    await page.evaluate(() =>
      window.__yuzmoTest!.apiClient.get('/api/after-entry').catch(() => undefined),
    )
    const before = sent.slice(0, sent.indexOf('/api/after-entry'))
    // Sorted because the creation load and the wallet refresh may leave in either order. A second
    // '/api/home' here would mean the entry carried on after its wallet refresh failed.
    expect(before.filter((path) => path === '/api/home' || path === '/api/shop').sort()).toEqual([
      '/api/home',
      '/api/shop',
    ])
  })
})

test.describe('countdown ring', () => {
  test('at half time the white arc covers the left half and the knob sits at the top', async ({
    page,
    api,
    boot,
  }) => {
    await quietHome(page)
    // 43,200 of 86,400 seconds is exactly half, so the arc should run from the top down the left
    // side to the bottom.
    await setSeason(api, {
      phase: 'live',
      type: 'normal',
      timer: 43_200,
      frozen: true,
      fullLength: 86_400,
      joined: [7],
    })
    await openHome(page, api, boot)
    const canvas = homePage(page).locator('canvas.ring-canvas')
    // Waits for the ring's 250-pixel backing store before sampling. The drawing is 125 units wide,
    // so `ratio` below becomes 250 / 125 = 2.
    await expect(canvas).toHaveAttribute('width', '250')
    const pixels = await canvas.evaluate((surface: HTMLCanvasElement) => {
      const ctx = surface.getContext('2d')!
      const ratio = surface.width / 125
      const r = 56.25
      // Reads the one pixel at an angle on the ring's centre line. Canvas y grows downwards, so 0
      // is right, -π/2 is the top and 3π/4 is lower left. For the top, x is 62.5 * 2 = 125 and y
      // is (62.5 - 56.25) * 2 = 12.5, rounded to 13.
      const at = (angle: number) => {
        const x = Math.round((62.5 + r * Math.cos(angle)) * ratio)
        const y = Math.round((62.5 + r * Math.sin(angle)) * ratio)
        return Array.from(ctx.getImageData(x, y, 1, 1).data)
      }
      return {
        top: at(-Math.PI / 2),
        left: at(Math.PI),
        lowerLeft: at((3 * Math.PI) / 4),
        right: at(0),
        upperRight: at(-Math.PI / 4),
      }
    })
    const white = [255, 255, 255, 255]
    expect(pixels.top).toEqual(white)
    expect(pixels.left).toEqual(white)
    expect(pixels.lowerLeft).toEqual(white)
    // The uncovered half shows only the track: pure black, partly transparent, with an alpha of 61
    // to 89 out of 255. The range leaves room for small rendering differences while still telling
    // it from the opaque white arc.
    for (const track of [pixels.right, pixels.upperRight]) {
      expect(track.slice(0, 3)).toEqual([0, 0, 0])
      expect(track[3]).toBeGreaterThan(60)
      expect(track[3]).toBeLessThan(90)
    }
    // Accepts the full twelve hours or any second of the minute below, so the check doesn't depend
    // on how long the page took to get here.
    await expect(homePage(page).locator('.countdown')).toHaveText(
      /^00d:(12h:00m:00s|11h:59m:\d\ds)$/,
    )
  })
})

test.describe('joining', () => {
  test('with enough money the dialog names the fee, and the join takes it', async ({
    page,
    api,
    boot,
  }) => {
    await quietHome(page)
    await setSeason(api, { phase: 'live', type: 'pool_prize', entry_fee: 5, main_prize: 1250 })
    await openHome(page, api, boot)
    const home = homePage(page)
    await expect(home.locator('.textprize')).toHaveText('You Are Next Winner!')
    await home.getByRole('button', { name: 'Join Contest' }).click()
    const dialog = page.locator('ion-modal.join-dialog')
    await expect(dialog.locator('.join-message')).toHaveText(
      'To join the contest, $5 will be deducted from your wallet.',
    )
    await dialog.locator('.join-primary').click()
    await expect(page.getByText('Joining Contest ...')).toBeVisible()
    // Success is reported about 3000 ms after the join, so this wait is given twice that.
    await expect(page.getByText('You joined the contest successfully!')).toBeVisible({
      timeout: 6000,
    })
    await expect(dialog).toBeHidden()
    await expect(home.getByRole('button', { name: 'leaderboard' })).toBeVisible()
    // The pool grows by the fee just paid: 1250 + 5 = 1255.
    await expect(home.locator('.pool-amount')).toHaveText('$1255')
    await expect(home.locator('.rank-row .user-rank-balance')).toHaveText('$1000')
    // Exactly one join request may be sent, since a repeat would charge the fee twice.
    const joins = (await api.requests()).filter((entry) => entry.url === '/api/set-member-balance')
    expect(joins).toHaveLength(1)

    await home.getByRole('button', { name: 'leaderboard' }).click()
    await expect(page).toHaveURL(/\/leaderboard$/)
  })

  test('with too little money the dialog names what is missing and leads to the deposit screen', async ({
    page,
    api,
    boot,
  }) => {
    await quietHome(page)
    // A balance of 2.5 against a fee of 10 leaves 7.50 missing. The same figure must appear in the
    // dialog's text and in the payment address.
    await api.member({ id: 7, balance: 2.5 })
    await setSeason(api, { phase: 'live', type: 'pool_prize', entry_fee: 10 })
    await openHome(page, api, boot)
    await homePage(page).getByRole('button', { name: 'Join Contest' }).click()
    const dialog = page.locator('ion-modal.join-dialog')
    await expect(dialog.locator('.join-message')).toHaveText(
      'You need $7.50  more to join the contest.',
      {
        useInnerText: false,
      },
    )
    // `toHaveText` collapses runs of white space in a string, so it can't see the two spaces after
    // the amount. Comparing the raw `textContent` pins them. The wait above still comes first,
    // because this read happens once and doesn't retry.
    expect(await dialog.locator('.join-message').evaluate((el) => el.textContent)).toBe(
      'You need $7.50  more to join the contest.',
    )
    // The escape is a combining Arabic mark that belongs to the expected label; typed literally it
    // would be almost invisible here. The outer spaces don't matter, as `toHaveText` trims them.
    await expect(dialog.locator('.join-primary')).toHaveText(' Go to Payment\u0656 ', {
      useInnerText: false,
    })
    await dialog.locator('.join-primary').click()
    await expect(page).toHaveURL(/\/payment\?needbalance=7\.50&fromTab=1$/)
    await expect(dialog).toBeHidden()
    // With too little money the button only leads to payment, so no join may reach the server.
    expect((await api.requests()).some((entry) => entry.url === '/api/set-member-balance')).toBe(
      false,
    )
  })

  test('a join the server refuses is never shown as joined', async ({ page, api, boot }) => {
    await quietHome(page)
    // A normal contest joins straight from the button without a dialog, so the refusal has to show
    // up on the home page itself.
    await setSeason(api, { phase: 'live', type: 'normal', entry_fee: 20 })
    await openHome(page, api, boot)
    const home = homePage(page)
    await home.getByRole('button', { name: 'Join Contest' }).click()
    await expect(page.getByText('Your wallet balance is too low for the entry fee.')).toBeVisible()
    // Past the 3000 ms after which a join would have been reported.
    await page.clock.runFor(3500)
    await expect(page.getByText('You joined the contest successfully!')).toHaveCount(0)
    // The button still offering the join shows that the page kept the member as not joined, beyond
    // merely leaving out the success toast.
    await expect(home.getByRole('button', { name: 'Join Contest' })).toBeVisible()
  })

  test('the dialog leaves the tab bar usable and closes when the member changes tab', async ({
    page,
    api,
    boot,
  }) => {
    await quietHome(page)
    await openHome(page, api, boot)
    await homePage(page).getByRole('button', { name: 'Join Contest' }).click()
    const dialog = page.locator('ion-modal.join-dialog')
    await expect(dialog.locator('.join-message')).toBeVisible()
    // The kit hides the page from assistive technology while the dialog shows; the bar still takes taps.
    await page.locator('ion-tab-button', { hasText: 'Shop' }).click()
    await expect(page).toHaveURL(/tabs\/tab4$/)
    await expect(dialog).toBeHidden()
  })
})

/** Notes, once, whether the splash had gone and where the page was when a tour popover first showed. */
async function watchTour(page: Page) {
  // An init script runs before the page's own scripts, so the watch is in place from the first
  // frame. It must be added before boot.
  await page.addInitScript(() => {
    const scope = window as unknown as Scope
    const look = () => {
      // The check for `undefined` keeps the first sighting; later popovers don't overwrite it. The
      // splash mark is copied at that same moment, so it stays `undefined` if the tour shows
      // before the splash mark is set.
      if (scope.__tourAt === undefined && document.querySelector('.driver-popover')) {
        scope.__tourAt = performance.now()
        scope.__splashAtTour = scope.__splashHidden
        scope.__urlAtTour = location.pathname
      }
      // Looks again on every frame, so even a popover that shows briefly and is gone before the
      // test's final check leaves a mark.
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
}

/**
 * Reads what `watchTour` recorded. All three values are `undefined` when no popover has been seen.
 */
const marks = (page: Page) =>
  page.evaluate(() => {
    const scope = window as unknown as Scope
    return {
      tourAt: scope.__tourAt as number | undefined,
      splashAtTour: scope.__splashAtTour as number | undefined,
      urlAtTour: scope.__urlAtTour as string | undefined,
    }
  })

test.describe('guided tour', () => {
  test('on a first visit the first step shows 2000 ms after the first load', async ({
    page,
    api,
    boot,
  }) => {
    // The home replies arrive after start-up has loaded the steps, so only the delay is measured.
    await api.scenario({ path: '/api/home', delayMs: 5000 })
    await boot(page, { token: await api.session(), fastStart: true })
    // The page's time stands still from before the first load ends; the test moves it.
    await pauseClock(page)
    const home = homePage(page)
    // Proves the clock was paused before the first load finished. If the content were already
    // there, part of the 2000 ms could have passed and the measurement below would mean nothing.
    await expect(home.locator('.home-body')).toHaveCount(0)
    await expect(home.locator('.home-body')).toBeVisible({ timeout: 15_000 })
    const seen = () => page.evaluate((key) => localStorage.getItem(key), LOCAL_KEYS.homeTourSeen)
    // Showing the content must not mark the tour as seen; the mark is expected only once the first
    // step is up, as checked further down.
    expect(await seen()).toBeNull()

    const popover = page.locator('.driver-popover')
    // Stops 1 ms short of the delay, then the next step supplies the last millisecond: 1999 + 1 =
    // 2000. A tour that is early or late by any amount fails one of the two checks.
    await page.clock.runFor(1999)
    await expect(popover).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(popover).toBeVisible()
    expect(await seen()).toBe('1')
    await expect(page).toHaveURL(/\/tabs\/tab1$/)
    // Lets time flow again, since the popover's movement would otherwise stand still and the
    // picture and the click on Next need it settled.
    await page.clock.resume()
    await expect(popover.locator('.driver-popover-title')).toHaveText('Current contest')
    await expect(popover.locator('.driver-popover-progress-text')).toHaveText('1 of 4')
    await expect(page.locator('.driver-active-element')).toHaveAttribute('data-tour', 'Contest')
    await waitForStill(page)
    await lookAt(page, 'tour-first-step')
    await popover.getByRole('button', { name: 'Next' }).click()
    await expect(page.locator('.driver-active-element')).toHaveAttribute(
      'data-tour',
      'Fortune-Wheel',
    )
  })

  test('after a full start-up the tour waits for its steps and never shows behind the splash', async ({
    page,
    api,
    boot,
  }) => {
    await watchTour(page)
    await boot(page, { token: await api.session() })
    await expect(page.locator('.driver-popover')).toBeVisible({ timeout: 20_000 })
    const { splashAtTour, urlAtTour } = await marks(page)
    // Fails for `undefined` as well as for 0, so it holds only if the splash had been marked as
    // gone by the frame in which the popover was first seen.
    expect(splashAtTour).toBeGreaterThan(0)
    expect(urlAtTour).toBe('/tabs/tab1')
    const order = (await api.requests()).map((entry) => entry.url)
    // The steps are requested only after the first home request, which leaves the content's load
    // first in line.
    expect(order.indexOf('/api/app-tour')).toBeGreaterThan(order.indexOf('/api/home'))
  })

  // `as const` keeps each pair a tuple, so `leave` is typed as a function; a plain array would
  // give both items the union of string and function.
  for (const [label, leave] of [
    ['a tab switch', (page: Page) => page.getByRole('tab', { name: 'Dashboard' }).click()],
    ['a push to the leaderboard', (page: Page) => navigate(page, '/leaderboard', 'forward')],
  ] as const) {
    test(`a member who leaves by ${label} before the delay never gets the tour on another screen`, async ({
      page,
      api,
      boot,
    }) => {
      await watchTour(page)
      // The dashboard has a tour of its own; only the home tour is watched here.
      await page.addInitScript(
        (key) => localStorage.setItem(key, '1'),
        LOCAL_KEYS.dashboardTourSeen,
      )
      await api.scenario({ path: '/api/home', delayMs: 2500 })
      await boot(page, { token: await api.session(), fastStart: true })
      // The delay starts with the first load, so the member has to leave after the content appears
      // and before 2000 ms have passed.
      await expect(homePage(page).locator('.home-body')).toBeVisible({ timeout: 15_000 })
      await leave(page)
      await expect(visiblePage(page)).not.toHaveClass(/home-page/)
      // Well past the 2000 ms delay of the automatic start, on the page's own clock.
      await page.clock.runFor(3500)
      // Checks the whole stretch through the recorded mark, while the count on the next line
      // covers only the present moment.
      expect((await marks(page)).tourAt).toBeUndefined()
      await expect(page.locator('.driver-popover')).toHaveCount(0)
      // Leaving early must not use up the automatic tour, so its seen mark stays unset.
      expect(
        await page.evaluate((key) => localStorage.getItem(key), LOCAL_KEYS.homeTourSeen),
      ).toBeNull()
    })
  }

  test('the chip starts the tour again; leaving destroys it; server markup never runs', async ({
    page,
    api,
    boot,
  }) => {
    await quietHome(page)
    // The first step mixes text with markup that would set `__tourXss` if it ran. The second names
    // an anchor full of quotes and brackets, which would break out of an attribute selector if it
    // were pasted in as it stands.
    await api.scenario({
      path: '/api/app-tour',
      body: {
        data: {
          home: [
            {
              element: 'Contest',
              popover: {
                title: 'Contest<img src="x" onerror="window.__tourXss = 1">',
                description: '<b>Bold</b><script>window.__tourXss = 2</script>',
              },
            },
            { element: 'x"] , body, [a="', popover: { title: 'Lost anchor' } },
          ],
        },
      },
    })
    await openHome(page, api, boot)
    await homePage(page).locator('.tour-help').click()
    const popover = page.locator('.driver-popover')
    await expect(popover).toBeVisible()
    // The title is reduced to its text, while the description keeps simple formatting such as
    // bold.
    await expect(popover.locator('.driver-popover-title')).toHaveText('Contest')
    await expect(popover.locator('.driver-popover-description b')).toHaveText('Bold')
    expect(await popover.locator('img[onerror], script').count()).toBe(0)
    await popover.getByRole('button', { name: 'Next' }).click()
    // A step whose anchor matches nothing is still shown, so the tour neither stops nor skips it.
    await expect(popover.locator('.driver-popover-title')).toHaveText('Lost anchor')
    expect(await page.evaluate(() => (window as unknown as Scope).__tourXss)).toBeUndefined()

    // The overlay holds every click while it shows, so the member leaves by the router (the back button).
    await navigate(page, '/tabs/tab4', 'forward')
    await expect(page).toHaveURL(/tabs\/tab4$/)
    await expect(popover).toHaveCount(0)
    await page.getByRole('tab', { name: 'Home' }).click()
    await homePage(page).locator('.tour-help').click()
    // The tour was left on its second step, so '1 of 2' shows that the chip builds a new tour
    // instead of resuming the old one.
    await expect(popover.locator('.driver-popover-progress-text')).toHaveText('1 of 2')
  })
})

/** The pool bar's fill as a share of its track, as drawn. */
const fillShare = (home: ReturnType<typeof homePage>) =>
  home
    .locator('.pool-track')
    .evaluate(
      (track) =>
        track.firstElementChild!.getBoundingClientRect().width /
        track.getBoundingClientRect().width,
    )

/**
 * Takes the fixture's type from `test` itself. `Parameters` reads the last overload, whose
 * arguments are title, details and body; index 2 is the body, and its first argument holds the
 * fixtures.
 */
type Api = Parameters<Parameters<typeof test>[2]>[0]['api']

/**
 * One row per contest state. `setup` runs before the page opens and `check` after its content is
 * visible. `name` serves as both test title and picture name, so it has to be unique.
 */
const STATES: {
  name: string
  setup(api: Api): Promise<void>
  check(page: Page): Promise<void>
}[] = [
  {
    name: 'live-normal-member',
    setup: (api) =>
      setSeason(api, { phase: 'live', type: 'normal', title: 'Weekly Sprint', joined: [7] }),
    check: async (page) => {
      const home = homePage(page)
      await expect(home.locator('.season-title')).toHaveText('Contest: Weekly Sprint')
      await expect(home.locator('.action-area ion-button')).toHaveText('leaderboard')
      await expect(home.locator('.rank-row .user-rank-place')).toHaveText('#7')
      await expect(home.locator('.pool')).toHaveCount(0)
    },
  },
  {
    name: 'live-normal-join',
    setup: (api) =>
      setSeason(api, { phase: 'live', type: 'normal', title: 'Weekly Sprint', entry_fee: 0 }),
    check: async (page) => {
      await expect(homePage(page).locator('.action-area ion-button')).toHaveText('Join Contest')
      await expect(homePage(page).locator('.rank-row')).toHaveCount(0)
    },
  },
  {
    name: 'live-pool-join-history',
    setup: (api) => setSeason(api, { phase: 'live', type: 'pool_prize' }),
    check: async (page) => {
      const home = homePage(page)
      await expect(home.locator('.textprize')).toHaveText('You Are Next Winner!')
      // Two digits of precision means within 0.005, so the fill must cover between 49.5% and 50.5%
      // of its track.
      expect(await fillShare(home)).toBeCloseTo(0.5, 2)
      await home.locator('.history-toggle').click()
      await expect(home.locator('.history-toggle')).toHaveAttribute('aria-expanded', 'true')
      await expect(home.locator('.history-row')).toHaveCount(3)
      await expect(home.locator('.history-amount').first()).toHaveText('+$5')
      // The picture is taken as soon as the check returns, so the opened history has to come to
      // rest first.
      await waitForStill(page)
    },
  },
  {
    name: 'live-pool-member-empty-history',
    setup: (api) =>
      setSeason(api, {
        phase: 'live',
        type: 'pool_prize',
        lastPaids: [],
        main_prize: 3100,
        joined: [7],
      }),
    check: async (page) => {
      const home = homePage(page)
      // Within 0.005 of a full track, which also fails a fill drawn wider than the track.
      expect(await fillShare(home)).toBeCloseTo(1, 2)
      await home.locator('.history-toggle').click()
      await expect(home.locator('.history-empty')).toHaveText('No contributions yet.')
      await expect(home.locator('.action-area ion-button')).toHaveText('leaderboard')
      await waitForStill(page)
    },
  },
  {
    name: 'live-other-type',
    // A contest type the page has no layout for falls back to a picture, with no ring, title or
    // button.
    setup: (api) => setSeason(api, { phase: 'live', type: 'weekly_special' }),
    check: async (page) => {
      const home = homePage(page)
      await expect(home.locator('.ring-picture')).toBeVisible()
      await expect(home.locator('canvas')).toHaveCount(0)
      await expect(home.locator('.season-title')).toHaveCount(0)
      await expect(home.locator('.action-area ion-button')).toHaveCount(0)
    },
  },
  {
    name: 'idle-announced',
    setup: (api) =>
      setSeason(api, {
        phase: 'idle',
        status: 'not-started',
        title: 'Spring Cup',
        startsAt: '2026-12-20 18:00',
      }),
    check: async (page) => {
      const home = homePage(page)
      await expect(home.locator('.season-title')).toHaveText('Contest: Spring Cup')
      await expect(home.locator('.starts-label')).toHaveText('Starts at:')
      await expect(home.locator('.starts-value')).toHaveText('2026-12-20 18:00')
      await expect(home.locator('.action-area ion-button')).toHaveCount(0)
    },
  },
  {
    name: 'idle-coming-soon',
    setup: (api) => setSeason(api, { phase: 'idle', status: 'finished', type: 'pool_prize' }),
    check: async (page) => {
      await expect(homePage(page).locator('.season-text')).toHaveText('Contest: Coming Soon')
      await expect(homePage(page).locator('.season-card')).toHaveCount(1)
    },
  },
  {
    name: 'no-standing',
    // Replaces the whole home reply instead of patching the contest, so that it can leave out
    // everything except the rank.
    setup: (api) =>
      api.scenario({
        path: '/api/home',
        body: {
          time_of_season: { timer: 100 },
          all_second_of_season: 200,
          active_season: { type: 'normal', title: 'Cup' },
          data: {
            rank: {
              memberRank: 12,
              memberName: 'a_really_long_trader_name',
              memberBalance: '980.40',
            },
          },
        },
      }),
    check: async (page) => {
      const home = homePage(page)
      await expect(home.locator('.profile-section')).toHaveCount(0)
      // The name is cut to its first 12 characters followed by three dots.
      await expect(home.locator('.user-rank-name')).toHaveText('a_really_lon...')
      // The balance arrives as the text '980.40' and is shown as a number, which drops the
      // trailing zero.
      await expect(home.locator('.user-rank-balance')).toHaveText('$980.4')
      await expect(home.locator('.card-item')).toHaveCount(3)
    },
  },
]

test.describe('every contest state', () => {
  for (const state of STATES) {
    test(state.name, async ({ page, api, boot }) => {
      await quietHome(page)
      await state.setup(api)
      await openHome(page, api, boot)
      await state.check(page)
      await lookAt(page, `${state.name}`)
    })
  }

  test('a failed load shows the error text in place of the content, the chip stays', async ({
    page,
    api,
    boot,
  }) => {
    await quietHome(page)
    await api.scenario({ path: '/api/home', status: 500, raw: '<h1>oops</h1>' })
    // Boots directly because `openHome` waits for `.home-body`, which a failed load must not
    // produce.
    await boot(page, { token: await api.session(), fastStart: true })
    const home = homePage(page)
    await expect(home.getByText('Error fetching data; please try again.')).toBeVisible()
    await expect(home.locator('.tour-help')).toBeVisible()
    await expect(home.locator('.home-body')).toHaveCount(0)
    await lookAt(page, 'load-failed')
  })

  test('a live contest answering a timer of 0 reloads once for every second', async ({
    page,
    api,
    boot,
  }) => {
    await quietHome(page)
    await setSeason(api, { phase: 'live', type: 'normal', timer: 0, frozen: true })
    await openHome(page, api, boot)
    const home = homePage(page)
    const homeLoads = async () => (await requestsTo(api, ['/api/home'])).length
    // The entry's own loads first; from then on the page's time moves only when the test says.
    await expect.poll(homeLoads).toBeGreaterThanOrEqual(3)
    await pauseClock(page)
    // Runs one uncounted second so that any reload already due happens now, and the checks after
    // it wait for a drawn page to start counting from.
    await page.clock.runFor(1000)
    await expect(home.locator('.home-spinner')).toHaveCount(0)
    await expect(home.locator('.profile-section')).toBeVisible()
    // Each pass notes the count, moves the page by 1000 ms and expects exactly one more load.
    // Three passes show that the reloads go on second by second and don't pile up.
    for (let second = 1; second <= 3; second++) {
      const before = await homeLoads()
      await page.clock.runFor(1000)
      await expect.poll(homeLoads).toBe(before + 1)
      // The new ring, whose second starts now, is on screen before the next one is counted.
      await expect(home.locator('.home-spinner')).toHaveCount(0)
      await expect(home.locator('.profile-section')).toBeVisible()
    }
  })

  // Covers the dialog's three texts: 12.5 covers a fee of 5, 2.5 falls 7.50 short of 10, and a fee
  // of 0 is free even with an empty wallet.
  for (const [name, fee, balance, text] of [
    ['dialog-enough', 5, 12.5, 'To join the contest, $5 will be deducted from your wallet.'],
    ['dialog-missing', 10, 2.5, 'You need $7.50  more to join the contest.'],
    ['dialog-free', 0, 0, 'Join and Win Cash Prizes'],
  ] as const) {
    test(name, async ({ page, api, boot }) => {
      await quietHome(page)
      await api.member({ id: 7, balance })
      await setSeason(api, { phase: 'live', type: 'pool_prize', entry_fee: fee })
      await openHome(page, api, boot)
      // The text could be read earlier, but the picture needs the dialog fully presented.
      await untilDialogShown(page, () =>
        homePage(page).getByRole('button', { name: 'Join Contest' }).click(),
      )
      const dialog = page.locator('ion-modal.join-dialog')
      expect(await dialog.locator('.join-message').evaluate((el) => el.textContent)).toBe(text)
      if (fee === 0) await expect(dialog.locator('.join-primary')).toHaveText('Join for Free')
      await lookAt(page, `${name}`)
    })
  }
})

test.describe('header', () => {
  // `quietHome` would mark the entrance as done, so this test passes `toursSeen` instead to keep
  // the tour away.
  test('the letters spring into a row once, and a home page created again shows them settled', async ({
    page,
    api,
    boot,
  }) => {
    // Signed in only once the splash has gone, so the first home page is made in view
    // (at start-up it is made behind the splash and its entrance runs there).
    await boot(page, { fastStart: true, toursSeen: true })
    const token = await api.session()
    // Capacitor's Preferences store keeps its web values in `localStorage` under this prefix, so
    // the app finds the token as if it had signed in itself.
    await page.evaluate((value) => localStorage.setItem('CapacitorStorage.token', value), token)
    await navigate(page, '/tabs/tab1', 'root')
    await expect(homePage(page).locator('.home-body')).toBeVisible()
    const letters = homePage(page).locator('.logo-letter')
    await expect(letters).toHaveCount(5)
    // Read once, without a retry, to catch the letters while they are still invisible at the start
    // of the entrance.
    expect(
      await letters.evaluateAll((els) => els.map((el) => getComputedStyle(el).opacity)),
    ).toEqual(Array(5).fill('0'))
    await lookAt(page, 'entrance')
    const offsets = () =>
      letters.evaluateAll((els) =>
        els.map((el) => {
          // `m41` and `m42` are the matrix's horizontal and vertical shifts in pixels, rounded to
          // ignore fractions left by the spring.
          const m = new DOMMatrix(getComputedStyle(el).transform)
          return [Math.round(m.m41), Math.round(m.m42), getComputedStyle(el).opacity]
        }),
      )
    // Five letters 20 pixels apart, centred on 0, all on one line and fully opaque.
    const row = [-40, -20, 0, 20, 40].map((x) => [x, 0, '1'])
    await expect.poll(offsets, { timeout: 12_000, intervals: [250] }).toEqual(row)
    await lookAt(page, 'letters-settled')

    await navigate(page, '/login', 'root')
    await expect(page).toHaveURL(/\/login$/)
    await navigate(page, '/tabs/tab1', 'root')
    await expect(homePage(page).locator('.home-body')).toBeVisible()
    // Deliberately not polled: the letters must be in place at the first look, and a replayed
    // entrance would fail here with an opacity of 0.
    expect(await offsets()).toEqual(row)
  })

  test('with animations off the logo is the static picture and nothing animates', async ({
    page,
    api,
    boot,
  }) => {
    await quietHome(page)
    await openHome(page, api, boot)
    await navigate(page, '/login', 'root')
    await expect(visiblePage(page).getByRole('heading', { name: 'Login' })).toBeVisible()
    // Changed while the login screen shows, so the next home page is built with animations off.
    // Deleting the mark set by `quietHome` makes the entrance due again; otherwise its absence
    // would prove nothing about the device setting.
    await page.evaluate(() => {
      window.__yuzmoTest!.device().isAppAnimationDisabled = true
      delete (window as unknown as Scope).__homeAnimationDone__
    })
    await navigate(page, '/tabs/tab1', 'root')
    const home = homePage(page)
    await expect(home.locator('.home-body')).toBeVisible()
    await expect(home.locator('img.logo-static')).toHaveAttribute('src', '/icons/home-icon.png')
    await expect(home.locator('.card-item > ion-ripple-effect')).toHaveCount(0)
    // `getPropertyValue` can return a custom property with the white space around its value, hence
    // the trim.
    const rippleColour = await home
      .locator('.action-area ion-button')
      .evaluate((button) => getComputedStyle(button).getPropertyValue('--ripple-color').trim())
    expect(rippleColour).toBe('transparent')
    // After the delete an untouched mark would read `undefined`, so a strict `false` shows that
    // the page wrote it and that the entrance did not run to its end.
    expect(await page.evaluate(() => (window as unknown as Scope).__homeAnimationDone__)).toBe(
      false,
    )
    await lookAt(page, 'animations-off')
  })
})
