import { parseMoney, shortMoney } from '@/stores/money'

/** One member's standing as the server sends it (home reply and leaderboard). */
export interface MemberRank {
  memberRank?: number | string
  memberName?: string
  memberAvatar?: string
  memberBalance?: number | string
  [field: string]: unknown
}

/** The row record that `UserRank` draws. */
export interface RankData {
  rank?: number | string
  name?: string
  avatar?: string
  balance?: number | string
}

const NAME_LIMIT = 12

/** Names longer than 12 UTF-16 code units are cut to 12 followed by "...". */
export function truncatedName(data: RankData | null | undefined): string {
  const name = data?.name
  if (typeof name !== 'string' || name === '') return ''
  return name.length > NAME_LIMIT ? `${name.slice(0, NAME_LIMIT)}...` : name
}

/** A place or amount as the row writes it; an absent value writes nothing. */
export function rankText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'number' ? shortMoney(value) : String(value)
}

/** The home tab's row: place and balance as numbers, the rest unchanged. */
export function rankDataFromMember(rank: MemberRank): RankData {
  const place = rank.memberRank
  const placeNumber = typeof place === 'number' ? place : Number(place)
  return {
    rank:
      place === undefined || place === null || place === '' || !Number.isFinite(placeNumber)
        ? undefined
        : placeNumber,
    name: typeof rank.memberName === 'string' ? rank.memberName : undefined,
    avatar: typeof rank.memberAvatar === 'string' ? rank.memberAvatar : undefined,
    balance:
      rank.memberBalance === undefined || rank.memberBalance === null
        ? undefined
        : parseMoney(rank.memberBalance),
  }
}
