/*
 * Drives the home, join and shop endpoints through Fastify's injected requests, so no port is
 * opened. A test first puts the contest, board or member into a known state through the control
 * routes, then checks what the app-facing endpoints answer. The app and the session token are
 * shared variables renewed before each test, and the request helpers read them when called.
 * Expected figures such as the 12.5 wallet and seventh place come from the seeded demo member, id
 * 7.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApi } from '../app'

let app: FastifyInstance
let token: string

/**
 * The default for `auth` is evaluated at each call, so it picks up the current token. Passing an
 * empty string sends no authorization header, while passing undefined would fall back to the
 * token.
 */
async function call(method: 'GET' | 'POST', url: string, body?: unknown, auth = token) {
  const response = await app.inject({
    method,
    url,
    headers: auth ? { authorization: `Bearer ${auth}` } : {},
    ...(body === undefined ? {} : { payload: body as Record<string, unknown> }),
  })
  return { status: response.statusCode, body: response.json() }
}

/**
 * The patch is merged over the current season, so fields left out keep their values, but a given
 * `joined` list replaces the whole set of joined members.
 */
const setSeason = (patch: Record<string, unknown>) => call('POST', '/__control/home/season', patch)
const home = async () => (await call('GET', '/api/home')).body
const wallet = async () => (await call('GET', '/api/shop')).body.walletInfo

beforeEach(async () => {
  // Without `control: true` the session route called below would not be registered and no test
  // would get a token.
  app = buildApi({ appOrigins: [], siteOrigin: 'http://site.test', control: true })
  await app.ready()
  token = (await call('POST', '/__control/session', { id: 7 })).body.token
})
afterEach(() => app.close())

describe('home', () => {
  // The phase is decided first: an idle season answers NOT_ACTIVE_SEASON even with member 7
  // joined. While live, only membership matters, not the contest type. The spelling of
  // MUST_CLIAM_BALANCE is the literal value sent.
  it.each([
    [{ phase: 'live', type: 'normal' }, [], 'MUST_CLIAM_BALANCE'],
    [{ phase: 'live', type: 'pool_prize' }, [], 'MUST_CLIAM_BALANCE'],
    [{ phase: 'live', type: 'weekly' }, [], 'MUST_CLIAM_BALANCE'],
    [{ phase: 'live', type: 'normal' }, [7], 'MEMBER_IN_SEASON'],
    [{ phase: 'live', type: 'pool_prize' }, [7], 'MEMBER_IN_SEASON'],
    [{ phase: 'idle', status: 'not-started' }, [], 'NOT_ACTIVE_SEASON'],
    [{ phase: 'idle', status: 'finished' }, [7], 'NOT_ACTIVE_SEASON'],
  ])('%j with %j joined answers %s', async (season, joined, standing) => {
    await setSeason({ ...season, joined })
    const reply = await home()
    expect(reply.data.err_type).toBe(standing)
    expect('rank' in reply.data).toBe(standing === 'MEMBER_IN_SEASON')
  })

  it('answers flat, with the countdown, the contest and its contributions', async () => {
    // Freezing keeps the timer at exactly 43200; a running one would answer 43199 once a second
    // had passed.
    await setSeason({
      phase: 'live',
      type: 'pool_prize',
      timer: 43_200,
      frozen: true,
      fullLength: 86_400,
      joined: [7],
    })
    const reply = await home()
    expect(reply.time_of_season).toEqual({ timer: 43_200 })
    expect(reply.all_second_of_season).toBe(86_400)
    expect(reply.active_season).toMatchObject({
      type: 'pool_prize',
      entry_fee: 5,
      init_prize: 100,
      main_prize: 1250,
    })
    expect(reply.active_season.lastPaids[0]).toEqual(
      expect.objectContaining({
        nickname: expect.any(String),
        created_at: expect.any(String),
        charged_amount: 5,
      }),
    )
    // Being set as joined keeps the seeded board entry, hence 1108.40 in seventh place rather than
    // the starting 1000.00.
    expect(reply.data.rank).toEqual({
      memberRank: 7,
      memberName: 'demo_trader',
      memberAvatar: '/icons/profile-icon.png',
      memberBalance: '1108.40',
    })
  })

  const boardRow = async () => {
    const { memberRank, topRanks } = (await call('GET', '/api/leader-board')).body
    // Matches by place, so `listed` is undefined when the member ranks beyond the listed rows.
    const listed = topRanks.find(
      (row: { memberRank: number }) => row.memberRank === memberRank.memberRank,
    )
    return { own: memberRank, listed }
  }
  const setBoard = (body: unknown) => call('POST', '/__control/leaderboard', body)

  // Each row carries a function rather than data, because the requests can only run once
  // beforeEach has built the app. Boards are set before the season, as setting `joined` adds a
  // member without an entry to the board as it then stands.
  it.each([
    ['seeded seventh, set as joined', async () => setSeason({ phase: 'live', joined: [7] })],
    [
      'second of five, set as joined',
      async () => {
        await setBoard({ size: 5, memberPlace: 2 })
        await setSeason({ phase: 'live', joined: [7] })
      },
    ],
    [
      'seeded seventh, joining anew with the starting balance',
      async () => {
        await setSeason({ phase: 'live', entry_fee: 0 })
        await call('POST', '/api/set-member-balance')
      },
    ],
    [
      'off the board, joining with the starting balance',
      async () => {
        // With the joining member the board has 31 rows, so a `top` of 50 keeps the member's row
        // listed at any place.
        await setBoard({ size: 30, memberPlace: null, top: 50 })
        await setSeason({ phase: 'live', entry_fee: 0 })
        await call('POST', '/api/set-member-balance')
      },
    ],
    [
      'off the board, set as joined',
      async () => {
        await setBoard({ traders: [{ balance: 1200 }, { balance: 900 }] })
        await setSeason({ phase: 'live', joined: [7] })
      },
    ],
  ])('ranks the member as the leaderboard does: %s', async (_label, arrange) => {
    await arrange()
    const { rank } = (await home()).data
    const { own, listed } = await boardRow()
    // Compared field by field because the board's own standing carries more fields than the home
    // rank does.
    expect(rank).toEqual({
      memberRank: own.memberRank,
      memberName: own.memberName,
      memberAvatar: own.memberAvatar,
      memberBalance: own.memberBalance,
    })
    expect(listed).toMatchObject({ memberName: 'demo_trader', memberBalance: rank.memberBalance })
    // A member without a board entry stands at zero, so matching values alone would not show that
    // a real entry was found.
    expect(Number(rank.memberBalance)).toBeGreaterThan(0)
  })

  it('puts a joining member on the board once, with the starting balance', async () => {
    await setBoard({ traders: [{ balance: 1200 }, { balance: 900 }] })
    await setSeason({ phase: 'live', entry_fee: 0 })
    await call('POST', '/api/set-member-balance')
    // The second join is refused, and setting `joined` afterwards finds an existing entry, so
    // neither adds a row. The single 1000.00 lands between 1200.00 and 900.00, which makes place
    // 2.
    await call('POST', '/api/set-member-balance')
    await setSeason({ joined: [7] })
    const { topRanks } = (await call('GET', '/api/leader-board')).body
    expect(topRanks.map((row: { memberBalance: string }) => row.memberBalance)).toEqual([
      '1200.00',
      '1000.00',
      '900.00',
    ])
    expect((await home()).data.rank.memberRank).toBe(2)
  })

  // A frozen season returns its timer before the check that ends a contest at 0, so it stays live.
  // When idle, `timer` carries the start text instead of seconds.
  it('keeps answering a frozen timer of 0, and an idle season its start value', async () => {
    await setSeason({ phase: 'live', timer: 0, frozen: true })
    expect((await home()).time_of_season.timer).toBe(0)
    expect((await home()).data.err_type).toBe('MUST_CLIAM_BALANCE')
    await setSeason({ phase: 'idle', status: 'not-started', startsAt: '2027-01-01 12:00' })
    expect((await home()).time_of_season.timer).toBe('2027-01-01 12:00')
  })

  it('ends a running season when its time is up and announces the next one', async () => {
    // Unfrozen, a timer of 0 leaves no seconds, so the home request itself ends the season and
    // clears the joined members before the standing is worked out.
    await setSeason({ phase: 'live', timer: 0, frozen: false, joined: [7] })
    const reply = await home()
    expect(reply.data.err_type).toBe('NOT_ACTIVE_SEASON')
    expect(reply.active_season.status).toBe('not-started')
  })

  it('refuses a request without a session without a done flag', async () => {
    // The exact comparison fails on any extra key, such as the `done` that the join endpoint does
    // send with its 401.
    expect(await call('GET', '/api/home', undefined, '')).toEqual({
      status: 401,
      body: { msg: 'Unauthenticated.' },
    })
  })
})

describe('join', () => {
  // Only a pool_prize contest with a fee above 0 grows: 12.5 - 5 leaves 7.5 in the wallet, and
  // 1250 + 5 makes a pool of 1255 with the member's contribution first.
  it('takes the fee from the wallet and grows the pool', async () => {
    await setSeason({ phase: 'live', type: 'pool_prize', entry_fee: 5, main_prize: 1250 })
    expect((await wallet()).balance).toBe(12.5)
    expect((await call('POST', '/api/set-member-balance')).body).toEqual({
      done: true,
      msg: 'You joined the contest.',
    })
    expect((await wallet()).balance).toBe(7.5)
    const reply = await home()
    expect(reply.data.err_type).toBe('MEMBER_IN_SEASON')
    expect(reply.active_season.main_prize).toBe(1255)
    expect(reply.active_season.lastPaids[0]).toMatchObject({
      nickname: 'demo_trader',
      charged_amount: 5,
    })
  })

  // Each row trips a different check: a fee of 20 exceeds the 12.5 wallet, the idle phase stops
  // the join before membership or money is looked at, and the last member has joined already.
  it.each([
    [
      'too little money',
      { phase: 'live', entry_fee: 20 },
      'Your wallet balance is too low for the entry fee.',
    ],
    ['no live contest', { phase: 'idle' }, 'There is no contest to join right now.'],
    ['a second join', { phase: 'live', joined: [7] }, 'You are already in this contest.'],
  ])('refuses %s with done false and leaves the wallet alone', async (_label, season, msg) => {
    await setSeason(season)
    expect((await call('POST', '/api/set-member-balance')).body).toEqual({ done: false, msg })
    expect((await wallet()).balance).toBe(12.5)
  })

  it('refuses a join without a session with a message', async () => {
    const answer = await call('POST', '/api/set-member-balance', undefined, '')
    expect(answer).toEqual({ status: 401, body: { done: false, msg: 'Please sign in again.' } })
  })
})

describe('shop', () => {
  it('serves the wallet from the member record and both item lists, ids unique', async () => {
    await call('POST', '/__control/member', { id: 7, balance: 3.25, ban: 1 })
    const reply = (await call('GET', '/api/shop')).body
    expect(reply.walletInfo).toEqual({ balance: 3.25, ban: 1 })
    const ids = [...reply.items.rechargePackages, ...reply.items.coinPossibilities].map(
      (item: { id: number }) => item.id,
    )
    // A Set drops duplicates, so equal sizes mean no id repeats within or across the two lists.
    expect(new Set(ids).size).toBe(ids.length)
    expect(
      reply.items.rechargePackages.every((item: { type: string }) => item.type === 'balance'),
    ).toBe(true)
    expect(
      reply.items.coinPossibilities.every((item: { type: string }) => item.type !== 'balance'),
    ).toBe(true)
  })

  it('refuses a request without a session so the wallet is not overwritten', async () => {
    expect((await call('GET', '/api/shop', undefined, '')).status).toBe(401)
  })
})

describe('control routes', () => {
  it('exist only when control is on', async () => {
    // Needs its own app, and must close it itself, since afterEach closes only the shared one.
    const plain = buildApi({ appOrigins: [], siteOrigin: 'http://site.test' })
    await plain.ready()
    const response = await plain.inject({
      method: 'POST',
      url: '/__control/home/season',
      payload: { phase: 'idle' },
    })
    expect(response.statusCode).toBe(404)
    await plain.close()
  })
})
