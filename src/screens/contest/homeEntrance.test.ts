/*
 * Tests the home entrance in two parts: the run-wide flag that lets it play once, and the GSAP
 * timeline built for a page root. The flag lives on globalThis and the elements in the shared
 * document, so both are cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  claimHomeAnimation,
  ensureHomeAnimationFlag,
  HOME_ANIMATION_FLAG,
  isHomeAnimationDone,
  playHomeEntrance,
} from './homeEntrance'

const scope = globalThis as Record<string, unknown>

beforeEach(() => {
  delete scope[HOME_ANIMATION_FLAG]
})
afterEach(() => {
  delete scope[HOME_ANIMATION_FLAG]
  document.body.innerHTML = ''
})

describe('once-per-run flag', () => {
  it('is created false, claimed once, and then stays set', () => {
    ensureHomeAnimationFlag()
    expect(scope[HOME_ANIMATION_FLAG]).toBe(false)
    expect(claimHomeAnimation()).toBe(true)
    expect(claimHomeAnimation()).toBe(false)
    // A second setup must leave a claimed flag alone, or the entrance would play again.
    ensureHomeAnimationFlag()
    expect(isHomeAnimationDone()).toBe(true)
  })
})

function homeRoot(parts: string[]) {
  const root = document.createElement('div')
  root.innerHTML = parts.map((cls) => `<div class="${cls}"></div>`).join('')
  document.body.append(root)
  return root
}

describe('entrance timeline', () => {
  it('starts each entry counted back from the end, as the live contest needs', () => {
    // No 'textprize' element is present, yet its entry still takes up time, giving the undefined
    // target at 0.9.
    const root = homeRoot([
      'profile-section',
      'season-info',
      'rank-row',
      'button-custom',
      'card-item',
      'card-item',
      'card-item',
    ])
    const { timeline, context } = playHomeEntrance(root)
    const starts = timeline
      .getChildren(false)
      .map((tween) => [
        tween.targets()[0] && (tween.targets()[0] as Element).className,
        +tween.startTime().toFixed(2),
      ])
    // Each start is the previous end minus the overlap: 0.6 - 0.3 = 0.3, then 0.9 - 0.4 = 0.5.
    expect(starts).toEqual([
      ['profile-section', 0],
      ['season-info', 0.3],
      ['rank-row', 0.5],
      ['button-custom', 0.7],
      [undefined, 0.9],
      ['card-item', 0.9],
    ])
    expect(timeline.getChildren(false).every((tween) => tween.duration() >= 0.6)).toBe(true)
    context.revert()
  })

  it('only moves elements inside its own page', () => {
    const other = homeRoot(['card-item'])
    const root = homeRoot(['card-item'])
    const { context } = playHomeEntrance(root)
    // from() applies its start values at once, so opacity is already 0 without waiting for a
    // frame.
    expect((root.firstElementChild as HTMLElement).style.opacity).toBe('0')
    expect((other.firstElementChild as HTMLElement).style.opacity).toBe('')
    context.revert()
  })
})
