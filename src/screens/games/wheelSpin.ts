// The spin's maths and its frame loop. The position depends on elapsed time alone, so a
// slow device shows fewer frames of the same spin.

export const SPIN_DURATION_MS = 5000
export const NOTHING = 'Nothing!'

/** Back-out easing with overshoot 0.45: 0 at 0, 1 at 1, a little past 1 on the way. */
export function spinEase(x: number): number {
  // Exact at both ends, whatever the rounding of the constants.
  if (x <= 0) return 0
  if (x >= 1) return 1
  const d = x - 1
  return 1 + 1.45 * d * d * d + 0.45 * d * d
}

/** Whole turns of a spin: 4, 5 or 6 with equal chances. */
export function drawTurns(random: () => number): number {
  return 4 + Math.min(2, Math.floor(random() * 3))
}

/** The first segment whose id equals `id` in type and value; -1 when none does. */
export function findSegment(segments: readonly { id: unknown }[], id: unknown): number {
  return segments.findIndex((segment) => segment.id === id)
}

export interface FrameClock {
  now(): number
  request(callback: (time: number) => void): number
  cancel(handle: number): void
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
}

export interface SpinRun {
  /** Stops the loop; no further frame and no end notice. */
  cancel(): void
}

export interface SpinPlan {
  from: number
  to: number
  duration?: number
  clock?: FrameClock
  onFrame(rotation: number): void
  onEnd(): void
}

/** Runs the spin on display frames; τ is held to [0, 1] (a frame may be stamped before the start). */
export function runSpin(plan: SpinPlan): SpinRun {
  const clock = plan.clock ?? browserFrameClock
  const duration = plan.duration ?? SPIN_DURATION_MS
  const start = clock.now()
  let handle: number | undefined
  let cancelled = false

  const frame = (time: number) => {
    handle = undefined
    if (cancelled) return
    const tau = Math.min(1, Math.max(0, (time - start) / duration))
    plan.onFrame(plan.from + (plan.to - plan.from) * spinEase(tau))
    if (tau < 1) handle = clock.request(frame)
    else plan.onEnd()
  }
  handle = clock.request(frame)

  return {
    cancel() {
      cancelled = true
      if (handle !== undefined) clock.cancel(handle)
      handle = undefined
    },
  }
}
