// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startApi, type TestApi } from '../testkit'

/**
 * Tests buying from the wallet over the HTTP routes, with a new server for each test so balances,
 * coins and history start out the same. A typical test patches member 7 through a control route,
 * buys, and then reads the wallet, coins or history back with separate requests. That way the
 * stored state is checked as well as the purchase's own reply.
 */
let api: TestApi

beforeEach(async () => {
  api = await startApi()
})
afterEach(() => api.close())

const buy = (body: unknown, token?: string) => api.call('POST', '/api/shop/buy-item', body, token)
const wallet = async () => (await api.call('GET', '/api/shop')).body.walletInfo
/**
 * The control route merges the patch into the member without converting it, which is how a ban can
 * be stored as the text '1'.
 */
const setMember = (patch: Record<string, unknown>) =>
  api.call('POST', '/__control/member', { id: 7, ...patch })
/** Coin id → coins the member owns. */
const coinCounts = async (): Promise<Record<string, number>> =>
  (await api.call('POST', '/__control/games/coin', {})).body.owned

describe('purchase', () => {
  // The last column is the balance minus the cart: 12.5 less two coins at 1.5 and one at 3 leaves
  // 6.5. Spending exactly the balance is allowed and leaves 0.
  it.each([
    ['one package', 12.5, { 1: 1 }, 7.5],
    ['coins of two kinds', 12.5, { 11: 2, 12: 1 }, 6.5],
    ['a package with a coin', 12.5, { 1: 1, 13: 1 }, 0.25],
    ['exactly the balance', 20, { 3: 1 }, 0],
    ['an amount binary fractions would get wrong', 10.1, { 11: 1 }, 8.6],
  ])('takes the price of %s from the wallet', async (_label, balance, items, left) => {
    await setMember({ balance })
    expect(await buy({ items })).toEqual({
      status: 200,
      body: { done: true, msg: 'Purchase completed.', walletInfo: { balance: left, ban: 0 } },
    })
    expect(await wallet()).toEqual({ balance: left, ban: 0 })
  })

  it('adds bought coins to the coin toss and writes one history row per unit bought, adding up to the charge', async () => {
    await setMember({ balance: 50 })
    await buy({ items: { 2: 1, 11: 2, 13: 1 } })
    // Coin 12 was not bought, so its 1 was there before; coin 11 went from 3 to 5 with the two
    // bought.
    expect(await coinCounts()).toEqual({ 11: 5, 12: 1, 13: 1 })
    const { items } = (await api.call('GET', '/api/shop/member-shop-items')).body
    const rows: {
      title: string
      quantity: number
      shop_item: { pay_amount: unknown }
      created_at: string
    }[] = items.slice(0, 5)
    // History lists the newest rows first: one package, two bronze coins and one gold coin make
    // four new rows, and the fifth is older.
    const bought = rows.slice(0, 4)
    // Both sides are sorted because the order among rows of one purchase is not part of the check.
    // A package shows its amount as text, a coin as a number.
    expect(bought.map((row) => [row.title, row.quantity, row.shop_item.pay_amount]).sort()).toEqual(
      [
        ['2,500 Contest Balance', 1, '10.00'],
        ['Bronze Coin', 1, 1.5],
        ['Bronze Coin', 1, 1.5],
        ['Gold Coin', 1, 7.25],
      ].sort(),
    )
    // Summed in whole cents to avoid fraction errors: 1000 + 150 + 150 + 725 = 2025, which matches
    // 5000 minus the 2975 left in the wallet.
    const shownCents = bought.reduce(
      (sum, row) => sum + Math.round(Number(row.shop_item.pay_amount) * 100),
      0,
    )
    expect(shownCents).toBe(5000 - Math.round((await wallet()).balance * 100))
    // Only the four units are new; the row after them is an older purchase.
    expect(Date.now() - Date.parse(bought[3].created_at)).toBeLessThan(60_000)
    expect(Date.now() - Date.parse(rows[4].created_at)).toBeGreaterThan(60_000)
  })

  // Rows with an empty patch keep the starting balance of 12.5, too little for package 3 at 20.
  // The limit rows raise it to 100, so lack of money cannot be the reason for their refusal.
  it.each([
    ['a banned wallet', { ban: 1 }, { 11: 1 }, 'Your wallet is blocked. Please contact support.'],
    [
      'a ban sent as text',
      { ban: '1' },
      { 11: 1 },
      'Your wallet is blocked. Please contact support.',
    ],
    ['too little money', {}, { 3: 1 }, 'Your wallet balance is too low for this purchase.'],
    ['an item that is not sold', {}, { 99: 1 }, 'One of the items is no longer sold.'],
    ['a key that is not an id', {}, { abc: 1 }, 'One of the items is no longer sold.'],
    ['a quantity of 0', {}, { 11: 0 }, 'The quantity of Bronze Coin is not valid.'],
    ['a fractional quantity', {}, { 11: 1.5 }, 'The quantity of Bronze Coin is not valid.'],
    ['a quantity sent as text', {}, { 11: '2' }, 'The quantity of Bronze Coin is not valid.'],
    [
      'six of one coin',
      { balance: 100 },
      { 11: 6 },
      'You can buy at most 5 of Bronze Coin at once.',
    ],
    [
      'two of one package',
      { balance: 100 },
      { 1: 2 },
      'You can buy at most 1 of 1,000 Contest Balance at once.',
    ],
    [
      'two packages',
      { balance: 100 },
      { 1: 1, 2: 1 },
      'You can buy one contest balance package at a time.',
    ],
    ['an empty cart', {}, {}, 'Your cart is empty.'],
    ['items as a list', {}, [1, 2], 'Your cart is empty.'],
    ['no items at all', {}, undefined, 'Your cart is empty.'],
  ])(
    'refuses %s with done false and leaves the wallet and coins alone',
    async (_label, member, items, msg) => {
      await setMember(member)
      // Taken after the patch, so the comparison below covers only what the purchase attempt
      // changed.
      const before = { wallet: await wallet(), coins: await coinCounts() }
      expect(await buy(items === undefined ? {} : { items })).toEqual({
        status: 200,
        body: { done: false, msg },
      })
      expect({ wallet: await wallet(), coins: await coinCounts() }).toEqual(before)
    },
  )

  it('refuses a purchase without a session', async () => {
    expect(await buy({ items: { 11: 1 } }, '')).toEqual({
      status: 401,
      body: { done: false, msg: 'Please sign in again.' },
    })
    // Read with the helper's usual session, this shows the starting balance is untouched.
    expect((await wallet()).balance).toBe(12.5)
  })
})
