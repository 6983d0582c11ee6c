// The home reply and the join offer, read defensively: a missing field takes its default.
import { asRecord, isRecord, messageOf } from '@/shell/services/reply'
import { formatMoney, parseMoney, shortMoney, toNumber } from '@/stores/money'
import type { SeasonStanding } from '@/stores/error'
import { rankDataFromMember, type MemberRank, type RankData } from '@/components/userRank'

/** One contribution to a prize pool. */
export interface Contribution {
  avatar?: string
  nickname?: string
  created_at?: string
  charged_amount?: number | string
}

/** The current or next contest. */
export interface ActiveSeason {
  entry_fee?: number | string
  type?: string
  title?: string
  status?: string
  init_prize?: number | string
  main_prize?: number | string
  lastPaids?: Contribution[]
  [field: string]: unknown
}

/** The flat reply of GET "/api/home". */
export interface HomeData {
  time_of_season?: { timer?: number | string }
  all_second_of_season?: number
  active_season?: ActiveSeason
  data?: { err_type?: SeasonStanding | string; rank?: MemberRank }
}

export interface HomeSnapshot {
  /** Seconds left in the live contest; in the not-active view the start value as received. */
  secondsLeft: number | string
  fullTime: number
  season: ActiveSeason
  /** The empty text when the reply names no standing. */
  standing: string
  /** Absent when the reply carries no rank: the page keeps the row it has. */
  rank?: RankData
}

const STANDINGS: readonly SeasonStanding[] = [
  'MEMBER_IN_SEASON',
  'MUST_CLIAM_BALANCE',
  'NOT_ACTIVE_SEASON',
]

export function isStanding(value: unknown): value is SeasonStanding {
  return STANDINGS.includes(value as SeasonStanding)
}

export function readHomeReply(reply: unknown): HomeSnapshot {
  const body = asRecord(reply)
  const timer = asRecord(body.time_of_season).timer
  const season: ActiveSeason = { ...asRecord(body.active_season) }
  season.lastPaids = Array.isArray(season.lastPaids) ? season.lastPaids : []
  const data = asRecord(body.data)
  return {
    secondsLeft: typeof timer === 'number' || typeof timer === 'string' ? timer : 0,
    fullTime: toNumber(body.all_second_of_season),
    season,
    standing: typeof data.err_type === 'string' ? data.err_type : '',
    rank: isRecord(data.rank) ? rankDataFromMember(data.rank) : undefined,
  }
}

export interface JoinOffer {
  message: string
  paymentNeeded: boolean
  /** Fee minus balance with two decimals, for the deposit screen. */
  missing: string
  free: boolean
}

/** What the join dialog says for a contest fee and a wallet balance. */
export function joinOffer(entryFee: unknown, walletBalance: unknown): JoinOffer {
  const fee = parseMoney(entryFee)
  const balance = parseMoney(walletBalance)
  const missing = formatMoney(fee - balance)
  if (fee === 0)
    return { message: 'Join and Win Cash Prizes', paymentNeeded: false, missing, free: true }
  if (balance >= fee) {
    return {
      message: `To join the contest, $${shortMoney(fee)} will be deducted from your wallet.`,
      paymentNeeded: false,
      missing,
      free: false,
    }
  }
  return {
    message: `You need $${missing}  more to join the contest.`,
    paymentNeeded: true,
    missing,
    free: false,
  }
}

/**
 * A join reply counts as refused when it is empty or says `done` is false (at its top level
 * or under `result`); the server's `msg` goes with the refusal.
 */
export function joinRefusal(reply: unknown): { refused: boolean; msg?: string } {
  if (reply === null || reply === undefined || reply === false || reply === 0 || reply === '')
    return { refused: true }
  const body = asRecord(reply)
  const result = asRecord(body.result)
  for (const part of [body, result]) {
    if ('done' in part && !part.done) {
      return { refused: true, msg: messageOf(part.msg) }
    }
  }
  return { refused: false }
}
