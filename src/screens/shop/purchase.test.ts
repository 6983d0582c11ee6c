/*
 * Pins down the plain data rules of buying in the shop, with no screen, store or network involved.
 * Cart lines are turned into the request body, balance and total are compared in cents, and server
 * replies are read as refused or not, as lists and wallet, and as prices. Nearly all cases are
 * table rows passed straight to one function, so a new rule usually needs just another row.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem } from '@/stores/cart'
import { buildPurchaseRequest, isRefused, isShort, needBalance } from './purchase'
import { priceOf, readShopReply } from './shopData'

const line = (id: number, qty: number, type = 'coin'): CartItem => ({
  id,
  title: `#${id}`,
  price: 1,
  qty,
  type,
})

describe('purchase request', () => {
  it.each([
    ['a package and a coin line', [line(12, 2), line(3, 1, 'balance')], { 3: 1, 12: 2 }],
    ['lines with quantity 0 left out', [line(4, 0), line(5, 1)], { 5: 1 }],
    ['the later of two equal ids', [line(7, 1), line(7, 4)], { 7: 4 }],
    ['a later quantity 0 leaves the earlier line', [line(7, 2), line(7, 0)], { 7: 2 }],
    ['an empty cart', [], {}],
  ])('%s', (_label, lines, items) => {
    const request = buildPurchaseRequest(lines)
    expect(request).toEqual({ items })
    // `toEqual` ignores key order and undefined properties; comparing the JSON text also fixes
    // what would be sent.
    expect(JSON.stringify(request)).toBe(JSON.stringify({ items }))
  })

  // JavaScript lists integer-like keys in rising order whatever the insertion order, so 30, 4, 100
  // come out as 4, 30, 100.
  it('keys stand in rising numeric order', () => {
    expect(
      Object.keys(buildPurchaseRequest([line(30, 1), line(4, 1), line(100, 1)]).items),
    ).toEqual(['4', '30', '100'])
  })
})

describe('wallet against total, in whole cents', () => {
  // Rounding to cents absorbs float noise: 1.1 * 3 is slightly above 3.3, yet both are 330 cents.
  // A total of 1.004 rounds to 100 cents and is covered by 1, while 2.21 against 2.2 is 221 - 220
  // = 1 cent short.
  it.each([
    [4.5, 10, true, '5.5'],
    [0, 12.5, true, '12.5'],
    [7, 10, true, '3'],
    [10, 10, false, '0'],
    [3.3, 1.1 * 3, false, '0'],
    [3.3, 3.3000000000000003, false, '0'],
    [0.1 + 0.2, 0.3, false, '0'],
    [1, 1.004, false, '0'],
    [2.2, 2.21, true, '0.01'],
  ])('balance %s, total %s: short %s, needbalance %s', (balance, total, short, missing) => {
    expect(isShort(balance, total)).toBe(short)
    // The missing amount is checked just for short rows, so the "0" in the others is not tested.
    if (short) expect(needBalance(balance, total)).toBe(missing)
  })
})

describe('purchase reply', () => {
  // A reply counts as refused when `done` is present and falsy; a missing `done` or a reply that
  // is no object does not.
  it.each([
    [{ done: false, msg: 'Your wallet is blocked.' }, true],
    [{ done: 0 }, true],
    [{ done: true, msg: 'Purchase completed.' }, false],
    [{}, false],
    [null, false],
    ['ok', false],
  ])('%j refused: %s', (reply, refused) => {
    expect(isRefused(reply)).toBe(refused)
  })
})

describe('shop reply', () => {
  const items = {
    coinPossibilities: [{ id: 11, title: 'Bronze' }],
    rechargePackages: [{ id: 1 }, 'junk'],
  }
  it.each([
    ['a full reply', { items, walletInfo: { balance: '9', ban: 0 } }, true, true],
    ['no wallet', { items }, true, false],
    ['no items', { walletInfo: { balance: 1 } }, false, true],
    ['null', null, false, false],
  ])('%s', (_label, reply, lists, wallet) => {
    const load = readShopReply(reply)
    // Lists and wallet are judged separately, so one missing half does not discard the other.
    expect(Boolean(load.lists)).toBe(lists)
    expect(Boolean(load.wallet)).toBe(wallet)
    if (lists)
      expect(load.lists).toEqual({ coins: [{ id: 11, title: 'Bronze' }], packages: [{ id: 1 }] })
  })

  it('a missing list shows no blocks', () => {
    expect(readShopReply({ items: {}, walletInfo: {} }).lists).toEqual({ coins: [], packages: [] })
  })

  it.each([
    ['5.00', 5],
    [7.25, 7.25],
    ['$1,234.50', 1234.5],
    ['-3', 3],
    ['12 USD', 12],
    ['free', 0],
    [undefined, 0],
    [null, 0],
  ])('price of %j is %s', (amount, price) => {
    // Text around the number, the thousands comma and even the minus sign are dropped, so "-3"
    // gives 3; without a number the price is 0.
    expect(priceOf(amount)).toBe(price)
  })
})
