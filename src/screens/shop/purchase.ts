// Rules of the purchase: the request body and whether the wallet covers the cart, in whole cents.
import { isRecord } from '@/shell/services/reply'
import { normalizeId, toNumber } from '@/stores/money'
import type { CartItem } from '@/stores/cart'

export type PurchaseStatus = 'idle' | 'loading' | 'success' | 'failed'

export type PurchaseRequest = {
  items: Record<string, number>
}

/** One entry per line with a quantity above 0, keyed by id; of two such lines the later stands. */
export function buildPurchaseRequest(lines: readonly CartItem[]): PurchaseRequest {
  const byId = new Map<number, number>()
  for (const line of lines) {
    const id = normalizeId(line.id)
    const qty = typeof line.qty === 'number' ? line.qty : toNumber(line.qty)
    if (Number.isFinite(id) && qty > 0) byId.set(id, qty)
  }
  // Integer-like keys keep rising numeric order in a JSON object.
  const items: Record<string, number> = {}
  for (const id of [...byId.keys()].sort((a, b) => a - b)) items[String(id)] = byId.get(id)!
  return { items }
}

const cents = (amount: number) => Math.round(amount * 100)

/** Money is weighed in whole cents, so 3.3000000000000003 is covered by 3.30. */
export function isShort(balance: number, total: number): boolean {
  return cents(balance) < cents(total)
}

/** The missing amount as the deposit screen takes it: plain decimal, no trailing zeros (5.5, 3). */
export function needBalance(balance: number, total: number): string {
  return String((cents(total) - cents(balance)) / 100)
}

/** A reply that says `done` is false is a refusal; anything else that resolves is the purchase taken. */
export function isRefused(reply: unknown): boolean {
  return isRecord(reply) && 'done' in reply && !reply.done
}
