// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startApi, type TestApi } from '../testkit'

let api: TestApi

beforeEach(async () => {
  api = await startApi()
})
afterEach(() => api.close())

/**
 * Balances travel as text with two decimals, so tests convert them before comparing sizes.
 * `memberActiveDay` is optional because the member's own standing has it and the listed rows do
 * not.
 */
interface Standing {
  memberRank: number
  memberName: string
  memberAvatar: string
  memberBalance: string
  percentageCurrentLevel: number
  memberActiveDay?: string
}

const board = async (): Promise<{ memberRank: Standing; topRanks: Standing[] }> =>
  (await api.call('GET', '/api/leader-board')).body
const setBoard = (body: unknown) => api.call('POST', '/__control/leaderboard', body)

describe('leaderboard', () => {
  it('lists the seeded traders in place order with the demo member among them', async () => {
    const { memberRank, topRanks } = await board()
    expect(topRanks).toHaveLength(15)
    expect(topRanks.map((row) => row.memberRank)).toEqual(topRanks.map((_, i) => i + 1))
    const balances = topRanks.map((row) => Number(row.memberBalance))
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Equal balances may stand next to each other.
    expect(balances).toEqual([...balances].sort((a, b) => b - a))
    for (const row of topRanks) {
      // toEqual rejects extra keys, so a listed row that carried `memberActiveDay` would fail
      // here.
      expect(row).toEqual({
        memberRank: expect.any(Number),
        memberName: expect.any(String),
        memberAvatar: expect.stringMatching(/\.png$/),
        memberBalance: expect.stringMatching(/^\d+\.\d\d$/),
        percentageCurrentLevel: expect.any(Number),
      })
    }
    expect(memberRank).toMatchObject({
      memberRank: 7,
      memberName: 'demo_trader',
      memberActiveDay: expect.any(String),
    })
    expect(topRanks[6]).toMatchObject({
      memberName: 'demo_trader',
      memberBalance: memberRank.memberBalance,
    })
  })

  // `size` counts the member when a place is given, and `top` caps the listed rows. A member off
  // the board is placed one past its end: 3 on a board of two, 1 on an empty one.
  it.each([
    ['on the podium', { size: 5, memberPlace: 2 }, 2, 5],
    ['in the list', { size: 6, memberPlace: 5 }, 5, 6],
    ['beyond the listed places', { size: 45, memberPlace: 40, top: 15 }, 40, 15],
    ['not on the board', { size: 2, memberPlace: null }, 3, 2],
    ['alone on an empty board', { size: 0 }, 1, 0],
  ])('places the member %s', async (_label, control, place, listed) => {
    await setBoard(control)
    const { memberRank, topRanks } = await board()
    expect(memberRank.memberRank).toBe(place)
    expect(topRanks).toHaveLength(listed)
    const own = topRanks.find((row) => row.memberName === 'demo_trader')
    // At place 40 with 15 rows listed, or place 3 with two, the member has a standing but no row,
    // so the lookup must find nothing.
    expect(own?.memberRank).toBe(place <= listed ? place : undefined)
  })

  it('gives a member off the board a zero balance', async () => {
    await setBoard({ size: 3, memberPlace: null })
    expect((await board()).memberRank).toMatchObject({ memberRank: 4, memberBalance: '0.00' })
  })

  // Changing the account must show in both the member's standing and the listed row, without
  // setting the board again.
  it("names a member's row after the account", async () => {
    await api.call('POST', '/__control/member', {
      id: 7,
      username: 'renamed_one',
      avatar: '/images/avatars/trader-6.png',
    })
    const { memberRank, topRanks } = await board()
    expect(memberRank).toMatchObject({
      memberName: 'renamed_one',
      memberAvatar: '/images/avatars/trader-6.png',
    })
    // Places start at 1 and the array at 0, so place 7 is found at index 6.
    expect(topRanks[memberRank.memberRank - 1].memberName).toBe('renamed_one')
  })

  it('refuses a request without a session', async () => {
    // The empty string suppresses the session header; undefined is passed for the body to reach
    // that argument.
    expect(await api.call('GET', '/api/leader-board', undefined, '')).toEqual({
      status: 401,
      body: { msg: 'Unauthenticated.' },
    })
  })
})
