// Keyboard focus helpers for panels and for controls that give way to others.
import { nextTick } from 'vue'

const CONTROLS = [
  'button:not([disabled])',
  'ion-button:not([disabled])',
  'a[href]',
  'input:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ')

/**
 * The controls inside `root` that Tab stops at, in page order; hidden ones are left out. A
 * kit button counts once: its native button lies in its shadow root, out of this query's reach.
 */
export function tabStops(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (control) => control.getClientRects().length > 0,
  )
}

/**
 * Where Tab (or Shift+Tab) goes among `count` stops from the one at `index` (-1: from none
 * of them), wrapping at both ends; -1 when there is nowhere to go.
 */
export function nextStop(count: number, index: number, backwards: boolean): number {
  if (count === 0) return -1
  if (index < 0) return backwards ? count - 1 : 0
  return (index + (backwards ? count - 1 : 1)) % count
}

/** Focuses a control; a kit button takes the focus on the native button in its shadow root. */
export function focusControl(control: Element | null | undefined) {
  const inner = control?.shadowRoot?.querySelector<HTMLElement>('button, a[href], input')
  ;(inner ?? (control as HTMLElement | null | undefined))?.focus()
}

/**
 * Keeps Tab and Shift+Tab among the controls of `root`. Focus held by another layer (a kit
 * dialog above) is left alone; focus that fell out of every layer (to the page's body) is
 * brought back in.
 */
export function trapTab(event: KeyboardEvent, root: Element) {
  if (event.key !== 'Tab') return
  const active = document.activeElement
  const inside = active !== null && root.contains(active)
  if (!inside && active !== null && active !== document.body) return
  const stops = tabStops(root)
  const index = inside ? stops.indexOf(active as HTMLElement) : -1
  const target = nextStop(stops.length, index, event.shiftKey)
  event.preventDefault()
  if (target >= 0) focusControl(stops[target])
}

/**
 * Runs `change`, which may take away the focused control of `box` (a button that gives way
 * to others); the focus then moves to the control of `box` that `replacement` selects,
 * instead of falling to the page.
 */
export async function keepFocusIn(box: Element | null, replacement: string, change: () => void) {
  const held = box !== null && box.contains(document.activeElement)
  change()
  await nextTick()
  if (!held || box.contains(document.activeElement)) return
  focusControl(box.querySelector(replacement))
}
