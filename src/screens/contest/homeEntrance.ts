// The home tab's once-per-run entrance: the contest block, rank row, action and cards slide
// and grow into place, and 4 s later the header's logo letters play.
import { gsap } from 'gsap'

export const HOME_ANIMATION_FLAG = '__homeAnimationDone__'
export const LETTERS_DELAY_MS = 4000

type FlagScope = typeof globalThis & { [HOME_ANIMATION_FLAG]?: boolean }
const scope = globalThis as FlagScope

// Entries whose elements are not on the page (no rank row, no button) animate nothing.
gsap.config({ nullTargetWarn: false })

/** Creates the process-wide flag when the home tab is set up and it is absent. */
export function ensureHomeAnimationFlag() {
  if (scope[HOME_ANIMATION_FLAG] === undefined) scope[HOME_ANIMATION_FLAG] = false
}

export function isHomeAnimationDone(): boolean {
  return scope[HOME_ANIMATION_FLAG] === true
}

/**
 * Checks and sets the flag in one step, so two entrance routines close together can never
 * both animate.
 */
export function claimHomeAnimation(): boolean {
  if (scope[HOME_ANIMATION_FLAG] === true) return false
  scope[HOME_ANIMATION_FLAG] = true
  return true
}

/** Builds and plays the entrance timeline with selectors scoped to the page's root. */
export function playHomeEntrance(root: Element): {
  context: gsap.Context
  timeline: gsap.core.Timeline
} {
  let timeline!: gsap.core.Timeline
  const context = gsap.context(() => {
    timeline = gsap
      .timeline({ defaults: { duration: 0.6, ease: 'power3.out' } })
      .from('.profile-section', { y: -50, opacity: 0 })
      .from('.season-info', { y: -30, opacity: 0 }, '-=0.3')
      .from('.rank-row', { y: -30, opacity: 0 }, '-=0.4')
      .from('.button-custom', { scale: 0.8, opacity: 0, stagger: 0.2 }, '-=0.4')
      .from('.textprize', { scale: 0.8, opacity: 0, stagger: 0.2 }, '-=0.4')
      .from('.card-item', { y: 50, opacity: 0, stagger: 0.2 }, '-=0.6')
  }, root)
  return { context, timeline }
}
