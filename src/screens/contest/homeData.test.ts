/*
 * Checks the three steps behind joining a contest from the home tab: reading the home reply into a
 * snapshot, wording the offer from fee and balance, and judging the join reply. Complete replies
 * show the conversions, while broken ones show that defaults appear instead of errors. Inputs are
 * literals, so no request or store is set up.
 */
import { describe, expect, it } from 'vitest'
import { joinOffer, joinRefusal, readHomeReply } from './homeData'

describe('reading the home reply', () => {
  // The place '3' becomes 3 and the balance '1,000.50' becomes 1000.5, while the season's own
  // fields pass through unconverted.
  it('takes the countdown, contest, standing and rank, converting place and balance to numbers', () => {
    const snapshot = readHomeReply({
      time_of_season: { timer: 3600 },
      all_second_of_season: 7200,
      active_season: {
        type: 'pool_prize',
        title: 'Cup',
        entry_fee: 5,
        lastPaids: [{ nickname: 'a' }],
      },
      data: {
        err_type: 'MEMBER_IN_SEASON',
        rank: {
          memberRank: '3',
          memberName: 'demo',
          memberAvatar: '/a.png',
          memberBalance: '1,000.50',
        },
      },
    })
    expect(snapshot).toEqual({
      secondsLeft: 3600,
      fullTime: 7200,
      season: { type: 'pool_prize', title: 'Cup', entry_fee: 5, lastPaids: [{ nickname: 'a' }] },
      standing: 'MEMBER_IN_SEASON',
      rank: { rank: 3, name: 'demo', avatar: '/a.png', balance: 1000.5 },
    })
  })

  // Each reply sits in its own array because it.each spreads an inner array into arguments.
  it.each([[null], [{}], ['oops'], [{ time_of_season: null, active_season: 'x', data: [] }]])(
    'gives the defaults for %j',
    (reply) => {
      expect(readHomeReply(reply)).toEqual({
        secondsLeft: 0,
        fullTime: 0,
        season: { lastPaids: [] },
        standing: '',
        rank: undefined,
      })
    },
  )

  // A text timer must not be turned into a number, since the not-active view shows a start moment
  // rather than a countdown.
  it('keeps a start value given as text for the not-active view', () => {
    expect(readHomeReply({ time_of_season: { timer: '2026-12-20 18:00' } }).secondsLeft).toBe(
      '2026-12-20 18:00',
    )
  })

  // toEqual treats an undefined property as absent but would still fail on NaN.
  it('leaves an absent place or balance absent rather than NaN', () => {
    expect(readHomeReply({ data: { rank: { memberName: 'x' } } }).rank).toEqual({
      rank: undefined,
      name: 'x',
      avatar: undefined,
      balance: undefined,
    })
  })
})

describe('join offer', () => {
  // A zero fee is decided first; otherwise a balance of -5.00 would ask for $5.00. Amounts are
  // rounded to two decimals, so 0.3 - 0.1, slightly under 0.2 in floating point, reads 0.20. The
  // double space before "more" belongs to the exact message.
  it.each([
    [
      5,
      '12.50',
      'To join the contest, $5 will be deducted from your wallet.',
      false,
      'Join Contest',
    ],
    [
      2.5,
      '2.50',
      'To join the contest, $2.5 will be deducted from your wallet.',
      false,
      'Join Contest',
    ],
    [10, '2.50', 'You need $7.50  more to join the contest.', true, 'Join Contest'],
    [0.3, '0.10', 'You need $0.20  more to join the contest.', true, 'Join Contest'],
    [0, '0.00', 'Join and Win Cash Prizes', false, 'Join for Free'],
    [undefined, '3.00', 'Join and Win Cash Prizes', false, 'Join for Free'],
    [0, '-5.00', 'Join and Win Cash Prizes', false, 'Join for Free'],
    ['5', '$4.99', 'You need $0.01  more to join the contest.', true, 'Join Contest'],
  ])('a fee of %j with a balance of %j', (fee, balance, message, paymentNeeded, label) => {
    const offer = joinOffer(fee, balance)
    expect(offer.message).toBe(message)
    expect(offer.paymentNeeded).toBe(paymentNeeded)
    // joinOffer returns no button label, so the test derives it from `free`.
    expect(offer.free ? 'Join for Free' : 'Join Contest').toBe(label)
  })

  it('names the missing amount with two decimals for the deposit screen', () => {
    expect(joinOffer(10, '2.50').missing).toBe('7.50')
    // A negative balance adds to the fee: 7 - (-5) = 12.
    expect(joinOffer(7, '-5.00').missing).toBe('12.00')
  })
})

describe('join reply', () => {
  // An absent `done` counts as accepted; only one that is present and falsy refuses, so 0 does
  // too.
  it.each([
    [{}, false, undefined],
    [{ done: true }, false, undefined],
    [{ ok: 1 }, false, undefined],
    [{ done: false, msg: 'Season closed' }, true, 'Season closed'],
    [{ done: 0 }, true, undefined],
    [{ result: { done: false, msg: 'Too late' } }, true, 'Too late'],
    [null, true, undefined],
    [false, true, undefined],
    [0, true, undefined],
    ['', true, undefined],
  ])('%j refused: %s', (reply, refused, msg) => {
    expect(joinRefusal(reply)).toEqual(refused ? { refused, msg } : { refused })
  })
})
