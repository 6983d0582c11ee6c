/*
 * Checks how raw game replies become the outcomes the screens act on, with plain objects in and
 * plain objects out, no server or screen involved. The tables lean on malformed input (null,
 * strings, missing fields), because the readers must turn it into a refusal, a failure or null
 * instead of throwing. `done` is what separates a refusal or closed wheel from the other outcomes.
 */
import { describe, expect, it } from 'vitest'
import { readCoinList, readSpin, readToss, readWheel, tossPath } from './gameReplies'

describe('toss replies', () => {
  // Stands in when the server sends no prize line. An empty `prizeTitle` counts as sent and stays
  // empty, whereas an empty loss message falls back to this title.
  const coin = 'Bronze Coin'
  it.each([
    [
      'a win with its prize',
      { done: true, result: { status: 'win', prizeTitle: '50 Contest Balance' } },
      'win',
      'You WIN!',
      '50 Contest Balance',
    ],
    [
      'a win without prizeTitle',
      { done: true, result: { status: 'win' } },
      'win',
      'You WIN!',
      coin,
    ],
    [
      'a win with a null prizeTitle',
      { done: true, result: { status: 'win', prizeTitle: null } },
      'win',
      'You WIN!',
      coin,
    ],
    [
      'a win with an empty prizeTitle',
      { done: true, result: { status: 'win', prizeTitle: '' } },
      'win',
      'You WIN!',
      '',
    ],
    [
      'a loss with a message',
      { done: true, result: { status: 'loss', message: 'Tails this time.' } },
      'loss',
      "You didn't win!",
      'Tails this time.',
    ],
    [
      'a loss with an empty message',
      { done: true, result: { status: 'loss', message: '', prizeTitle: 'x' } },
      'loss',
      "You didn't win!",
      coin,
    ],
    [
      'a status of its own',
      { done: true, result: { status: 'jackpot', prizeTitle: 'Free Entry Ticket' } },
      'jackpot',
      "You didn't win!",
      'Free Entry Ticket',
    ],
  ])('%s', (_case, reply, status, resultTitle, prizeText) => {
    expect(readToss(reply, coin)).toEqual({ kind: 'decided', status, resultTitle, prizeText })
  })

  // A null reply has no `done`, so it reads as a refusal, not a failure; without a message or
  // seconds only the zero time is left.
  it.each([
    [{ done: false, msg: 'Wait.', timeLeftToToss: 59 }, 'Wait. Time Left: 0:0:59'],
    [{ done: false, msg: 'Once an hour.', timeLeftToToss: 3600 }, 'Once an hour. Time Left: 1:0:0'],
    [null, 'Time Left: 0:0:0'],
  ])('a refusal %o warns "%s"', (reply, warning) => {
    expect(readToss(reply, coin)).toEqual({ kind: 'refused', warning })
  })

  // `done` alone is not enough: the string 'win' is no record, so no status can be read from it.
  it.each([[{ done: true }], [{ done: true, result: 'win' }]])(
    'a decided reply without a result record is a failure: %o',
    (reply) => {
      expect(readToss(reply, coin)).toEqual({ kind: 'failed' })
    },
  )

  // In the last row `&`, `=` and `#` are encoded, so the whole text stays the value of `id` and
  // adds no second parameter.
  it.each([
    ['11', '/api/coins/start?id=11'],
    ['', '/api/coins/start?id='],
    ['7&admin=1#x', '/api/coins/start?id=7%26admin%3D1%23x'],
  ])('sends coin %s as %s', (id, path) => {
    expect(tossPath(id)).toBe(path)
  })
})

describe('coin lists', () => {
  // An id may be a number or a string and keeps its type. The null id and the bare string are
  // dropped, while missing texts of a kept coin become ''.
  it('reads the coins in order and the shared tails face, skipping entries without an id', () => {
    const reply = {
      items: [
        { id: 11, heads: '/b.png', title: 'Bronze', description: 'Up to 50.' },
        { id: null, heads: '/x.png' },
        'junk',
        { id: 'g', title: 'Gold' },
      ],
      tails: '/t.png',
    }
    expect(readCoinList(reply)).toEqual({
      coins: [
        { id: 11, image: '/b.png', title: 'Bronze', description: 'Up to 50.' },
        { id: 'g', image: '', title: 'Gold', description: '' },
      ],
      tails: '/t.png',
    })
  })

  // Null sets a broken reply apart from an empty list, which would give `coins: []`.
  it.each([[{}], [{ items: {} }], ['<html>'], [null]])(
    'a reply without an items list is a failure: %o',
    (reply) => {
      expect(readCoinList(reply)).toBeNull()
    },
  )
})

describe('wheel replies', () => {
  // Without `done` the wheel is closed and shows the server's message, or the stock one if that is
  // empty or missing. With `done`, a missing list is a failure but an empty one is ready, and
  // entries that are not records, like 5, are left out.
  it.each([
    [
      { done: false, msg: 'Closed today.' },
      { kind: 'closed', warning: 'Closed today.' },
    ],
    [
      { done: false, msg: '' },
      { kind: 'closed', warning: 'Error loading wheel' },
    ],
    [{ done: false }, { kind: 'closed', warning: 'Error loading wheel' }],
    [{ done: true }, { kind: 'failed' }],
    [
      { done: true, items: [] },
      { kind: 'ready', items: [] },
    ],
    [
      { done: true, items: [{ id: 1 }, 5] },
      { kind: 'ready', items: [{ id: 1 }] },
    ],
  ])('%o reads as %o', (reply, load) => {
    expect(readWheel(reply)).toEqual(load)
  })

  // The id passes through as sent, so 4 stays a number and '2' a string; code matching it to a
  // wheel item has to allow for both. `noPrize` depends on `type` alone.
  it.each([
    [
      { done: true, id: 4, type: 'Nothing!' },
      { kind: 'won', id: 4, noPrize: true },
    ],
    [
      { done: true, id: '2', type: 'Points' },
      { kind: 'won', id: '2', noPrize: false },
    ],
    [
      { done: false, msg: 'Wait.', timeLeftToSpin: 59 },
      { kind: 'refused', warning: 'Wait. Time Left: 0:0:59' },
    ],
  ])('spin %o reads as %o', (reply, outcome) => {
    expect(readSpin(reply)).toEqual(outcome)
  })
})
