// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startApi, type TestApi } from '../testkit'
import { DEMO } from '../db'

/**
 * Calls that name no token go out as the demo member; the tests pass '' to call without a session.
 */
let api: TestApi

beforeEach(async () => {
  api = await startApi()
})
afterEach(() => api.close())

const dashboard = async () => (await api.call('GET', '/api')).body

describe('dashboard', () => {
  it('answers flat with the member figures, the sync code and the social links', async () => {
    const reply = await dashboard()
    // The two balances are separate: `walletBalance` is the member's own money with two decimals,
    // while the nested `balance` comes from the home contest and reads '0.00' when the member has
    // no rank there.
    expect(reply.memberInfo).toEqual({
      memberAvatar: '/icons/profile-icon.png',
      memberName: DEMO.username,
      memberActiveDay: expect.stringMatching(/^Active \d+ days?$/),
      memberLevelCurrentPoint: expect.any(Number),
      walletBalance: '12.50',
      balance: { err_type: 'MUST_CLIAM_BALANCE', balance: '0.00' },
    })
    expect(reply.sync_account_code).toBe('YZ-7Q4K-92MD')
    // Without this check an empty list would pass, because the loop below would have nothing to
    // test.
    expect(reply.social_links.length).toBeGreaterThan(0)
    for (const link of reply.social_links) {
      expect(link).toEqual({
        id: expect.any(Number),
        image: expect.stringMatching(/^\/icons\//),
        title: expect.any(String),
        link: expect.stringMatching(/^https:\/\//),
      })
    }
  })

  it('reports the wallet and avatar of the member record as they change', async () => {
    // Changes the stored record directly, so the next dashboard reply must reflect it: 0 is shown
    // as '0.00', and the avatar replaces the fallback icon.
    await api.call('POST', '/__control/member', {
      id: 7,
      balance: 0,
      avatar: '/images/avatars/trader-2.png',
    })
    const { memberInfo } = await dashboard()
    expect(memberInfo.walletBalance).toBe('0.00')
    expect(memberInfo.memberAvatar).toBe('/images/avatars/trader-2.png')
  })

  it('counts the points of the point history', async () => {
    const points = async () => (await dashboard()).memberInfo.memberLevelCurrentPoint
    const before = await points()
    expect(before).toBeGreaterThan(0)
    // The prize has to be set before the spin, or the points it adds would not be known in
    // advance.
    await api.call('POST', '/__control/games/wheel', { prize: 2 })
    await api.call('POST', '/api/fortune-wheel/start')
    expect(await points()).toBe(before + 50)
  })

  // Each row gives the season settings, the ids that joined, and the expected standing and
  // balance. The last row shows that having joined earns no standing while no season is active.
  it.each([
    [{ phase: 'live' }, [], 'MUST_CLIAM_BALANCE', '0.00'],
    // The demo member's balance is its leaderboard entry.
    [{ phase: 'live' }, [7], 'MEMBER_IN_SEASON', '1108.40'],
    [{ phase: 'idle', status: 'not-started' }, [7], 'NOT_ACTIVE_SEASON', '0.00'],
  ])(
    'follows the home contest %j with %j joined: %s',
    async (season, joined, standing, balance) => {
      await api.call('POST', '/__control/home/season', { ...season, joined })
      expect((await dashboard()).memberInfo.balance).toEqual({ err_type: standing, balance })
    },
  )
})

describe('account deletion', () => {
  it('removes the member and ends every one of its sessions', async () => {
    // A second session for the same member, so that deleting just the calling token would not be
    // enough to pass.
    const other = await api.session(7)
    const reply = await api.call('POST', '/api/delete-account')
    expect(reply).toEqual({
      status: 200,
      body: { result: { done: true, msg: 'Your account has been deleted.' } },
    })
    // The two endpoints report a dead session differently: `check-login` answers with a null
    // result, the dashboard with a 401.
    for (const token of [api.token, other]) {
      expect(
        (await api.call('GET', '/api/login/check-login', undefined, token)).body.result,
      ).toBeNull()
      expect((await api.call('GET', '/api', undefined, token)).status).toBe(401)
    }
    // Signing in with the right credentials fails only if the record itself is gone, not just its
    // sessions.
    const login = await api.call(
      'POST',
      '/api/login/login-process',
      { email: DEMO.email, password: DEMO.password },
      '',
    )
    expect(login.body.result.done).toBe(false)
  })

  it('takes the member off the leaderboard', async () => {
    // The demo member's sessions end with its account, so a second member is needed to read the
    // leaderboard afterwards.
    const registered = await api.call(
      'POST',
      '/api/register',
      {
        email: 'rival@yuzmo.test',
        password: 'Rival1234',
        username: 'rival_one',
        agree_conditions: 1,
      },
      '',
    )
    // Opens the session by id, so the new member's e-mail code need not be confirmed first.
    const rival = await api.session(registered.body.result.member.id)
    const names = async () =>
      (await api.call('GET', '/api/leader-board', undefined, rival)).body.topRanks.map(
        (row: { memberName: string }) => row.memberName,
      )
    // Checked before the deletion too, or the last line would also pass for a name that was never
    // listed.
    expect(await names()).toContain(DEMO.username)
    await api.call('POST', '/api/delete-account')
    expect(await names()).not.toContain(DEMO.username)
  })

  it.each([
    ['GET', '/api', { msg: 'Unauthenticated.' }],
    ['POST', '/api/delete-account', { result: { done: false, msg: 'You are not signed in.' } }],
  ] as const)('refuses %s %s without a session in its own style', async (method, url, body) => {
    expect(await api.call(method, url, undefined, '')).toEqual({ status: 401, body })
    // An unknown token must get the same reply as no token at all.
    expect(await api.call(method, url, undefined, 'no-such-token')).toEqual({ status: 401, body })
  })
})
