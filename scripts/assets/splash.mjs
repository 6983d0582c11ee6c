// Splash logo pieces: the two halves of the magnet mark, the letters of "yuzmo" with
// the gold dot, and the tagline. They sit on the splash's white centre disc, so the
// letters are drawn dark. Each is rendered at three times its size on screen.
import { gradients, magnetMark, svg } from './common.mjs'

const SCALE = 3
const INK = '#102a2f'

/** A drawing of w × h (screen pixels) rendered at SCALE. */
const piece = (path, w, h, body) => ({
  path: `images/splash/${path}`,
  width: w * SCALE,
  height: h * SCALE,
  svg: svg(w * SCALE, h * SCALE, gradients + body, `0 0 ${w} ${h}`),
})

// The mark box is 70 × 60 and each magnet image 120 × 60: the left image starts at the
// box's left edge, the right one ends at its right edge, so both draw the mark where
// the box is (x 5 to 65 of the box) and the halves meet in the middle.
// The pole tips get an outline, or they would vanish on the white disc.
const tip = (x) =>
  `<rect x="${x}" y="70" width="18" height="10" rx="2" fill="#e8f1f2" stroke="#8fa3a8" stroke-width="1.4"/>`
const markAt = (x, half) =>
  `<g transform="translate(${x} 0) scale(0.6)">${magnetMark(half)}${half.right === false ? tip(18) : tip(64)}</g>`

// Letters on a 16 × 22 cell: x-height from 5 to 15, descender to 20.
const line = `fill="none" stroke="${INK}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"`
const letters = {
  y: `<path d="M3.4 5.4 8 13.6M12.6 5.4 6.2 19.6" ${line}/>`,
  u: `<path d="M3.6 5.4v4.9a4.4 4.4 0 0 0 8.8 0V5.4M12.4 10.3v4.3" ${line}/>`,
  z: `<path d="M3.8 5.4h8.4L3.8 14.6h8.6" ${line}/>`,
  m: `<path d="M1.8 14.6V8.3a2.9 2.9 0 0 1 6.2 0v6.3M8 8.3a2.9 2.9 0 0 1 6.2 0v6.3M1.8 8.3V5.4" ${line}/>`,
  o: `<circle cx="8" cy="10" r="4.6" ${line}/>`,
}

export const assets = [
  piece('left-magnet.png', 120, 60, markAt(5, { right: false })),
  piece('right-magnet.png', 120, 60, markAt(55, { left: false })),
  ...Object.entries(letters).map(([name, body]) => piece(`${name}.png`, 16, 22, body)),
  piece('dot.png', 16, 22, `<circle cx="5" cy="13.2" r="2.4" fill="url(#gold)"/>`),
  piece(
    'tagline.png',
    110,
    12,
    `<text x="55" y="9" text-anchor="middle" textLength="108" lengthAdjust="spacingAndGlyphs"
       font-family="'DejaVu Sans', sans-serif" font-size="8.4" font-weight="700" fill="#0f8f6f">TRADE · COMPETE · WIN</text>`,
  ),
]
