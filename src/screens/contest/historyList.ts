// The four history lists: how their paged replies are read, how next links become request
// paths, and what each row shows. Pure rules; the screen wires them to requests.
import { dataOrBody, isRecord, type Json } from '@/shell/services/reply'

export type HistoryTab = 'Coins' | 'FortuneWheel' | 'Points' | 'Shop'

export interface HistoryTabInfo {
  tab: HistoryTab
  label: string
  endpoint: string
  /** Column headings after "Title". */
  headings: string[]
}

export const HISTORY_TABS: HistoryTabInfo[] = [
  { tab: 'Coins', label: ' Coins ', endpoint: '/api/coins/prizes', headings: ['Date', 'Used At'] },
  {
    tab: 'FortuneWheel',
    label: ' Fortune Wheel ',
    endpoint: '/api/fortune-wheel/prizes',
    headings: ['Amount', 'Date', 'Status'],
  },
  {
    tab: 'Points',
    label: ' Points ',
    endpoint: '/api/member-points',
    headings: ['Amount', 'Date'],
  },
  {
    tab: 'Shop',
    label: ' Shop ',
    endpoint: '/api/shop/member-shop-items',
    headings: ['Amount', 'Date'],
  },
]

export interface HistoryPage {
  rows: Json[]
  /** The server's next link as sent, or null for none. */
  next: string | null
}

export const UNEXPECTED_FORMAT = 'Unexpected response format'

/** The first of the level's next-link fields that is present and not null; "" counts as none. */
function nextLinkAt(level: Json): string | null {
  const links = isRecord(level.links) ? level.links : {}
  const meta = isRecord(level.meta) ? level.meta : {}
  const found = [level.next_page_url, level.nextPage, links.next, meta.next_page_url].find(
    (value) => value !== undefined && value !== null,
  )
  return typeof found === 'string' && found !== '' ? found : null
}

const recordsOf = (list: unknown[]): Json[] => list.filter(isRecord)

/** Rows and next link of any accepted paged form; throws on a form it does not know. */
export function normalizeHistoryResponse(reply: unknown): HistoryPage {
  const payload = dataOrBody(reply)
  if (Array.isArray(payload)) return { rows: recordsOf(payload), next: null }
  if (!isRecord(payload)) throw new Error(UNEXPECTED_FORMAT)

  const items = payload.items
  if (isRecord(items) && Array.isArray(items.data))
    return { rows: recordsOf(items.data), next: nextLinkAt(items) }
  if (Array.isArray(payload.data))
    return { rows: recordsOf(payload.data), next: nextLinkAt(payload) }
  if (payload.original !== undefined) {
    const original = isRecord(payload.original) ? payload.original : {}
    const rows = Array.isArray(original.data)
      ? original.data
      : Array.isArray(original.items)
        ? original.items
        : []
    return { rows: recordsOf(rows), next: nextLinkAt(original) }
  }
  if (Array.isArray(items)) return { rows: recordsOf(items), next: nextLinkAt(payload) }
  throw new Error(UNEXPECTED_FORMAT)
}

/**
 * The request path of a next link: resolved against the API's base and cut to its path and
 * query, so a link naming another host is still fetched from the API (the token goes nowhere
 * else). A link that is not http(s) counts as none.
 */
export function toRequestPath(link: string | null | undefined, apiBaseUrl: string): string | null {
  if (typeof link !== 'string' || link === '') return null
  let url: URL
  let base: URL
  try {
    base = new URL(apiBaseUrl)
    url = new URL(link, base)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  let path = url.pathname
  // apiClient adds the base's own path again.
  const prefix = base.pathname.replace(/\/+$/, '')
  if (prefix !== '' && (path === prefix || path.startsWith(`${prefix}/`)))
    path = path.slice(prefix.length) || '/'
  return path + url.search
}

const dateFormat = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
})

/** "05 Mar 2025": the UTC day of a date-time text; anything unreadable gives "". */
export function formatHistoryDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  const time = Date.parse(value)
  if (!Number.isFinite(time)) return ''
  return dateFormat.format(time).replace(',', '')
}

/** A server value as the row shows it: texts and numbers as received, anything else nothing. */
export function cellText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

const orDefault = (value: unknown, fallback: string) => {
  const text = cellText(value)
  return value === undefined || value === null || text === '' ? fallback : text
}

export interface HistoryCells {
  title: string
  values: string[]
}

/** The title and the other values of one row, in column order. */
export function historyCells(tab: HistoryTab, row: Json): HistoryCells {
  switch (tab) {
    case 'Coins':
      return {
        title: cellText(row.title),
        values: [cellText(row.date), orDefault(row.use_at, 'Unused')],
      }
    case 'FortuneWheel':
      return {
        title: cellText(row.title),
        values: [cellText(row.value), cellText(row.date), cellText(row.status)],
      }
    case 'Points':
      return {
        title: orDefault(row.poitTitle, 'Points'),
        values: [cellText(row.point), cellText(row.date)],
      }
    case 'Shop': {
      const item = isRecord(row.shop_item) ? row.shop_item : {}
      return {
        title: orDefault(row.title, 'Shop'),
        values: [cellText(item.pay_amount), formatHistoryDate(row.created_at)],
      }
    }
  }
}

export const END_TEXT_AFTER_ROWS = 10

/** "No more items yet." shows only for a list longer than 10 rows that has no next link. */
export function showsEndText(rowCount: number, next: string | null): boolean {
  return next === null && rowCount > END_TEXT_AFTER_ROWS
}
