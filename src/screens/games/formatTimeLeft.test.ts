/*
 * Pins the cool-down text: unpadded parts, hours that run past 24 (90061 s is 25:1:1), and the
 * wording around them.
 */
import { describe, expect, it } from 'vitest'
import { coolDownText, formatTimeLeft } from './formatTimeLeft'

describe('formatTimeLeft', () => {
  it.each([
    [3725, '1:2:5'],
    [45, '0:0:45'],
    [0, '0:0:0'],
    [59, '0:0:59'],
    [3600, '1:0:0'],
    [86_399, '23:59:59'],
    [90_061, '25:1:1'],
    // Seconds are not cut to a whole number.
    [61.5, '0:1:1.5'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatTimeLeft(seconds)).toBe(text)
  })
})

describe('coolDownText', () => {
  // The seconds come from a reply, so the string '3600' counts as a number, while a missing or
  // unreadable value reads as 0.
  it.each([
    ['Wait.', 59, 'Wait. Time Left: 0:0:59'],
    [
      'You can toss a coin once an hour.',
      '3600',
      'You can toss a coin once an hour. Time Left: 1:0:0',
    ],
    ['Wait.', undefined, 'Wait. Time Left: 0:0:0'],
    ['Wait.', 'soon', 'Wait. Time Left: 0:0:0'],
    [undefined, 45, 'Time Left: 0:0:45'],
  ])('%s with %s gives "%s"', (msg, seconds, text) => {
    expect(coolDownText(msg, seconds)).toBe(text)
  })
})
