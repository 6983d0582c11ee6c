/*
 * Checks the wrap-around arithmetic of Tab without a DOM: among 3 stops, backwards from 0 gives (0
 * + 2) % 3 = 2.
 */
import { describe, expect, it } from 'vitest'
import { nextStop } from './focus'

describe('nextStop', () => {
  it.each([
    // count, from, backwards, to
    [3, 0, false, 1],
    [3, 2, false, 0],
    [3, 0, true, 2],
    [3, 2, true, 1],
    [3, -1, false, 0],
    [3, -1, true, 2],
    [1, 0, false, 0],
    [1, 0, true, 0],
    [0, -1, false, -1],
  ])('of %i stops, from %i (backwards %s) goes to %i', (count, from, backwards, to) => {
    expect(nextStop(count, from, backwards)).toBe(to)
  })
})
