/*
 * Checks the wheel's arithmetic and its painting without a browser canvas: plain objects take the
 * place of the contexts and record what reaches them, and a hand-driven clock delivers the spin's
 * frames. The landing cases check landingRotation against segmentUnderPointer and against the same
 * angle worked out anew. The drawing cases compare fill colours in the order they happened, so
 * they depend on the order in which drawWheel paints its layers. The later ones follow a label
 * from its cell on the sheet to its place on the wheel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  drawWheel,
  landingRotation,
  prepareSegments,
  segmentGreys,
  segmentLabel,
  segmentUnderPointer,
  setupWheelCanvas,
  sizeTier,
  wheelGeometry,
  wrapLabel,
  type WheelSegment,
} from './wheelDrawing'
import { drawTurns, findSegment, runSpin, spinEase, type FrameClock } from './wheelSpin'

afterEach(() => vi.restoreAllMocks())

/** Measures every character as 5 px and records what is drawn. */
function measuringContext() {
  const drawn: { text: string; x: number; y: number }[] = []
  return {
    drawn,
    measureText: (text: string) => ({ width: text.length * 5 }) as TextMetrics,
    fillText: (text: string, x: number, y: number) => void drawn.push({ text, x, y }),
  }
}

describe('wrapLabel', () => {
  // Each row gives the text, the line width and the expected lines with their baselines. The blank
  // after a word counts towards the width: 'Bronze Coin! ' is 13 characters, 65 px, so at 60 px
  // the second word moves down although its visible text would just fit.
  it.each([
    // 12 characters with the trailing blank = 60 px: fits exactly.
    ['one line when it fits', 'Bronze Coin', 60, [['Bronze Coin', 6]]],
    [
      'breaks before the word that overflows',
      'Bronze Coin!',
      60,
      [
        ['Bronze', 6],
        ['Coin!', 14],
      ],
    ],
    [
      'as many lines as the words need',
      'a b c d e f',
      10,
      [
        ['a', 6],
        ['b', 14],
        ['c', 22],
        ['d', 30],
        ['e', 38],
        ['f', 46],
      ],
    ],
    [
      'keeps a word wider than the line whole, never breaking before it',
      'Extraordinary',
      20,
      [['Extraordinary', 6]],
    ],
    [
      'moves a long word after the first to a line of its own',
      '$5 Extraordinary',
      40,
      [
        ['$5', 6],
        ['Extraordinary', 14],
      ],
    ],
    [
      'trims blanks of a doubled space from the drawn line',
      'Free  Entry',
      30,
      [
        ['Free', 6],
        ['Entry', 14],
      ],
    ],
    ['draws nothing for an empty label', '', 60, []],
  ])('%s', (_case, text, maxWidth, lines) => {
    const ctx = measuringContext()
    // The first baseline is 6 and the line height 8, so a third line stands at 6 + 2 · 8 = 22.
    wrapLabel(ctx, text, 0, 6, maxWidth, 8)
    expect(ctx.drawn.map(({ text: line, y }) => [line, y])).toEqual(lines)
  })
})

describe('size tiers', () => {
  // 6 and 7, then 10 and 11, are the two sides of each tier limit; both limits belong to the
  // larger tier.
  it.each([
    [1, 30, 10, 110, 10],
    [6, 30, 10, 110, 10],
    [7, 24, 8, 60, 8],
    [10, 24, 8, 60, 8],
    [11, 18, 6, 50, 6],
    [40, 18, 6, 50, 6],
  ])(
    '%s segments: icon %s, font %s, width %s, line %s',
    (count, iconSize, labelFontSize, labelMaxWidth, labelLineHeight) => {
      expect(sizeTier(count)).toEqual({ iconSize, labelFontSize, labelMaxWidth, labelLineHeight })
    },
  )
})

describe('landing', () => {
  const counts = [1, 2, 7, 8, 13]
  // Each segment of each wheel is tried with each number of turns: 31 segments times 3 is 93
  // cases. The inner flat() removes the level per segment and flatMap the level per count, which
  // leaves the [count, index, turns] tuples whole.
  const cases = counts.flatMap((count) =>
    Array.from({ length: count }, (_, index) =>
      [4, 5, 6].map((turns) => [count, index, turns] as const),
    ).flat(),
  )

  it.each(cases)(
    '%s segments: segment %s after %s turns stands centred under the pointer',
    (count, index, turns) => {
      const rotation = landingRotation(index, count, turns)
      expect(segmentUnderPointer(rotation, count)).toBe(index)
      // The pointer sits exactly on the segment's middle, in the wheel's own frame.
      const { segmentAngle } = wheelGeometry(count)
      const turn = 2 * Math.PI
      // The remainder in JavaScript keeps the sign of its left side, hence the added turn and
      // second remainder to reach [0, 2π). For segment 0 of 8 after 4 turns, π/8 − 8π leaves
      // −1.875π, and adding 2π gives π/8, the middle of that segment.
      const inWheel = (((-Math.PI / 2 - rotation) % turn) + turn) % turn
      expect(inWheel).toBeCloseTo(index * segmentAngle + segmentAngle / 2, 9)
    },
  )

  it('turns 4 whole turns for segment 0 and 3⅛ turns for the last of 8, with k = 4', () => {
    const { baseRotation } = wheelGeometry(8)
    expect((landingRotation(0, 8, 4) - baseRotation) / (2 * Math.PI)).toBeCloseTo(4, 12)
    // Segment 7 lies seven eighths of a turn clockwise of segment 0, and landing subtracts that
    // from the whole turns: 4 − 7/8 = 3.125.
    expect((landingRotation(7, 8, 4) - baseRotation) / (2 * Math.PI)).toBeCloseTo(3.125, 12)
  })

  it("puts segment 0 across 12 o'clock ± 22.5° at the base rotation with 8 segments, segment 1 clockwise after it", () => {
    const { baseRotation } = wheelGeometry(8)
    const degree = Math.PI / 180
    // With 8 segments each spans 45°, so 22° to either side stays within the half segment of 22.5°
    // and 23° crosses into the neighbour.
    expect(segmentUnderPointer(baseRotation + 22 * degree, 8)).toBe(0)
    expect(segmentUnderPointer(baseRotation - 22 * degree, 8)).toBe(0)
    // Turning the wheel back brings the next segment clockwise under the pointer.
    expect(segmentUnderPointer(baseRotation - 23 * degree, 8)).toBe(1)
    // The pointer is then at 22.5° − 23° = −0.5° in the wheel's frame, which wraps to 359.5° and
    // so falls in the last segment, not in segment −1.
    expect(segmentUnderPointer(baseRotation + 23 * degree, 8)).toBe(7)
  })

  it('counts an empty wheel as one segment', () => {
    // Counting at least one segment keeps the angle from dividing by zero. The base rotation is
    // then −π/2 less half a full turn, −1.5π.
    expect(wheelGeometry(0)).toEqual({
      segmentCount: 1,
      segmentAngle: 2 * Math.PI,
      baseRotation: -1.5 * Math.PI,
    })
  })

  // The values sit on both sides of the thirds, where the number of turns changes. An input of
  // exactly 1, which Math.random does not return, must still give 6 turns and not a seventh.
  it.each([
    [0, 4],
    [0.3333, 4],
    [0.3334, 5],
    [0.6667, 6],
    [0.999999, 6],
    [1, 6],
  ])('random %s draws %s turns', (random, turns) => {
    expect(drawTurns(() => random)).toBe(turns)
  })
})

describe('spin easing and frame loop', () => {
  it('starts at 0, passes the target at 20/29, peaks at 1.00642 at 23/29 and rests on 1', () => {
    expect(spinEase(0)).toBe(0)
    expect(spinEase(1)).toBe(1)
    expect(spinEase(20 / 29)).toBeCloseTo(1, 12)
    expect(spinEase(23 / 29)).toBeCloseTo(1.00642, 5)
    // 23/29 is about 0.7931, so 0.78 and 0.81 lie just before and just after the peak and must
    // both be lower.
    expect(spinEase(0.78)).toBeLessThan(spinEase(23 / 29))
    expect(spinEase(0.81)).toBeLessThan(spinEase(23 / 29))
  })

  function fakeClock(start: number) {
    const queue = new Map<number, (time: number) => void>()
    let next = 1
    const clock: FrameClock = {
      now: () => start,
      // The callback is stored under the current number, and the value of the comma expression is
      // that same number, handed back as the handle before the counter moves on. cancel needs the
      // two to match.
      request: (callback) => (queue.set(next, callback), next++),
      cancel: (handle) => void queue.delete(handle),
    }
    const frame = (time: number) => {
      // The callbacks are copied and the queue emptied before any of them runs. A running frame
      // asks for the next one, and iterating the live Map would run that request in the same
      // frame, while clearing afterwards would lose it.
      const callbacks = [...queue.values()]
      queue.clear()
      for (const callback of callbacks) callback(time)
    }
    return { clock, frame, pending: () => queue.size }
  }

  it('holds τ to [0, 1], ends once on the target and asks for no frame after it', () => {
    const { clock, frame, pending } = fakeClock(1000)
    const rotations: number[] = []
    const onEnd = vi.fn()
    // No duration is given, so the default applies. The expectations fix it at 5000 ms: from a
    // start at 1000, the frame at 3500 is the halfway point. The frame at 990 would give a
    // negative τ and the one at 7000 a τ of 1.2, so both ends of the clamp are used.
    runSpin({ from: 2, to: 12, clock, onFrame: (r) => rotations.push(r), onEnd })
    frame(990) // stamped before the start
    frame(3500)
    frame(7000) // past the end
    expect(rotations[0]).toBe(2)
    expect(rotations[1]).toBeCloseTo(2 + 10 * spinEase(0.5), 12)
    expect(rotations[2]).toBe(12)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(pending()).toBe(0)
  })

  it('stops for good when cancelled', () => {
    const { clock, frame, pending } = fakeClock(0)
    const onFrame = vi.fn()
    const onEnd = vi.fn()
    const run = runSpin({ from: 0, to: 1, clock, onFrame, onEnd })
    frame(100)
    run.cancel()
    // This time is past the end of the spin, so a frame that survived the cancel would call both
    // onFrame again and onEnd.
    frame(6000)
    expect(onFrame).toHaveBeenCalledTimes(1)
    expect(onEnd).not.toHaveBeenCalled()
    expect(pending()).toBe(0)
  })

  it('finds the won segment by type and value', () => {
    // The ids mix numbers and strings on purpose: 2 and '2' are different prizes, and '1' must not
    // match the number 1.
    const segments = [{ id: 1 }, { id: '2' }, { id: 2 }]
    expect(findSegment(segments, 2)).toBe(2)
    expect(findSegment(segments, '2')).toBe(1)
    expect(findSegment(segments, '1')).toBe(-1)
    expect(findSegment(segments, undefined)).toBe(-1)
  })
})

describe('segments', () => {
  // An empty value falls through to the type just as a missing one does. Finite numbers are turned
  // into text; null counts as no text, so the last row ends with an empty label.
  it.each([
    [{ id: 1, value: '$1', type: 'Wallet' }, '$1'],
    [{ id: 2, value: '', type: 'Nothing!' }, 'Nothing!'],
    [{ id: 3, type: 'Points' }, 'Points'],
    [{ id: 4, value: 50 }, '50'],
    [{ id: 5, value: null, type: null }, ''],
  ])('%o is labelled "%s"', (item, label) => {
    expect(segmentLabel(item)).toBe(label)
  })

  it('keeps a segment whose icon fails, without its picture, and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const picture = {} as CanvasImageSource
    // The item without an icon is loaded with an empty URL, gets null here like the missing file,
    // and so causes a warning too.
    const load = vi.fn(async (url: string) => (url === '/ok.png' ? picture : null))
    const segments = await prepareSegments(
      [
        { id: 1, value: 'A', icon: '/ok.png' },
        { id: 'b', value: 'B', icon: '/missing.png' },
        { id: 3, value: 'C' },
      ],
      load,
    )
    // The failed icon keeps its URL and only img becomes null, because the win dialog shows the
    // icon by URL.
    expect(segments).toEqual([
      { id: 1, value: 'A', icon: '/ok.png', img: picture },
      { id: 'b', value: 'B', icon: '/missing.png', img: null },
      { id: 3, value: 'C', icon: '', img: null },
    ])
    expect(warn.mock.calls.map((call) => call[0])).toEqual([
      'Image failed to load for participant b → omitting it',
      'Image failed to load for participant 3 → omitting it',
    ])
  })
})

describe('canvas', () => {
  // An explicit undefined triggers the default parameter, so the last row reads the environment's
  // own devicePixelRatio and expects it to be 1 or absent. The 0 row reaches the fallback to 1
  // inside the function.
  it.each([
    [2, 640],
    [1, 320],
    [0, 320],
    [undefined, 320],
  ])('pixel ratio %s gives a %s px backing store shown at 320 CSS px', (ratio, pixels) => {
    const setTransform = vi.fn()
    // There is no ownerDocument, so no label sheet can be created; the surface comes back with a
    // null sheet and only the main context is checked.
    const canvas = {
      width: 0,
      height: 0,
      style: {},
      getContext: () => ({ setTransform }),
    } as unknown as HTMLCanvasElement
    expect(setupWheelCanvas(canvas, ratio)).not.toBeNull()
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([
      pixels,
      pixels,
      '320px',
      '320px',
    ])
    const r = ratio || 1
    expect(setTransform).toHaveBeenCalledWith(r, 0, 0, r, 0, 0)
  })

  /** A context that records the fill colour of every fill and the text of every label. */
  function recordingContext() {
    const fills: string[] = []
    const strokes = { count: 0 }
    const labels: string[] = []
    const images: unknown[] = []
    const ctx = {
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 1,
      font: '',
      textAlign: 'start',
      clearRect: vi.fn(),
      beginPath() {},
      closePath() {},
      moveTo() {},
      lineTo() {},
      arc() {},
      save() {},
      restore() {},
      translate() {},
      rotate() {},
      fill() {
        // The colour is read at the moment of the fill, since drawWheel keeps changing fillStyle
        // on the same context. This works because fill is called as a method of ctx.
        fills.push(String(this.fillStyle))
      },
      stroke() {
        strokes.count++
      },
      drawImage: (img: unknown) => void images.push(img),
      measureText: (text: string) => ({ width: text.length * 4 }),
      fillText: (text: string) => void labels.push(text),
    }
    return {
      surface: { ctx: ctx as unknown as CanvasRenderingContext2D },
      ctx,
      fills,
      strokes,
      labels,
      images,
    }
  }

  const segment = (i: number, img: CanvasImageSource | null = null): WheelSegment => ({
    id: i,
    value: `P${i}`,
    icon: '',
    img,
  })

  it('draws ring, notch and hub alone when there are no segments', () => {
    const { surface, fills, strokes, labels } = recordingContext()
    drawWheel(surface, [], wheelGeometry(0).baseRotation)
    // In order these are the ring, the inner disc, the notch and the hub. The notch is a full
    // circle here because an empty wheel counts as one segment. The single stroke is the hub's
    // outline.
    expect(fills).toEqual(['#384B4F', '#0e2529', '#0e2529', '#395154'])
    expect(strokes.count).toBe(1)
    expect(labels).toEqual([])
  })

  it('greys segment 16 of 17 like segment 0 and draws each picture that loaded', () => {
    const { surface, fills, labels, images } = recordingContext()
    const picture = {} as CanvasImageSource
    const segments = Array.from({ length: 17 }, (_, i) => segment(i, i === 3 ? picture : null))
    drawWheel(surface, segments, 0)
    // Ring band, notch, then the wedges.
    expect(fills.slice(0, 2)).toEqual(['#384B4F', '#0e2529'])
    const wedges = fills.slice(2, 2 + 17)
    // There are 16 greys, so index 16 wraps to 16 % 16 = 0. The slice ends after the wedges
    // because the ring bumps and the hub add more fills behind them.
    expect(wedges).toEqual(Array.from({ length: 17 }, (_, i) => segmentGreys[i % 16]))
    expect(wedges[16]).toBe('#829093')
    expect(labels).toEqual(segments.map((s) => s.value))
    expect(images).toEqual([picture])
  })

  /** A sheet whose context records each line with the vertical offset it was drawn at. */
  function fakeSheet() {
    const sheetText: { text: string; x: number; y: number; f: number }[] = []
    let f = 0
    const sheetCtx = {
      font: '',
      textAlign: 'start',
      fillStyle: '',
      // Only the vertical shift is kept. It is set anew for each label before its text is drawn,
      // so the value stored with a line tells which cell of the sheet the line belongs to.
      setTransform: (_a: number, _b: number, _c: number, _d: number, _e: number, ty: number) =>
        void (f = ty),
      clearRect: vi.fn(),
      // Only a width is returned, so drawLabelSheet finds no font box and falls back to the font
      // size: ascent 10 and descent 5 in the largest tier.
      measureText: (text: string) => ({ width: text.length * 4 }),
      fillText: (text: string, x: number, y: number) => void sheetText.push({ text, x, y, f }),
    }
    const sheetCanvas = { width: 0, height: 0 }
    const sheet = {
      ctx: sheetCtx as unknown as CanvasRenderingContext2D,
      canvas: sheetCanvas as HTMLCanvasElement,
      ratio: 2,
    }
    return { sheet, sheetText, sheetCanvas }
  }

  function stampsOf(ctx: CanvasRenderingContext2D) {
    const stamps: number[][] = []
    // Replaces the recorder's own drawImage, so this has to be called before drawWheel. The source
    // is dropped and the eight numbers of each call are kept: source rectangle, then destination
    // rectangle.
    ctx.drawImage = ((_source: unknown, ...rect: number[]) =>
      void stamps.push(rect)) as CanvasRenderingContext2D['drawImage']
    return stamps
  }

  it('draws the labels upright on the sheet, each in a cell of its own, and lays each on its segment once', () => {
    const { surface, labels: drawnOnWheel } = recordingContext()
    const { sheet, sheetText, sheetCanvas } = fakeSheet()
    const stamps = stampsOf(surface.ctx)
    const segments = [
      segment(0),
      { ...segment(1), value: '' },
      { ...segment(2), value: 'Two Lines Of Text Here Now Please' },
    ]

    drawWheel({ ...surface, sheet }, segments, 0)

    expect(drawnOnWheel).toEqual([])
    // The empty label has no cell, so three segments give two stamps.
    expect(stamps).toHaveLength(2)
    const cells = stamps.map(([sx, sy, sw, sh, dx, dy, dw, dh]) => {
      // Source in device pixels, destination in CSS px, centred on the anchor.
      expect([sw, sh]).toEqual([dw * 2, dh * 2])
      expect(sx).toBe(0)
      expect(dx).toBeCloseTo(-dw / 2)
      return { sy, sh, dy, dh }
    })
    // Cells are stacked downwards. 'P0' has its top at 6 − 10 − 1 = −5 and is 17 CSS px high, 34
    // device px at ratio 2, so the next cell starts at 34.
    expect(cells[1].sy).toBeGreaterThanOrEqual(cells[0].sy + cells[0].sh)
    expect(sheetCanvas.height).toBeGreaterThanOrEqual(cells[1].sy + cells[1].sh)
    // Every baseline lies inside its label's box, the first one 6 px nearer the centre than the anchor.
    const lines = sheetText.filter((line) => line.f >= cells[1].sy)
    // The long label breaks before 'Please': the six words before it take 27 · 4 = 108 of 110 px.
    // Its text has the vertical shift 34 + 5 · 2 = 44, while that of 'P0' has 10 and is filtered
    // out.
    expect(lines.length).toBeGreaterThan(1)
    expect(lines[0].y).toBe(6)
    for (const line of lines) expect(line.y).toBeLessThan(cells[1].dy + cells[1].dh)
    expect(sheetText.map((line) => line.text).join(' ')).toBe(
      'P0 Two Lines Of Text Here Now Please',
    )
  })

  it('draws a label too large for any sheet straight on the wheel', () => {
    const { surface, labels: drawnOnWheel } = recordingContext()
    const { sheet, sheetText, sheetCanvas } = fakeSheet()
    const stamps = stampsOf(surface.ctx)
    // A single word cannot be wrapped, so it measures 8000 px, about 16000 device px at ratio 2,
    // far over the 4096 limit.
    const runaway = 'W'.repeat(2000)
    drawWheel({ ...surface, sheet }, [segment(0), { ...segment(1), value: runaway }], 0)
    // One oversized label turns the sheet down for the whole wheel, so 'P0' is drawn directly as
    // well.
    expect(drawnOnWheel).toEqual(['P0', runaway])
    expect(stamps).toEqual([])
    expect(sheetText).toEqual([])
    // The size check comes before the sheet is resized, so the sheet keeps its initial width.
    expect(sheetCanvas.width).toBe(0)
  })

  it('does nothing before the canvas has a context', () => {
    // setupWheelCanvas returns null when the canvas yields no 2D context, and that null is passed
    // on to drawWheel as it is.
    expect(() => drawWheel(null, [segment(0)], 0)).not.toThrow()
  })
})
