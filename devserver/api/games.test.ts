// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApi, type TestApi } from '../testkit'
import { COIN_COOLDOWN_S, WHEEL_COOLDOWN_S } from './games'

/**
 * One server shared by the helpers below and replaced before each test. The expectations lean on
 * its starting state: member 7 owns 3 of coin 11 and 1 of coin 12, has 12.5 in the wallet, and has
 * no cool-down running. Tests steer chance and time through the "/__control/games" routes, then
 * play through the same routes the app uses, so a refusal or a payout is checked as a client would
 * see it.
 */
let api: TestApi

beforeEach(async () => {
  api = await startApi()
})
// The real clock comes back even when a test fails halfway. A Date left fake would carry over into
// the cool-downs of the next test.
afterEach(async () => {
  vi.useRealTimers()
  await api.close()
})

const coins = async () => (await api.call('GET', '/api/coins/')).body
const toss = async (id: string | number) =>
  (await api.call('POST', `/api/coins/start?id=${id}`)).body
/**
 * Each field left out of the body leaves its setting alone, so an empty body only reads. That is
 * how owned() gets the counts, which the reply gives for member 7 when no memberId is sent.
 */
const coinControl = (body: unknown) => api.call('POST', '/__control/games/coin', body)
/** Coin id → coins the member owns. */
const owned = async (): Promise<Record<string, number>> => (await coinControl({})).body.owned
const spin = async () => (await api.call('POST', '/api/fortune-wheel/start')).body
const wheelControl = (body: unknown) => api.call('POST', '/__control/games/wheel', body)
/**
 * The three history lists nest their rows differently: coin prizes under data.data, wheel prizes
 * under data.items.data, points under data.original.data. The first one present wins, and an empty
 * list gives undefined.
 */
const firstRow = async (path: string) => {
  const { data } = (await api.call('GET', path)).body
  const rows = data.data ?? data.items?.data ?? data.original?.data
  return rows[0]
}

describe('coin toss', () => {
  it('lists the coins the member owns with the shared tails face', async () => {
    const reply = await coins()
    expect(reply.tails).toBe('/images/shop/coin-tails.png')
    expect(reply.items).toEqual([
      {
        id: 11,
        heads: '/images/shop/coin-bronze.png',
        title: 'Bronze Coin',
        description: 'Win up to 50 contest balance.',
      },
      {
        id: 12,
        heads: '/images/shop/coin-silver.png',
        title: 'Silver Coin',
        description: 'Win up to 100 contest balance or a wallet bonus.',
      },
    ])
  })

  // Only the path with the trailing slash is registered, and the router has to treat the two as
  // different routes.
  it('keeps "/api/coins" apart from "/api/coins/"', async () => {
    expect((await api.call('GET', '/api/coins')).status).toBe(404)
  })

  it.each([
    ['a win', { status: 'win', prizeTitle: '50 Contest Balance' }],
    ['a loss', { status: 'loss', message: 'Tails this time.' }],
    ['a status of its own', { status: 'jackpot', prizeTitle: 'Free Entry Ticket' }],
  ])(
    'answers %s flat, with the outcome in a nested result, and uses up the coin',
    async (_label, outcome) => {
      // A forced outcome replaces the draw and stays in force for later tosses. It comes back
      // unchanged as the result, even with a status the game itself does not draw, and the coin is
      // spent on a loss too: 3 of coin 11 become 2.
      await coinControl({ outcome })
      expect(await toss(11)).toEqual({ done: true, msg: expect.any(String), result: outcome })
      expect((await owned())[11]).toBe(2)
    },
  )

  it('writes a won prize at the top of the coin prizes, unused', async () => {
    await coinControl({ outcome: { status: 'win', prizeTitle: '25 Contest Balance' } })
    await toss(12)
    expect(await firstRow('/api/coins/prizes')).toMatchObject({
      title: '25 Contest Balance',
      coin: 'Silver Coin',
      use_at: null,
    })
  })

  it('drops a coin from the list once its last one is tossed', async () => {
    await toss(12)
    expect((await coins()).items.map((item: { id: number }) => item.id)).toEqual([11])
  })

  it('describes each coin the same way whatever the member owns', async () => {
    // Reads the descriptions afresh on each call, so the lists before and after the changes can be
    // compared.
    const descriptions = async () =>
      (await coins()).items.map((item: { description: string }) => item.description)
    const before = await descriptions()
    await toss(11)
    await api.call('POST', '/__control/member', { id: 7, balance: 50 })
    await api.call('POST', '/api/shop/buy-item', { items: { 11: 2 } })
    // The count did change, 3 - 1 tossed + 2 bought = 4, so equal descriptions below show that no
    // count has crept into the text.
    expect(await owned()).toEqual({ 11: 4, 12: 1 })
    expect(await descriptions()).toEqual(before)
  })

  it('refuses a toss during the cool-down with the seconds left, which count down', async () => {
    // Only Date is faked. It stands still between calls, which makes the seconds left exact, while
    // real timers keep running for the server's own async work.
    vi.useFakeTimers({ toFake: ['Date'] })
    await toss(11)
    expect(await toss(11)).toEqual({
      done: false,
      msg: 'You can toss a coin once an hour.',
      timeLeftToToss: COIN_COOLDOWN_S,
    })
    // Date.now() is already the fake time here, so each step adds to the one before: 1000 seconds
    // on, 2600 of the 3600 are left.
    vi.setSystemTime(Date.now() + 1000 * 1000)
    expect((await toss(11)).timeLeftToToss).toBe(COIN_COOLDOWN_S - 1000)
    // Lands exactly on the end of the cool-down. Zero seconds left counts as over, so the toss
    // goes through.
    vi.setSystemTime(Date.now() + (COIN_COOLDOWN_S - 1000) * 1000)
    expect((await toss(11)).done).toBe(true)
    // Two tosses succeeded and two were refused: 3 - 2 = 1, so a refusal costs no coin.
    expect((await owned())[11]).toBe(1)
  })

  it('lets tests clear or set the cool-down', async () => {
    await toss(11)
    await coinControl({ cooldown: 0 })
    expect((await toss(11)).done).toBe(true)
    // Counts from now and replaces the cool-down the last toss began. The seconds left are rounded
    // up, so 59 still holds on the real clock as long as less than a second passes before the
    // toss.
    await coinControl({ cooldown: 59 })
    expect((await toss(11)).timeLeftToToss).toBe(59)
  })

  // Coin 13 exists in the catalogue but is not among the member's coins, so it takes a different
  // path from the unknown ids and must end in the same reply.
  it.each([
    ['no id', ''],
    ['an unknown id', '99'],
    ['a coin the member does not own', '13'],
    ['an id that is not a number', 'abc'],
  ])('refuses %s without using a coin or starting a cool-down', async (_label, id) => {
    expect(await toss(id)).toEqual({
      done: false,
      msg: 'Pick one of your coins first.',
      timeLeftToToss: 0,
    })
    // The cool-down is checked before the coin, so this toss could not succeed if the refused one
    // had started one.
    expect((await toss(11)).done).toBe(true)
  })

  it('gives a member without coins an empty list', async () => {
    // An empty object still replaces the whole set of coins; leaving the field out would keep
    // them.
    await coinControl({ owned: {} })
    expect((await coins()).items).toEqual([])
  })
})

describe('fortune wheel', () => {
  it('answers the wheel flat with its eight prizes, and nothing of how it draws them', async () => {
    const reply = (await api.call('GET', '/api/fortune-wheel')).body
    expect(reply.done).toBe(true)
    expect(reply.items).toHaveLength(8)
    for (const item of reply.items) {
      // The exact key list is the point: weight, wallet, points and coin stay on the server, and a
      // new field on a prize must not reach the client unnoticed.
      expect(Object.keys(item).sort()).toEqual(['icon', 'id', 'type', 'value'])
      expect(typeof item.id).toBe('number')
    }
    expect(reply.items.filter((item: { type: string }) => item.type === 'Nothing!')).toHaveLength(1)
  })

  it('lands on one of its own prizes, by id and type', async () => {
    const { items } = (await api.call('GET', '/api/fortune-wheel')).body
    // The draws are left to chance, so the check has to hold for whichever prize comes up. The
    // cool-down is cleared before each round because every successful spin starts a new one.
    for (let i = 0; i < 12; i++) {
      await wheelControl({ cooldown: 0 })
      const result = await spin()
      expect(result.done).toBe(true)
      expect(items).toContainEqual(expect.objectContaining({ id: result.id, type: result.type }))
    }
  })

  // What a prize changes. A field left out means that value must stay as it was: 12.5 in the
  // wallet, no points added, 3 bronze coins.
  interface Payout {
    balance?: number
    points?: number
    pointRow?: Record<string, unknown>
    bronze?: number
  }

  it.each<[string, number, Payout]>([
    ['$1 to the wallet', 1, { balance: 13.5 }],
    ['50 points', 2, { points: 50, pointRow: { poitTitle: 'Fortune wheel', point: 50 } }],
    ['a bronze coin', 3, { bronze: 4 }],
    ['nothing', 4, {}],
  ])('pays out %s and writes the wheel prize', async (_label, prize, effect) => {
    // Points are compared as a difference, so the test does not depend on the member's starting
    // total.
    const before = (await api.call('GET', '/api')).body.memberInfo.memberLevelCurrentPoint
    const topBefore = await firstRow('/api/fortune-wheel/prizes')
    await wheelControl({ prize })
    const result = await spin()
    expect(result).toMatchObject({ done: true, id: prize })

    const dashboard = (await api.call('GET', '/api')).body.memberInfo
    expect(Number(dashboard.walletBalance)).toBe(effect.balance ?? 12.5)
    expect(dashboard.memberLevelCurrentPoint).toBe(before + (effect.points ?? 0))
    if (effect.pointRow) expect(await firstRow('/api/member-points')).toMatchObject(effect.pointRow)
    expect((await owned())[11]).toBe(effect.bronze ?? 3)
    const topAfter = await firstRow('/api/fortune-wheel/prizes')
    // A spin without a prize writes no history row, so the newest row must still be the one from
    // before.
    if (result.type === 'Nothing!') expect(topAfter).toEqual(topBefore)
    else
      expect(topAfter).toMatchObject({
        title: result.type,
        value: result.value,
        status: 'Credited',
      })
  })

  it('marks a spin without a prize by its type', async () => {
    await wheelControl({ prize: 4 })
    expect(await spin()).toMatchObject({ done: true, id: 4, type: 'Nothing!' })
  })

  it('refuses a second spin the same day with the seconds left', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await spin()
    expect(await spin()).toEqual({
      done: false,
      msg: 'You have already spun the wheel today.',
      timeLeftToSpin: WHEEL_COOLDOWN_S,
    })
    vi.setSystemTime(Date.now() + 3600 * 1000)
    // The refused spin did not restart the wait: 86400 - 3600 = 82800 seconds are left, counted
    // from the first spin.
    expect((await spin()).timeLeftToSpin).toBe(WHEEL_COOLDOWN_S - 3600)
    await wheelControl({ cooldown: 0 })
    expect((await spin()).done).toBe(true)
  })

  it('answers a closed wheel and its spins with done false and a message', async () => {
    // Closing is checked before a waiting refusal and before the cool-down. The spin reply carries
    // a zero timeLeftToSpin, while the wheel reply has no such field.
    await wheelControl({ open: false, closedMsg: 'Back tomorrow.' })
    expect((await api.call('GET', '/api/fortune-wheel')).body).toEqual({
      done: false,
      msg: 'Back tomorrow.',
    })
    expect(await spin()).toEqual({ done: false, msg: 'Back tomorrow.', timeLeftToSpin: 0 })
  })

  it('lets tests set the segments, an empty wheel included', async () => {
    await wheelControl({
      prizes: [
        { value: 'A', type: 'Wallet' },
        { id: 'b', value: 'B', type: 'Points' },
      ],
    })
    const { items } = (await api.call('GET', '/api/fortune-wheel')).body
    // A segment sent without an id gets its position counted from 1, and an id that is given is
    // kept, text included.
    expect(items.map((item: { id: unknown }) => item.id)).toEqual([1, 'b'])
    await wheelControl({ prizes: [] })
    expect((await api.call('GET', '/api/fortune-wheel')).body).toEqual({
      done: true,
      msg: '',
      items: [],
    })
    // An empty wheel still lists with done true, but there is nothing to draw from, so the spin is
    // refused.
    expect((await spin()).done).toBe(false)
  })
})

describe('test controls of both games', () => {
  it.each([
    [
      'toss',
      () => coinControl({ refuse: { msg: 'Wait.', timeLeft: 59 } }),
      () => toss(11),
      'timeLeftToToss',
    ],
    [
      'spin',
      () => wheelControl({ refuse: { msg: 'Wait.', timeLeft: 59 } }),
      spin,
      'timeLeftToSpin',
    ],
  ] as const)(
    'refuse the next %s once, with the text and seconds given, using nothing up',
    async (_game, refuse, play, field) => {
      await refuse()
      expect(await play()).toEqual({ done: false, msg: 'Wait.', [field]: 59 })
      // The refusal is taken off as it is used, and it returns before any cool-down is set, so the
      // very next play succeeds.
      expect((await play()).done).toBe(true)
    },
  )

  it("moves the games' clock to the next day, ending both cool-downs", async () => {
    await toss(11)
    await spin()
    expect((await spin()).timeLeftToSpin).toBe(WHEEL_COOLDOWN_S)
    // Moves only the games' clock, not Date. One hour ends the coin's cool-down and leaves the
    // wheel 82800 seconds.
    await api.call('POST', '/__control/games/clock', { advance: 3600 })
    expect((await toss(11)).done).toBe(true)
    expect((await spin()).timeLeftToSpin).toBe(WHEEL_COOLDOWN_S - 3600)
    // Advances add up: 3600 + 86400 = 90000 seconds since the spin, past the wheel's 86400.
    await api.call('POST', '/__control/games/clock', { advance: 86_400 })
    expect((await spin()).done).toBe(true)
  })
})

describe('game pictures on the API origin', () => {
  // The 404s have different causes. The missing wheel picture has an allowed name but no file to
  // read, the avatar is outside the two allowed folders, and the encoded path does not fit the
  // name pattern, so no file is read for it.
  it.each([
    ['/images/wheel/star.png', 200],
    ['/images/shop/coin-tails.png', 200],
    ['/images/wheel/missing.png', 404],
    ['/images/avatars/trader-1.png', 404],
    ['/images/wheel/..%2F..%2F..%2Fpackage.json', 404],
  ])('%s answers %s', async (path, status) => {
    // Goes to the app directly because the test needs the response headers.
    const response = await api.app.inject({ method: 'GET', url: path })
    expect(response.statusCode).toBe(status)
    if (status === 200)
      expect([response.headers['content-type'], response.headers['cache-control']]).toEqual([
        'image/png',
        'public, max-age=86400',
      ])
  })
})

describe('games without a session', () => {
  it.each([
    ['GET', '/api/coins/', { msg: 'Unauthenticated.' }],
    ['GET', '/api/fortune-wheel', { msg: 'Unauthenticated.' }],
    [
      'POST',
      '/api/coins/start?id=11',
      { done: false, msg: 'Please sign in again.', timeLeftToToss: 0 },
    ],
    [
      'POST',
      '/api/fortune-wheel/start',
      { done: false, msg: 'Please sign in again.', timeLeftToSpin: 0 },
    ],
  ] as const)('%s %s is refused', async (method, url, body) => {
    // The empty fourth argument stands in for the session. The two play routes keep their usual
    // refusal fields even with a 401, so a client can read the reply like any other refusal.
    expect(await api.call(method, url, undefined, '')).toEqual({ status: 401, body })
  })
})
