/*
 * Checks when the trade-room gate appears, what it says and offers, and how the framed room's
 * address is built. The gate cases hand `gateContent` ready-made offers, so the choice of text and
 * buttons is tested apart from the fee arithmetic. That arithmetic is covered through
 * `prepareGateText`, and the address cases use a fixed site origin.
 */
import { describe, expect, it } from 'vitest'
import {
  gateContent,
  isGated,
  MUST_JOIN,
  NO_CONTEST,
  prepareGateText,
  tradeRoomAddress,
} from './tradeRoom'

describe('gate', () => {
  // Gating is by exact match with two standings, so an unknown one such as 'SOMETHING_NEW' opens
  // the room just as the empty one does.
  it.each([
    ['MUST_CLIAM_BALANCE', true],
    ['NOT_ACTIVE_SEASON', true],
    ['MEMBER_IN_SEASON', false],
    ['', false],
    ['SOMETHING_NEW', false],
  ])('standing %j gated: %s', (standing, gated) => {
    expect(isGated(standing)).toBe(gated)
  })

  // `gateContent` takes only the text and the payment flag, so these offers carry no `missing`
  // amount.
  const enough = {
    text: 'To join the contest, $5 will be deducted from your wallet.',
    paymentNeeded: false,
  }
  const short = { text: 'You need $2.50  more to join the contest.', paymentNeeded: true }
  // The order of the checks shows here. A normal contest ignores the offer, so even `short` gets
  // 'join'; a pool contest swaps 'join' for 'pay' when payment is needed. 'NOT_ACTIVE_SEASON' wins
  // whatever the type is, and an unknown type under 'MUST_CLIAM_BALANCE' gives no text and no
  // buttons.
  it.each([
    ['MUST_CLIAM_BALANCE', 'normal', short, MUST_JOIN, ['join', 'back']],
    ['MUST_CLIAM_BALANCE', 'pool_prize', enough, enough.text, ['join', 'back']],
    ['MUST_CLIAM_BALANCE', 'pool_prize', short, short.text, ['pay', 'back']],
    ['NOT_ACTIVE_SEASON', 'normal', enough, NO_CONTEST, ['back']],
    ['NOT_ACTIVE_SEASON', 'pool_prize', short, NO_CONTEST, ['back']],
    ['NOT_ACTIVE_SEASON', undefined, short, NO_CONTEST, ['back']],
    ['MUST_CLIAM_BALANCE', 'team', enough, '', []],
    ['MUST_CLIAM_BALANCE', undefined, enough, '', []],
    ['MEMBER_IN_SEASON', 'pool_prize', enough, '', []],
    ['', 'normal', enough, '', []],
  ])('%s × %s shows the right text and buttons', (standing, type, offer, text, buttons) => {
    expect(gateContent(standing, type, offer)).toEqual({ text, buttons })
  })
})

describe('gate text', () => {
  // The last column is fee minus balance: 5 − 12.50 gives '-7.50', and 10 − 7.50 gives '2.50', the
  // one row here that needs payment. A fee equal to the balance still counts as enough. An
  // undefined or null fee is treated as 0, so it asks only to join and the balance shows up
  // negated. The wording is compared exactly, spaces included.
  it.each([
    [
      'a fee of 5 with 12.50',
      5,
      '12.50',
      'To join the contest, $5 will be deducted from your wallet.',
      false,
      '-7.50',
    ],
    [
      'a fee of 2.5',
      2.5,
      '3.00',
      'To join the contest, $2.5 will be deducted from your wallet.',
      false,
      '-0.50',
    ],
    [
      'a fee equal to the balance',
      10,
      '10.00',
      'To join the contest, $10 will be deducted from your wallet.',
      false,
      '0.00',
    ],
    [
      'a fee of 10 with 7.50',
      10,
      '7.50',
      'You need $2.50  more to join the contest.',
      true,
      '2.50',
    ],
    ['a fee of 0', 0, '0.00', MUST_JOIN, false, '0.00'],
    ['no fee', undefined, '3.00', MUST_JOIN, false, '-3.00'],
    ['a null fee', null, '3.00', MUST_JOIN, false, '-3.00'],
  ])('%s', (_label, fee, balance, text, paymentNeeded, missing) => {
    expect(prepareGateText(fee, balance)).toEqual({ text, paymentNeeded, missing })
  })
})

describe('room address', () => {
  const site = 'http://site.test'
  // Unescaped, '&' would start another parameter, '#' would end the query and '+' would be read
  // back as a space, so each is percent-encoded.
  it.each([
    ['a plain token', 'abc123', `${site}/api/trade-room?public_token=abc123`],
    [
      'a token with query characters',
      'a+b/c=d&e?f#g h',
      `${site}/api/trade-room?public_token=a%2Bb%2Fc%3Dd%26e%3Ff%23g%20h`,
    ],
    ['no token', null, ''],
    ['an empty token', '', ''],
  ])('%s', (_label, token, address) => {
    expect(tradeRoomAddress(site, token)).toBe(address)
  })

  it('reads back exactly the stored token and never ends in "null"', () => {
    const token = 'x&public_token=evil'
    // `getAll` would return two values if the '&' inside the token split the query; a single entry
    // equal to the token shows that it stayed one value.
    expect(new URL(tradeRoomAddress(site, token)).searchParams.getAll('public_token')).toEqual([
      token,
    ])
    // Trailing slashes are cut from the origin, so the path does not begin with a double slash.
    expect(tradeRoomAddress(`${site}/`, 'a')).toBe(`${site}/api/trade-room?public_token=a`)
    // Encoding null would produce the text "null", which is why the token is checked before the
    // address is put together.
    expect(tradeRoomAddress(site, null)).not.toMatch(/null$/)
  })
})
