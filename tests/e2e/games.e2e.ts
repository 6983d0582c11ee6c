/*
 * Plays the fortune wheel and the coin toss in a browser and compares what the member sees and
 * hears with answers fixed in advance on the test API. Tests that read the spy install it first,
 * then set the outcome where it matters, open the game and press the button. The spy's record of
 * sounds, frames, coin turns and times is the evidence for things the page does not show, such as
 * a pending step that was dropped. Checks for absence take a reading, run the page clock past the
 * longest animation, and compare again. The closing tests cover a member's first two days, the
 * guided tours and repeated presses.
 */
import { expectNoSeriousA11yViolations, type KnownViolation } from './axe'
import { closeNotices, expect, navigate, test, type ApiControl } from './fixtures'
import { API_ORIGIN } from './ports'
import type { Page } from '@playwright/test'
import {
  coinFace,
  coinPage,
  fromHome,
  gameControl,
  gameSpy,
  openGame,
  settled,
  snapshot,
  spyOnGames,
  wheelPage,
  wheelPixel,
} from './games-helpers'

/**
 * Indexed by segment, one place behind the prize id: prize 6 is read as GREYS[5], prize 4 as
 * GREYS[3]. Pixels are compared as whole strings, so both the order and the upper-case form
 * matter.
 */
const GREYS = [
  '#829093',
  '#A4AFB1',
  '#6F8083',
  '#65777A',
  '#66787B',
  '#708083',
  '#748486',
  '#A8B1B3',
]
const DEGREE = Math.PI / 180
/**
 * Canvas angles start at 3 o'clock and grow clockwise because y points down, so -π/2 is the top of
 * the wheel and π/2 the bottom. Adding degrees to POINTER moves clockwise.
 */
const POINTER = -Math.PI / 2

/**
 * Shared by the accessibility checks of both games, so an entry added here takes effect in all of
 * them at once.
 */
const KIT: KnownViolation[] = []

test.describe('fortune wheel', () => {
  test("lands with the server's prize centred under the pointer, then Claim sends nothing", async ({
    page,
    api,
    boot,
  }) => {
    await spyOnGames(page)
    // Prize 6 sits away from segment 0, where the wheel rests, so a wheel that never turned could
    // not pass the landing checks below.
    await gameControl(api, 'wheel', { prize: 6 })
    await openGame(page, api, boot, 'Fortune Wheel')
    const wheel = wheelPage(page)
    await expect(wheel.locator('canvas[data-tour="fortune-wheel"]')).toBeVisible()
    await expect(wheel.getByRole('heading', { name: 'Press "GO" and Find Fortune' })).toBeVisible()
    // At rest segment 0 stands under the pointer.
    await expect.poll(() => wheelPixel(page, POINTER + 16.5 * DEGREE, 120)).toBe(GREYS[0])
    await snapshot(page, `wheel-rest`)
    await expectNoSeriousA11yViolations(page, KIT)

    await wheel.getByRole('button', { name: 'GO' }).click()
    await expect(wheel.locator('.go-button')).toHaveText('...')
    await expect(wheel.locator('.go-button')).toBeDisabled()
    // Waiting for more than 30 drawn frames proves that the wheel is turning before the picture is
    // taken; the disabled button alone would only show that the press was accepted.
    await expect.poll(async () => (await gameSpy(page)).wheelFrames).toBeGreaterThan(30)
    await snapshot(page, 'wheel-mid-spin', { still: false })

    const dialog = page.locator('ion-modal.wheel-win')
    // The spin alone takes 5000 ms, so this wait gets 10 s, counted from a moment when the spin is
    // already under way.
    await expect(dialog.getByText('You WIN!')).toBeVisible({ timeout: 10_000 })
    await expect(dialog.locator('.win-label')).toHaveText('200 Contest Balance')
    await expect(dialog.getByRole('img', { name: '200 Contest Balance' })).toHaveAttribute(
      'src',
      '/images/wheel/chart.png',
    )
    // Segment 5 (id 6) fills both sides of 12 o'clock; its neighbours start past its edges.
    for (const side of [-1, 1]) {
      expect(await wheelPixel(page, POINTER + side * 16.5 * DEGREE, 120)).toBe(GREYS[5])
    }
    // Eight segments of 360 / 8 = 45° reach 22.5° to each side of their centre. The samples at
    // 16.5° are 6° inside that edge and these at 28.5° are 6° beyond it, so a landing more than 6°
    // off centre would change one of the colours.
    expect(await wheelPixel(page, POINTER - 28.5 * DEGREE, 120)).toBe(GREYS[4])
    expect(await wheelPixel(page, POINTER + 28.5 * DEGREE, 120)).toBe(GREYS[6])
    await expect(wheel.locator('.go-button')).toHaveText('GO')
    await snapshot(page, `wheel-win-dialog`)
    await expectNoSeriousA11yViolations(page, KIT)

    // The request log also holds what opening and spinning sent. Remembering its length lets the
    // last check look at nothing but what came after Claim.
    const before = (await api.requests()).length
    await dialog.getByRole('button', { name: 'Claim' }).click()
    await expect(page.getByText('Prize claimed successfully!')).toBeVisible()
    await expect(dialog).toBeHidden()
    // The whole list is compared, in order: a sound played twice, or the win sound starting before
    // the spin sound, fails here.
    expect((await gameSpy(page)).played).toEqual([
      '/sounds/spin.m4a',
      '/sounds/win.m4a',
      '/sounds/claim.m4a',
    ])
    expect((await api.requests()).slice(before)).toEqual([])
  })

  test('opens the result dialog only when the 5000 ms of the spin are over', async ({
    page,
    api,
    boot,
  }) => {
    await spyOnGames(page)
    await openGame(page, api, boot, 'Fortune Wheel')
    const wheel = wheelPage(page)
    await expect(wheel.locator('canvas[data-tour="fortune-wheel"]')).toBeVisible()
    // Stops the page's time one second ahead of its present, so that from here on the spin
    // advances only by the amounts given to runFor. The target is read from the page because its
    // clock need not agree with that of the test process.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await wheel.getByRole('button', { name: 'GO' }).click()
    // The spin starts only after the server has answered. Without this wait the clock could be
    // moved on before the 5000 ms began, and the sums below would no longer hold.
    await expect.poll(async () => (await gameSpy(page)).played).toEqual(['/sounds/spin.m4a'])
    const dialog = page.locator('ion-modal.wheel-win')
    // 4900 ms leaves the spin 100 ms short of its end; the further 150 ms bring the total to 5050,
    // just past it.
    await page.clock.runFor(4900)
    await expect(dialog).toBeHidden()
    await expect(wheel.locator('.go-button')).toHaveText('...')
    await page.clock.runFor(150)
    // The dialog needs running time to finish opening, so the clock has to go on before it is
    // looked for.
    await page.clock.resume()
    await expect(dialog.locator('.win-label')).toBeVisible()
    // No prize is fixed in this test, so the second sound may belong to a win or to a "Nothing!"
    // result. The slice leaves out anything played later.
    expect((await gameSpy(page)).played.slice(0, 2)).toEqual([
      '/sounds/spin.m4a',
      expect.stringMatching(/^\/sounds\/(win\.m4a|noting\.mp3)$/),
    ])
  })

  test('a "Nothing!" spin has no heading and no Claim; the next win has both again', async ({
    page,
    api,
    boot,
  }) => {
    await spyOnGames(page)
    // Prize 4 is the "Nothing!" segment, index 3, which is why GREYS[3] marks the old resting
    // place further down.
    await gameControl(api, 'wheel', { prize: 4 })
    await openGame(page, api, boot, 'Fortune Wheel')
    const wheel = wheelPage(page)
    const dialog = page.locator('ion-modal.wheel-win')
    await wheel.getByRole('button', { name: 'GO' }).click()
    await expect(dialog.locator('.win-label')).toHaveText('Nothing!', { timeout: 10_000 })
    // The heading element stays in the dialog with no text, whereas the Claim button is gone
    // altogether; hence a text check here and a count of 0 for the button.
    await expect(dialog.locator('.win-heading')).toHaveText('')
    await expect(dialog.getByRole('button', { name: 'Claim' })).toHaveCount(0)
    await snapshot(page, `wheel-nothing-dialog`)
    await expectNoSeriousA11yViolations(page, KIT)
    await dialog.getByRole('button', { name: 'Skip' }).click()
    await expect(dialog).toBeHidden()

    // The first spin has started the daily wait, so the cool-down is set to 0 to have a second one
    // accepted. Prize 2 replaces prize 4 in the same call.
    await gameControl(api, 'wheel', { prize: 2, cooldown: 0 })
    await wheel.getByRole('button', { name: 'GO' }).click()
    // The second spin starts from segment 0 under the pointer again.
    await expect.poll(() => wheelPixel(page, POINTER + 16.5 * DEGREE, 120)).not.toBe(GREYS[3])
    await expect(dialog.getByText('You WIN!')).toBeVisible({ timeout: 10_000 })
    await expect(dialog.getByRole('button', { name: 'Claim' })).toBeVisible()
    // Four sounds for two spins: the dialog closed with Skip adds none of its own, and the second
    // spin plays its pair from the start.
    expect((await gameSpy(page)).played).toEqual([
      '/sounds/spin.m4a',
      '/sounds/noting.mp3',
      '/sounds/spin.m4a',
      '/sounds/win.m4a',
    ])
  })

  test.describe('refusals and failures leave the wheel at rest with GO enabled', () => {
    // Each entry holds the test's name, the setup and the exact notice. The time left is given in
    // seconds and shown as hours:minutes:seconds without padding, so 59 reads 0:0:59. The numeric
    // 6 wins in the first test, while the text '6' must match no segment.
    const cases: [string, (api: ApiControl) => Promise<unknown>, string][] = [
      [
        'a cool-down',
        (api) => gameControl(api, 'wheel', { refuse: { msg: 'Wait.', timeLeft: 59 } }),
        'Wait. Time Left: 0:0:59',
      ],
      [
        'a prize id of another JSON type',
        // The segments carry numeric ids; the spin answers with the same digits as text.
        (api) =>
          api.scenario({
            method: 'POST',
            path: '/api/fortune-wheel/start',
            body: { done: true, id: '6', type: 'Points' },
          }),
        'Prize not found',
      ],
      [
        'a failed request',
        (api) =>
          api.scenario({
            method: 'POST',
            path: '/api/fortune-wheel/start',
            status: 502,
            raw: 'Bad gateway',
          }),
        'Network error spinning wheel',
      ],
    ]
    for (const [label, setUp, message] of cases) {
      test(label, async ({ page, api, boot }) => {
        await spyOnGames(page)
        // The answer has to be in place before GO is pressed; the game is opened afterwards so
        // that nothing is sent in between.
        await setUp(api)
        await openGame(page, api, boot, 'Fortune Wheel')
        const wheel = wheelPage(page)
        await wheel.getByRole('button', { name: 'GO' }).click()
        await expect(page.getByText(message, { exact: true })).toBeVisible()
        await expect(wheel.getByRole('button', { name: 'GO' })).toBeEnabled()
        // An empty list shows that the spin sound waits for an answer with a usable prize. If it
        // began with the press, it would be recorded here even though the wheel never turned.
        expect((await gameSpy(page)).played).toEqual([])
        await expect(page.locator('ion-modal.wheel-win')).toBeHidden()
      })
    }
  })

  test('leaving mid-spin leaves no frame loop, sound or dialog behind', async ({
    page,
    api,
    boot,
  }) => {
    await spyOnGames(page)
    await openGame(page, api, boot, 'Fortune Wheel')
    const wheel = wheelPage(page)
    await wheel.getByRole('button', { name: 'GO' }).click()
    // Leaving before any frame was drawn would prove nothing, so the test first makes sure that
    // the frame loop is running.
    await expect.poll(async () => (await gameSpy(page)).wheelFrames).toBeGreaterThan(20)
    await wheel.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/\/tabs\/tab1$/)
    await settled(page)
    // Taken once the page change has settled, so frames drawn during the transition count as
    // before leaving. From this reading on the number must not grow.
    const atLeave = await gameSpy(page)
    expect(atLeave.paused).toContain('/sounds/spin.m4a')
    // 6000 ms is more than the whole 5000 ms spin, so a surviving timer or frame loop would have
    // finished and opened the dialog or played the result sound by now.
    await page.clock.runFor(6000)
    const later = await gameSpy(page)
    expect(later.wheelFrames).toBe(atLeave.wheelFrames)
    expect(later.played).toEqual(['/sounds/spin.m4a'])
    // A count of 0 is stricter than being hidden: the dialog's element must have left the document
    // along with the screen.
    await expect(page.locator('ion-modal.wheel-win')).toHaveCount(0)
  })

  test('an icon that fails to load leaves its segment drawn without it; a CORS icon keeps the canvas readable', async ({
    page,
    api,
    boot,
  }) => {
    // Two prizes make two half-circle segments, one centred at the top and the other at the
    // bottom, which gives the sampling points used at the end.
    await gameControl(api, 'wheel', {
      prizes: [
        { id: 1, value: 'Missing', type: 'Points', icon: '/images/wheel/missing.png' },
        // The built app's API origin, which the fixtures send to this worker's stand-in.
        { id: 2, value: 'Far star', type: 'Points', icon: `${API_ORIGIN}/images/wheel/star.png` },
      ],
    })
    const warnings: string[] = []
    // The listener is attached before the game opens, since icons load with the screen and an
    // early warning would otherwise be missed.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text())
    })
    await openGame(page, api, boot, 'Fortune Wheel')
    const wheel = wheelPage(page)
    await expect(wheel.locator('canvas[data-tour="fortune-wheel"]')).toBeVisible()
    // Participants are counted from 1 in the warning, so participant 1 is segment 0. Waiting for
    // this message also means that the failed load has been dealt with before any pixel is read.
    await expect
      .poll(() => warnings)
      .toContain('Image failed to load for participant 1 → omitting it')
    // An image from another origin drawn without CORS approval taints a canvas, and reading pixels
    // from a tainted canvas throws. The reads below therefore depend on the second icon having
    // been loaded with CORS.
    expect(warnings).not.toContain('Image failed to load for participant 2 → omitting it')
    // Segment 0 at 12 o'clock; the icon band above its anchor is bare grey where no icon is drawn.
    expect(await wheelPixel(page, POINTER, 118)).toBe(GREYS[0])
    // Segment 1 stands at 6 o'clock; its icon covers the same band there.
    expect(await wheelPixel(page, Math.PI / 2, 118)).not.toBe(GREYS[1])
  })

  test('a closed wheel says so and offers no GO', async ({ page, api, boot }) => {
    await gameControl(api, 'wheel', { open: false, closedMsg: 'Back tomorrow.' })
    await openGame(page, api, boot, 'Fortune Wheel')
    const wheel = wheelPage(page)
    await expect(wheel.getByText('There is not a fortune wheel!')).toBeVisible()
    await expect(page.getByText('Back tomorrow.')).toBeVisible()
    await expect(wheel.getByRole('button', { name: 'GO' })).toBeHidden()
  })

  test.describe('the pointer bobs 10 px along a sine, and stands still with animations off', () => {
    /** The pointer's rise in px at each point of its first half cycle, or null when nothing moves it. */
    const rises = (page: Page) =>
      wheelPage(page)
        .locator('.wheel-pointer')
        .evaluate((pointer) => {
          // Without an animation there is nothing to sample, so null keeps "stands still" apart
          // from a list of zero rises.
          const [bob] = pointer.getAnimations()
          if (!bob) return null
          // Paused first, so that currentTime stays exactly where the loop puts it; a running
          // animation would move on between setting the time and reading the style.
          bob.pause()
          return [0, 200, 400, 800, 1200].map((ms) => {
            bob.currentTime = ms
            // m42 is the vertical shift in px and grows downwards, so the sign is turned to make a
            // rise positive. At rest this gives -0, which toBeCloseTo accepts as 0.
            return -new DOMMatrix(getComputedStyle(pointer).transform).m42
          })
        })

    test('on', async ({ page, api, boot }) => {
      await openGame(page, api, boot, 'Fortune Wheel')
      // (1 − cos πt) / 2 of 10 px: 1.46 px a quarter of the way up, 5 halfway, 10 at the top, then down.
      const expected = [0, 1.464, 5, 10, 5]
      // The way up lasts 800 ms, so t is ms / 800. At 200 ms, t is 0.25 and (1 − 0.7071) / 2 × 10
      // = 1.464; at 1200 ms, t is 1.5 and the pointer is back at 5. One decimal of precision
      // allows a difference of 0.05 px.
      const got = await rises(page)
      expect(got).not.toBeNull()
      got!.forEach((rise, i) => expect(rise).toBeCloseTo(expected[i], 1))
    })

    test('off', async ({ page, api, boot }) => {
      await page.addInitScript(() => {
        ;(window as unknown as Record<string, unknown>).__homeAnimationDone__ = true
      })
      // Uses boot and fromHome instead of openGame, because the setting must be changed after the
      // app has started but before the wheel screen is entered.
      await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
      await page.evaluate(() => {
        window.__yuzmoTest!.device().isAppAnimationDisabled = true
      })
      await fromHome(page, 'Fortune Wheel')
      expect(await rises(page)).toBeNull()
    })
  })
})

test.describe('coin toss', () => {
  // Only the status 'win' gives heads, the winning heading and a Claim button. The third case
  // shows that an unknown status takes the losing side yet still displays its prizeTitle.
  for (const [label, outcome, face, heading, prize] of [
    [
      'a win lands heads up and offers Claim',
      { status: 'win', prizeTitle: '50 Contest Balance' },
      'heads',
      'You WIN!',
      '50 Contest Balance',
    ],
    [
      'a loss lands tails up',
      { status: 'loss', message: 'Tails this time.' },
      'tails',
      "You didn't win!",
      'Tails this time.',
    ],
    [
      'a status of its own lands tails up',
      { status: 'jackpot', prizeTitle: 'Free Entry Ticket' },
      'tails',
      "You didn't win!",
      'Free Entry Ticket',
    ],
  ] as const) {
    test(label, async ({ page, api, boot }) => {
      await spyOnGames(page)
      await gameControl(api, 'coin', { outcome })
      await openGame(page, api, boot, 'Coin Toss')
      const coin = coinPage(page)
      await expect(coin.locator('.coin-title')).toHaveText('Bronze Coin:')
      await expect(coin.locator('.choice-image').first()).toBeVisible()
      // The screen before the toss does not depend on the outcome, so its picture, stored under
      // one name, is taken in a single case.
      if (outcome.status === 'win') {
        await snapshot(page, `coin-rest`)
        await expectNoSeriousA11yViolations(page, KIT)
      }
      await coin.getByRole('button', { name: 'Coin Toss' }).click()
      const dialog = page.locator('ion-modal.coin-result')
      await expect(dialog.locator('.coin')).toBeVisible()
      if (outcome.status === 'win') {
        // The flip sound marks the start of the toss, so the picture that follows shows the coin
        // in motion and not a dialog still waiting.
        await expect
          .poll(async () => (await gameSpy(page)).played)
          .toEqual(['/sounds/coin_flip.mp3'])
        await snapshot(page, 'coin-mid-toss', { still: false })
      }
      await expect(dialog.locator('.result-heading')).toHaveText(heading)
      // The :visible filter limits the match to prize text on display, so the check waits until
      // the details have appeared.
      await expect(dialog.locator('.prize-text:visible')).toHaveText(prize)
      await expect(dialog.getByRole('button', { name: 'Claim' })).toHaveCount(
        outcome.status === 'win' ? 1 : 0,
      )
      // The face is read once, without retrying, so the turn has to be counted first. Exactly 1
      // also rules out a coin that was turned twice.
      await expect.poll(async () => (await gameSpy(page)).coinTurns).toBe(1)
      expect(await coinFace(page)).toBe(face)
      await snapshot(page, `coin-${outcome.status}-dialog`)
      await expectNoSeriousA11yViolations(page, KIT)

      // Both ways out of the dialog are held to the same rule: neither Claim nor skip may add a
      // request after this point.
      const before = (await api.requests()).length
      if (outcome.status === 'win') {
        await dialog.getByRole('button', { name: 'Claim' }).click()
        await expect(page.getByText('Prize claimed successfully!')).toBeVisible()
        expect((await gameSpy(page)).played).toEqual(['/sounds/coin_flip.mp3', '/sounds/claim.m4a'])
      } else {
        await dialog.getByRole('button', { name: 'skip' }).click()
        expect((await gameSpy(page)).played).toEqual(['/sounds/coin_flip.mp3'])
      }
      await expect(dialog).toBeHidden()
      expect((await api.requests()).slice(before)).toEqual([])
    })
  }

  /** Milliseconds from each coin sound to the heading and to the details that follow it. */
  function sequenceTimes(timeline: { what: string; at: number }[]) {
    // Collects the positions of the flip sounds, one for each toss; the empty array drops other
    // entries, so the result is a plain list of indexes.
    const tosses = timeline.flatMap((entry, i) =>
      entry.what === '/sounds/coin_flip.mp3' ? [i] : [],
    )
    return tosses.map((index) => {
      const flip = timeline[index].at
      // The search starts after this flip but does not stop at the next one. A toss closed before
      // its details would therefore report those of a later toss, so callers should read only
      // tosses that were left to finish.
      const after = timeline.slice(index + 1)
      const heading = after.find((entry) => entry.what.startsWith('You WIN!|'))
      const details = after.find((entry) => entry.what.endsWith('|details'))
      // With the flip at 200, a heading at 1710 and details at 3220, this gives 1510 and 3020. A
      // step that never came stays undefined, and the numeric comparisons then fail instead of
      // passing quietly.
      return { heading: heading && heading.at - flip, details: details && details.at - flip }
    })
  }

  test('the heading comes 1.5 s after the toss starts and the details 1.5 s later; a closed dialog drops its pending step', async ({
    page,
    api,
    boot,
  }) => {
    await spyOnGames(page)
    await gameControl(api, 'coin', { outcome: { status: 'win', prizeTitle: 'Free Entry Ticket' } })
    await openGame(page, api, boot, 'Coin Toss')
    const dialog = page.locator('ion-modal.coin-result')
    const toss = coinPage(page).getByRole('button', { name: 'Coin Toss' })
    await toss.click()
    await expect(dialog.locator('.prize-text:visible')).toHaveText('Free Entry Ticket')
    const [first] = sequenceTimes((await gameSpy(page)).timeline)
    // The lower limits are the exact delays, 1500 and 1500 + 1500 ms, because a step must never
    // come early. The upper ones leave 300 and 400 ms for timers and rendering.
    expect(first.heading).toBeGreaterThanOrEqual(1500)
    expect(first.heading).toBeLessThan(1800)
    expect(first.details).toBeGreaterThanOrEqual(3000)
    expect(first.details).toBeLessThan(3400)

    // Closed while the details are still pending: the next dialog shows them on its own time.
    await dialog.getByRole('button', { name: 'skip' }).click()
    await expect(dialog).toBeHidden()
    // Only the cool-down changes here; the winning outcome set at the start still applies to the
    // later tosses.
    await gameControl(api, 'coin', { cooldown: 0 })
    await toss.click()
    await expect(dialog.locator('.result-heading')).toHaveText('You WIN!')
    // The heading is up and the details are 1.5 s away, so closing now leaves exactly one step
    // pending.
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await gameControl(api, 'coin', { cooldown: 0 })
    await toss.click()
    await expect(dialog.locator('.prize-text:visible')).toHaveText('Free Entry Ticket')
    // Skips the first toss, already checked, and the second, which was closed early. If the second
    // toss's pending step had survived, it would show the details in the third dialog less than
    // 3000 ms after that toss's flip.
    const [, , third] = sequenceTimes((await gameSpy(page)).timeline)
    expect(third.details).toBeGreaterThanOrEqual(3000)
  })

  test('each toss turns the coin afresh: two wins in a row, then a loss', async ({
    page,
    api,
    boot,
  }) => {
    await spyOnGames(page)
    await openGame(page, api, boot, 'Coin Toss')
    const dialog = page.locator('ion-modal.coin-result')
    const toss = coinPage(page).getByRole('button', { name: 'Coin Toss' })
    // The turn count runs on across tosses while the face describes only the latest one. In the
    // second round the coin already shows heads, so only the count going from 1 to 2 proves that
    // it turned again.
    for (const [turns, status, face] of [
      [1, 'win', 'heads'],
      [2, 'win', 'heads'],
      [3, 'loss', 'tails'],
    ] as const) {
      await gameControl(api, 'coin', {
        cooldown: 0,
        outcome: { status, prizeTitle: 'Free Entry Ticket', message: 'Tails this time.' },
      })
      await toss.click()
      // The count and the face below are read once, so this wait for the skip button is what gives
      // the toss time to finish.
      await expect(dialog.getByRole('button', { name: 'skip' })).toBeVisible()
      expect((await gameSpy(page)).coinTurns).toBe(turns)
      expect(await coinFace(page)).toBe(face)
      await dialog.getByRole('button', { name: 'skip' }).click()
      await expect(dialog).toBeHidden()
    }
  })

  test('closing or leaving mid-toss leaves no sound, pending step or dialog behind', async ({
    page,
    api,
    boot,
  }) => {
    await spyOnGames(page)
    await gameControl(api, 'coin', { outcome: { status: 'win', prizeTitle: 'Free Entry Ticket' } })
    await openGame(page, api, boot, 'Coin Toss')
    const dialog = page.locator('ion-modal.coin-result')
    const toss = coinPage(page).getByRole('button', { name: 'Coin Toss' })
    const flip = '/sounds/coin_flip.mp3'

    // Closed while the coin is in the air: it never lands, on this screen or later.
    await toss.click()
    await expect.poll(async () => (await gameSpy(page)).played).toEqual([flip])
    // Notes how long the records are at this moment. Later checks slice from these lengths, so a
    // pause or a step from before closing cannot be mistaken for a new one.
    const atClose = await gameSpy(page)
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    expect((await gameSpy(page)).paused.slice(atClose.paused.length)).toContain(flip)
    // Heading and details would be due 1.5 s and 3 s after the start, so 6000 ms covers both.
    await page.clock.runFor(6000)
    // The entry '|' has neither a heading nor details in it and stands for an empty dialog, so it
    // is filtered out. Any sound, heading or details after closing would remain and fail the
    // check.
    expect(
      (await gameSpy(page)).timeline
        .slice(atClose.timeline.length)
        .filter((entry) => entry.what !== '|'),
    ).toEqual([])
    await expect(dialog).toBeHidden()

    // Left through the router with the dialog open and the coin in the air.
    await gameControl(api, 'coin', { cooldown: 0 })
    await toss.click()
    await expect.poll(async () => (await gameSpy(page)).played).toEqual([flip, flip])
    const pausedBefore = (await gameSpy(page)).paused.length
    // Changes the route without closing the dialog first, so stopping the sound and removing the
    // dialog has to come from leaving the screen itself.
    await navigate(page, '/tabs/tab1', 'back')
    await expect(page).toHaveURL(/\/tabs\/tab1$/)
    await settled(page)
    const atLeave = await gameSpy(page)
    expect(atLeave.paused.slice(pausedBefore)).toContain(flip)
    await page.clock.runFor(6000)
    const later = await gameSpy(page)
    expect(
      later.timeline.slice(atLeave.timeline.length).filter((entry) => entry.what !== '|'),
    ).toEqual([])
    expect(later.played).toEqual([flip, flip])
    // After a plain close the dialog only had to be hidden; once the screen is left, its element
    // must be gone too.
    await expect(dialog).toHaveCount(0)
  })

  test('a refused toss warns with the time left and opens no dialog', async ({
    page,
    api,
    boot,
  }) => {
    await gameControl(api, 'coin', { refuse: { msg: 'Wait.', timeLeft: 59 } })
    await openGame(page, api, boot, 'Coin Toss')
    await coinPage(page).getByRole('button', { name: 'Coin Toss' }).click()
    await expect(page.getByText('Wait. Time Left: 0:0:59', { exact: true })).toBeVisible()
    await expect(page.locator('ion-modal.coin-result')).toBeHidden()
  })

  test('picking another coin changes the texts, the heads picture and the toss', async ({
    page,
    api,
    boot,
  }) => {
    await openGame(page, api, boot, 'Coin Toss')
    const coin = coinPage(page)
    // The kit's host element takes the press; its inner tab carries the name.
    await expect(coin.getByRole('tab', { name: 'Silver Coin' })).toBeVisible()
    await coin.locator('ion-segment-button.coin-option').nth(1).click()
    await expect(coin.locator('.coin-title')).toHaveText('Silver Coin:')
    await expect(coin.locator('.choice-image').first()).toHaveAttribute(
      'src',
      '/images/shop/coin-silver.png',
    )
    await coin.getByRole('button', { name: 'Coin Toss' }).click()
    // The id in the address shows which coin was tossed: 12 is the silver one, the same key that
    // the ownership setting in the next test uses.
    await expect
      .poll(async () => (await api.requests()).map((entry) => entry.url))
      .toContain('/api/coins/start?id=12')
  })

  test('a toss uses up a coin: the texts stay true on the next visit, the last coin leaves the picker', async ({
    page,
    api,
    boot,
  }) => {
    // One bronze coin (11) and two silver ones (12): a single toss takes bronze from 1 to 0 and
    // leaves silver untouched.
    await gameControl(api, 'coin', {
      owned: { 11: 1, 12: 2 },
      outcome: { status: 'loss', message: 'Tails this time.' },
    })
    await openGame(page, api, boot, 'Coin Toss')
    const coin = coinPage(page)
    const bronze = 'Win up to 50 contest balance.'
    await expect(coin.locator('.coin-description')).toHaveText(bronze)
    await coin.getByRole('button', { name: 'Coin Toss' }).click()
    const dialog = page.locator('ion-modal.coin-result')
    await dialog.getByRole('button', { name: 'skip' }).click()
    await expect(dialog).toBeHidden()
    // What the member was told before the toss is still what the coin is.
    await expect(coin.locator('.coin-description')).toHaveText(bronze)

    await coin.getByRole('button', { name: 'Back' }).click()
    await settled(page)
    await gameControl(api, 'coin', { cooldown: 0 })
    await fromHome(page, 'Coin Toss')
    const again = coinPage(page)
    // With bronze used up, one option is left, and the screen must choose silver by itself since
    // nothing is pressed on this visit.
    await expect(again.locator('ion-segment-button.coin-option')).toHaveCount(1)
    await expect(again.locator('.coin-title')).toHaveText('Silver Coin:')
    await expect(again.locator('.coin-description')).toHaveText(
      'Win up to 100 contest balance or a wallet bonus.',
    )
    await snapshot(page, 'coin-after-last-bronze')
  })
})

// Runs both games under their ordinary waiting times: unlike the tests above, it never sets a
// cool-down to 0, so the refusals come from the earlier toss and spin themselves.
test('a new member tosses until the cool-down, spins, and spins again the next day', async ({
  page,
  api,
  boot,
}) => {
  await gameControl(api, 'coin', { outcome: { status: 'win', prizeTitle: '25 Contest Balance' } })
  await gameControl(api, 'wheel', { prize: 1 })
  await openGame(page, api, boot, 'Coin Toss')
  const coinDialog = page.locator('ion-modal.coin-result')
  await coinPage(page).getByRole('button', { name: 'Coin Toss' }).click()
  await coinDialog.getByRole('button', { name: 'Claim' }).click()
  await expect(coinDialog).toBeHidden()
  await coinPage(page).getByRole('button', { name: 'Coin Toss' }).click()
  // The hour has just begun, so 0:59 is certain while the seconds depend on how long the steps
  // took; the pattern leaves those open. The wheel's 23:59 works the same way.
  await expect(
    page.getByText(/^You can toss a coin once an hour\. Time Left: 0:59:\d+$/),
  ).toBeVisible()
  await closeNotices(page)
  await coinPage(page).getByRole('button', { name: 'Back' }).click()
  await settled(page)

  await fromHome(page, 'Fortune Wheel')
  const wheelDialog = page.locator('ion-modal.wheel-win')
  await wheelPage(page).getByRole('button', { name: 'GO' }).click()
  await expect(wheelDialog.locator('.win-label')).toHaveText('$1', { timeout: 10_000 })
  await wheelDialog.getByRole('button', { name: 'Claim' }).click()
  await wheelPage(page).getByRole('button', { name: 'GO' }).click()
  await expect(
    page.getByText(/^You have already spun the wheel today\. Time Left: 23:59:\d+$/),
  ).toBeVisible()
  await closeNotices(page)
  await wheelPage(page).getByRole('button', { name: 'Back' }).click()
  await settled(page)

  // 86,400 seconds are 24 hours, which outlasts the 23:59 that was still left. The prize fixed at
  // the start is expected to apply to this spin too.
  await gameControl(api, 'clock', { advance: 86_400 })
  await fromHome(page, 'Fortune Wheel')
  await wheelPage(page).getByRole('button', { name: 'GO' }).click()
  await expect(wheelDialog.locator('.win-label')).toHaveText('$1', { timeout: 10_000 })
})

test.describe('guided tours', () => {
  for (const [game, seenKey, title, anchor] of [
    [
      'Coin Toss',
      'Yuzmo_CoinFlip_Tour_Seen',
      'Your coins',
      '.coin-page [data-tour="coin-segment"]',
    ],
    [
      'Fortune Wheel',
      'fortune-wheel-tour-seen',
      'Fortune wheel',
      '.wheel-page [data-tour="fortune-wheel"]',
    ],
  ] as const) {
    test(`the ${game} tour starts by itself on the first visit, on its first anchor`, async ({
      page,
      api,
      boot,
    }) => {
      // Marks the tours of the screens passed on the way as seen, before the app's scripts run, so
      // that the first popover found belongs to the game.
      await page.addInitScript(() => {
        localStorage.setItem('HomeTourSeen', '1')
        localStorage.setItem('dashboardTourSeen', '1')
      })
      await openGame(page, api, boot, game, { toursSeen: false })
      const popover = page.locator('.driver-popover')
      await expect(popover.locator('.driver-popover-title')).toHaveText(title)
      await expect(popover.locator('.driver-popover-progress-text')).toHaveText('1 of 2')
      await expect(page.locator(anchor)).toHaveClass(/driver-active-element/)
      // The key is already stored while step 1 of 2 is still showing, so a tour left halfway
      // counts as seen. Each game has its own key.
      expect(await page.evaluate((key) => localStorage.getItem(key), seenKey)).toBe('1')
    })
  }
})

test('the toss button stays pressable while a toss is out: each press sends its own request', async ({
  page,
  api,
  boot,
}) => {
  await openGame(page, api, boot, 'Coin Toss')
  // The 800 ms delay keeps the first request unanswered long enough for the spinner check and the
  // second press.
  await api.scenario({
    method: 'POST',
    path: '/api/coins/start',
    delayMs: 800,
    body: { done: false, msg: 'Wait.', timeLeftToToss: 5 },
  })
  // Found by attribute and not by name, so the locator still fits while the spinner is showing.
  const toss = coinPage(page).locator('[data-tour="coin"]')
  await toss.click()
  await expect(toss.locator('ion-spinner')).toBeVisible()
  await expect(toss).toBeEnabled()
  await toss.click()
  // Two entries prove that presses are neither blocked nor merged while an answer is pending.
  await expect
    .poll(
      async () =>
        (await api.requests()).filter((entry) => entry.url.startsWith('/api/coins/start')).length,
    )
    .toBe(2)
  await expect(page.getByText('Wait. Time Left: 0:0:5', { exact: true })).toBeVisible()
  await expect(toss).toHaveText('Coin Toss')
})
