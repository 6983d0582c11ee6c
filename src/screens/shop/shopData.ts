// The shop reply and the prices of its items, read defensively.
import { asRecord, isRecord } from '@/shell/services/reply'
import { parseMoney } from '@/stores/money'
import type { CartItemInput } from '@/stores/cart'

/** One thing the shop sells: a recharge package or a coin-toss item. */
export interface ShopItem {
  id: number | string
  title?: string
  icon?: string
  pay_amount?: number | string
  type?: string
}

export interface ShopData {
  items?: { coinPossibilities?: ShopItem[]; rechargePackages?: ShopItem[] }
  walletInfo?: { balance?: number | string; ban?: number | string }
}

export interface ShopLoad {
  /** Absent when the reply carries no `items`: the page keeps its lists. */
  lists?: { coins: ShopItem[]; packages: ShopItem[] }
  /** Absent when the reply carries no `walletInfo`: the store keeps its wallet. */
  wallet?: { balance: unknown; ban: unknown }
}

const listOf = (value: unknown): ShopItem[] =>
  (Array.isArray(value) ? value.filter(isRecord) : []) as unknown as ShopItem[]

export function readShopReply(reply: unknown): ShopLoad {
  const body = asRecord(reply)
  const load: ShopLoad = {}
  if (isRecord(body.items)) {
    load.lists = {
      coins: listOf(body.items.coinPossibilities),
      packages: listOf(body.items.rechargePackages),
    }
  }
  if (isRecord(body.walletInfo))
    load.wallet = { balance: body.walletInfo.balance, ban: body.walletInfo.ban }
  return load
}

/** The price of a cart line: the digits and points of `pay_amount`'s text, its leading number. */
export function priceOf(payAmount: unknown): number {
  // The text form has no room for a minus sign here: "-3" is 3.
  return Math.abs(parseMoney(String(payAmount)))
}

export function packageLine(item: ShopItem): CartItemInput {
  return {
    id: item.id,
    title: item.title,
    price: priceOf(item.pay_amount),
    type: 'balance',
    icon: item.icon,
  }
}

export function coinLine(item: ShopItem): CartItemInput {
  return {
    id: item.id,
    title: item.title,
    price: priceOf(item.pay_amount),
    icon: item.icon,
    type: item.type,
  }
}

export const MAX_COIN_QTY = 5
