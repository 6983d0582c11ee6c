import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { gsap } from 'gsap'
import {
  backgroundExitTimeline,
  backgroundTimeline,
  entranceTimeline,
  exitTimeline,
  readPieces,
  type SplashPieces,
} from './splashTimelines'

const el = () => document.createElement('div')
const pieces = (): SplashPieces => ({
  backdrop: el(),
  outerDisc: el(),
  middleDisc: el(),
  innerDisc: el(),
  leftMagnet: el(),
  rightMagnet: el(),
  letters: Array.from({ length: 6 }, el),
  tagline: el(),
})

const timelines: gsap.core.Timeline[] = []
function built(timeline: gsap.core.Timeline) {
  timelines.push(timeline.pause())
  return timeline
}

afterEach(() => {
  for (const timeline of timelines.splice(0)) timeline.kill()
})

type Step = {
  at: number
  duration: number
  ease: unknown
  stagger: unknown
  targets: Element[]
  moves: string[]
}
const settings = new Set([
  'duration',
  'ease',
  'stagger',
  'yoyo',
  'repeat',
  'immediateRender',
  'runBackwards',
  'startAt',
  'delay',
  'lazy',
  'data',
  'parent',
  'overwrite',
  'callbackScope',
  'onComplete',
  'id',
])

function steps(timeline: gsap.core.Timeline): Step[] {
  return timeline.getChildren(false, true, false).map((child) => {
    const tween = child as gsap.core.Tween
    const vars = tween.vars as Record<string, unknown>
    // Callbacks and their parameters are no motion.
    const isSetting = (key: string) => settings.has(key) || /^on[A-Z]/.test(key)
    const moves = Object.keys(vars).filter((key) => !isSetting(key))
    const from = (vars.startAt ?? {}) as Record<string, unknown>
    return {
      at: tween.startTime(),
      duration: Number(vars.duration ?? 0),
      ease: vars.ease,
      stagger: vars.stagger,
      targets: tween.targets(),
      moves: [...new Set([...moves, ...Object.keys(from).filter((key) => !isSetting(key))])],
    }
  })
}

describe('splash timelines', () => {
  it('background: three disc tweens from 0, 0.1 and 0.2 s, 1.5 s each with the elastic ease', () => {
    const p = pieces()
    const timeline = built(backgroundTimeline(p))
    expect(timeline.vars.defaults).toEqual({ ease: 'elastic.out(1, 0.3)', duration: 1.5 })
    expect(steps(timeline).map(({ at, targets }) => [at, targets[0]])).toEqual([
      [0, p.outerDisc],
      [0.1, p.middleDisc],
      [0.2, p.innerDisc],
    ])
    expect(timeline.duration()).toBeCloseTo(1.7)
  })

  it('entrance: labels, positions and the last landing at 4.85 s', () => {
    const p = pieces()
    const timeline = built(entranceTimeline(p))
    expect(timeline.labels.iconsInPlace).toBeCloseTo(1.2)
    expect(timeline.labels.collision).toBeCloseTo(2.7)
    expect(timeline.duration()).toBeCloseTo(4.85)

    const [left, right, snap, letters, leftPulse, rightPulse, tagline, hop, fall] = steps(timeline)
    expect([left.at, left.duration, left.ease, right.at, right.duration]).toEqual([
      0,
      1,
      'power4.out',
      0,
      1,
    ])
    expect(snap.at).toBeCloseTo(0.8)
    expect([snap.duration, snap.ease, snap.targets]).toEqual([
      0.4,
      'elastic.out(1, 0.3)',
      [p.leftMagnet, p.rightMagnet],
    ])
    expect([letters.duration, letters.ease, letters.stagger, letters.targets]).toEqual([
      0.5,
      'elastic.out(1, 0.75)',
      0.2,
      p.letters,
    ])
    expect(letters.at).toBeCloseTo(1.2)
    for (const pulse of [leftPulse, rightPulse]) {
      expect(pulse.at).toBeCloseTo(1.2)
      expect([pulse.duration, pulse.ease]).toEqual([0.5, 'power4.out'])
    }
    expect([tagline.duration, tagline.ease, tagline.targets]).toEqual([
      0.4,
      'power4.out',
      [p.tagline],
    ])
    expect(tagline.at).toBeCloseTo(2.7)
    expect([hop.duration, hop.ease, hop.stagger, fall.duration, fall.ease, fall.stagger]).toEqual([
      0.6,
      'power2.out',
      0.05,
      1.2,
      'bounce.out',
      0.05,
    ])
    // Each letter's hop ends when its fall begins.
    for (let i = 0; i < 6; i++)
      expect(hop.at + 0.05 * i + hop.duration).toBeCloseTo(fall.at + 0.05 * i)
    expect(fall.at + 0.05 * 5 + fall.duration).toBeCloseTo(4.85)
  })

  it('entrance starts the magnets 200 px out and transparent, the letters right and the tagline below', () => {
    const p = pieces()
    built(entranceTimeline(p))
    expect([
      gsap.getProperty(p.leftMagnet, 'x'),
      gsap.getProperty(p.leftMagnet, 'opacity'),
    ]).toEqual([-200, 0])
    expect(gsap.getProperty(p.rightMagnet, 'x')).toBe(200)
    expect(p.letters.map((letter) => gsap.getProperty(letter, 'x'))).toEqual([
      200, 200, 200, 200, 200, 200,
    ])
    expect([gsap.getProperty(p.tagline, 'y'), gsap.getProperty(p.tagline, 'opacity')]).toEqual([
      200, 0,
    ])
  })

  it('exit: logo to nothing from 0, backdrop fades from 0.2, complete at 0.7 s', () => {
    const p = pieces()
    let completed = 0
    const timeline = built(exitTimeline(p, () => completed++))
    expect(timeline.vars.defaults).toEqual({ duration: 0.5, ease: 'power2.inOut' })
    const [, logo, backdrop] = steps(timeline)
    expect([logo.at, logo.targets]).toEqual([
      0,
      [p.leftMagnet, p.rightMagnet, ...p.letters, p.tagline],
    ])
    expect([backdrop.at, backdrop.targets]).toEqual([0.2, [p.backdrop]])
    expect(timeline.duration()).toBeCloseTo(0.7)
    timeline.progress(1)
    expect(completed).toBe(1)
  })

  it('exit starts the background exit at its first moment', () => {
    const p = pieces()
    const started: gsap.core.Timeline[] = []
    const timeline = built(
      exitTimeline(
        p,
        () => undefined,
        (background) => started.push(built(background)),
      ),
    )
    timeline.progress(0.01)
    expect(started).toHaveLength(1)
  })

  it('background exit: outer discs gone at once, the white disc swells for 1.4 s and fades from 1.1 s', () => {
    const p = pieces()
    const timeline = built(backgroundExitTimeline(p))
    const [gone, swell, fade] = steps(timeline)
    expect([gone.at, gone.targets]).toEqual([0, [p.outerDisc, p.middleDisc]])
    expect([swell.at, swell.duration, swell.ease]).toEqual([0, 1.4, 'elastic.out(1, 0.3)'])
    expect([fade.at, fade.duration, fade.ease]).toEqual([1.1, 0.5, 'power2.out'])
    expect(timeline.duration()).toBeCloseTo(1.6)
  })

  it('moves nothing but offsets, scale and opacity', () => {
    const p = pieces()
    const all = [
      backgroundTimeline(p),
      entranceTimeline(p),
      exitTimeline(p, () => undefined),
      backgroundExitTimeline(p),
    ]
    const moved = new Set(
      all.map(built).flatMap((timeline) => steps(timeline).flatMap((step) => step.moves)),
    )
    expect([...moved].sort()).toEqual(['opacity', 'scale', 'x', 'y'])
  })

  it('once the pieces are read, plays the entrance through without reading the page again', () => {
    // A read between the values the tweens write makes the browser work the styles out anew.
    const p = pieces()
    // The computed opacity a browser gives every piece.
    const sheet = document.createElement('style')
    sheet.textContent = 'div { opacity: 1 }'
    document.head.append(sheet)
    document.body.append(p.backdrop)
    p.backdrop.append(p.outerDisc, p.middleDisc, p.innerDisc, p.leftMagnet, p.rightMagnet)
    p.backdrop.append(...p.letters, p.tagline)
    onTestFinished(() => {
      p.backdrop.remove()
      sheet.remove()
    })
    readPieces(p)
    const reads = vi.spyOn(window, 'getComputedStyle')
    onTestFinished(() => reads.mockRestore())
    const all = [backgroundTimeline(p), entranceTimeline(p)].map(built)
    for (let time = 0; time <= 5; time += 0.05) for (const timeline of all) timeline.time(time)
    expect(reads).not.toHaveBeenCalled()
  })
})
