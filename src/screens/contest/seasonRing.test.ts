/*
 * Checks the contest ring's arithmetic and its canvas calls, along with the countdown and the pool
 * bar. The geometry cases work on numbers alone, using one fixed size whose radius and centre are
 * written out by hand. The drawing cases pass `drawRing` a recording object in place of a canvas
 * context and read back the order of calls and the styles in force.
 */
import { describe, expect, it } from 'vitest'
import { drawRing, poolShare, ringGeometry, splitCountdown } from './seasonRing'

describe('countdown parts', () => {
  // 93,784 is 86,400 + 2 × 3,600 + 3 × 60 + 4, hence one day, two hours, three minutes and four
  // seconds. Padding sets a minimum width only, so 100 days keep their three digits, and a
  // negative time is held at zero.
  it.each([
    [93_784, ['01', '02', '03', '04']],
    [0, ['00', '00', '00', '00']],
    [59, ['00', '00', '00', '59']],
    [86_399, ['00', '23', '59', '59']],
    [100 * 86_400 + 61, ['100', '00', '01', '01']],
    [-5, ['00', '00', '00', '00']],
  ])('%i seconds read %j', (seconds, [days, hours, minutes, secs]) => {
    expect(splitCountdown(seconds)).toEqual({ days, hours, minutes, seconds: secs })
  })
})

describe('ring geometry', () => {
  // For a side of 125 the radius is 0.45 × 125 = 56.25 and the centre 62.5.
  const size = 125
  const r = 56.25
  const c = 62.5
  // Compared with a tolerance, since sines and cosines of multiples of π are not exact in floating
  // point. An undefined value, left by `?.` on a null arc or knob, fails the check.
  const close = (value: number | undefined, expected: number) =>
    expect(value).toBeCloseTo(expected, 6)

  // Half the time gives an elapsed angle of π, so the end is π/2 − π = −π/2. Canvas y grows
  // downwards, which puts that angle at the top, at `c - r`.
  it('at half time covers the left half, bottom to top, with the knob at the top', () => {
    const ring = ringGeometry(size, 43_200, 86_400)
    expect(ring.radius).toBe(r)
    close(ring.arc?.start, Math.PI / 2)
    close(ring.arc?.end, -Math.PI / 2)
    close(ring.knob?.x, c)
    close(ring.knob?.y, c - r)
  })

  // A share of 0.75 leaves an elapsed angle of π/2, so the arc ends at angle 0, the right-hand
  // point.
  it('a quarter of the time gone leaves three quarters of the ring, the knob on the right', () => {
    const ring = ringGeometry(size, 75, 100)
    close(ring.knob?.x, c + r)
    close(ring.knob?.y, c)
  })

  // Shares of 1 and 0 turn the end by nothing or by a whole turn, so both bring the knob back to
  // the bottom and the angles alone could not tell full from empty.
  it.each([
    ['remaining equals the full length', 100, 100],
    ['nothing remains', 0, 100],
  ])('draws no arc when %s, only the knob at the bottom', (_label, remaining, full) => {
    const ring = ringGeometry(size, remaining, full)
    expect(ring.arc).toBeNull()
    close(ring.knob?.x, c)
    close(ring.knob?.y, c + r)
  })

  it('one tick after the start covers all but 1/full of the ring', () => {
    const ring = ringGeometry(size, 99, 100)
    // The end angle is smaller than the start, so a whole turn is added to get the clockwise
    // sweep: 2π − 0.02π = 1.98π.
    const clockwise = 2 * Math.PI + ring.arc!.end - ring.arc!.start
    close(clockwise, 2 * Math.PI * 0.99)
  })

  it('with a full length of 0 draws the track alone', () => {
    // The full length is tested before the division, so 30 / 0 never reaches the geometry.
    expect(ringGeometry(size, 30, 0)).toMatchObject({ arc: null, knob: null })
  })

  it('treats more time than the full length as a contest that has just begun', () => {
    expect(ringGeometry(size, 150, 100)).toEqual(ringGeometry(size, 100, 100))
  })
})

describe('drawing', () => {
  function recorder() {
    const calls: unknown[][] = []
    const ctx = {
      lineWidth: 0,
      lineCap: '',
      lineJoin: '',
      strokeStyle: '',
      fillStyle: '',
      setTransform: (...args: unknown[]) => calls.push(['setTransform', ...args]),
      clearRect: (...args: unknown[]) => calls.push(['clearRect', ...args]),
      beginPath: () => calls.push(['beginPath']),
      arc: (...args: unknown[]) => calls.push(['arc', ...args]),
      // Styles are copied at the moment of the stroke, because the same context properties are
      // overwritten for the next shape.
      stroke: () => calls.push(['stroke', ctx.strokeStyle, ctx.lineWidth, ctx.lineCap]),
      fill: () => calls.push(['fill', ctx.fillStyle]),
    }
    return { ctx, calls }
  }

  it('scales by the pixel ratio, clears, then draws track, arc and knob', () => {
    const { ctx, calls } = recorder()
    drawRing(ctx as unknown as CanvasRenderingContext2D, 125, 2, 50, 100)
    // `setTransform` replaces the matrix instead of multiplying it, so repeated frames do not add
    // up their scaling. After it, clearing 125 units covers 250 pixels at ratio 2.
    expect(calls[0]).toEqual(['setTransform', 2, 0, 0, 2, 0, 0])
    expect(calls[1]).toEqual(['clearRect', 0, 0, 125, 125])
    const strokes = calls.filter((call) => call[0] === 'stroke')
    expect(strokes).toEqual([
      ['stroke', 'rgba(0,0,0,.3)', 5, 'round'],
      ['stroke', '#ffffff', 5, 'round'],
    ])
    expect(calls.filter((call) => call[0] === 'fill')).toEqual([['fill', '#ffffff']])
    // The knob is the last arc drawn; index 3 is its radius, since index 0 holds the call's name
    // and 1 and 2 its centre.
    expect(calls.filter((call) => call[0] === 'arc').at(-1)?.[3]).toBe(7)
  })

  it('draws only the track when the full length is 0', () => {
    const { ctx, calls } = recorder()
    drawRing(ctx as unknown as CanvasRenderingContext2D, 125, 1, 10, 0)
    expect(calls.filter((call) => call[0] === 'stroke' || call[0] === 'fill')).toEqual([
      ['stroke', 'rgba(0,0,0,.3)', 5, 'round'],
    ])
  })
})

describe('pool bar', () => {
  // The share is pool / 2500 × 100, so 1 gives 0.04, while 5000 would give 200 and is capped at
  // 100.
  it.each([
    [1250, '50.00'],
    [0, '0.00'],
    [1, '0.04'],
    [2500, '100.00'],
    [5000, '100.00'],
  ])('a pool of %d fills %s %% of the track', (pool, share) => {
    expect(poolShare(pool)).toBe(share)
  })
})
