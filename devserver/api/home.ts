// Home and join endpoints: the current contest, the member's standing and rank, and the
// join that takes the entry fee from the wallet. Both reply flat. The rank is the member's
// entry of the leaderboard, so both screens show the same place and balance.
import type { FastifyInstance } from 'fastify'
import type { ApiContext, EndpointModule } from '../context'
import { sessionMember } from '../context'
import { areaState, findMemberById, type Db, type Member } from '../db'
import { enterStandings, memberStanding, onBoard } from './leaderboard'

export interface Contribution {
  avatar: string
  nickname: string
  created_at: string
  charged_amount: number | string
}

export interface HomeSeason {
  /** "live": a contest runs now; "idle": none runs (the not-active view). */
  phase: 'live' | 'idle'
  id: number
  /** "normal", "pool_prize", or any other text the app must cope with. */
  type: string
  title: string
  /** "active" while live; "not-started" (announced) or "finished" while idle. */
  status: string
  entry_fee: number
  init_prize: number | string
  main_prize: number
  lastPaids: Contribution[]
  /** Seconds left when the season was last set. */
  timer: number
  /** Keeps answering `timer` unchanged (a timer of 0 stays 0). */
  frozen: boolean
  fullLength: number
  /** What the idle view shows after "Starts at:". */
  startsAt: string
}

export interface HomeArea {
  season: HomeSeason
  /** When `timer` was set, in ms. */
  setAt: number
  /** Members who joined this season; their balances are their leaderboard entries. */
  joined: Set<number>
}

export const STARTING_CONTEST_BALANCE = 1000
const DAY = 86_400

export function defaultSeason(): HomeSeason {
  return {
    phase: 'live',
    id: 12,
    type: 'pool_prize',
    title: 'Winter Cup',
    status: 'active',
    entry_fee: 5,
    init_prize: 100,
    main_prize: 1250,
    lastPaids: [
      {
        avatar: '/icons/profile-icon.png',
        nickname: 'nova_fx',
        created_at: '2026-12-03 18:42',
        charged_amount: 5,
      },
      {
        avatar: '/icons/profile-icon.png',
        nickname: 'bull_run',
        created_at: '2026-12-03 16:05',
        charged_amount: 5,
      },
      {
        avatar: '/icons/profile-icon.png',
        nickname: 'pip_hunter',
        created_at: '2026-12-02 09:31',
        charged_amount: 5,
      },
    ],
    timer: 3 * DAY + 7 * 3600 + 25 * 60,
    frozen: false,
    fullLength: 7 * DAY,
    startsAt: '2026-12-20 18:00',
  }
}

export function homeArea(db: Db): HomeArea {
  return areaState(db, 'home', () => ({
    season: defaultSeason(),
    setAt: Date.now(),
    joined: new Set<number>(),
  }))
}

/** Seconds left now; a running season that reaches 0 ends and the next one is announced. */
function secondsLeft(area: HomeArea, now = Date.now()): number {
  const { season } = area
  if (season.frozen) return season.timer
  const left = Math.max(0, season.timer - Math.floor((now - area.setAt) / 1000))
  if (left === 0 && season.phase === 'live') {
    area.season = {
      ...season,
      phase: 'idle',
      status: 'not-started',
      title: 'Spring Cup',
      timer: 0,
      frozen: true,
    }
    area.joined.clear()
  }
  return left
}

function standingOf(area: HomeArea, member: Member): string {
  if (area.season.phase !== 'live') return 'NOT_ACTIVE_SEASON'
  return area.joined.has(member.id) ? 'MEMBER_IN_SEASON' : 'MUST_CLIAM_BALANCE'
}

function rankOf(db: Db, area: HomeArea, member: Member) {
  if (!area.joined.has(member.id) || area.season.phase !== 'live') return undefined
  const { place, trader } = memberStanding(db, member)
  return {
    memberRank: place,
    memberName: trader.name,
    memberAvatar: trader.avatar,
    memberBalance: trader.balance.toFixed(2),
  }
}

export function homeReply(db: Db, member: Member) {
  const area = homeArea(db)
  const left = secondsLeft(area)
  const { season } = area
  const live = season.phase === 'live'
  const rank = rankOf(db, area, member)
  return {
    time_of_season: { timer: live ? left : season.startsAt },
    all_second_of_season: live ? season.fullLength : 0,
    active_season: {
      id: season.id,
      title: season.title,
      type: season.type,
      status: season.status,
      entry_fee: season.entry_fee,
      init_prize: season.init_prize,
      main_prize: season.main_prize,
      lastPaids: season.lastPaids,
    },
    data: { err_type: standingOf(area, member), ...(rank ? { rank } : {}) },
  }
}

const cents = (amount: number) => Math.round(amount * 100) / 100

/** The join: the fee leaves the wallet, a pool contest's pool grows by it. */
export function joinSeason(db: Db, member: Member): { done: boolean; msg: string } {
  const area = homeArea(db)
  secondsLeft(area)
  const { season } = area
  if (season.phase !== 'live') return { done: false, msg: 'There is no contest to join right now.' }
  if (area.joined.has(member.id)) return { done: false, msg: 'You are already in this contest.' }
  if (member.balance < season.entry_fee) {
    return { done: false, msg: 'Your wallet balance is too low for the entry fee.' }
  }
  member.balance = cents(member.balance - season.entry_fee)
  area.joined.add(member.id)
  // A join starts on the board with the starting balance, whatever an earlier entry held.
  enterStandings(db, member, STARTING_CONTEST_BALANCE)
  if (season.type === 'pool_prize' && season.entry_fee > 0) {
    season.main_prize = cents(season.main_prize + season.entry_fee)
    season.lastPaids = [
      {
        avatar: member.avatar ?? '/icons/profile-icon.png',
        nickname: member.username,
        created_at: new Date().toISOString().slice(0, 16).replace('T', ' '),
        charged_amount: season.entry_fee,
      },
      ...season.lastPaids,
    ]
  }
  return { done: true, msg: 'You joined the contest.' }
}

function controlRoutes(app: FastifyInstance, ctx: ApiContext) {
  // Sets the season (any field) and who has joined; a given `timer` counts from now. A member
  // set as joined keeps its leaderboard entry (as if it had traded already) or gets one with
  // the starting balance.
  app.post('/__control/home/season', async (request) => {
    const patch = (request.body ?? {}) as Partial<HomeSeason> & { joined?: number[] }
    const area = homeArea(ctx.db())
    const { joined, ...fields } = patch
    area.season = { ...area.season, ...fields }
    if (fields.timer !== undefined) area.setAt = Date.now()
    if (joined) {
      area.joined = new Set()
      for (const id of joined) {
        const member = findMemberById(ctx.db(), id)
        if (!member) continue
        area.joined.add(member.id)
        if (!onBoard(ctx.db(), member)) enterStandings(ctx.db(), member, STARTING_CONTEST_BALANCE)
      }
    }
    return { ok: true, season: area.season }
  })
}

export const homeEndpoints: EndpointModule = (app, ctx) => {
  app.get('/api/home', async (request, reply) => {
    const member = sessionMember(ctx, request)
    if (!member) return reply.code(401).send({ msg: 'Unauthenticated.' })
    return homeReply(ctx.db(), member)
  })

  app.post('/api/set-member-balance', async (request, reply) => {
    const member = sessionMember(ctx, request)
    if (!member) return reply.code(401).send({ done: false, msg: 'Please sign in again.' })
    return joinSeason(ctx.db(), member)
  })

  if (ctx.control) controlRoutes(app, ctx)
}
