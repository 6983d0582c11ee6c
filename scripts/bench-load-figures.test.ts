/*
 * Checks frameFigures against small loads worked out by hand, one table row per test.
 */
import { describe, expect, it } from 'vitest'
import { frameFigures } from './bench-load-figures.mjs'

describe('frame figures', () => {
  // In the first row the intervals are 16, 17 and 117, then 17 and 23. The 850 ms between the two
  // loads must not count; 117 and 23 exceed 20 ms, hence 2 / 5.
  it.each([
    {
      name: 'intervals within each load, never across two loads',
      loads: [
        [0, 16, 33, 150],
        [1000, 1017, 1040],
      ],
      figures: { count: 5, longest: 117, longestPerLoad: [117, 23], over50: 1 },
      share: 2 / 5,
    },
    {
      name: 'a load with one frame or none adds nothing',
      loads: [[5], [], [0, 16]],
      figures: { count: 1, longest: 16, longestPerLoad: [0, 0, 16], over50: 0 },
      share: 0,
    },
    {
      name: 'no frames at all',
      loads: [],
      figures: { count: 0, longest: 0, longestPerLoad: [], over50: 0 },
      share: 0,
    },
  ])('$name', ({ loads, figures, share }) => {
    const result = frameFigures(loads)
    // Ignores keys the row leaves out, so the share is compared separately, with a tolerance for
    // rounding.
    expect(result).toMatchObject(figures)
    expect(result.shareOver20).toBeCloseTo(share)
  })
})
