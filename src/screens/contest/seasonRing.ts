// The contest ring: countdown parts, ring geometry and its drawing on a 2D canvas.

const POOL_TARGET = 2500
const RING_LINE_WIDTH = 5
const KNOB_RADIUS = 7
const TRACK_COLOUR = 'rgba(0,0,0,.3)'
const ARC_COLOUR = '#ffffff'

const DAY = 86_400
const HOUR = 3_600
const MINUTE = 60

export interface CountdownParts {
  days: string
  hours: string
  minutes: string
  seconds: string
}

const pad = (value: number) => String(value).padStart(2, '0')

/** Days, hours, minutes and seconds, each with at least two digits. */
export function splitCountdown(totalSeconds: number): CountdownParts {
  const left = Number.isFinite(totalSeconds) ? Math.max(0, Math.floor(totalSeconds)) : 0
  return {
    days: pad(Math.floor(left / DAY)),
    hours: pad(Math.floor((left % DAY) / HOUR)),
    minutes: pad(Math.floor((left % HOUR) / MINUTE)),
    seconds: pad(left % MINUTE),
  }
}

/** The season types that get a ring and a countdown. */
export function isDrawableSeason(type: unknown): type is 'normal' | 'pool_prize' {
  return type === 'normal' || type === 'pool_prize'
}

export interface Point {
  x: number
  y: number
}

export interface RingGeometry {
  centre: number
  radius: number
  /** Canvas angles (clockwise from the right-hand point); null when no arc shows. */
  arc: { start: number; end: number } | null
  knob: Point | null
}

const BOTTOM = Math.PI / 2

/**
 * The white arc runs clockwise from the bottom and covers the remaining share of the turn;
 * its free end, with the knob, travels anticlockwise as time passes. A remaining time above
 * the full length draws as a fresh contest rather than as a second lap.
 */
export function ringGeometry(size: number, remaining: number, fullTime: number): RingGeometry {
  const centre = size / 2
  const radius = 0.45 * size
  if (!(fullTime > 0) || !Number.isFinite(remaining))
    return { centre, radius, arc: null, knob: null }
  const share = Math.min(1, Math.max(0, remaining / fullTime))
  const elapsed = 2 * Math.PI * (1 - share)
  const end = BOTTOM - elapsed
  const knob = { x: centre + radius * Math.cos(end), y: centre + radius * Math.sin(end) }
  const arc = share === 0 || share === 1 ? null : { start: BOTTOM, end }
  return { centre, radius, arc, knob }
}

type Ring2D = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'arc'
  | 'stroke'
  | 'fill'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'strokeStyle'
  | 'fillStyle'
>

/** One frame of the ring on a surface of `size` × `ratio` pixels a side. */
export function drawRing(
  ctx: Ring2D,
  size: number,
  ratio: number,
  remaining: number,
  fullTime: number,
) {
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  ctx.clearRect(0, 0, size, size)
  const { centre, radius, arc, knob } = ringGeometry(size, remaining, fullTime)
  ctx.lineWidth = RING_LINE_WIDTH
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'

  ctx.beginPath()
  ctx.arc(centre, centre, radius, 0, 2 * Math.PI)
  ctx.strokeStyle = TRACK_COLOUR
  ctx.stroke()

  if (arc) {
    ctx.beginPath()
    ctx.arc(centre, centre, radius, arc.start, arc.end, false)
    ctx.strokeStyle = ARC_COLOUR
    ctx.stroke()
  }
  if (knob) {
    ctx.beginPath()
    ctx.arc(knob.x, knob.y, KNOB_RADIUS, 0, 2 * Math.PI)
    ctx.fillStyle = ARC_COLOUR
    ctx.fill()
  }
}

/** The pool bar's fill in per cent of the track, two decimals, never past the track. */
export function poolShare(pool: number): string {
  const share = Number.isFinite(pool) ? (pool / POOL_TARGET) * 100 : 0
  return Math.min(100, Math.max(0, share)).toFixed(2)
}
