import { LOCAL_KEYS, localStore } from '@/shell/services/storedKeys'
import { formatMoney, normalizeId, parseMoney, toNumber } from './money'

export interface CartItem {
  id: number
  title: string
  price: number
  qty: number
  /** Absent for a line without an image. */
  icon?: string
  /** "balance" for a recharge package, otherwise the server's item type. */
  type: string
}

export interface CartState {
  items: CartItem[]
  /** Milliseconds since the epoch of the last change made through an action. */
  updatedAt: number | null
  /** Dollars with two decimals, as `formatMoney` writes them. */
  walletBalance: string
  walletBan: number
}

export const CART_KEY = LOCAL_KEYS.cart
export const OLD_CART_KEY = LOCAL_KEYS.cartLegacy

export function emptyCartState(): CartState {
  return { items: [], updatedAt: null, walletBalance: '0.00', walletBan: 0 }
}

type Entry = Record<string, unknown>

const isEntry = (value: unknown): value is Entry => value !== null && typeof value === 'object'

/** A stored line as the store holds it; only the fields of a line, the image only when present. */
export function toCartLine(entry: Entry): CartItem {
  const line: CartItem = {
    id: normalizeId(entry.id),
    title: entry.title as string,
    price: toNumber(entry.price),
    qty: toNumber(entry.qty),
    type: entry.type as string,
  }
  if (entry.icon !== undefined) line.icon = entry.icon as string
  return line
}

function readJson(storage: Storage, key: string): unknown {
  const text = storage.getItem(key)
  if (!text) return null
  return JSON.parse(text)
}

function fromCurrent(stored: unknown): CartState {
  const record: Entry = isEntry(stored) ? stored : {}
  // Unreadable lines (no digits in the id, or no line at all) are dropped, not the whole cart.
  const items = Array.isArray(record.items)
    ? record.items
        .filter(isEntry)
        .map(toCartLine)
        .filter((line) => Number.isFinite(line.id))
    : []
  return {
    items,
    updatedAt: record.updatedAt === undefined ? null : (record.updatedAt as number | null),
    walletBalance:
      typeof record.walletBalance === 'string'
        ? record.walletBalance
        : formatMoney(parseMoney(record.walletBalance)),
    walletBan: toNumber(record.walletBan),
  }
}

function fromOld(stored: unknown): CartState {
  const record: Entry = isEntry(stored) ? stored : {}
  return {
    // Taken over as stored; the line rules apply at the next load of the new key.
    items: Array.isArray(record.items)
      ? (record.items.filter(isEntry) as unknown as CartItem[])
      : [],
    updatedAt: record.updatedAt === undefined ? null : (record.updatedAt as number | null),
    walletBalance: '0.00',
    walletBan: 0,
  }
}

/** Writes the state whole, its keys in a fixed order. A failed write leaves memory as the truth. */
export function saveCartState(state: CartState, storage: Storage | null = localStore()): void {
  const { items, updatedAt, walletBalance, walletBan } = state
  try {
    if (!storage) throw new Error('no local storage')
    storage.setItem(CART_KEY, JSON.stringify({ items, updatedAt, walletBalance, walletBan }))
  } catch (error) {
    console.warn('Cart not saved:', error)
  }
}

/** Reads the stored cart, taking the older key over once when the current one is unreadable. */
export function loadCartState(storage: Storage | null = localStore()): CartState {
  if (!storage) return emptyCartState()
  try {
    const current = readJson(storage, CART_KEY)
    if (current !== null) return fromCurrent(current)
  } catch {
    // Unreadable: fall back to the older key.
  }
  try {
    const old = readJson(storage, OLD_CART_KEY)
    if (old !== null) {
      const state = fromOld(old)
      saveCartState(state, storage)
      return state
    }
  } catch {
    // Unreadable as well: start empty.
  }
  return emptyCartState()
}
