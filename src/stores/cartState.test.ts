/*
 * Pins how whatever local storage holds becomes a cart state: stored lines are cleaned, the older
 * key is the fallback, and the empty state is the last resort. The cases seed storage, load, then
 * compare the returned state and, where writing matters, the text left under the keys. They share
 * one localStorage, so it is cleared before each test; a leftover current cart would be read ahead
 * of the old one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CART_KEY, loadCartState, OLD_CART_KEY } from './cartState'

/**
 * Strings are stored raw, which lets a case plant broken JSON or an empty text; other values are
 * serialised first.
 */
const store = (key: string, value: unknown) =>
  localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value))
const stored = (key: string) => {
  const text = localStorage.getItem(key)
  return text === null ? null : JSON.parse(text)
}

beforeEach(() => localStorage.clear())

describe('loading the stored cart', () => {
  it('normalises lines and drops those without a readable id', () => {
    store(CART_KEY, {
      items: [
        { id: 5, title: 'A', price: 1, qty: 1, type: 'balance' },
        { id: 'item-12', title: 'B', price: 2, qty: 2, type: 'coin', icon: '/b.png' },
        { id: 'abc', title: 'C', price: 3, qty: 1, type: 'coin' },
        { id: 4, title: 'D', price: '2.5', qty: 'x', type: 'coin' },
        null,
        7,
      ],
      updatedAt: 1700000000000,
      walletBalance: 7.5,
      walletBan: '1',
    })
    const state = loadCartState()
    // 'item-12' gives 12. 'abc' has no digits, so its id is NaN and the line is dropped; null and
    // 7 are not objects and go before any conversion.
    expect(state.items.map((line) => line.id)).toEqual([5, 12, 4])
    expect(state.items[2]).toEqual({ id: 4, title: 'D', price: 2.5, qty: 0, type: 'coin' })
    expect(state.items[1].icon).toBe('/b.png')
    // A numeric balance is rewritten with two decimals, 7.5 to '7.50'; only a stored string is
    // passed through.
    expect(state.walletBalance).toBe('7.50')
    expect(state.walletBan).toBe(1)
    expect(state.updatedAt).toBe(1700000000000)
  })

  it('keeps a stored balance text unchanged, even one without digits', () => {
    store(CART_KEY, { items: [], walletBalance: 'n/a' })
    expect(loadCartState()).toMatchObject({ walletBalance: 'n/a', updatedAt: null, walletBan: 0 })
  })

  it.each([
    ['a bare number', '42'],
    ['an array', '[1,2]'],
  ])('gives the empty state for %s and writes nothing', (_name, text) => {
    // Both texts parse to something other than null, so the current key counts as readable: no
    // items are found in it and no migration, hence no write, takes place.
    store(CART_KEY, text)
    expect(loadCartState()).toEqual({
      items: [],
      updatedAt: null,
      walletBalance: '0.00',
      walletBan: 0,
    })
    expect(localStorage.getItem(CART_KEY)).toBe(text)
  })

  it('takes the old cart over once, writing the new key and keeping the old one', () => {
    const old = {
      items: [{ id: 'x-3', title: 'Old', price: '1', qty: 2, type: 'coin' }],
      updatedAt: 5,
    }
    store(OLD_CART_KEY, old)
    const state = loadCartState()
    // The migrating load still returns id 'x-3' and price '1' as stored.
    expect(state).toEqual({ items: old.items, updatedAt: 5, walletBalance: '0.00', walletBan: 0 })
    expect(stored(CART_KEY)).toEqual({
      items: old.items,
      updatedAt: 5,
      walletBalance: '0.00',
      walletBan: 0,
    })
    expect(stored(OLD_CART_KEY)).toEqual(old)
    // The next start reads the new key, where the line rules now apply.
    localStorage.setItem(OLD_CART_KEY, JSON.stringify({ items: [] }))
    expect(loadCartState().items).toEqual([{ id: 3, title: 'Old', price: 1, qty: 2, type: 'coin' }])
  })

  it.each([
    ['text that is not JSON', '{oops'],
    ['a JSON null', 'null'],
    ['an empty text', ''],
  ])('migrates again when the new key holds %s', (_name, text) => {
    // '{oops' throws while parsing, and the other two read as null; all three routes lead to the
    // old key.
    store(CART_KEY, text)
    store(OLD_CART_KEY, { items: [{ id: 1, title: 'A', price: 1, qty: 1, type: 'coin' }] })
    expect(loadCartState().items).toHaveLength(1)
    expect(stored(CART_KEY).items).toHaveLength(1)
  })

  it('starts empty and writes nothing when neither key is readable', () => {
    store(OLD_CART_KEY, 'not json')
    expect(loadCartState()).toEqual({
      items: [],
      updatedAt: null,
      walletBalance: '0.00',
      walletBan: 0,
    })
    expect(localStorage.getItem(CART_KEY)).toBeNull()
  })

  it('survives a storage that cannot be read', () => {
    const broken = {
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('denied')
      },
    }
    expect(loadCartState(broken as unknown as Storage).items).toEqual([])
  })
})
