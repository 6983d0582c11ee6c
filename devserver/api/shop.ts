// Shop endpoint: what the member can buy and the wallet (flat reply).
import type { EndpointModule } from '../context'
import { sessionMember } from '../context'
import type { Member } from '../db'

export interface ShopItem {
  id: number
  title: string
  icon: string
  pay_amount: number | string
  type: string
}

// Ids are unique across both lists: the cart keys its lines by id alone.
export const RECHARGE_PACKAGES: ShopItem[] = [
  { id: 1, title: '1,000 Contest Balance', icon: '/icons/balance-img.png', pay_amount: '5.00', type: 'balance' },
  { id: 2, title: '2,500 Contest Balance', icon: '/icons/balance-img.png', pay_amount: '10.00', type: 'balance' },
  { id: 3, title: '6,000 Contest Balance', icon: '/icons/balance-img.png', pay_amount: '20.00', type: 'balance' },
]

export const COIN_ITEMS: ShopItem[] = [
  { id: 11, title: 'Bronze Coin', icon: '/images/shop/coin-bronze.png', pay_amount: 1.5, type: 'coin' },
  { id: 12, title: 'Silver Coin', icon: '/images/shop/coin-silver.png', pay_amount: 3, type: 'coin' },
  { id: 13, title: 'Gold Coin', icon: '/images/shop/coin-gold.png', pay_amount: 7.25, type: 'coin' },
]

export function shopReply(member: Member) {
  return {
    items: { coinPossibilities: COIN_ITEMS, rechargePackages: RECHARGE_PACKAGES },
    walletInfo: { balance: member.balance, ban: member.ban },
  }
}

export const shopEndpoints: EndpointModule = (app, ctx) => {
  app.get('/api/shop', async (request, reply) => {
    const member = sessionMember(ctx, request)
    if (!member) return reply.code(401).send({ msg: 'Unauthenticated.' })
    return shopReply(member)
  })
}
