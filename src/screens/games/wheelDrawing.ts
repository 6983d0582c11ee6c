// The fortune wheel, drawn on a 2D canvas. Angles are radians from 3 o'clock, growing
// clockwise (the canvas's y axis points down). At the base rotation the middle of segment 0
// stands at 12 o'clock, under the screen's pointer; the spin relies on that.

export const WHEEL_SIZE = 320
const CENTRE = 160
const OUTER_RADIUS = 160
const SEGMENT_RADIUS = 140
const HUB_RADIUS = 60
const ANCHOR_DISTANCE = 100
const ANCHOR_GAP = 6
const LINE_WIDTH = 0.7
const RING_BUMP = { radius: 8.7, distance: 140.7 }
const HUB_BUMP = { radius: 6, distance: 59 }

export const WHEEL_COLOURS = {
  ring: '#384B4F',
  inner: '#0e2529',
  hub: '#395154',
  line: '#fff',
  label: '#fff',
} as const

export const segmentGreys = [
  '#829093',
  '#A4AFB1',
  '#6F8083',
  '#65777A',
  '#66787B',
  '#708083',
  '#748486',
  '#A8B1B3',
  '#6C7B7D',
  '#768588',
  '#A8B2B3',
  '#6A7B7D',
  '#748487',
  '#95A2A4',
  '#899698',
  '#8F9C9E',
] as const

/** One element of the server's wheel. */
export interface WheelItem {
  id?: unknown
  value?: unknown
  type?: unknown
  icon?: unknown
}

export interface WheelSegment {
  /** The item's id, unchanged (the spin reply names the prize by the same value and type). */
  id: unknown
  /** The label drawn in the segment. */
  value: string
  /** The icon's URL, kept when the picture failed (the win dialog shows it by URL). */
  icon: string
  /** The preloaded picture; null when it failed to load. */
  img: CanvasImageSource | null
}

export interface SizeTier {
  iconSize: number
  labelFontSize: number
  labelMaxWidth: number
  labelLineHeight: number
}

export function sizeTier(count: number): SizeTier {
  if (count <= 6)
    return { iconSize: 30, labelFontSize: 10, labelMaxWidth: 110, labelLineHeight: 10 }
  if (count <= 10) return { iconSize: 24, labelFontSize: 8, labelMaxWidth: 60, labelLineHeight: 8 }
  return { iconSize: 18, labelFontSize: 6, labelMaxWidth: 50, labelLineHeight: 6 }
}

export interface WheelGeometry {
  /** Number of segments, at least 1. */
  segmentCount: number
  segmentAngle: number
  baseRotation: number
}

export function wheelGeometry(segments: number): WheelGeometry {
  const segmentCount = Math.max(1, segments)
  const segmentAngle = (2 * Math.PI) / segmentCount
  return { segmentCount, segmentAngle, baseRotation: -Math.PI / 2 - segmentAngle / 2 }
}

/** The rotation at which the middle of segment `index` stands at 12 o'clock, after `turns` whole turns. */
export function landingRotation(index: number, segments: number, turns: number): number {
  const { segmentAngle, baseRotation } = wheelGeometry(segments)
  return baseRotation - index * segmentAngle + 2 * Math.PI * turns
}

/** The segment under the pointer at 12 o'clock for a rotation. */
export function segmentUnderPointer(rotation: number, segments: number): number {
  const { segmentCount, segmentAngle } = wheelGeometry(segments)
  const turn = 2 * Math.PI
  const inWheel = (((-Math.PI / 2 - rotation) % turn) + turn) % turn
  return Math.min(segmentCount - 1, Math.floor(inWheel / segmentAngle))
}

function labelText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The segment's label: its value, else its type, else nothing. */
export function segmentLabel(item: WheelItem): string {
  return labelText(item.value) || labelText(item.type)
}

export type PictureLoader = (url: string) => Promise<CanvasImageSource | null>

/**
 * Loads a picture for the canvas. CORS mode keeps the canvas readable: a same-origin picture
 * loads as before, a cross-origin one needs the server's consent or fails like a missing one.
 */
export const loadPicture: PictureLoader = (url) =>
  new Promise((resolve) => {
    if (!url) {
      resolve(null)
      return
    }
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = url
  })

/** The segments of the wheel, once every icon has loaded or failed. */
export async function prepareSegments(
  items: readonly WheelItem[],
  load: PictureLoader = loadPicture,
): Promise<WheelSegment[]> {
  return Promise.all(
    items.map(async (item) => {
      const icon = typeof item.icon === 'string' ? item.icon : ''
      const img = await load(icon).catch(() => null)
      if (!img)
        console.warn(`Image failed to load for participant ${String(item.id)} → omitting it`)
      return { id: item.id, value: segmentLabel(item), icon, img }
    }),
  )
}

export interface WheelSurface {
  ctx: CanvasRenderingContext2D
  /** Scratch surface the labels are drawn on, upright, each frame before they are laid on the wheel. */
  sheet?: LabelSheet | null
}

export interface LabelSheet {
  ctx: CanvasRenderingContext2D
  canvas: HTMLCanvasElement
  ratio: number
}

/** Sizes the canvas for the device's pixels and hands back its context, drawn on in CSS px. */
export function setupWheelCanvas(
  canvas: HTMLCanvasElement,
  pixelRatio: number | undefined = globalThis.devicePixelRatio,
): WheelSurface | null {
  const ratio = pixelRatio || 1
  canvas.width = Math.round(WHEEL_SIZE * ratio)
  canvas.height = Math.round(WHEEL_SIZE * ratio)
  canvas.style.width = `${WHEEL_SIZE}px`
  canvas.style.height = `${WHEEL_SIZE}px`
  canvas.style.borderRadius = '50%'
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  const sheetCanvas = canvas.ownerDocument?.createElement('canvas')
  const sheetCtx = sheetCanvas?.getContext('2d')
  return {
    ctx,
    sheet: sheetCanvas && sheetCtx ? { canvas: sheetCanvas, ctx: sheetCtx, ratio } : null,
  }
}

type LabelContext = Pick<CanvasRenderingContext2D, 'measureText' | 'fillText'>

const trimBlanks = (line: string) => line.replace(/^ +| +$/g, '')

/**
 * Draws the label over as many lines as its words need, each `lineHeight` nearer the centre
 * (down the local y axis). Words are never cut; a word wider than the line overflows.
 */
export function wrapLabel(
  ctx: LabelContext,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  lineHeight: number,
) {
  const words = text.split(' ')
  let line = ''
  let baseline = y
  const draw = (content: string) => {
    const trimmed = trimBlanks(content)
    if (trimmed !== '') ctx.fillText(trimmed, x, baseline)
  }
  words.forEach((word, index) => {
    const candidate = `${line}${word} `
    if (index > 0 && ctx.measureText(candidate).width > maxWidth) {
      draw(line)
      line = `${word} `
      baseline += lineHeight
    } else {
      line = candidate
    }
  })
  draw(line)
}

function disc(ctx: CanvasRenderingContext2D, radius: number, colour: string) {
  ctx.beginPath()
  ctx.arc(CENTRE, CENTRE, radius, 0, 2 * Math.PI)
  ctx.fillStyle = colour
  ctx.fill()
}

/** A half disc at `angle`; `inward` bulges its curved edge toward the wheel centre. */
function bump(
  ctx: CanvasRenderingContext2D,
  angle: number,
  spec: { radius: number; distance: number },
  colour: string,
  inward: boolean,
) {
  const cx = CENTRE + spec.distance * Math.cos(angle)
  const cy = CENTRE + spec.distance * Math.sin(angle)
  const start = inward ? angle + Math.PI / 2 : angle - Math.PI / 2
  ctx.beginPath()
  ctx.arc(cx, cy, spec.radius, start, start + Math.PI)
  ctx.closePath()
  ctx.fillStyle = colour
  ctx.fill()
  ctx.beginPath()
  ctx.arc(cx, cy, spec.radius, start, start + Math.PI)
  ctx.stroke()
}

/** Device pixels; every browser allocates a canvas side this long. */
const MAX_SHEET_SIDE = 4096

interface PlacedLabel {
  lines: { text: string; y: number }[]
  /** The label's box in its segment's local frame, CSS px. */
  left: number
  top: number
  width: number
  height: number
  /** Where the box sits on the sheet, device px. */
  sheetY: number
}

/**
 * Lays every label out and draws it upright on the sheet. Text drawn turned at a new angle
 * each frame makes the text renderer rasterise every glyph afresh; upright, its glyphs are
 * reused, and the finished label is then laid on the wheel like a picture.
 */
function drawLabelSheet(
  sheet: LabelSheet,
  segments: readonly WheelSegment[],
  tier: SizeTier,
): (PlacedLabel | null)[] | null {
  const { ctx, ratio } = sheet
  const font = `bold ${tier.labelFontSize}px sans-serif`
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  ctx.font = font
  const probe = ctx.measureText('Hg')
  const ascent = Math.ceil(probe.fontBoundingBoxAscent || tier.labelFontSize)
  const descent = Math.ceil(probe.fontBoundingBoxDescent || tier.labelFontSize / 2)
  let sheetY = 0
  let sheetWidth = 0
  const placed = segments.map((segment): PlacedLabel | null => {
    const lines: { text: string; y: number }[] = []
    let widest = 0
    wrapLabel(
      {
        measureText: (text) => ctx.measureText(text),
        fillText: (text, _x, y) => {
          lines.push({ text, y })
          widest = Math.max(widest, ctx.measureText(text).width)
        },
      },
      segment.value,
      0,
      ANCHOR_GAP,
      tier.labelMaxWidth,
      tier.labelLineHeight,
    )
    if (lines.length === 0) return null
    // Whole device pixels, an even width so the label's centre falls on a pixel edge.
    const widthPx = 2 * Math.ceil(((widest + 2) * ratio) / 2)
    const top = lines[0].y - ascent - 1
    const heightPx = Math.ceil((lines[lines.length - 1].y + descent + 1 - top) * ratio)
    const label = {
      lines,
      left: -widthPx / ratio / 2,
      top,
      width: widthPx / ratio,
      height: heightPx / ratio,
      sheetY,
    }
    sheetY += heightPx
    sheetWidth = Math.max(sheetWidth, widthPx)
    return label
  })

  // Labels beyond any sane size (a server's runaway text) are drawn straight on the wheel.
  if (sheetWidth > MAX_SHEET_SIDE || sheetY > MAX_SHEET_SIDE) return null
  // Grown, never shrunk: a resize reallocates the sheet and resets its state.
  const { canvas } = sheet
  if (canvas.width < sheetWidth || canvas.height < sheetY) {
    canvas.width = Math.max(canvas.width, sheetWidth)
    canvas.height = Math.max(canvas.height, sheetY)
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.clearRect(0, 0, canvas.width, canvas.height)
  ctx.font = font
  ctx.textAlign = 'center'
  ctx.fillStyle = WHEEL_COLOURS.label
  for (const label of placed) {
    if (!label) continue
    ctx.setTransform(ratio, 0, 0, ratio, -label.left * ratio, label.sheetY - label.top * ratio)
    for (const line of label.lines) ctx.fillText(line.text, 0, line.y)
  }
  return placed
}

/** Clears the canvas and draws the whole wheel at `rotation`; without a surface it does nothing. */
export function drawWheel(
  surface: WheelSurface | null,
  segments: readonly WheelSegment[],
  rotation: number,
) {
  if (!surface) return
  const { ctx } = surface
  const { segmentAngle: v, baseRotation } = wheelGeometry(segments.length)
  const tier = sizeTier(segments.length)

  ctx.clearRect(0, 0, WHEEL_SIZE, WHEEL_SIZE)
  // The ring, then the inner disc inside it. Where segments will cover the inner disc only
  // the ring's band is filled: the same picture with half the pixels to fill each frame.
  if (segments.length === 0) {
    disc(ctx, OUTER_RADIUS, WHEEL_COLOURS.ring)
    disc(ctx, SEGMENT_RADIUS, WHEEL_COLOURS.inner)
  } else {
    ctx.beginPath()
    ctx.arc(CENTRE, CENTRE, OUTER_RADIUS, 0, 2 * Math.PI)
    ctx.arc(CENTRE, CENTRE, SEGMENT_RADIUS, 0, 2 * Math.PI, true)
    ctx.fillStyle = WHEEL_COLOURS.ring
    ctx.fill()
  }

  // The notch stays put: it darkens the ring over one segment, centred at 12 o'clock.
  ctx.beginPath()
  ctx.moveTo(CENTRE, CENTRE)
  ctx.arc(CENTRE, CENTRE, OUTER_RADIUS + 1, baseRotation, baseRotation + v)
  ctx.closePath()
  ctx.fillStyle = WHEEL_COLOURS.inner
  ctx.fill()

  const labels =
    surface.sheet && segments.length > 0 ? drawLabelSheet(surface.sheet, segments, tier) : null

  ctx.save()
  ctx.translate(CENTRE, CENTRE)
  ctx.rotate(rotation)
  ctx.font = `bold ${tier.labelFontSize}px sans-serif`
  ctx.textAlign = 'center'
  segments.forEach((segment, i) => {
    ctx.beginPath()
    ctx.moveTo(0, 0)
    ctx.arc(0, 0, SEGMENT_RADIUS, i * v, (i + 1) * v)
    ctx.closePath()
    ctx.fillStyle = segmentGreys[i % segmentGreys.length]
    ctx.fill()

    // Local frame at the anchor: up points away from the centre, x runs clockwise.
    const middle = i * v + v / 2
    ctx.save()
    ctx.rotate(middle)
    ctx.translate(ANCHOR_DISTANCE, 0)
    ctx.rotate(Math.PI / 2)
    if (segment.img) {
      ctx.drawImage(
        segment.img,
        -tier.iconSize / 2,
        -ANCHOR_GAP - tier.iconSize,
        tier.iconSize,
        tier.iconSize,
      )
    }
    const label = labels?.[i]
    if (label && surface.sheet) {
      const { canvas, ratio } = surface.sheet
      ctx.drawImage(
        canvas,
        0,
        label.sheetY,
        label.width * ratio,
        label.height * ratio,
        label.left,
        label.top,
        label.width,
        label.height,
      )
    } else if (!labels) {
      ctx.fillStyle = WHEEL_COLOURS.label
      wrapLabel(ctx, segment.value, 0, ANCHOR_GAP, tier.labelMaxWidth, tier.labelLineHeight)
    }
    ctx.restore()
  })

  ctx.strokeStyle = WHEEL_COLOURS.line
  ctx.lineWidth = LINE_WIDTH
  segments.forEach((_segment, i) => {
    ctx.beginPath()
    ctx.moveTo(0, 0)
    ctx.lineTo(SEGMENT_RADIUS * Math.cos(i * v), SEGMENT_RADIUS * Math.sin(i * v))
    ctx.stroke()
  })
  segments.forEach((_segment, i) => {
    ctx.beginPath()
    ctx.arc(0, 0, SEGMENT_RADIUS, i * v, (i + 1) * v)
    ctx.stroke()
  })
  ctx.restore()

  ctx.strokeStyle = WHEEL_COLOURS.line
  ctx.lineWidth = LINE_WIDTH
  segments.forEach((_segment, i) =>
    bump(ctx, rotation + i * v, RING_BUMP, WHEEL_COLOURS.ring, true),
  )

  disc(ctx, HUB_RADIUS, WHEEL_COLOURS.hub)
  ctx.beginPath()
  ctx.arc(CENTRE, CENTRE, HUB_RADIUS, 0, 2 * Math.PI)
  ctx.stroke()

  segments.forEach((_segment, i) => bump(ctx, rotation + i * v, HUB_BUMP, WHEEL_COLOURS.hub, false))
}
