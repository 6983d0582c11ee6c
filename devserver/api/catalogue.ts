// What the shop sells. Ids are unique across both lists: the cart and the purchase key
// their lines by id alone. Coin-toss items are also the coins the coin toss plays with.
export interface ShopItem {
  id: number
  title: string
  icon: string
  pay_amount: number | string
  type: string
}

export const RECHARGE_PACKAGES: ShopItem[] = [
  {
    id: 1,
    title: '1,000 Contest Balance',
    icon: '/icons/balance-img.png',
    pay_amount: '5.00',
    type: 'balance',
  },
  {
    id: 2,
    title: '2,500 Contest Balance',
    icon: '/icons/balance-img.png',
    pay_amount: '10.00',
    type: 'balance',
  },
  {
    id: 3,
    title: '6,000 Contest Balance',
    icon: '/icons/balance-img.png',
    pay_amount: '20.00',
    type: 'balance',
  },
]

export const COIN_ITEMS: ShopItem[] = [
  {
    id: 11,
    title: 'Bronze Coin',
    icon: '/images/shop/coin-bronze.png',
    pay_amount: 1.5,
    type: 'coin',
  },
  {
    id: 12,
    title: 'Silver Coin',
    icon: '/images/shop/coin-silver.png',
    pay_amount: 3,
    type: 'coin',
  },
  {
    id: 13,
    title: 'Gold Coin',
    icon: '/images/shop/coin-gold.png',
    pay_amount: 7.25,
    type: 'coin',
  },
]

/** The one tails face that every coin shares. */
export const COIN_TAILS = '/images/shop/coin-tails.png'

export function shopItemById(id: number): ShopItem | undefined {
  return [...RECHARGE_PACKAGES, ...COIN_ITEMS].find((item) => item.id === id)
}

/** A price in whole cents, from a number or a numeric text such as "5.00". */
export function priceCents(item: ShopItem): number {
  return Math.round(Number(item.pay_amount) * 100)
}
