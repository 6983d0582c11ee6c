/*
 * Follows a history reply from the server's form to the screen: rows and next link are pulled out
 * of several nested forms, the link is cut to a request path, and each row becomes a title and
 * cell texts. Most groups are tables of literal inputs. The last group chains
 * normalizeHistoryResponse and toRequestPath over pages built by the dev server's historyPage,
 * feeding each next link back in until none is left.
 */
import { describe, expect, it } from 'vitest'
import {
  formatHistoryDate,
  historyCells,
  normalizeHistoryResponse,
  showsEndText,
  toRequestPath,
  UNEXPECTED_FORMAT,
  type HistoryTab,
} from './historyList'
import { HISTORY_FORMS, historyPage } from '../../../devserver/api/history'

const a = { id: 1, title: 'A' }
const b = { id: 2, title: 'B' }

describe('normalizeHistoryResponse', () => {
  // When `data` is itself the list it becomes the payload, so a next_page_url beside it is out of
  // reach and next is null. Otherwise the link is looked up at one level, in the order
  // next_page_url, nextPage, links.next, meta.next_page_url. The first value that is neither null
  // nor undefined ends the search: '' or 2 gives no link even if a later field holds one.
  it.each([
    [
      'data as a list, even beside a next link',
      { data: [a, b], next_page_url: '/api/x?page=2' },
      [a, b],
      null,
    ],
    ['a bare list', [a], [a], null],
    [
      'a paginator under data',
      { data: { data: [a], next_page_url: '/api/x?page=2' } },
      [a],
      '/api/x?page=2',
    ],
    [
      'a paginator under data.items',
      { data: { items: { data: [b], next_page_url: 'http://h/api/x?page=3' } } },
      [b],
      'http://h/api/x?page=3',
    ],
    [
      'items with data and links.next',
      { items: { data: [a], links: { next: '/api/x?page=2' } } },
      [a],
      '/api/x?page=2',
    ],
    [
      'a collection: items list and links.next',
      { items: [a, b], links: { next: '/api/x?page=2' }, meta: {} },
      [a, b],
      '/api/x?page=2',
    ],
    [
      'original with data and meta.next_page_url',
      { data: { original: { data: [a], meta: { next_page_url: '/api/p?page=2' } } } },
      [a],
      '/api/p?page=2',
    ],
    [
      'original with items',
      { data: { original: { items: [b], nextPage: '/api/p?page=4' } } },
      [b],
      '/api/p?page=4',
    ],
    ['original with no list', { data: { original: { meta: {} } } }, [], null],
    ['data null: the body is the payload', { data: null, items: [a] }, [a], null],
    [
      'next_page_url wins over nextPage and links',
      { data: { data: [a], next_page_url: '/1', nextPage: '/2', links: { next: '/3' } } },
      [a],
      '/1',
    ],
    [
      'a null next_page_url falls through to nextPage',
      { data: { data: [a], next_page_url: null, nextPage: '/2' } },
      [a],
      '/2',
    ],
    ['an empty next link counts as none', { data: { data: [a], next_page_url: '' } }, [a], null],
    [
      'a next link that is no text counts as none',
      { data: { data: [a], next_page_url: 2 } },
      [a],
      null,
    ],
    ['entries that are no records are left out', { data: [a, null, 'x', 3, b] }, [a, b], null],
  ])('%s', (_name, reply, rows, next) => {
    expect(normalizeHistoryResponse(reply)).toEqual({ rows, next })
  })

  // An unknown form has to throw, so that it cannot pass for an empty history. An `original`
  // record without a list is the exception, tested above: it gives no rows.
  it.each([
    ['a text', 'nope'],
    ['null', null],
    ['an object of no known form', { data: { rows: [a] } }],
    ['items that is neither list nor paginator', { items: { rows: [] } }],
    ['a number', 42],
  ])('fails on %s', (_name, reply) => {
    // Given a string, toThrow passes when the error message contains it.
    expect(() => normalizeHistoryResponse(reply)).toThrow(UNEXPECTED_FORMAT)
  })
})

describe('toRequestPath', () => {
  // This base has no path of its own, so no prefix is cut off in the table below.
  const base = 'http://127.0.0.1:4301'
  // Path and query are all that survive; host, port, credentials and fragment are dropped. The URL
  // parser reads a backslash as a slash in http(s) links, so the backslash case names a host just
  // as '//' does, and /api/coins?page=2 remains. The javascript:, data: and ftp: links do parse,
  // and are turned down by their protocol.
  it.each([
    [
      'an absolute link of the API',
      'http://127.0.0.1:4301/api/coins/prizes?page=2',
      '/api/coins/prizes?page=2',
    ],
    [
      'an absolute link without query',
      'https://api.example/api/member-points',
      '/api/member-points',
    ],
    ['a plain path', '/api/member-points?page=3', '/api/member-points?page=3'],
    ['a link with a fragment', 'http://127.0.0.1:4301/api/x?page=2#top', '/api/x?page=2'],
    ['another host', 'https://evil.example/api/coins/prizes?page=2', '/api/coins/prizes?page=2'],
    ['a protocol-relative link', '//evil.example/api/coins?page=2', '/api/coins?page=2'],
    ['a backslash link', '/\\evil.example/api/coins?page=2', '/api/coins?page=2'],
    ['credentials in the link', 'http://user:pw@evil.example:99/api/x?y=1', '/api/x?y=1'],
    ['a relative link', 'api/x?page=2', '/api/x?page=2'],
    ['javascript:', 'javascript:alert(1)', null],
    ['data:', 'data:text/html,<b>x</b>', null],
    ['ftp:', 'ftp://127.0.0.1/api/x', null],
    ['the empty text', '', null],
    ['none', null, null],
  ])('%s', (_name, link, path) => {
    expect(toRequestPath(link, base)).toBe(path)
  })

  it('drops the base path that the client adds again', () => {
    // The base path '/v1/' is trimmed to '/v1' and cut from '/v1/api/x'. Left in place, it would
    // be doubled once apiClient adds it again.
    expect(toRequestPath('https://h.example/v1/api/x?page=2', 'https://h.example/v1/')).toBe(
      '/api/x?page=2',
    )
    // The link lacks the '/v1' prefix, so nothing is cut.
    expect(toRequestPath('/api/x?page=2', 'https://h.example/v1')).toBe('/api/x?page=2')
  })
})

describe('formatHistoryDate', () => {
  // The day is taken in UTC: 23:30 at -02:00 is 01:30 UTC on the next day, hence 06 Mar. A date
  // without a time is parsed as UTC midnight, so it keeps its day in every time zone. The numeric
  // timestamp gives '' because only texts are read.
  it.each([
    ['2025-03-05T10:00:00Z', '05 Mar 2025'],
    ['2025-03-05T23:30:00-02:00', '06 Mar 2025'],
    ['2026-12-24T00:15:00.000Z', '24 Dec 2026'],
    ['2025-01-31', '31 Jan 2025'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [1741168800000, ''],
  ])('%s gives %j', (value, text) => {
    expect(formatHistoryDate(value)).toBe(text)
  })
})

describe('row cells', () => {
  // The explicit tuple type keeps the first column a HistoryTab instead of a plain string, as
  // historyCells requires. Defaults replace absent, null and empty values, but not zero: a point
  // of 0 shows '0'. Points rows take their title from the key `poitTitle`, spelled as the code
  // reads it.
  it.each<[HistoryTab, Record<string, unknown>, string, string[]]>([
    [
      'Coins',
      { title: 'Bonus', date: '2026-12-03 18:42', use_at: '2026-12-04 10:00' },
      'Bonus',
      ['2026-12-03 18:42', '2026-12-04 10:00'],
    ],
    ['Coins', { title: 'Bonus', date: 'd', use_at: '' }, 'Bonus', ['d', 'Unused']],
    ['Coins', { title: 'Bonus', date: 'd', use_at: null }, 'Bonus', ['d', 'Unused']],
    ['Coins', { title: 'Bonus', date: 'd' }, 'Bonus', ['d', 'Unused']],
    [
      'FortuneWheel',
      { title: 'Wallet', value: '$1', date: 'd', status: 'Credited' },
      'Wallet',
      ['$1', 'd', 'Credited'],
    ],
    ['FortuneWheel', { title: 'Wallet', value: 5 }, 'Wallet', ['5', '', '']],
    ['Points', { poitTitle: 'Check-in', point: 10, date: 'd' }, 'Check-in', ['10', 'd']],
    ['Points', { poitTitle: '', point: 0, date: 'd' }, 'Points', ['0', 'd']],
    ['Points', { point: 5 }, 'Points', ['5', '']],
    [
      'Shop',
      { title: 'Gold Coin', shop_item: { pay_amount: '2.50' }, created_at: '2025-03-05T10:00:00Z' },
      'Gold Coin',
      ['2.50', '05 Mar 2025'],
    ],
    ['Shop', { title: null, shop_item: { pay_amount: 3 }, created_at: 'soon' }, 'Shop', ['3', '']],
    ['Shop', { created_at: '2025-03-05T10:00:00Z' }, 'Shop', ['', '05 Mar 2025']],
    ['Shop', { title: 'X', shop_item: 'broken' }, 'X', ['', '']],
  ])('%s %j', (tab, row, title, values) => {
    expect(historyCells(tab, row)).toEqual({ title, values })
  })

  // The title comes back character for character. Nothing is escaped or stripped here, so showing
  // it as text is up to whoever renders the cells.
  it('keeps markup in server texts as plain text', () => {
    expect(
      historyCells('Coins', { title: '<img src=x onerror=alert(1)>', date: '<b>d</b>' }).title,
    ).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('end text', () => {
  // The limit is strict: 10 rows are not enough, 11 are, and a remaining next link suppresses the
  // text at any count.
  it.each([
    [10, null, false],
    [11, null, true],
    [11, '/api/x?page=2', false],
    [0, null, false],
  ])('%i rows, next %j: %s', (count, next, shown) => {
    expect(showsEndText(count, next)).toBe(shown)
  })
})

describe("the stand-in server's paged forms", () => {
  // Ids run from 25 down to 1, so a lost, repeated or reordered row shows up in the final
  // comparison. At 10 per page they fill pages of 10, 10 and 5.
  const rows = Array.from({ length: 25 }, (_, i) => ({ id: 25 - i }))
  it.each(HISTORY_FORMS)('the "%s" form pages through every row', (form) => {
    const settings = {
      path: '/api/coins/prizes',
      form,
      perPage: 10,
      absoluteLinks: form !== 'original',
    }
    const seen: unknown[] = []
    let page = 1
    let path: string | null = settings.path
    // The cap on page stops a next link that never ends, so the test fails on its expectations
    // instead of hanging.
    while (path !== null && page < 10) {
      // The host passed here differs from the base given to toRequestPath, so the path check also
      // shows that the host is dropped.
      const reply = historyPage(rows, settings, page, 'http://api.elsewhere:9')
      const { rows: got, next } = normalizeHistoryResponse(reply)
      seen.push(...got.map((row) => row.id))
      // The path is worked out before page is raised, which is why the check expects page + 1.
      path = toRequestPath(next, 'http://127.0.0.1:4301')
      if (path !== null) expect(path).toBe(`/api/coins/prizes?page=${page + 1}`)
      page++
    }
    expect(seen).toEqual(rows.map((row) => row.id))
    // page is also raised after the last reply, so it ends one above the number of requests: three
    // pages give 4, and the 'list' form, which carries no next link, gives 2.
    expect(page).toBe(form === 'list' ? 2 : 4)
  })
})
