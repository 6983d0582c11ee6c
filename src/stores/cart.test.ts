/*
 * Drives the cart store through its public actions and checks both its state and what it writes to
 * local storage. A fresh Pinia and an empty storage per test make the store load its defaults
 * again, so no lines carry over. The frozen clock lets tests compare the saved stamp exactly and
 * step through the refresh gap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiClient } from '@/shell/services/apiClient'
import { useCartStore } from './cart'
import { CART_KEY } from './cartState'

const pack = (id: unknown, price = 10) => ({
  id,
  title: `Pack ${id}`,
  price,
  type: 'balance',
  icon: '/p.png',
})
/**
 * Has no icon, unlike a pack, so lines built from it must come out without an icon key.
 */
const coin = (id: unknown, price = 2) => ({ id, title: `Coin ${id}`, price, type: 'coin' })
/**
 * Gives null while nothing has been written, because the fallback text parses to null.
 */
const written = () => JSON.parse(localStorage.getItem(CART_KEY) ?? 'null')

beforeEach(() => {
  localStorage.clear()
  // The store reads storage when it is first created, so storage has to be cleared or filled
  // before a test calls useCartStore.
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-12-01T10:00:00Z'))
})

afterEach(() => vi.useRealTimers())

describe('cart lines', () => {
  // "item-7" and 7 both come down to id 7, so the second add raises 2 to 3 and the first title
  // stays. A quantity of -3 removes the line.
  it('adds, grows, sets and removes lines by id alone, writing after each change', () => {
    const cart = useCartStore()
    cart.add(coin('item-7'), 2)
    cart.add(coin(7))
    expect(cart.items).toEqual([{ id: 7, title: 'Coin item-7', price: 2, qty: 3, type: 'coin' }])
    expect(written()).toEqual({
      items: cart.items,
      updatedAt: Date.now(),
      walletBalance: '0.00',
      walletBan: 0,
    })
    expect(Object.keys(written())).toEqual(['items', 'updatedAt', 'walletBalance', 'walletBan'])

    cart.setQty('7', 9)
    expect(cart.byId(7)?.qty).toBe(9)
    cart.setQty(7, -3)
    expect(cart.items).toEqual([])
  })

  // These are refused before the commit, so the storage key is not even created.
  it('ignores items whose id holds no digit', () => {
    const cart = useCartStore()
    cart.add(coin('abc'))
    cart.toggleSingleBalance(pack('none'))
    cart.toggleCoin(coin(undefined))
    expect(cart.items).toEqual([])
    expect(localStorage.getItem(CART_KEY)).toBeNull()
  })

  it('writes nothing for setQty of an unknown id, but remove always stamps and writes', () => {
    const cart = useCartStore()
    cart.setQty(99, 2)
    expect(localStorage.getItem(CART_KEY)).toBeNull()
    cart.remove(99)
    expect(written()).toMatchObject({ items: [], updatedAt: Date.now() })
  })

  // Pack 1 is dropped and pack 2 goes behind the coins. That gives 3 + 1 = 4 pieces and a total of
  // 25 + 6 = 31.
  it('keeps one recharge package: choosing it again removes it, another replaces it at the end', () => {
    const cart = useCartStore()
    cart.toggleSingleBalance(pack(1))
    cart.add(coin(5), 3)
    cart.toggleSingleBalance(pack(2, 25))
    expect(cart.items.map((line) => [line.id, line.type])).toEqual([
      [5, 'coin'],
      [2, 'balance'],
    ])
    expect(cart.selectedBalanceId).toBe(2)
    expect(cart.count).toBe(4)
    expect(cart.total).toBe(25 + 3 * 2)
    cart.toggleSingleBalance(pack('2'))
    expect(cart.selectedBalanceId).toBeNull()
  })

  it('toggles coin items and looks lines up by text or number', () => {
    const cart = useCartStore()
    cart.toggleCoin(coin(7))
    expect(cart.has('7')).toBe(true)
    expect(cart.byId('no digits')).toBeUndefined()
    expect(cart.idQtyObject).toEqual({ 7: 1 })
    cart.toggleCoin(coin('7'))
    expect(cart.items).toEqual([])
  })

  it('clears lines but keeps the wallet', () => {
    const cart = useCartStore()
    cart.setWallet('5', 0)
    cart.add(coin(1))
    cart.clear()
    expect(cart.items).toEqual([])
    expect(cart.walletBalance).toBe('5.00')
  })
})

describe('wallet', () => {
  // Only a ban of exactly 1 counts as banned, so 2 is stored without banning. A negative balance
  // is kept here.
  it.each<[unknown, unknown, string, number, boolean]>([
    ['$1,234.5', '1', '1234.50', 1, true],
    [undefined, undefined, '0.00', 0, false],
    [3, 2, '3.00', 2, false],
    [-5, 0, '-5.00', 0, false],
  ])('setWallet(%j, %j)', (balance, ban, text, banValue, banned) => {
    const cart = useCartStore()
    cart.setWallet(balance, ban)
    expect(cart.walletBalance).toBe(text)
    expect(cart.walletBan).toBe(banValue)
    expect(cart.isBanned).toBe(banned)
  })

  // 12 - 20 would be -8, which is held at 0.
  it.each<[string, unknown, string]>([
    ['12.00', -20, '0.00'],
    ['1.00', '$2.50', '3.50'],
  ])('adjustBalance on %s by %j gives %s', (start, amount, result) => {
    const cart = useCartStore()
    cart.setBalance(start)
    cart.adjustBalance(amount)
    expect(cart.walletBalance).toBe(result)
  })

  // The unreadable balance must be in storage before the store is created, since that is when it
  // is loaded.
  it('reads a balance text without digits as 0', () => {
    localStorage.setItem(CART_KEY, JSON.stringify({ items: [], walletBalance: 'n/a' }))
    const cart = useCartStore()
    expect(cart.balanceNumber).toBe(0)
    expect(cart.formattedBalance).toBe('0.00')
  })
})

describe('refreshWallet', () => {
  // At 1499 ms the call is held back. The forced call restarts the gap, and exactly 1500 ms later
  // an unforced one passes.
  it('asks the shop at most once in 1500 ms unless forced', async () => {
    const get = vi
      .spyOn(apiClient, 'get')
      .mockResolvedValue({ walletInfo: { balance: '8.5', ban: 0 } })
    const cart = useCartStore()
    await cart.refreshWallet()
    expect(cart.walletBalance).toBe('8.50')
    vi.advanceTimersByTime(1499)
    await cart.refreshWallet()
    expect(get).toHaveBeenCalledTimes(1)
    await cart.refreshWallet({ force: true })
    expect(get).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1500)
    await cart.refreshWallet()
    expect(get).toHaveBeenCalledTimes(3)
    expect(get).toHaveBeenCalledWith('/api/shop')
  })

  // The gap counts from the start of the failed request, so a call 1000 ms later returns quietly
  // without asking.
  it('holds back unforced calls after a failed refresh too, and keeps the wallet', async () => {
    const get = vi.spyOn(apiClient, 'get').mockRejectedValueOnce(new Error('offline'))
    const cart = useCartStore()
    cart.setWallet(4, 0)
    await expect(cart.refreshWallet()).rejects.toThrow('offline')
    expect(cart.walletBalance).toBe('4.00')
    vi.advanceTimersByTime(1000)
    await cart.refreshWallet()
    expect(get).toHaveBeenCalledTimes(1)
  })

  // An empty reply counts as a wallet of 0, while null throws before the wallet is touched.
  it.each([
    ['{}', {}, 'resolves', '0.00'],
    ['a JSON null', null, 'rejects', '4.00'],
  ])('a shop reply of %s', async (_name, reply, outcome, balance) => {
    vi.spyOn(apiClient, 'get').mockResolvedValue(reply)
    const cart = useCartStore()
    cart.setWallet(4, 1)
    const refresh = cart.refreshWallet()
    if (outcome === 'rejects') await expect(refresh).rejects.toThrow()
    else await refresh
    expect(cart.walletBalance).toBe(balance)
  })
})
