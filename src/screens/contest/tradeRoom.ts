// Rules of the trade-room tab: when the gate shows instead of the room, what the gate says,
// and the framed room's address.
import { joinOffer } from './homeData'

export const GATE_PICTURE = '/images/trading-game.jpg'
export const MUST_JOIN = 'You must join the Contest before you can play.'
export const NO_CONTEST = 'No active contest right now but this room will reopen soon.'
export const JOIN_SUCCESS = 'You joined the Contest successfully!'
export const JOIN_FAILURE = 'Server error'

/** The room opens for any standing but these two, the empty one included. */
export function isGated(errType: string): boolean {
  return errType === 'MUST_CLIAM_BALANCE' || errType === 'NOT_ACTIVE_SEASON'
}

export interface GateOffer {
  text: string
  paymentNeeded: boolean
  /** Fee minus balance with two decimals, for the deposit screen. */
  missing: string
}

/** The pool contest's gate text, weighed like the home tab's join dialog; a free join only asks to join. */
export function prepareGateText(entryFee: unknown, walletBalance: unknown): GateOffer {
  const offer = joinOffer(entryFee, walletBalance)
  if (offer.free) return { text: MUST_JOIN, paymentNeeded: false, missing: offer.missing }
  return { text: offer.message, paymentNeeded: offer.paymentNeeded, missing: offer.missing }
}

export type GateButton = 'join' | 'pay' | 'back'

export interface GateContent {
  text: string
  buttons: GateButton[]
}

/** What the gate dialog holds for a standing and a contest type; first matching row wins. */
export function gateContent(
  errType: string,
  type: unknown,
  offer: Pick<GateOffer, 'text' | 'paymentNeeded'>,
): GateContent {
  if (errType === 'MUST_CLIAM_BALANCE' && type === 'normal')
    return { text: MUST_JOIN, buttons: ['join', 'back'] }
  if (errType === 'NOT_ACTIVE_SEASON') return { text: NO_CONTEST, buttons: ['back'] }
  if (errType === 'MUST_CLIAM_BALANCE' && type === 'pool_prize') {
    return { text: offer.text, buttons: [offer.paymentNeeded ? 'pay' : 'join', 'back'] }
  }
  return { text: '', buttons: [] }
}

/**
 * The framed room: the site origin, its trade-room page and the session token as its one
 * query value. Without a stored token there is no address at all.
 */
export function tradeRoomAddress(siteOrigin: string, token: string | null | undefined): string {
  if (typeof token !== 'string' || token === '') return ''
  return `${siteOrigin.replace(/\/+$/, '')}/api/trade-room?public_token=${encodeURIComponent(token)}`
}
