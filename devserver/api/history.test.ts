// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startApi, type TestApi } from '../testkit'
import {
  HISTORY_FORMS,
  PER_PAGE,
  SEEDED_COUNTS,
  type HistoryForm,
  type HistoryListName,
} from './history'

/**
 * One server per test, shared by the helpers below. The same paging checks run over four lists
 * that answer in different shapes: a reader per form reduces each reply to its rows and next link,
 * so the tests need not know the shape. The control route changes a list's form, row count or page
 * size for the current test.
 */
let api: TestApi

beforeEach(async () => {
  api = await startApi()
})
afterEach(() => api.close())

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = any
/**
 * The id is required because the paging tests use it to find repeated rows and to check the order.
 */
type Row = Record<string, unknown> & { id: number }

/** Where each paged form keeps its rows and its next link. */
const readers: Record<HistoryForm, (body: Body) => { rows: Row[]; next: string | null }> = {
  paginator: (body) => ({ rows: body.data.data, next: body.data.next_page_url }),
  nested: (body) => ({ rows: body.data.items.data, next: body.data.items.next_page_url }),
  // Here the next link sits in a meta object beside the rows, not next to them as in the two forms
  // above.
  original: (body) => ({
    rows: body.data.original.data,
    next: body.data.original.meta.next_page_url,
  }),
  collection: (body) => ({ rows: body.items, next: body.links.next }),
  // A plain list has no paging, so its next link is null and a loop that follows links would stop
  // after one reply.
  list: (body) => ({ rows: body.data, next: null }),
}

/**
 * List name, path, the form it answers in by default, and the pattern its next links must fit. The
 * points list gives a bare path; the other three give full http URLs.
 */
const LISTS: [HistoryListName, string, HistoryForm, RegExp][] = [
  ['coins', '/api/coins/prizes', 'paginator', /^http:\/\/[^/]+\/api\/coins\/prizes\?page=\d+$/],
  [
    'wheel',
    '/api/fortune-wheel/prizes',
    'nested',
    /^http:\/\/[^/]+\/api\/fortune-wheel\/prizes\?page=\d+$/,
  ],
  ['points', '/api/member-points', 'original', /^\/api\/member-points\?page=\d+$/],
  [
    'shop',
    '/api/shop/member-shop-items',
    'collection',
    /^http:\/\/[^/]+\/api\/shop\/member-shop-items\?page=\d+$/,
  ],
]

const get = async (url: string) => (await api.call('GET', url)).body
const asPath = (link: string) =>
  link.startsWith('/') ? link : new URL(link).pathname + new URL(link).search

describe.each(LISTS)('history list %s (%s)', (list, path, form, linkForm) => {
  it(`pages through every row in the "${form}" form by following the next links`, async () => {
    const pages: Row[][] = []
    let url: string | null = path
    // Follows the server's own links instead of counting pages up, so a wrong link shows as
    // missing or repeated rows. A null link ends the loop.
    while (url) {
      const { rows, next } = readers[form](await get(url))
      pages.push(rows)
      if (next) expect(next).toMatch(linkForm)
      url = next && asPath(next)
    }
    // Rounded up for a part-filled last page: 23 rows at 10 a page would make 3 pages of 10, 10
    // and 3. That is why the next check leaves the last page out.
    expect(pages.length).toBe(Math.ceil(SEEDED_COUNTS[list] / PER_PAGE))
    expect(pages.slice(0, -1).every((page) => page.length === PER_PAGE)).toBe(true)
    const ids = pages.flat().map((row) => row.id)
    expect(ids).toHaveLength(SEEDED_COUNTS[list])
    // The right total alone could hide a row served twice while another is skipped at a page
    // boundary.
    expect(new Set(ids).size).toBe(ids.length)
    // Newest first.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
  })

  // Past the end means an empty page without a link, not an error. A page value that makes no
  // sense gets a full page with a next link, as the first page does.
  it.each([
    ['a page past the end', '?page=9', 0, false],
    ['a page that is not a number', '?page=two', PER_PAGE, true],
    ['page 0', '?page=0', PER_PAGE, true],
  ])('answers %s', async (_label, query, count, hasNext) => {
    const { rows, next } = readers[form](await get(path + query))
    expect(rows).toHaveLength(count)
    expect(Boolean(next)).toBe(hasNext)
  })

  it('answers an empty list with no next link, and one short page without one', async () => {
    await api.call('POST', `/__control/history/${list}`, { count: 0 })
    expect(readers[form](await get(path))).toEqual({ rows: [], next: null })
    // Eleven rows at eleven a page fill the page exactly. A next link here would lead to an empty
    // page.
    await api.call('POST', `/__control/history/${list}`, { count: 11, perPage: 11 })
    const page = readers[form](await get(path))
    expect([page.rows.length, page.next]).toEqual([11, null])
  })

  it('refuses a request without a session', async () => {
    expect(await api.call('GET', path, undefined, '')).toEqual({
      status: 401,
      body: { msg: 'Unauthenticated.' },
    })
  })
})

describe('history forms and rows', () => {
  it.each(HISTORY_FORMS)('serves the coin prizes in the "%s" form when asked', async (form) => {
    await api.call('POST', '/__control/history/coins', { form })
    const { rows, next } = readers[form](await get('/api/coins/prizes'))
    // The list form ignores the page size and answers with every seeded row at once.
    expect(rows.length).toBe(form === 'list' ? SEEDED_COUNTS.coins : PER_PAGE)
    expect(Boolean(next)).toBe(form !== 'list')
  })

  it('keeps the data key off the collection form and a list out of the paged ones', async () => {
    const shop = await get('/api/shop/member-shop-items')
    // Rows of the collection form sit under items at the top level. An array directly under data
    // is what the list form answers, so the paged forms must hold an object there.
    expect('data' in shop).toBe(false)
    for (const url of ['/api/coins/prizes', '/api/fortune-wheel/prizes', '/api/member-points']) {
      expect(Array.isArray((await get(url)).data)).toBe(false)
    }
  })

  it('carries the fields each list shows, with the gaps the app fills in', async () => {
    const all = async (list: HistoryListName, path: string) => {
      // Switches the list to the unpaged form, so the checks below see every row and not just the
      // first page.
      await api.call('POST', `/__control/history/${list}`, { form: 'list' })
      return readers.list(await get(path)).rows
    }
    const coins = await all('coins', '/api/coins/prizes')
    expect(
      coins.every((row) => typeof row.title === 'string' && typeof row.date === 'string'),
    ).toBe(true)
    // The set must match exactly, so each of the three states has to occur in the seeded rows. A
    // row without the key would turn up as "undefined" and fail.
    expect(new Set(coins.map((row) => (row.use_at ? 'used' : String(row.use_at))))).toEqual(
      new Set(['used', 'null', '']),
    )

    const wheel = await all('wheel', '/api/fortune-wheel/prizes')
    expect(
      wheel.every((row) =>
        ['title', 'value', 'date', 'status'].every((key) => typeof row[key] === 'string'),
      ),
    ).toBe(true)

    const points = await all('points', '/api/member-points')
    expect(points.every((row) => typeof row.point === 'number')).toBe(true)
    // A missing key and a null title are separate cases for a client, so the seeded rows must
    // contain both.
    expect(points.some((row) => !('poitTitle' in row))).toBe(true)
    expect(points.some((row) => row.poitTitle === '')).toBe(true)
    expect(points.some((row) => row.poitTitle === null)).toBe(true)

    const shop = await all('shop', '/api/shop/member-shop-items')
    for (const row of shop) {
      // Only text already in the exact toISOString form survives the round trip; a bare
      // "2024-01-01" would come back with a time added and fail.
      expect(row.created_at).toBe(new Date(row.created_at as string).toISOString())
      expect((row.shop_item as { pay_amount: unknown }).pay_amount).toBeDefined()
    }
    expect(shop.some((row) => row.title === null)).toBe(true)
  })

  it('keeps each member to their own history', async () => {
    const registered = await api.call(
      'POST',
      '/api/register',
      {
        email: 'new@yuzmo.test',
        password: 'Newbie123',
        username: 'newbie',
        agree_conditions: 1,
      },
      '',
    )
    // Calls without a fourth argument use the default session, so the new member's session is
    // passed explicitly from here on.
    const other = await api.session(registered.body.result.member.id)
    for (const path of ['/api/coins/prizes', '/api/fortune-wheel/prizes', '/api/member-points']) {
      const { data } = (await api.call('GET', path, undefined, other)).body
      // The three forms nest their rows at different depths, but each keeps them in an array under
      // a data key, so one pattern on the JSON text covers them all. The shop list has no such key
      // and is checked on its own.
      expect(JSON.stringify(data)).toMatch(/"data":\[\]/)
    }
    expect(
      (await api.call('GET', '/api/shop/member-shop-items', undefined, other)).body.items,
    ).toEqual([])
  })
})
