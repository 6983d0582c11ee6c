/*
 * Checks the history screen's four lists: how they page on scrolling, what each tab shows, and how
 * they treat short, empty or odd answers. List sizes or whole answers are set on the test API
 * before the screen opens, and the shown page then serves as the root for lookups. Besides the
 * visible rows, the tests read the API's request log, because a page fetched twice or a link
 * followed to the wrong place would not show on screen.
 */
import type { Locator, Page } from '@playwright/test'
import { expectNoSeriousA11yViolations } from './axe'
import { expect, navigate, test, type ApiControl } from './fixtures'
import { shot, shownPage } from './member-helpers'

type Boot = (page: Page, options: object) => Promise<void>

async function historyControl(api: ApiControl, list: string, body: Record<string, unknown>) {
  const response = await fetch(`${api.origin}/__control/history/${list}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  // Fails during setup, so that a rejected setting is not mistaken for a wrong row count later on.
  if (!response.ok) throw new Error(`history control: ${response.status}`)
}

async function openHistory(page: Page, api: ApiControl, boot: Boot) {
  await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
  await navigate(page, '/history')
  return shownPage(page, '.history-row')
}

const rows = (screen: Locator) => screen.locator('.history-row')
/**
 * Compares without the query but returns the full address, in log order and with repeats:
 * '/api/coins/prizes?page=2' is found under '/api/coins/prizes' and keeps its page number.
 */
const requestsFor = async (api: ApiControl, path: string) =>
  (await api.requests())
    .filter((entry) => entry.url.split('?')[0] === path)
    .map((entry) => entry.url)

async function scrollToEnd(screen: Locator) {
  await screen
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0))
}

test.describe('history lists', () => {
  test('scrolling the coin prizes pages on, one request per page, until the end text', async ({
    page,
    api,
    boot,
  }) => {
    const screen = await openHistory(page, api, boot)
    await expect(screen.locator('ion-title')).toHaveText('History')
    await expect(rows(screen)).toHaveCount(10)
    await expect(screen.getByText('No more items yet.')).toHaveCount(0)
    await shot(page, 'history-coins')
    await expectNoSeriousA11yViolations(page)

    await scrollToEnd(screen)
    // The counts follow from 24 prizes at 10 a page: 10, 20, then 24. Each is awaited before the
    // next scroll, so that the scroll starts from the new end of the list.
    await expect(rows(screen)).toHaveCount(20)
    await scrollToEnd(screen)
    await expect(rows(screen)).toHaveCount(24)
    await expect(screen.getByText('No more items yet.')).toBeVisible()
    // One more scroll after the end text; the request list must still stop at page 3.
    await scrollToEnd(screen)
    // The stand-in writes full addresses as next links; they are followed as paths of the API.
    expect(await requestsFor(api, '/api/coins/prizes')).toEqual([
      '/api/coins/prizes',
      '/api/coins/prizes?page=2',
      '/api/coins/prizes?page=3',
    ])
  })

  test('each tab shows its own columns and starts at the top', async ({ page, api, boot }) => {
    const screen = await openHistory(page, api, boot)
    // Leaves the first tab scrolled down with two pages loaded. Otherwise the checks for a top
    // position of 0 and for 10 rows on returning to Coins would hold without any reset.
    await scrollToEnd(screen)
    await expect(rows(screen)).toHaveCount(20)

    const cases = [
      {
        label: 'Fortune Wheel',
        name: 'history-wheel',
        headings: ['Amount', 'Date', 'Status'],
        first: /Wallet\s*\$1\s*2026-12-24 20:15\s*Credited/,
      },
      {
        label: 'Points',
        name: 'history-points',
        headings: ['Amount', 'Date'],
        first: /Daily check-in\s*10\s*2026-12-24 20:15/,
      },
      {
        label: 'Shop',
        name: 'history-shop',
        headings: ['Amount', 'Date'],
        first: /\s*24 Dec 2026/,
      },
      {
        label: 'Coins',
        name: 'history-coins-again',
        headings: ['Date', 'Used At'],
        first: /25 Contest Balance\s*2026-12-24 20:15\s*Unused/,
      },
    ]
    // The order counts: Coins comes last, so its tab is really left and entered again, which
    // accounts for the third request expected below.
    for (const { label, name, headings, first } of cases) {
      await screen.getByRole('tab', { name: label }).click()
      await expect(screen.getByRole('tab', { name: label })).toHaveClass(/active/)
      await expect(screen.locator('.history-heading .history-column')).toHaveText(headings)
      await expect(rows(screen)).toHaveCount(10)
      await expect(rows(screen).first()).toHaveText(first)
      // The scrolling happens in an element inside ion-content, so the position is read from
      // getScrollElement and not from the host.
      const top = await screen
        .locator('ion-content')
        .evaluate(
          async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
        )
      expect(top).toBe(0)
      if (name !== 'history-coins-again') await shot(page, name)
    }
    // Coming back to Coins dropped the page appended before.
    expect(await requestsFor(api, '/api/coins/prizes')).toEqual([
      '/api/coins/prizes',
      '/api/coins/prizes?page=2',
      '/api/coins/prizes',
    ])
  })

  test('a short list, an empty one and hostile next links', async ({ page, api, boot }) => {
    // All 11 rows fit on one page, so the end text must appear although nothing further was
    // fetched.
    await historyControl(api, 'points', { count: 11, perPage: 11 })
    await historyControl(api, 'shop', { count: 0 })
    // Answers only the first request (times: 1); the next one gets the API's ordinary page of 10,
    // giving 1 + 10 = 11 rows. A link starting with // names another host, and of it only the path
    // and query may be used.
    await api.scenario({
      path: '/api/fortune-wheel/prizes',
      times: 1,
      body: {
        data: {
          data: [
            {
              id: 1,
              title: '<img src=x onerror="window.__pwned=1">',
              value: '$1',
              date: 'today',
              status: 'Credited',
            },
          ],
          next_page_url: '//evil.example/api/fortune-wheel/prizes?page=2',
        },
      },
    })
    const screen = await openHistory(page, api, boot)

    await screen.getByRole('tab', { name: 'Points' }).click()
    await expect(rows(screen)).toHaveCount(11)
    await expect(screen.getByText('No more items yet.')).toBeVisible()

    await screen.getByRole('tab', { name: 'Shop' }).click()
    await expect(screen.getByText('Nothing here yet.')).toBeVisible()
    await shot(page, 'history-empty')

    // A one-row page does not fill the screen: the next page is asked for at once, from the API.
    await screen.getByRole('tab', { name: 'Fortune Wheel' }).click()
    await expect(rows(screen).first().locator('.history-title')).toHaveText(
      '<img src=x onerror="window.__pwned=1">',
    )
    await expect
      .poll(() => requestsFor(api, '/api/fortune-wheel/prizes'))
      .toEqual(['/api/fortune-wheel/prizes', '/api/fortune-wheel/prizes?page=2'])
    await expect(rows(screen)).toHaveCount(11)
    // The title has to arrive as plain text. Parsed as markup, the broken image would have run its
    // onerror handler and set this global.
    expect(
      await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined()
  })
})
