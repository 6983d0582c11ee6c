// The dashboard's once-per-run entrance: the profile card, its figures, the sync block and the
// social icons slide and fade into place.
import { gsap } from 'gsap'

export const DASHBOARD_ANIMATION_FLAG = '__dashboardAnimationDone__'

type FlagScope = typeof globalThis & { [DASHBOARD_ANIMATION_FLAG]?: boolean }
const scope = globalThis as FlagScope
// Unset for the whole run until the entrance first plays.
if (scope[DASHBOARD_ANIMATION_FLAG] === undefined) scope[DASHBOARD_ANIMATION_FLAG] = false

/** Checks and sets the run-wide flag in one step; true when this caller may play the entrance. */
export function claimDashboardAnimation(): boolean {
  if (scope[DASHBOARD_ANIMATION_FLAG] === true) return false
  scope[DASHBOARD_ANIMATION_FLAG] = true
  return true
}

/** Builds and plays the entrance with selectors scoped to the page's root. */
export function playDashboardEntrance(root: Element): gsap.Context {
  return gsap.context(() => {
    gsap
      .timeline({ defaults: { duration: 0.2, ease: 'power3.out' } })
      .from('.profile-card', { y: -40, autoAlpha: 0 })
      .from('.profile-head', { scale: 0.8, autoAlpha: 0 }, '-=0.4')
      .from(['.profile-name', '.profile-activity'], { y: -20, autoAlpha: 0, stagger: 0.1 }, '-=0.4')
      .from('.figure-box', { y: 20, autoAlpha: 0, stagger: 0.2 }, '-=0.4')
      .from('.sync-title', { y: -30, autoAlpha: 0 }, '-=0.3')
      .from('.sync-button', { x: -20, autoAlpha: 0, stagger: 0.2 }, '-=0.3')
      .from('.history-button', { y: 20, autoAlpha: 0 }, '-=0.3')
      .from('.social-icon', { y: 20, autoAlpha: 0, stagger: 0.15 }, '-=0.4')
  }, root)
}
