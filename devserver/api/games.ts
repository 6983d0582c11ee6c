// The two mini games (flat replies). The coin toss plays with the coins the member owns
// (bought in the shop or won on the wheel), one coin a toss; the fortune wheel spins once
// a day. Both refuse a play during the cool-down that follows the last one and say how
// many seconds are left. Prizes are written to the member's history lists.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ApiContext, EndpointModule } from '../context'
import { sessionMember } from '../context'
import { areaState, type Db, type Member } from '../db'
import { PICTURE } from '../staticCache'
import { COIN_ITEMS, COIN_TAILS } from './catalogue'
import { addPoints, recordCoinPrize, recordWheelPrize } from './history'

export const COIN_COOLDOWN_S = 3600
export const WHEEL_COOLDOWN_S = 86_400

interface CoinKind {
  id: number
  title: string
  heads: string
  blurb: string
  winChance: number
  prizes: string[]
}

const COIN_KINDS: CoinKind[] = COIN_ITEMS.map((item) => {
  const rules: Record<number, Pick<CoinKind, 'blurb' | 'winChance' | 'prizes'>> = {
    11: {
      blurb: 'Win up to 50 contest balance.',
      winChance: 0.45,
      prizes: ['25 Contest Balance', '50 Contest Balance'],
    },
    12: {
      blurb: 'Win up to 100 contest balance or a wallet bonus.',
      winChance: 0.5,
      prizes: ['100 Contest Balance', '$0.50 Wallet Bonus'],
    },
    13: {
      blurb: 'Win up to 250 contest balance or a free entry.',
      winChance: 0.6,
      prizes: ['250 Contest Balance', 'Free Entry Ticket'],
    },
  }
  return { id: item.id, title: item.title, heads: item.icon, ...rules[item.id] }
})

/** A forced coin-toss outcome, for tests. */
export interface TossOutcome {
  status: string
  prizeTitle?: string | null
  message?: string | null
}

export interface WheelPrize {
  id: number | string
  value: string
  type: string
  icon: string
  /** Relative chance of being drawn. */
  weight: number
  /** What the prize gives: dollars to the wallet, points, or a coin of that id. */
  wallet?: number
  points?: number
  coin?: number
}

export const NOTHING = 'Nothing!'

export const WHEEL_PRIZES = (): WheelPrize[] => [
  { id: 1, value: '$1', type: 'Wallet', icon: '/images/wheel/cash.png', weight: 12, wallet: 1 },
  {
    id: 2,
    value: '50 Points',
    type: 'Points',
    icon: '/images/wheel/star.png',
    weight: 18,
    points: 50,
  },
  {
    id: 3,
    value: 'Bronze Coin',
    type: 'Coin',
    icon: '/images/shop/coin-bronze.png',
    weight: 14,
    coin: 11,
  },
  // No label of its own: the app names the segment by its type.
  { id: 4, value: '', type: NOTHING, icon: '/images/wheel/nothing.png', weight: 22 },
  { id: 5, value: '$5', type: 'Wallet', icon: '/images/wheel/cash.png', weight: 4, wallet: 5 },
  {
    id: 6,
    value: '200 Contest Balance',
    type: 'Contest Balance',
    icon: '/images/wheel/chart.png',
    weight: 12,
  },
  {
    id: 7,
    value: 'Silver Coin',
    type: 'Coin',
    icon: '/images/shop/coin-silver.png',
    weight: 8,
    coin: 12,
  },
  {
    id: 8,
    value: '100 Points',
    type: 'Points',
    icon: '/images/wheel/star.png',
    weight: 10,
    points: 100,
  },
]

interface Cooldowns {
  coin?: number
  wheel?: number
}

/** A refusal the next toss or spin gets, whatever the cool-down says. */
export interface Refusal {
  msg: string
  timeLeft: number
}

interface GamesArea {
  /** Member id → coin id → coins owned. */
  owned: Map<number, Map<number, number>>
  cooldowns: Map<number, Cooldowns>
  wheel: { open: boolean; closedMsg: string; prizes: WheelPrize[] }
  forcedToss: TossOutcome | null
  forcedPrize: number | string | null
  nextRefusal: { coin: Refusal | null; wheel: Refusal | null }
  /** Added to the real clock, so tests can jump to the next day. */
  clockOffsetMs: number
}

export function gamesArea(db: Db): GamesArea {
  return areaState(db, 'games', () => ({
    owned: new Map([
      [
        7,
        new Map([
          [11, 3],
          [12, 1],
        ]),
      ],
    ]),
    cooldowns: new Map(),
    wheel: {
      open: true,
      closedMsg: 'The fortune wheel is closed for maintenance.',
      prizes: WHEEL_PRIZES(),
    },
    forcedToss: null,
    forcedPrize: null,
    nextRefusal: { coin: null, wheel: null },
    clockOffsetMs: 0,
  }))
}

/** The games' clock: the real one, moved by the test clock control. */
function gamesNow(db: Db): number {
  return Date.now() + gamesArea(db).clockOffsetMs
}

/** Takes the refusal waiting for the next play of `game`, if any. */
function takeRefusal(db: Db, game: 'coin' | 'wheel'): Refusal | null {
  const { nextRefusal } = gamesArea(db)
  const refusal = nextRefusal[game]
  nextRefusal[game] = null
  return refusal
}

function ownedBy(db: Db, memberId: number): Map<number, number> {
  const { owned } = gamesArea(db)
  if (!owned.has(memberId)) owned.set(memberId, new Map())
  return owned.get(memberId)!
}

/** Adds coins to what the member owns (a purchase or a wheel prize). */
export function grantCoins(db: Db, memberId: number, coinId: number, count: number) {
  const owned = ownedBy(db, memberId)
  owned.set(coinId, (owned.get(coinId) ?? 0) + count)
}

/** Whole seconds left of a cool-down, 0 when none runs. */
function secondsLeft(until: number | undefined, now: number): number {
  return until === undefined ? 0 : Math.max(0, Math.ceil((until - now) / 1000))
}

function cooldownsOf(db: Db, memberId: number): Cooldowns {
  const { cooldowns } = gamesArea(db)
  if (!cooldowns.has(memberId)) cooldowns.set(memberId, {})
  return cooldowns.get(memberId)!
}

const pick = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)]

function weightedPrize(prizes: WheelPrize[]): WheelPrize {
  const total = prizes.reduce((sum, prize) => sum + Math.max(0, prize.weight), 0)
  let roll = Math.random() * total
  for (const prize of prizes) {
    roll -= Math.max(0, prize.weight)
    if (roll < 0) return prize
  }
  return prizes[prizes.length - 1]
}

export function coinList(db: Db, member: Member) {
  const owned = ownedBy(db, member.id)
  // The description says what the coin can win, never how many are left: the screen loads
  // its coins once a visit, so a count would be stale after the first toss.
  const items = COIN_KINDS.filter((kind) => (owned.get(kind.id) ?? 0) > 0).map((kind) => ({
    id: kind.id,
    heads: kind.heads,
    title: kind.title,
    description: kind.blurb,
  }))
  return { items, tails: COIN_TAILS }
}

export function toss(db: Db, member: Member, coinId: string) {
  const area = gamesArea(db)
  const refusal = takeRefusal(db, 'coin')
  if (refusal) return { done: false, msg: refusal.msg, timeLeftToToss: refusal.timeLeft }
  const cooldowns = cooldownsOf(db, member.id)
  const left = secondsLeft(cooldowns.coin, gamesNow(db))
  if (left > 0)
    return { done: false, msg: 'You can toss a coin once an hour.', timeLeftToToss: left }

  const owned = ownedBy(db, member.id)
  const kind = COIN_KINDS.find((entry) => String(entry.id) === coinId)
  if (!kind || (owned.get(kind.id) ?? 0) < 1) {
    return { done: false, msg: 'Pick one of your coins first.', timeLeftToToss: 0 }
  }

  owned.set(kind.id, owned.get(kind.id)! - 1)
  cooldowns.coin = gamesNow(db) + COIN_COOLDOWN_S * 1000
  const outcome: TossOutcome =
    area.forcedToss ??
    (Math.random() < kind.winChance
      ? { status: 'win', prizeTitle: pick(kind.prizes) }
      : { status: 'loss', message: 'Tails this time. Better luck with the next toss!' })
  if (outcome.status !== 'loss')
    recordCoinPrize(db, member.id, outcome.prizeTitle ?? kind.title, kind.title)
  return {
    done: true,
    msg: outcome.status === 'win' ? 'You won!' : 'Coin tossed.',
    result: outcome,
  }
}

const wheelItems = (prizes: WheelPrize[]) =>
  prizes.map(({ id, value, type, icon }) => ({ id, value, type, icon }))

export function spin(db: Db, member: Member) {
  const area = gamesArea(db)
  const { wheel } = area
  if (!wheel.open) return { done: false, msg: wheel.closedMsg, timeLeftToSpin: 0 }
  const refusal = takeRefusal(db, 'wheel')
  if (refusal) return { done: false, msg: refusal.msg, timeLeftToSpin: refusal.timeLeft }
  const cooldowns = cooldownsOf(db, member.id)
  const left = secondsLeft(cooldowns.wheel, gamesNow(db))
  if (left > 0)
    return { done: false, msg: 'You have already spun the wheel today.', timeLeftToSpin: left }
  if (wheel.prizes.length === 0)
    return { done: false, msg: 'The wheel has no prizes right now.', timeLeftToSpin: 0 }

  const prize =
    wheel.prizes.find((entry) => entry.id === area.forcedPrize) ?? weightedPrize(wheel.prizes)
  cooldowns.wheel = gamesNow(db) + WHEEL_COOLDOWN_S * 1000
  const label = prize.value || prize.type
  if (prize.type !== NOTHING) {
    if (prize.wallet) member.balance = Math.round((member.balance + prize.wallet) * 100) / 100
    if (prize.points) addPoints(db, member.id, 'Fortune wheel', prize.points)
    if (prize.coin) grantCoins(db, member.id, prize.coin, 1)
    const status = prize.wallet || prize.points || prize.coin ? 'Credited' : 'Pending'
    recordWheelPrize(db, member.id, prize.type, prize.value, status)
  }
  return {
    done: true,
    msg: prize.type === NOTHING ? 'No prize this time.' : `You won ${label}!`,
    id: prize.id,
    type: prize.type,
    value: prize.value,
  }
}

interface GameControl {
  memberId?: number
  /** Seconds of cool-down from now; 0 clears it. */
  cooldown?: number
  /** The next play is refused with this text and these seconds (null: no refusal waits). */
  refuse?: Refusal | null
}

const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Refusal).msg === 'string' &&
  typeof (value as Refusal).timeLeft === 'number'

function controlRoutes(app: FastifyInstance, ctx: ApiContext) {
  const memberOf = (body: GameControl) => Number(body.memberId ?? 7)
  const setCooldown = (body: GameControl, game: keyof Cooldowns) => {
    if (typeof body.cooldown !== 'number' || !(body.cooldown >= 0)) return
    const cooldowns = cooldownsOf(ctx.db(), memberOf(body))
    cooldowns[game] = body.cooldown === 0 ? undefined : gamesNow(ctx.db()) + body.cooldown * 1000
  }
  const setRefusal = (body: GameControl, game: 'coin' | 'wheel') => {
    if (body.refuse === null) gamesArea(ctx.db()).nextRefusal[game] = null
    else if (isRefusal(body.refuse))
      gamesArea(ctx.db()).nextRefusal[game] = {
        msg: body.refuse.msg,
        timeLeft: body.refuse.timeLeft,
      }
  }
  const body = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>

  // `outcome` forces every following toss (null: chance decides again); `owned` sets the
  // member's coins by id ({ "11": 2 }); `cooldown` as above.
  app.post('/__control/games/coin', async (request) => {
    const patch = body(request) as GameControl & {
      outcome?: TossOutcome | null
      owned?: Record<string, number>
    }
    const area = gamesArea(ctx.db())
    if (patch.outcome !== undefined) area.forcedToss = patch.outcome
    if (patch.owned) {
      area.owned.set(
        memberOf(patch),
        new Map(Object.entries(patch.owned).map(([id, count]) => [Number(id), Number(count)])),
      )
    }
    setCooldown(patch, 'coin')
    setRefusal(patch, 'coin')
    return {
      ok: true,
      owned: Object.fromEntries(ownedBy(ctx.db(), memberOf(patch))),
      forced: area.forcedToss,
    }
  })

  // `prize` forces the id every following spin lands on (null: chance decides again);
  // `open` false closes the wheel; `prizes` replaces the segments; `cooldown` as above.
  app.post('/__control/games/wheel', async (request) => {
    const patch = body(request) as GameControl & {
      prize?: number | string | null
      open?: boolean
      closedMsg?: string
      prizes?: Partial<WheelPrize>[]
    }
    const area = gamesArea(ctx.db())
    if (patch.prize !== undefined) area.forcedPrize = patch.prize
    if (typeof patch.open === 'boolean') area.wheel.open = patch.open
    if (typeof patch.closedMsg === 'string') area.wheel.closedMsg = patch.closedMsg
    if (Array.isArray(patch.prizes)) {
      area.wheel.prizes = patch.prizes.map((prize, i) => ({
        id: i + 1,
        value: '',
        type: '',
        icon: '',
        weight: 1,
        ...prize,
      }))
    }
    setCooldown(patch, 'wheel')
    setRefusal(patch, 'wheel')
    return { ok: true, wheel: area.wheel, forced: area.forcedPrize }
  })

  // `advance` moves the games' clock on by that many seconds ("the next day": 86400).
  app.post('/__control/games/clock', async (request) => {
    const advance = Number(body(request).advance ?? 0)
    const area = gamesArea(ctx.db())
    if (Number.isFinite(advance) && advance > 0) area.clockOffsetMs += advance * 1000
    return { ok: true, now: gamesNow(ctx.db()) }
  })
}

const PUBLIC_IMAGES = join(dirname(fileURLToPath(import.meta.url)), '../../public/images')
const IMAGE_NAME = /^(wheel|shop)\/[a-z0-9-]+\.png$/

/**
 * The game pictures on the API's own origin too (with CORS, as every route here), so a
 * wheel whose icons live on the game server can be tried. Kept a day, as the app's own.
 */
function gamePictures(app: FastifyInstance) {
  app.get('/images/:folder/:file', async (request, reply) => {
    const { folder, file } = request.params as { folder: string; file: string }
    const name = `${folder}/${file}`
    if (!IMAGE_NAME.test(name)) return reply.code(404).send({ msg: 'Not found.' })
    const picture = await readFile(join(PUBLIC_IMAGES, name)).catch(() => null)
    if (!picture) return reply.code(404).send({ msg: 'Not found.' })
    return reply.type('image/png').header('Cache-Control', PICTURE).send(picture)
  })
}

export const gamesEndpoints: EndpointModule = (app, ctx) => {
  app.get('/api/coins/', async (request, reply) => {
    const member = sessionMember(ctx, request)
    if (!member) return reply.code(401).send({ msg: 'Unauthenticated.' })
    return coinList(ctx.db(), member)
  })

  app.post('/api/coins/start', async (request, reply) => {
    const member = sessionMember(ctx, request)
    if (!member)
      return reply.code(401).send({ done: false, msg: 'Please sign in again.', timeLeftToToss: 0 })
    const id = (request.query as Record<string, unknown>).id
    return toss(ctx.db(), member, typeof id === 'string' ? id : '')
  })

  app.get('/api/fortune-wheel', async (request, reply) => {
    const member = sessionMember(ctx, request)
    if (!member) return reply.code(401).send({ msg: 'Unauthenticated.' })
    const { wheel } = gamesArea(ctx.db())
    if (!wheel.open) return { done: false, msg: wheel.closedMsg }
    return { done: true, msg: '', items: wheelItems(wheel.prizes) }
  })

  app.post('/api/fortune-wheel/start', async (request, reply) => {
    const member = sessionMember(ctx, request)
    if (!member)
      return reply.code(401).send({ done: false, msg: 'Please sign in again.', timeLeftToSpin: 0 })
    return spin(ctx.db(), member)
  })

  gamePictures(app)
  if (ctx.control) controlRoutes(app, ctx)
}
