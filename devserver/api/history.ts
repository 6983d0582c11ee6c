// History lists: coin-toss prizes, fortune-wheel prizes, point entries and shop purchases,
// newest first, one page per request. Each list answers in a different paged form, as the
// real server's endpoints do; the next-page link is an address the app follows as it is.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ApiContext, EndpointModule } from '../context'
import { sessionMember } from '../context'
import { areaState, type Db } from '../db'
import { COIN_ITEMS, RECHARGE_PACKAGES, type ShopItem } from './catalogue'

export interface CoinPrizeRow {
  id: number
  title: string
  coin: string
  date: string
  use_at: string | null
}

export interface WheelPrizeRow {
  id: number
  title: string
  value: string
  date: string
  status: string
}

export interface PointRow {
  id: number
  poitTitle?: string | null
  point: number
  date: string
}

export interface ShopRow {
  id: number
  title: string | null
  quantity: number
  shop_item: ShopItem
  created_at: string
}

export type HistoryListName = 'coins' | 'wheel' | 'points' | 'shop'

/**
 * How a list's pages are shaped:
 * - "paginator": `data` holds a paginator (`data`, `next_page_url`, …);
 * - "nested": `data.items` holds the paginator;
 * - "original": `data.original` holds the rows and a `meta.next_page_url`;
 * - "collection": no `data`; `items` holds the rows and `links.next` the next page;
 * - "list": `data` is every row at once, unpaged.
 */
export type HistoryForm = 'paginator' | 'nested' | 'original' | 'collection' | 'list'
export const HISTORY_FORMS: HistoryForm[] = [
  'paginator',
  'nested',
  'original',
  'collection',
  'list',
]

interface ListSettings {
  path: string
  form: HistoryForm
  perPage: number
  /** Whether next links are full addresses or paths. */
  absoluteLinks: boolean
}

interface MemberHistory {
  coins: CoinPrizeRow[]
  wheel: WheelPrizeRow[]
  points: PointRow[]
  shop: ShopRow[]
}

interface HistoryArea {
  settings: Record<HistoryListName, ListSettings>
  members: Map<number, MemberHistory>
  nextId: number
}

export const PER_PAGE = 10
/** Seeded rows of the demo member per list: two or three pages each. */
export const SEEDED_COUNTS: Record<HistoryListName, number> = {
  coins: 24,
  wheel: 27,
  points: 30,
  shop: 22,
}

const defaultSettings = (): Record<HistoryListName, ListSettings> => ({
  coins: { path: '/api/coins/prizes', form: 'paginator', perPage: PER_PAGE, absoluteLinks: true },
  wheel: {
    path: '/api/fortune-wheel/prizes',
    form: 'nested',
    perPage: PER_PAGE,
    absoluteLinks: true,
  },
  points: { path: '/api/member-points', form: 'original', perPage: PER_PAGE, absoluteLinks: false },
  shop: {
    path: '/api/shop/member-shop-items',
    form: 'collection',
    perPage: PER_PAGE,
    absoluteLinks: true,
  },
})

const pad = (n: number) => String(n).padStart(2, '0')

/** The "2026-12-03 18:42" form in which the server writes its own dates. */
export function serverDate(at: Date): string {
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`
}

// Seeded rows count back from here, a few hours to a day apart, so they read like real play.
const SEED_BASE = Date.UTC(2026, 11, 24, 20, 15)
const seedTime = (i: number) =>
  new Date(SEED_BASE - (i * 19 + (i % 5) * 3) * 3600_000 - (i % 7) * 11 * 60_000)

const COIN_PRIZES = [
  ['25 Contest Balance', 'Bronze Coin'],
  ['100 Contest Balance', 'Silver Coin'],
  ['50 Contest Balance', 'Bronze Coin'],
  ['Free Entry Ticket', 'Gold Coin'],
  ['250 Contest Balance', 'Gold Coin'],
  ['$0.50 Wallet Bonus', 'Silver Coin'],
] as const

const WHEEL_PRIZES = [
  ['Wallet', '$1', 'Credited'],
  ['Points', '50', 'Credited'],
  ['Coin', 'Bronze Coin', 'Credited'],
  ['Contest Balance', '200', 'Pending'],
  ['Wallet', '$5', 'Credited'],
  ['Points', '100', 'Credited'],
  ['Coin', 'Silver Coin', 'Expired'],
] as const

// Some entries carry no title of their own, as the server's do.
const POINT_TITLES: (string | null | undefined)[] = [
  'Daily check-in',
  'Contest joined',
  'Coin toss win',
  '',
  'Fortune wheel',
  'Weekly streak',
  null,
  'Top 10 finish',
  undefined,
]

const SHOP_CATALOGUE: ShopItem[] = [...COIN_ITEMS, ...RECHARGE_PACKAGES.slice(0, 2)]

function seedRows(
  list: HistoryListName,
  count: number,
  firstId: number,
): MemberHistory[HistoryListName] {
  const ids = (i: number) => firstId + count - i
  switch (list) {
    case 'coins':
      return Array.from({ length: count }, (_, i) => {
        const [title, coin] = COIN_PRIZES[i % COIN_PRIZES.length]
        // The newest prizes are still unused; older ones were mostly used a day later.
        const used = i >= 3 && i % 4 !== 1
        const useAt = used
          ? serverDate(new Date(seedTime(i).getTime() + 26 * 3600_000))
          : i % 2
            ? ''
            : null
        return { id: ids(i), title, coin, date: serverDate(seedTime(i)), use_at: useAt }
      })
    case 'wheel':
      return Array.from({ length: count }, (_, i) => {
        const [title, value, status] = WHEEL_PRIZES[i % WHEEL_PRIZES.length]
        return { id: ids(i), title, value, date: serverDate(seedTime(i)), status }
      })
    case 'points':
      return Array.from({ length: count }, (_, i) => {
        const title = POINT_TITLES[i % POINT_TITLES.length]
        const row: PointRow = {
          id: ids(i),
          point: [10, 25, 5, 15, 50, 20][i % 6],
          date: serverDate(seedTime(i)),
        }
        if (title !== undefined) row.poitTitle = title
        return row
      })
    case 'shop':
      return Array.from({ length: count }, (_, i) => {
        const item = SHOP_CATALOGUE[i % SHOP_CATALOGUE.length]
        return {
          id: ids(i),
          title: i % 6 === 4 ? null : item.title,
          quantity: 1,
          shop_item: { ...item },
          created_at: seedTime(i).toISOString(),
        }
      })
  }
}

function emptyHistory(): MemberHistory {
  return { coins: [], wheel: [], points: [], shop: [] }
}

export function historyArea(db: Db): HistoryArea {
  return areaState(db, 'history', () => {
    const demo = emptyHistory()
    let nextId = 1
    for (const list of Object.keys(SEEDED_COUNTS) as HistoryListName[]) {
      ;(demo[list] as unknown[]) = seedRows(list, SEEDED_COUNTS[list], nextId)
      nextId += SEEDED_COUNTS[list] + 1
    }
    return { settings: defaultSettings(), members: new Map([[7, demo]]), nextId }
  })
}

function historyOf(db: Db, memberId: number): MemberHistory {
  const area = historyArea(db)
  let history = area.members.get(memberId)
  if (!history) {
    history = emptyHistory()
    area.members.set(memberId, history)
  }
  return history
}

const newId = (db: Db) => historyArea(db).nextId++

export function recordCoinPrize(
  db: Db,
  memberId: number,
  title: string,
  coin: string,
  at = new Date(),
) {
  historyOf(db, memberId).coins.unshift({
    id: newId(db),
    title,
    coin,
    date: serverDate(at),
    use_at: null,
  })
}

export function recordWheelPrize(
  db: Db,
  memberId: number,
  title: string,
  value: string,
  status: string,
  at = new Date(),
) {
  historyOf(db, memberId).wheel.unshift({
    id: newId(db),
    title,
    value,
    date: serverDate(at),
    status,
  })
}

export function addPoints(
  db: Db,
  memberId: number,
  poitTitle: string,
  point: number,
  at = new Date(),
) {
  historyOf(db, memberId).points.unshift({ id: newId(db), poitTitle, point, date: serverDate(at) })
}

/**
 * One row per unit bought: the list shows each row at the item's price, so the rows of a
 * purchase add up to what it charged.
 */
export function recordPurchase(
  db: Db,
  memberId: number,
  item: ShopItem,
  quantity: number,
  at = new Date(),
) {
  const rows = historyOf(db, memberId).shop
  for (let unit = 0; unit < quantity; unit++) {
    rows.unshift({
      id: newId(db),
      title: item.title,
      quantity: 1,
      shop_item: { ...item },
      created_at: at.toISOString(),
    })
  }
}

/** The member's points: the sum of the point entries. */
export function memberPoints(db: Db, memberId: number): number {
  return historyOf(db, memberId).points.reduce((sum, row) => sum + row.point, 0)
}

/** A page number from the query: a positive whole number, else the first page. */
export function pageOf(request: FastifyRequest): number {
  const raw = (request.query as Record<string, unknown>).page
  const page = typeof raw === 'string' && /^\d{1,6}$/.test(raw) ? Number(raw) : 1
  return page >= 1 ? page : 1
}

export function historyPage(rows: unknown[], settings: ListSettings, page: number, origin: string) {
  const { perPage, form, path } = settings
  if (form === 'list') return { data: rows }

  const lastPage = Math.max(1, Math.ceil(rows.length / perPage))
  const from = (page - 1) * perPage
  const slice = rows.slice(from, from + perPage)
  const link = (n: number) => `${settings.absoluteLinks ? origin : ''}${path}?page=${n}`
  const next = page < lastPage ? link(page + 1) : null
  const prev = page > 1 ? link(Math.min(page - 1, lastPage)) : null
  const meta = {
    current_page: page,
    from: slice.length ? from + 1 : null,
    to: slice.length ? from + slice.length : null,
    last_page: lastPage,
    per_page: perPage,
    total: rows.length,
    path: `${settings.absoluteLinks ? origin : ''}${path}`,
  }
  const paginator = {
    ...meta,
    data: slice,
    first_page_url: link(1),
    last_page_url: link(lastPage),
    next_page_url: next,
    prev_page_url: prev,
  }

  switch (form) {
    case 'paginator':
      return { data: paginator }
    case 'nested':
      return { data: { items: paginator } }
    case 'original':
      return {
        data: {
          headers: {},
          original: { data: slice, meta: { ...meta, next_page_url: next } },
          exception: null,
        },
      }
    case 'collection':
      return { items: slice, links: { first: link(1), last: link(lastPage), prev, next }, meta }
  }
}

function controlRoutes(app: FastifyInstance, ctx: ApiContext) {
  // Changes a list's form and page size, or seeds it anew with `count` rows (0 empties it).
  app.post('/__control/history/:list', async (request, reply) => {
    const { list } = request.params as { list: string }
    const area = historyArea(ctx.db())
    if (!(list in area.settings)) return reply.code(404).send({ ok: false })
    const name = list as HistoryListName
    const body = (request.body ?? {}) as {
      form?: HistoryForm
      perPage?: number
      count?: number
      memberId?: number
    }
    const settings = area.settings[name]
    if (body.form && HISTORY_FORMS.includes(body.form)) settings.form = body.form
    if (Number.isInteger(body.perPage) && body.perPage! > 0) settings.perPage = body.perPage!
    if (Number.isInteger(body.count) && body.count! >= 0) {
      const history = historyOf(ctx.db(), Number(body.memberId ?? 7))
      ;(history[name] as unknown[]) = seedRows(name, body.count!, area.nextId)
      area.nextId += body.count! + 1
    }
    return { ok: true, settings }
  })
}

export const historyEndpoints: EndpointModule = (app, ctx) => {
  const lists: HistoryListName[] = ['coins', 'wheel', 'points', 'shop']
  for (const list of lists) {
    app.get(defaultSettings()[list].path, async (request, reply) => {
      const member = sessionMember(ctx, request)
      if (!member) return reply.code(401).send({ msg: 'Unauthenticated.' })
      const settings = historyArea(ctx.db()).settings[list]
      const origin = `${request.protocol}://${request.host}`
      return historyPage(historyOf(ctx.db(), member.id)[list], settings, pageOf(request), origin)
    })
  }

  if (ctx.control) controlRoutes(app, ctx)
}
