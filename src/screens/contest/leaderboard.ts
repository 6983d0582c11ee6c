// The leaderboard's rules: rows from the reply, the podium's order and styles, and where the
// member's own row goes.
import type { MemberRank, RankData } from '@/components/userRank'
import { isRecord } from '@/shell/services/reply'

export interface LeaderboardState {
  own: RankData
  podium: RankData[]
  list: RankData[]
}

/** The four row fields, copied unchanged; the extra fields of the reply travel along. */
export function rankDataOf(standing: MemberRank): RankData {
  const { memberRank, memberName, memberAvatar, memberBalance, ...rest } = standing
  return {
    ...rest,
    rank: memberRank,
    name: memberName,
    avatar: memberAvatar,
    balance: memberBalance,
  } as RankData
}

/**
 * Builds the screen state from a reply into `state`, step by step: the own record first, then
 * the podium and the list. A missing part throws, leaving what was built before it.
 */
export function fillLeaderboard(state: LeaderboardState, reply: unknown) {
  const body = isRecord(reply) ? reply : {}
  if (!isRecord(body.memberRank)) throw new Error('The reply carries no memberRank')
  state.own = rankDataOf(body.memberRank)
  if (!Array.isArray(body.topRanks)) throw new Error('The reply carries no list in topRanks')
  const rows = body.topRanks.filter(isRecord).map((standing) => rankDataOf(standing))
  state.podium = rows.slice(0, 3)
  state.list = rows.slice(3)
}

/** Three podium places stand second, first, third, so the best is in the middle. */
export function podiumOrder<T>(podium: T[]): T[] {
  return podium.length === 3 ? [podium[1], podium[0], podium[2]] : [...podium]
}

/** The place style of a record, by its rank read as a number: 1, 2, or 3 for anything else. */
export function podiumPlace(rank: unknown): 1 | 2 | 3 {
  const place =
    typeof rank === 'number'
      ? rank
      : typeof rank === 'string' && rank.trim() !== ''
        ? Number(rank)
        : NaN
  return place === 1 ? 1 : place === 2 ? 2 : 3
}

export interface LeaderboardRow {
  data: RankData
  isUser: boolean
  isTopThree: boolean
}

// An own record without a place matches nobody, so no stranger's row is highlighted.
const samePlace = (own: RankData, other: RankData) =>
  own.rank !== undefined && own.rank !== null && own.rank === other.rank

/** The list under the podium, with the member's own row placed where the member finds it. */
export function leaderboardRows({ own, podium, list }: LeaderboardState): LeaderboardRow[] {
  const rows: LeaderboardRow[] = []
  const onPodium = podium.some((record) => samePlace(own, record))
  if (onPodium) rows.push({ data: own, isUser: true, isTopThree: true })
  for (const record of list)
    rows.push({ data: record, isUser: samePlace(own, record), isTopThree: false })
  if (!onPodium && !list.some((record) => samePlace(own, record)))
    rows.push({ data: own, isUser: true, isTopThree: false })
  return rows
}
