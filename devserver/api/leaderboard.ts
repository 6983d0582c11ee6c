// Leaderboard (flat reply): the standings of the running contest, best balance first, and
// the member's own standing. This is the one table of standings: the home tab's rank row
// and the dashboard's contest balance read the member's entry here. Traders linked to a
// member take that member's current name; a member who is not on the board stands after
// everyone else.
import type { FastifyInstance } from 'fastify'
import type { ApiContext, EndpointModule } from '../context'
import { sessionMember } from '../context'
import { areaState, type Db, type Member } from '../db'
import { activeDays } from './dashboard'

export interface Trader {
  /** Set when the trader is a member of this server (the demo member is one). */
  memberId?: number
  name: string
  avatar: string
  balance: number
  /** Progress through the current level, in per cent. */
  level: number
}

interface LeaderboardArea {
  traders: Trader[]
  /** How many standings `topRanks` carries. */
  top: number
}

const avatar = (n: number) => `/images/avatars/trader-${n}.png`
export const DEFAULT_AVATAR = '/icons/profile-icon.png'

// Fifteen traders; the demo member stands seventh. Two names are longer than a rank row shows.
const seededTraders = (): Trader[] => [
  { name: 'nova_fx', avatar: avatar(1), balance: 1840.25, level: 92 },
  { name: 'bull_run', avatar: avatar(2), balance: 1611.8, level: 77 },
  { name: 'pip_hunter', avatar: avatar(3), balance: 1487.4, level: 64 },
  { name: 'candle_whisperer', avatar: avatar(4), balance: 1322.05, level: 58 },
  { name: 'satoshi_jr', avatar: DEFAULT_AVATAR, balance: 1250, level: 51 },
  { name: 'marginmaven', avatar: avatar(5), balance: 1198.6, level: 47 },
  { memberId: 7, name: 'demo_trader', avatar: DEFAULT_AVATAR, balance: 1108.4, level: 39 },
  { name: 'luna.trades', avatar: avatar(6), balance: 1056.75, level: 35 },
  { name: 'bear_necess1ty', avatar: DEFAULT_AVATAR, balance: 1012.3, level: 31 },
  { name: 'scalp_queen', avatar: avatar(1), balance: 987.9, level: 28 },
  { name: 'hodl_harbor', avatar: avatar(2), balance: 954.15, level: 22 },
  { name: 'delta_drift', avatar: DEFAULT_AVATAR, balance: 921.5, level: 18 },
  { name: 'ema_cross', avatar: avatar(3), balance: 880.05, level: 13 },
  { name: 'ticker_tom', avatar: avatar(4), balance: 842.6, level: 9 },
  { name: 'late_entry', avatar: avatar(5), balance: 790, level: 4 },
]

export function leaderboardArea(db: Db): LeaderboardArea {
  return areaState(db, 'leaderboard', () => ({ traders: seededTraders(), top: 15 }))
}

const money = (amount: number) => amount.toFixed(2)

function standing(trader: Trader, place: number) {
  return {
    memberRank: place,
    memberName: trader.name,
    memberAvatar: trader.avatar,
    memberBalance: money(trader.balance),
    percentageCurrentLevel: trader.level,
  }
}

/** The standings as shown: deleted members leave them, a member's row follows the account. */
function rankedTraders(db: Db): Trader[] {
  return leaderboardArea(db)
    .traders.flatMap((trader) => {
      if (trader.memberId === undefined) return [trader]
      const linked = db.members.find((entry) => entry.id === trader.memberId)
      return linked
        ? [{ ...trader, name: linked.username, avatar: linked.avatar ?? trader.avatar }]
        : []
    })
    .sort((a, b) => b.balance - a.balance)
}

/** A member's place and entry; one who is not on the board stands after everyone, with nothing. */
export function memberStanding(db: Db, member: Member): { place: number; trader: Trader } {
  const ranked = rankedTraders(db)
  const own = ranked.findIndex((trader) => trader.memberId === member.id)
  if (own >= 0) return { place: own + 1, trader: ranked[own] }
  return {
    place: ranked.length + 1,
    trader: {
      memberId: member.id,
      name: member.username,
      avatar: member.avatar ?? DEFAULT_AVATAR,
      balance: 0,
      level: 0,
    },
  }
}

/** Puts a member on the board with `balance`, or sets the balance of the entry it has. */
export function enterStandings(db: Db, member: Member, balance: number) {
  const { traders } = leaderboardArea(db)
  const entry = traders.find((trader) => trader.memberId === member.id)
  if (entry) Object.assign(entry, { balance, level: 0 })
  else
    traders.push({
      memberId: member.id,
      name: member.username,
      avatar: member.avatar ?? DEFAULT_AVATAR,
      balance,
      level: 0,
    })
}

export const onBoard = (db: Db, member: Member) =>
  leaderboardArea(db).traders.some((trader) => trader.memberId === member.id)

export function leaderboardReply(db: Db, member: Member) {
  const { top } = leaderboardArea(db)
  const { place, trader } = memberStanding(db, member)
  return {
    memberRank: { ...standing(trader, place), memberActiveDay: activeDays(member) },
    topRanks: rankedTraders(db)
      .slice(0, top)
      .map((entry, i) => standing(entry, i + 1)),
  }
}

function controlRoutes(app: FastifyInstance, ctx: ApiContext) {
  // Replaces the board: either `traders` as given, or `size` generated traders with the
  // member (`memberId`, default 7) at `memberPlace` (null: not on the board). `top` sets
  // how many standings the reply lists.
  app.post('/__control/leaderboard', async (request) => {
    const body = (request.body ?? {}) as {
      traders?: Partial<Trader>[]
      size?: number
      memberPlace?: number | null
      memberId?: number
      top?: number
    }
    const area = leaderboardArea(ctx.db())
    if (Array.isArray(body.traders)) {
      area.traders = body.traders.map((trader, i) => ({
        name: `trader_${i + 1}`,
        avatar: DEFAULT_AVATAR,
        balance: 0,
        level: 0,
        ...trader,
      }))
    } else if (Number.isInteger(body.size) && body.size! >= 0) {
      const memberId = Number(body.memberId ?? 7)
      area.traders = Array.from({ length: body.size! }, (_, i) => ({
        ...(body.memberPlace === i + 1 ? { memberId } : {}),
        name: `trader_${i + 1}`,
        avatar: i % 3 === 0 ? DEFAULT_AVATAR : avatar((i % 6) + 1),
        balance: Math.max(1, Math.round((2000 - i * 23.5) * 100) / 100),
        level: Math.max(0, 95 - i * 2),
      }))
    }
    if (Number.isInteger(body.top) && body.top! >= 0) area.top = body.top!
    return { ok: true, traders: area.traders, top: area.top }
  })
}

export const leaderboardEndpoints: EndpointModule = (app, ctx) => {
  app.get('/api/leader-board', async (request, reply) => {
    const member = sessionMember(ctx, request)
    if (!member) return reply.code(401).send({ msg: 'Unauthenticated.' })
    return leaderboardReply(ctx.db(), member)
  })

  if (ctx.control) controlRoutes(app, ctx)
}
