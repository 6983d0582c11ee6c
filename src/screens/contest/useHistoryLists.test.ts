/*
 * Drives the history loads through a fake `get` that holds every reply until the test releases it,
 * so replies can arrive in whatever order a case needs. `beforeEach` renews the shared `api`, and
 * each case builds its own composable on it, starts loads without awaiting them, settles them by
 * path with `api.answer`, then checks rows, next link and loading flag. A load has to be started
 * before it is answered, because `answer` throws when no request waits under that path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useHistoryLists } from './useHistoryLists'

const BASE = 'http://127.0.0.1:4301'

/** A server whose answers the test releases one by one. */
function server() {
  // Requests still unanswered, in the order they were made. `answer` takes an entry out as it
  // settles it, so tests can read this list as what is in flight.
  const waiting: { path: string; resolve(body: unknown): void; reject(error: unknown): void }[] = []
  const get = vi.fn(
    (path: string) =>
      new Promise<unknown>((resolve, reject) => void waiting.push({ path, resolve, reject })),
  )
  // Settles the oldest waiting request for `path`; with two under one path, a second call reaches
  // the newer one.
  const answer = async (path: string, body: unknown) => {
    const index = waiting.findIndex((entry) => entry.path === path)
    if (index < 0) throw new Error(`no request for ${path}`)
    const [entry] = waiting.splice(index, 1)
    // An `Error` as body stands for a failed request; any other value is the reply.
    if (body instanceof Error) entry.reject(body)
    else entry.resolve(body)
    // A timer callback runs after the queued promise callbacks, so the composable has finished
    // handling the reply before the test goes on to its assertions.
    await new Promise((settle) => setTimeout(settle))
  }
  return { get, answer, waiting }
}

const rows = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i + 1}` }))
const ids = (list: { id?: unknown }[]) => list.map((row) => row.id)
/**
 * The paged form, with rows under `data.data` and the link in `next_page_url`. The Shop replies
 * below use the other form, `items` with `links.next`.
 */
const page = (prefix: string, count: number, next: string | null) => ({
  data: { data: rows(prefix, count), next_page_url: next },
})

let api: ReturnType<typeof server>

beforeEach(() => {
  api = server()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('history loads', () => {
  it('pages on through next links, resolved to request paths, one request per page', async () => {
    const history = useHistoryLists({ get: api.get, apiBaseUrl: BASE })
    void history.loadHistoryPage('Coins')
    await api.answer(
      '/api/coins/prizes',
      page('a', 10, 'https://other.host/api/coins/prizes?page=2'),
    )
    expect(history.loading.value).toBe(false)
    // The link named another host, yet only its path and query are kept, so the next request goes
    // through the same `get`.
    expect(history.lists.Coins.next).toBe('/api/coins/prizes?page=2')

    const done = { complete: vi.fn() }
    void history.loadMoreHistory(done)
    // Asked while page 2 is in flight: `moreFor` equals the generation, so no request is made, but
    // `complete` is still called. That is why two calls are counted after a single reply.
    void history.loadMoreHistory(done)
    expect(api.get.mock.calls.map(([path]) => path)).toEqual([
      '/api/coins/prizes',
      '/api/coins/prizes?page=2',
    ])
    await api.answer('/api/coins/prizes?page=2', page('b', 3, null))
    expect(ids(history.lists.Coins.rows)).toEqual([...ids(rows('a', 10)), 'b1', 'b2', 'b3'])
    expect(history.lists.Coins.next).toBeNull()
    expect(history.endText.value).toBe(true)
    expect(done.complete).toHaveBeenCalledTimes(2)

    // No next link: the scroll area is told it is done, nothing is requested.
    await history.loadMoreHistory(done)
    expect(api.get).toHaveBeenCalledTimes(2)
    expect(done.complete).toHaveBeenCalledTimes(3)
  })

  it('fills each tab with its own reply when the member changes tab mid-load', async () => {
    const history = useHistoryLists({ get: api.get, apiBaseUrl: BASE })
    void history.loadHistoryPage('Coins')
    // Starts the Shop load while the Coins one is pending. Generations are counted per tab, so
    // neither load makes the other stale.
    history.showTab('Shop')
    await api.answer('/api/shop/member-shop-items', {
      items: rows('s', 2),
      links: { next: '/api/shop/member-shop-items?page=2' },
    })
    // One flag serves every tab: the Shop reply lowers it although the Coins request is still
    // waiting.
    expect(history.loading.value).toBe(false)
    await api.answer('/api/coins/prizes', page('c', 4, '/api/coins/prizes?page=2'))
    expect(ids(history.lists.Shop.rows)).toEqual(['s1', 's2'])
    expect(history.lists.Shop.next).toBe('/api/shop/member-shop-items?page=2')
    expect(ids(history.lists.Coins.rows)).toEqual(['c1', 'c2', 'c3', 'c4'])
    expect(history.lists.Coins.next).toBe('/api/coins/prizes?page=2')
  })

  it('drops a next page that arrives after its tab was loaded again, and the older first page too', async () => {
    const history = useHistoryLists({ get: api.get, apiBaseUrl: BASE })
    void history.loadHistoryPage('Coins')
    await api.answer('/api/coins/prizes', page('a', 10, '/api/coins/prizes?page=2'))
    void history.loadMoreHistory()
    history.showTab('Points')
    // Returning to Coins starts a new first page and raises its generation from 1 to 2. The page 2
    // request holds ticket 1, so its reply is dropped and the ten old rows stay until the fresh
    // page replaces them.
    history.showTab('Coins')
    await api.answer('/api/coins/prizes?page=2', page('stale', 10, '/api/coins/prizes?page=3'))
    expect(ids(history.lists.Coins.rows)).toEqual(ids(rows('a', 10)))
    await api.answer('/api/coins/prizes', page('fresh', 2, null))
    expect(ids(history.lists.Coins.rows)).toEqual(['fresh1', 'fresh2'])
    expect(history.lists.Coins.next).toBeNull()
  })

  it('coming back to a tab reloads its first page and drops what was appended', async () => {
    const history = useHistoryLists({ get: api.get, apiBaseUrl: BASE })
    void history.loadHistoryPage('Coins')
    await api.answer('/api/coins/prizes', page('a', 2, '/api/coins/prizes?page=2'))
    void history.loadMoreHistory()
    await api.answer('/api/coins/prizes?page=2', page('b', 2, null))
    history.showTab('Shop')
    history.showTab('Coins')
    await api.answer('/api/coins/prizes', page('a', 2, '/api/coins/prizes?page=2'))
    // The first page replaces the rows instead of merging: a1, a2, b1, b2 becomes a1, a2.
    expect(ids(history.lists.Coins.rows)).toEqual(['a1', 'a2'])
    // Pressing the shown tab again loads nothing.
    history.showTab('Coins')
    expect(api.waiting.filter((entry) => entry.path === '/api/coins/prizes')).toHaveLength(0)
  })

  it.each([
    ['a rejected first page', '/api/coins/prizes', new Error('down'), 'Error fetching data:'],
    [
      'a first page of no known form',
      '/api/coins/prizes',
      { data: { rows: [] } },
      'Error fetching data:',
    ],
  ])('%s is logged and changes nothing', async (_name, path, body, line) => {
    const history = useHistoryLists({ get: api.get, apiBaseUrl: BASE })
    void history.loadHistoryPage('Coins')
    await api.answer(path, page('a', 2, '/api/coins/prizes?page=2'))
    void history.loadHistoryPage('Coins')
    // Rows and link are assigned only once the reply has been read, so a failure before that
    // leaves the values of the earlier load standing.
    await api.answer(path, body)
    expect(ids(history.lists.Coins.rows)).toEqual(['a1', 'a2'])
    expect(history.lists.Coins.next).toBe('/api/coins/prizes?page=2')
    expect(history.loading.value).toBe(false)
    expect(console.error).toHaveBeenCalledWith(line, expect.anything())
  })

  it('a failed next page keeps the link, so the next ask tries it again', async () => {
    const history = useHistoryLists({ get: api.get, apiBaseUrl: BASE })
    void history.loadHistoryPage('Points')
    // Set directly because `showTab` would start a second load of Points. `loadMoreHistory` works
    // on the shown tab, so it has to be Points by then.
    history.tab.value = 'Points'
    await api.answer('/api/member-points', page('p', 10, '/api/member-points?page=2'))
    const done = { complete: vi.fn() }
    void history.loadMoreHistory(done)
    await api.answer('/api/member-points?page=2', new Error('offline'))
    expect(console.error).toHaveBeenCalledWith('Error loading more data:', expect.any(Error))
    expect(history.lists.Points.next).toBe('/api/member-points?page=2')
    expect(done.complete).toHaveBeenCalledTimes(1)
    void history.loadMoreHistory(done)
    // The second ask gets through because the failed one cleared `moreFor`; the kept link is what
    // it requests.
    expect(api.waiting.map((entry) => entry.path)).toEqual(['/api/member-points?page=2'])
  })
})
