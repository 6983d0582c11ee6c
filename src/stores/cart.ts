/*
 * Keeps the cart lines and the wallet in one store and mirrors them to saved state. The state is
 * loaded when the store is created. After that the actions change the refs and finish with commit,
 * which stamps the time and saves everything together, while reload goes the other way and takes
 * over what is saved. Lines are matched by normalized id, so "item-7", "7" and 7 mean the same
 * line.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { apiClient } from '@/shell/services/apiClient'
import { asRecord } from '@/shell/services/reply'
import { loadCartState, saveCartState, type CartItem } from './cartState'
import { formatMoney, normalizeId, parseMoney, toNumber } from './money'

export type { CartItem, CartState } from './cartState'

/** What the shop offers, as far as the cart needs it. */
export interface CartItemInput {
  id: unknown
  title?: string
  price?: number
  icon?: string
  type?: string
}

export interface WalletInfo {
  balance?: number | string
  ban?: number | string
}

export const WALLET_REFRESH_GAP_MS = 1500

export const useCartStore = defineStore('cart', () => {
  const initial = loadCartState()
  const items = ref<CartItem[]>(initial.items)
  const updatedAt = ref<number | null>(initial.updatedAt)
  const walletBalance = ref(initial.walletBalance)
  const walletBan = ref(initial.walletBan)
  // A plain variable, neither reactive nor saved. Starting at 0 lets the first refresh through.
  let lastRefreshStart = 0

  // Builds a matcher so that the wanted id is normalized once per search. If it comes out as NaN
  // no line matches, because NaN is not equal to itself.
  const sameId = (id: unknown) => {
    const wanted = normalizeId(id)
    return (line: CartItem) => normalizeId(line.id) === wanted
  }

  const count = computed(() => items.value.reduce((sum, line) => sum + line.qty, 0))
  const total = computed(() => items.value.reduce((sum, line) => sum + line.price * line.qty, 0))
  const ids = computed(() => items.value.map((line) => line.id))
  // The computed value is itself a function, so callers pass an id and still follow changes to the
  // lines.
  const byId = computed(() => (id: unknown) => items.value.find(sameId(id)))
  const has = computed(() => (id: unknown) => items.value.some(sameId(id)))
  const selectedBalanceId = computed(() => {
    const line = items.value.find((entry) => entry.type === 'balance')
    return line ? normalizeId(line.id) : null
  })
  const balanceNumber = computed(() => parseMoney(walletBalance.value))
  const formattedBalance = computed(() => formatMoney(parseMoney(walletBalance.value)))
  const isBanned = computed(() => walletBan.value === 1)
  const idQtyList = computed(() =>
    items.value.map((line) => ({ id: normalizeId(line.id), qty: line.qty })),
  )
  // One single-key object per line, such as [{ 7: 3 }, { 5: 1 }]; the next one gives { 7: 3, 5: 1
  // }.
  const idQtyArray = computed(() =>
    items.value.map((line) => ({ [normalizeId(line.id)]: line.qty })),
  )
  const idQtyObject = computed(() =>
    Object.fromEntries(items.value.map((line) => [normalizeId(line.id), line.qty])),
  )

  // An action that changes lines or wallet must end here, or the change is lost at the next load.
  function commit() {
    updatedAt.value = Date.now()
    saveCartState({
      items: items.value,
      updatedAt: updatedAt.value,
      walletBalance: walletBalance.value,
      walletBan: walletBan.value,
    })
  }

  function lineOf(item: CartItemInput, id: number, qty: number): CartItem {
    // The id and quantity come last so that they override whatever the item carries; its other
    // fields are copied along.
    const line: CartItem = { ...(item as Omit<CartItem, 'id' | 'qty'>), id, qty }
    // An icon key holding undefined would vanish in JSON, so dropping it keeps the line equal to
    // its saved form.
    if (line.icon === undefined) delete line.icon
    return line
  }

  // For a known id only the quantity grows; title and price stay as first added.
  function add(item: CartItemInput, qty = 1) {
    const id = normalizeId(item.id)
    if (!Number.isFinite(id)) return
    const line = items.value.find(sameId(id))
    if (line) line.qty += qty
    else items.value.push(lineOf(item, id, qty))
    commit()
  }

  // Zero or less removes the line, and an unknown id returns without saving.
  function setQty(id: unknown, qty: number) {
    const index = items.value.findIndex(sameId(id))
    if (index < 0) return
    if (qty <= 0) items.value.splice(index, 1)
    else items.value[index].qty = qty
    commit()
  }

  // Commits even when nothing matched, so the stamp moves on every call.
  function remove(id: unknown) {
    const matches = sameId(id)
    items.value = items.value.filter((line) => !matches(line))
    commit()
  }

  function clear() {
    items.value = []
    commit()
  }

  // Does not commit, so the saved stamp is taken over instead of being renewed.
  function reload() {
    const state = loadCartState()
    items.value = state.items
    updatedAt.value = state.updatedAt
    walletBalance.value = state.walletBalance
    walletBan.value = state.walletBan
  }

  // Allows one balance line: choosing the same one again removes it, and another replaces it at
  // the end with quantity 1.
  function toggleSingleBalance(item: CartItemInput) {
    const id = normalizeId(item.id)
    if (!Number.isFinite(id)) return
    if (selectedBalanceId.value === id) {
      remove(id)
      return
    }
    items.value = items.value.filter((line) => line.type !== 'balance')
    items.value.push(lineOf(item, id, 1))
    commit()
  }

  function toggleCoin(item: CartItemInput) {
    const id = normalizeId(item.id)
    if (!Number.isFinite(id)) return
    // A line of any quantity counts, so toggling an item held three times removes all three.
    if (has.value(id)) {
      remove(id)
      return
    }
    items.value.push(lineOf(item, id, 1))
    commit()
  }

  // Normalizes before storing: "$1,234.5" becomes "1234.50". Both values are saved in one commit.
  function setWallet(balance: unknown, ban: unknown) {
    walletBalance.value = formatMoney(parseMoney(balance))
    walletBan.value = toNumber(ban)
    commit()
  }

  function setBalance(balance: unknown) {
    walletBalance.value = formatMoney(parseMoney(balance))
    commit()
  }

  // The amount may be negative, but the result stops at 0: "12.00" with -20 gives "0.00".
  function adjustBalance(amount: unknown) {
    walletBalance.value = formatMoney(
      Math.max(0, parseMoney(walletBalance.value) + parseMoney(amount)),
    )
    commit()
  }

  function setBan(ban: unknown) {
    walletBan.value = toNumber(ban)
    commit()
  }

  /** Asks the shop endpoint for the wallet, at most once in 1500 ms unless forced. */
  async function refreshWallet(options: { force?: boolean } = {}) {
    const now = Date.now()
    if (!options.force && now - lastRefreshStart < WALLET_REFRESH_GAP_MS) return
    // Set before the request, so calls made while it runs, or soon after it fails, are held back
    // too.
    lastRefreshStart = now
    const reply = await apiClient.get('/api/shop')
    if (reply === null) throw new Error('The shop answered with nothing.')
    const wallet = asRecord(asRecord(reply).walletInfo) as WalletInfo
    // A reply without wallet fields sets balance and ban to 0, which also lifts an earlier ban.
    setWallet(wallet.balance ?? 0, wallet.ban ?? 0)
  }

  return {
    items,
    updatedAt,
    walletBalance,
    walletBan,
    count,
    total,
    ids,
    byId,
    has,
    selectedBalanceId,
    balanceNumber,
    formattedBalance,
    isBanned,
    idQtyList,
    idQtyArray,
    idQtyObject,
    add,
    setQty,
    remove,
    clear,
    reload,
    toggleSingleBalance,
    toggleCoin,
    setWallet,
    setBalance,
    adjustBalance,
    setBan,
    refreshWallet,
  }
})
