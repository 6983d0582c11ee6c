// Shop endpoints (flat replies): what the member can buy with the wallet, and the purchase.
import type { EndpointModule } from '../context'
import { field, sessionMember } from '../context'
import type { Db, Member } from '../db'
import { COIN_ITEMS, RECHARGE_PACKAGES, priceCents, shopItemById, type ShopItem } from './catalogue'
import { grantCoins } from './games'
import { recordPurchase } from './history'

export { COIN_ITEMS, RECHARGE_PACKAGES, type ShopItem } from './catalogue'

/** The cart holds one recharge package and up to this many of each coin. */
export const MAX_COINS_PER_ITEM = 5

/**
 * Expects a member already resolved from the session. `walletInfo` has the same shape as in a
 * completed purchase, so a client can replace one with the other.
 */
export function shopReply(member: Member) {
  return {
    items: { coinPossibilities: COIN_ITEMS, rechargePackages: RECHARGE_PACKAGES },
    walletInfo: { balance: member.balance, ban: member.ban },
  }
}

type Lines = { item: ShopItem; quantity: number }[]

/** Reads `items` (item id → quantity); a text names what is wrong with it. */
export function readPurchase(items: unknown): Lines | string {
  // `typeof` gives 'object' for null and for arrays too, so both need their own test before the
  // entries are read.
  if (items === null || typeof items !== 'object' || Array.isArray(items))
    return 'Your cart is empty.'
  const lines: Lines = []
  for (const [key, quantity] of Object.entries(items)) {
    // Only keys of one to nine digits are converted, so "abc", "-1" or "1.5" get the same refusal
    // as an unknown id.
    const item = /^\d{1,9}$/.test(key) ? shopItemById(Number(key)) : undefined
    if (!item) return 'One of the items is no longer sold.'
    // A quantity sent as the text "2" is refused, not converted; 0, negatives and fractions fail
    // as well.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      return `The quantity of ${item.title} is not valid.`
    }
    const limit = item.type === 'balance' ? 1 : MAX_COINS_PER_ITEM
    if (quantity > limit) return `You can buy at most ${limit} of ${item.title} at once.`
    lines.push({ item, quantity })
  }
  if (lines.length === 0) return 'Your cart is empty.'
  // The limit above works per line, so two different packages with quantity 1 each pass it and are
  // caught only here.
  if (lines.filter((line) => line.item.type === 'balance').length > 1) {
    return 'You can buy one contest balance package at a time.'
  }
  return lines
}

/** The purchase: the total leaves the wallet, coins are added to the member's coins. */
export function buy(db: Db, member: Member, items: unknown) {
  // The conversion lets a ban stored as '1' block just like the number 1. A value that is not
  // numeric becomes NaN, which also differs from 0 and blocks.
  if (Number(member.ban) !== 0)
    return { done: false, msg: 'Your wallet is blocked. Please contact support.' }
  const lines = readPurchase(items)
  if (typeof lines === 'string') return { done: false, msg: lines }
  const total = lines.reduce((sum, line) => sum + priceCents(line.item) * line.quantity, 0)
  // Money is compared and subtracted in whole cents, with rounding to absorb binary fractions:
  // 12.5 becomes 1250, a total of 600 leaves 650, stored as 6.5.
  const balance = Math.round(member.balance * 100)
  if (balance < total)
    return { done: false, msg: 'Your wallet balance is too low for this purchase.' }

  // The first change to any state. Refusals have all returned by now, so a refused purchase leaves
  // wallet, coins and history as they were; keep new checks above this line.
  member.balance = (balance - total) / 100
  for (const { item, quantity } of lines) {
    if (item.type !== 'balance') grantCoins(db, member.id, item.id, quantity)
    recordPurchase(db, member.id, item, quantity)
  }
  return {
    done: true,
    msg: 'Purchase completed.',
    walletInfo: { balance: member.balance, ban: member.ban },
  }
}

export const shopEndpoints: EndpointModule = (app, ctx) => {
  app.get('/api/shop', async (request, reply) => {
    const member = sessionMember(ctx, request)
    if (!member) return reply.code(401).send({ msg: 'Unauthenticated.' })
    return shopReply(member)
  })

  app.post('/api/shop/buy-item', async (request, reply) => {
    const member = sessionMember(ctx, request)
    // Only a lacking session changes the status; refusals from `buy` are sent with 200 and `done:
    // false`.
    if (!member) return reply.code(401).send({ done: false, msg: 'Please sign in again.' })
    return buy(ctx.db(), member, field(request, 'items'))
  })
}
