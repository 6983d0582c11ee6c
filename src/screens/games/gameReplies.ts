// Readers of the two games' flat replies. They never throw: a reply of the wrong shape
// reads as a failure, which the screens report in their own words.
import { asRecord, isRecord, messageOf } from '@/shell/services/reply'
import { coolDownText } from './formatTimeLeft'
import type { WheelItem } from './wheelDrawing'
import { NOTHING } from './wheelSpin'

/** A coin of the picker. */
export interface CoinRecord {
  id: string | number
  image: string
  title: string
  description: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The coin list, or null when the reply has no list under `items`. */
export function readCoinList(reply: unknown): { coins: CoinRecord[]; tails: string } | null {
  const body = asRecord(reply)
  if (!Array.isArray(body.items)) return null
  const coins = body.items
    .filter(isRecord)
    .filter((item) => typeof item.id === 'number' || typeof item.id === 'string')
    .map((item) => ({
      id: item.id as string | number,
      image: text(item.heads),
      title: text(item.title),
      description: text(item.description),
    }))
  return { coins, tails: text(body.tails) }
}

/** The toss request's path; the id is encoded so that no id can add to the query. */
export function tossPath(selectedCoinId: string): string {
  return `/api/coins/start?id=${encodeURIComponent(selectedCoinId)}`
}

export type TossOutcome =
  | { kind: 'refused'; warning: string }
  | { kind: 'decided'; status: string; resultTitle: string; prizeText: string }
  | { kind: 'failed' }

/** What a toss reply means; `coinTitle` stands in for a prize line the server left out. */
export function readToss(reply: unknown, coinTitle: string): TossOutcome {
  const body = asRecord(reply)
  if (!body.done)
    return { kind: 'refused', warning: coolDownText(messageOf(body.msg), body.timeLeftToToss) }
  if (!isRecord(body.result)) return { kind: 'failed' }
  const result = body.result
  const status = text(result.status)
  const resultTitle = status === 'win' ? 'You WIN!' : "You didn't win!"
  let prizeText: string
  if (status === 'loss') prizeText = messageOf(result.message) ?? coinTitle
  else
    prizeText =
      result.prizeTitle === null || result.prizeTitle === undefined
        ? coinTitle
        : String(result.prizeTitle)
  return { kind: 'decided', status, resultTitle, prizeText }
}

export type WheelLoad =
  { kind: 'closed'; warning: string } | { kind: 'ready'; items: WheelItem[] } | { kind: 'failed' }

export function readWheel(reply: unknown): WheelLoad {
  const body = asRecord(reply)
  if (!body.done) return { kind: 'closed', warning: messageOf(body.msg) ?? 'Error loading wheel' }
  if (!Array.isArray(body.items)) return { kind: 'failed' }
  return { kind: 'ready', items: body.items.filter(isRecord) as WheelItem[] }
}

export type SpinOutcome =
  { kind: 'won'; id: unknown; noPrize: boolean } | { kind: 'refused'; warning: string }

export function readSpin(reply: unknown): SpinOutcome {
  const body = asRecord(reply)
  if (!body.done)
    return { kind: 'refused', warning: coolDownText(messageOf(body.msg), body.timeLeftToSpin) }
  return { kind: 'won', id: body.id, noPrize: body.type === NOTHING }
}
