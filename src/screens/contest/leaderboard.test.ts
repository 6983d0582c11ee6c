/*
 * Turns made-up replies into leaderboard state and checks which ranks land on the podium, in the
 * list and in the member's own row. Most cases go through `view`, which fills an empty state and
 * then reduces the ordered podium and the rows to ranks and short labels that compare as plain
 * literals. The failing replies skip `view`, because they need to look at the state after the
 * throw. Podium styles are checked separately, straight from a rank.
 */
import { describe, expect, it } from 'vitest'
import {
  fillLeaderboard,
  leaderboardRows,
  podiumOrder,
  podiumPlace,
  type LeaderboardState,
} from './leaderboard'

/**
 * The balance is a string derived from the place, so place 4 carries '1996.00' and a row mixed up
 * with another would show.
 */
const standing = (place: number) => ({
  memberRank: place,
  memberName: `trader_${place}`,
  memberAvatar: `/a/${place}.png`,
  memberBalance: `${2000 - place}.00`,
  percentageCurrentLevel: 50,
})

/**
 * The own record is built apart from the list, so `ownPlace` may exceed `size`: `board(15, 40)`
 * lists places 1 to 15 while the member stands 40th.
 */
function board(size: number, ownPlace: number) {
  return {
    memberRank: { ...standing(ownPlace), memberActiveDay: 'Active 3 days' },
    topRanks: Array.from({ length: size }, (_, i) => standing(i + 1)),
  }
}

/**
 * A new object each time, because `fillLeaderboard` writes into the state it is given.
 */
const empty = (): LeaderboardState => ({ own: {}, podium: [], list: [] })

function view(reply: unknown) {
  const state = empty()
  fillLeaderboard(state, reply)
  return {
    podium: podiumOrder(state.podium).map((record) => [record.rank, podiumPlace(record.rank)]),
    rows: leaderboardRows(state).map(
      (row) => `${row.data.rank}${row.isUser ? ' user' : ''}${row.isTopThree ? ' top' : ''}`,
    ),
  }
}

describe('podium and list', () => {
  // In '2nd of 5' the own rank is among the first three, so a copy of the own record leads the
  // list as '2 user top', ahead of 4 and 5. In '3rd of 1' the podium holds rank 1 alone; rank 3
  // matches nothing, so the row is appended without 'top', even though its number is 3.
  it.each([
    [
      '2nd of 5',
      board(5, 2),
      [
        [2, 2],
        [1, 1],
        [3, 3],
      ],
      ['2 user top', '4', '5'],
    ],
    [
      '5th of 6',
      board(6, 5),
      [
        [2, 2],
        [1, 1],
        [3, 3],
      ],
      ['4', '5 user', '6'],
    ],
    [
      '40th, beyond the listed places',
      board(15, 40),
      [
        [2, 2],
        [1, 1],
        [3, 3],
      ],
      [...Array.from({ length: 12 }, (_, i) => `${i + 4}`), '40 user'],
    ],
    [
      '1st of 2',
      board(2, 1),
      [
        [1, 1],
        [2, 2],
      ],
      ['1 user top'],
    ],
    ['3rd of 1', board(1, 3), [[1, 1]], ['3 user']],
  ])('member %s', (_name, reply, podium, rows) => {
    expect(view(reply)).toEqual({ podium, rows })
  })

  it('copies the four fields unchanged and carries the extra ones along', () => {
    const state = empty()
    fillLeaderboard(state, board(4, 4))
    expect(state.own).toMatchObject({
      rank: 4,
      name: 'trader_4',
      avatar: '/a/4.png',
      balance: '1996.00',
      memberActiveDay: 'Active 3 days',
    })
    // Four rows were sent and the first three went to the podium, which leaves only rank 4 here.
    expect(state.list).toEqual([
      expect.objectContaining({ rank: 4, balance: '1996.00', percentageCurrentLevel: 50 }),
    ])
  })

  // `own` is assigned before `topRanks` is checked, so the last case still shows rank 9. The first
  // two throw earlier, and the untouched empty record yields a row whose rank prints as
  // 'undefined'.
  it.each([
    ['a reply without memberRank', { topRanks: [standing(1)] }, [], ['undefined user']],
    ['a reply that is no record', 'oops', [], ['undefined user']],
    ['memberRank without a list in topRanks', { memberRank: standing(9) }, [], ['9 user']],
  ])('%s fails, keeping what was built before', (_name, reply, podium, rows) => {
    const state = empty()
    expect(() => fillLeaderboard(state, reply)).toThrow()
    expect(podiumOrder(state.podium)).toEqual(podium)
    expect(
      leaderboardRows(state).map((row) => `${row.data.rank}${row.isUser ? ' user' : ''}`),
    ).toEqual(rows)
  })

  it('an own record without a place highlights nobody else', () => {
    // Both records lack a rank, and two undefined values are strictly equal; only the explicit
    // check in `samePlace` keeps 'x' from being marked. The own record then follows as the second
    // row.
    const state: LeaderboardState = { own: {}, podium: [], list: [{ name: 'x' }] }
    expect(leaderboardRows(state).map((row) => row.isUser)).toEqual([false, true])
  })
})

describe('podium place styles', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [2, 2],
    ['2', 2],
    [3, 3],
    [7, 3],
    [undefined, 3],
    ['', 3],
  ])('%j is styled as place %i', (rank, place) => {
    expect(podiumPlace(rank)).toBe(place)
  })
})
