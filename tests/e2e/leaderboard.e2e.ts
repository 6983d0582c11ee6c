/*
 * Checks the leaderboard's podium and list against standings set on the test API, and that the
 * home page's rank row agrees with it. A test changes the standings or the season first and opens
 * the page afterwards, so the page loads the data it prepared. The board is then read into short
 * strings, which lets one comparison cover order, place and highlighting together. The last group
 * follows a member from the home page to the leaderboard and expects the same place and balance on
 * both.
 */
import type { Locator, Page } from '@playwright/test'
import { expectNoSeriousA11yViolations } from './axe'
import { expect, navigate, test, type ApiControl } from './fixtures'
import { homePage, openQuietHome, setSeason } from './home-helpers'
import { shot, shownPage } from './member-helpers'

/**
 * Options are a plain object here, so misspelt option names are not caught by the compiler in this
 * file.
 */
type Boot = (page: Page, options: object) => Promise<void>

async function setBoard(api: ApiControl, body: Record<string, unknown>) {
  const response = await fetch(`${api.origin}/__control/leaderboard`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  // fetch() does not reject on an error status; without this check a test would go on with
  // standings it did not ask for.
  if (!response.ok) throw new Error(`leaderboard control: ${response.status}`)
}

/**
 * Waits for the list itself, which appears even when the load fails, so the failure test can use
 * this too.
 */
async function openBoard(page: Page, api: ApiControl, boot: Boot) {
  await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
  await navigate(page, '/leaderboard')
  return shownPage(page, '.rank-list')
}

/** The podium's badges left to right, and the list as place plus marks. */
async function board(screen: ReturnType<Page['locator']>) {
  // Reads the page once without retrying, so it needs a screen that has settled, as shownPage()
  // returns it.
  return {
    podium: await screen
      .locator('.podium-place')
      .evaluateAll((places) =>
        places.map(
          (place) =>
            `${place.querySelector('.podium-name')?.textContent} ${place.className.match(/place-\d/)?.[0]}`,
        ),
      ),
    rows: await screen.locator('.rank-list .user-rank').evaluateAll((rows) =>
      rows.map((row) => {
        // Keeps the classes beyond the common one, in their written order: a row for place 2 with
        // "user-rank is-user rank-2" becomes "#2 is-user rank-2".
        const marks = [...row.classList].filter((name) => name !== 'user-rank').join(' ')
        return `${row.querySelector('.user-rank-place')?.textContent}${marks ? ` ${marks}` : ''}`
      }),
    ),
  }
}

test.describe('leaderboard', () => {
  test('the member seventh of fifteen: podium 2-1-3, the member highlighted in the list', async ({
    page,
    api,
    boot,
  }) => {
    const screen = await openBoard(page, api, boot)
    await expect(screen.locator('ion-title')).toHaveText('Leaderboard')
    const { podium, rows } = await board(screen)
    expect(podium).toEqual(['bull_run place-2', 'nova_fx place-1', 'pip_hunter place-3'])
    // Fifteen members less three on the podium leave twelve rows. The list starts at #4, so index
    // 3 is #7.
    expect(rows).toHaveLength(12)
    expect(rows[3]).toBe('#7 is-user')
    // The list cuts long names; the podium does not.
    await expect(screen.locator('.user-rank-name').first()).toHaveText('candle_whisp...')
    // Index 1 is the middle badge, which belongs to first place.
    await expect(screen.locator('.podium-balance').nth(1)).toHaveText('$1840.25')
    await shot(page, 'leaderboard-member-in-list')
    await expectNoSeriousA11yViolations(page)

    // The header band darkens past 5 pixels of scroll and clears again at 5.
    const band = screen.locator('.leaderboard-band')
    const scrollTo = (y: number) =>
      screen
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement, top) => content.scrollToPoint(0, top), y)
    // 6 and 5 sit on either side of the limit, so a comparison that let 5 count as scrolled would
    // fail the second check.
    await scrollTo(6)
    await expect(band).toHaveClass(/scrolled/)
    await scrollTo(5)
    await expect(band).not.toHaveClass(/scrolled/)
  })

  test('the member second of five leads the list with the podium frame', async ({
    page,
    api,
    boot,
  }) => {
    // Places 1 to 3 go to the podium, leaving #4 and #5 for the list; the member's own #2 is
    // repeated ahead of them.
    await setBoard(api, { size: 5, memberPlace: 2 })
    const screen = await openBoard(page, api, boot)
    expect(await board(screen)).toEqual({
      podium: ['demo_trader place-2', 'trader_1 place-1', 'trader_3 place-3'],
      rows: ['#2 is-user rank-2', '#4', '#5'],
    })
    await shot(page, 'leaderboard-member-on-podium')
  })

  test('the member fortieth, beyond the listed places, comes last', async ({ page, api, boot }) => {
    // The ten listed places give the podium and rows #4 to #10; the member's #40 follows as an
    // eighth row, with no rows for the gap.
    await setBoard(api, { size: 45, memberPlace: 40, top: 10 })
    const screen = await openBoard(page, api, boot)
    const { rows } = await board(screen)
    expect(rows).toEqual(['#4', '#5', '#6', '#7', '#8', '#9', '#10', '#40 is-user'])
    // Brings the member's row at the end into the picture.
    await screen
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0))
    await shot(page, 'leaderboard-member-beyond')
  })

  test('a failed load shows only the empty own row', async ({ page, api, boot }) => {
    await api.scenario({ path: '/api/leader-board', status: 500, body: { error: 'down' } })
    const screen = await openBoard(page, api, boot)
    await expect(screen.locator('.podium-place')).toHaveCount(0)
    // With no data the row keeps its highlight, but nothing follows the "#" or, below, the "$".
    expect((await board(screen)).rows).toEqual(['# is-user'])
    await expect(screen.locator('.user-rank-balance')).toHaveText('$')
  })
})

test.describe('the home rank row and the leaderboard', () => {
  // Takes the appearance of the leaderboard button as the sign that joining went through.
  const joinOnHome = async (page: Page) => {
    const home = homePage(page)
    // A normal contest joins at the press, without a dialog.
    await home.getByRole('button', { name: 'Join Contest' }).click()
    await expect(home.getByRole('button', { name: 'leaderboard' })).toBeVisible()
  }
  // `rank` is what both pages must show. In the last case the board has six places and none for
  // the member, so joining with 1000 gives "#7".
  const cases: {
    name: string
    board?: Record<string, unknown>
    joined: boolean
    /** Place and contest balance. */
    rank: [string, number]
  }[] = [
    { name: 'in the contest with the seeded standing', joined: true, rank: ['#7', 1108.4] },
    { name: 'joined on the home tab, anew', joined: false, rank: ['#9', 1000] },
    {
      name: 'joined on the home tab from off the board',
      board: { size: 6, memberPlace: null },
      joined: false,
      rank: ['#7', 1000],
    },
  ]
  for (const { name, board: control, joined, rank } of cases) {
    test(`show the same place and balance: ${name}`, async ({ page, api, boot }) => {
      // Standings and season are both set before the home page opens, since its rank row is
      // checked first.
      if (control) await setBoard(api, control)
      await setSeason(api, {
        phase: 'live',
        type: 'normal',
        entry_fee: 5,
        joined: joined ? [7] : [],
      })
      await openQuietHome(page, await api.session(), boot)
      if (!joined) await joinOnHome(page)
      // The home row writes the balance as a number, the board as the server's text.
      const amount = (row: Locator) =>
        row.locator('.user-rank-balance').evaluate((el) => Number(el.textContent?.slice(1)))
      const row = homePage(page).locator('.rank-row')
      await expect(row.locator('.user-rank-place')).toHaveText(rank[0])
      // The place above is awaited with retries, the balance is read once after it. Number() makes
      // "1108.40" and "1108.4" equal, but a thousands separator would give NaN and fail.
      expect(await amount(row)).toBe(rank[1])

      await homePage(page).getByRole('button', { name: 'leaderboard' }).click()
      const screen = await shownPage(page, '.rank-list')
      const own = screen.locator('.rank-list .user-rank.is-user')
      await expect(own.locator('.user-rank-place')).toHaveText(rank[0])
      expect(await amount(own)).toBe(rank[1])
      // Each run of other characters turns into one hyphen: "joined on the home tab, anew" gives
      // "leaderboard-joined-on-the-home-tab-anew".
      await shot(page, `leaderboard-${name.replaceAll(/\W+/g, '-')}`)
    })
  }
})
