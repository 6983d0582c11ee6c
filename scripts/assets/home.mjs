// Home tab: logo letters and static logo, the contest picture, the game cards' pictures,
// the card icon and the history arrow.
import { candles, gradients, magnetMark, svg } from './common.mjs'

/**
 * This string is spliced into opening text tags, so it must stay a run of attributes. The family
 * names sit in single quotes because the attribute itself uses double ones.
 */
const FONT = `font-family="'DejaVu Sans', 'Liberation Sans', sans-serif" font-weight="700"`

// Each letter picture is drawn at twice its 20 × 24 display size, so it stays sharp.
const letterFill = { y: 'url(#teal)', u: '#ffffff', z: 'url(#gold)', m: '#ffffff', o: 'url(#teal)' }
/**
 * The character picks both the file name and the fill, so it must be a key of letterFill;
 * otherwise the fill would read "undefined". The "y" sits five units higher (32, not 37) because
 * its tail hangs below the baseline. The gradients go into each picture because a url(#…) fill
 * finds its id within its own SVG.
 */
const letter = (char) => ({
  path: `icons/yuzmo/${char}.png`,
  width: 40,
  height: 48,
  svg: svg(
    40,
    48,
    `${gradients}
     <text x="20" y="${char === 'y' ? 32 : 37}" text-anchor="middle" ${FONT} font-size="42" fill="${letterFill[char]}"
       stroke="#081618" stroke-width="1.2" paint-order="stroke">${char}</text>`,
  ),
})

/**
 * Centres fall at 20 + i × 40, so 20, 60, 100, 140 and 180: the middles of five 40-unit cells that
 * fill the 200 width. Baselines match the single letters, but there is no outline here.
 */
const wordmark = svg(
  200,
  48,
  `${gradients}
   ${['y', 'u', 'z', 'm', 'o']
     .map(
       (char, i) =>
         `<text x="${20 + i * 40}" y="${char === 'y' ? 32 : 37}" text-anchor="middle" ${FONT} font-size="42" fill="${letterFill[char]}">${char}</text>`,
     )
     .join('')}`,
)

// The contest picture, shown inside the countdown ring (clipped to a circle by the app).
const contestPicture = svg(
  240,
  240,
  `${gradients}
   <defs>
     <radialGradient id="stage" cx="0.5" cy="0.35" r="0.75">
       <stop offset="0" stop-color="#24575e"/><stop offset="1" stop-color="#0a1b1e"/>
     </radialGradient>
   </defs>
   <rect width="100" height="100" fill="url(#stage)"/>
   <g opacity="0.35" transform="translate(6 8) scale(0.88)">${candles('#2fd6a3')}</g>
   <g transform="translate(0 2)">
     <path d="M33 24h34v14a17 17 0 0 1-34 0z" fill="url(#gold)"/>
     <path d="M33 28h-7a7 7 0 0 0 7 12M67 28h7a7 7 0 0 1-7 12" fill="none" stroke="#e6b53a" stroke-width="3.2"/>
     <rect x="46" y="54" width="8" height="10" fill="#d89a17"/>
     <rect x="38" y="63" width="24" height="6" rx="2" fill="url(#gold)"/>
     <rect x="34" y="69" width="32" height="7" rx="2" fill="#b9810f"/>
     <path d="M42 30l4 4 5-8 5 8 4-4" fill="none" stroke="#fff6d6" stroke-width="2" stroke-linejoin="round" opacity="0.85"/>
   </g>
   <circle cx="24" cy="22" r="1.6" fill="#fff" opacity="0.8"/><circle cx="78" cy="18" r="1.2" fill="#fff" opacity="0.7"/>
   <circle cx="82" cy="40" r="1.8" fill="#f5c542" opacity="0.8"/>`,
  '0 0 100 100',
)

// Fortune wheel card: an eight-segment wheel with its pointer.
const wheelSegments = Array.from({ length: 8 }, (_, i) => {
  // Eight segments of 45° each. Taking off 90° starts segment 0 at twelve o'clock, and as SVG's y
  // axis points down, growing angles run clockwise: segment 2 starts at three o'clock.
  const a0 = (i * Math.PI) / 4 - Math.PI / 2
  const a1 = a0 + Math.PI / 4
  const r = 40
  // Gives a point on the rim as path text, rounded to two decimals. For segment 0, a0 gives "50.00
  // 12.00" and a1 gives "78.28 23.72".
  const p = (a) => `${(50 + r * Math.cos(a)).toFixed(2)} ${(52 + r * Math.sin(a)).toFixed(2)}`
  // One colour per segment index. Neighbours differ, also where the last meets the first. A change
  // in the number of segments needs this list, the angle step and the dots below changed together.
  const colours = [
    '#2fd6a3',
    '#f5c542',
    '#1c3a40',
    '#f0545c',
    '#2fd6a3',
    '#f5c542',
    '#1c3a40',
    '#8b5cf6',
  ]
  // From the centre out to the rim, along the arc and back. The large-arc flag is 0 because 45° is
  // less than half a turn; the sweep flag is 1 to follow the clockwise angles.
  return `<path d="M50 52L${p(a0)}A${r} ${r} 0 0 1 ${p(a1)}Z" fill="${colours[i]}"/>`
}).join('')
/**
 * Later shapes cover earlier ones, so the hub hides the segments' meeting point and the pointer
 * lies on top, its tip at (50, 15) on the line between the last segment and the first. The shift
 * by 25 centres the 100-unit wheel in the 150-unit view.
 */
const fortuneWheel = svg(
  300,
  200,
  `${gradients}
   <g transform="translate(25 0)">
     <circle cx="50" cy="52" r="45" fill="#0a1b1e" stroke="url(#gold)" stroke-width="4"/>
     ${wheelSegments}
     ${Array.from({ length: 8 }, (_, i) => {
       const a = (i * Math.PI) / 4 - Math.PI / 2
       return `<circle cx="${(50 + 43 * Math.cos(a)).toFixed(2)}" cy="${(52 + 43 * Math.sin(a)).toFixed(2)}" r="1.6" fill="#fff6d6"/>`
     }).join('')}
     <circle cx="50" cy="52" r="9" fill="url(#gold)" stroke="#0a1b1e" stroke-width="2"/>
     <path d="M44 2h12l-6 13z" fill="#f0545c" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>
   </g>`,
  '0 0 150 100',
)

// Coin toss card: two coins, one flat and one in mid-flip.
const coin = (cx, cy, rx, ry) => `
  <ellipse cx="${cx}" cy="${cy + 3}" rx="${rx}" ry="${ry}" fill="#9c6a0b"/>
  <ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#gold)"/>
  <ellipse cx="${cx}" cy="${cy}" rx="${rx * 0.74}" ry="${ry * 0.74}" fill="none" stroke="#fff1b8" stroke-width="1.6" opacity="0.8"/>`
/**
 * The shadow comes first so that it lies under the coins. The second coin is turned about its own
 * centre (108, 30), so it tilts without moving, and its darker edge tilts with it.
 */
const coinToss = svg(
  300,
  200,
  `${gradients}
   <g transform="translate(6 4)">
   <ellipse cx="62" cy="88" rx="34" ry="5" fill="#000" opacity="0.25"/>
   ${coin(62, 62, 30, 30)}
   <g transform="translate(47 44) scale(0.3)">${magnetMark()}</g>
   <g transform="rotate(-24 108 30)">${coin(108, 30, 20, 9)}</g>
   <path d="M86 54c6-8 10-12 16-14" fill="none" stroke="#2fd6a3" stroke-width="2" stroke-linecap="round" stroke-dasharray="3 4"/>
   </g>`,
  '0 0 150 100',
)

// Card icon: a small game-pad tile.
const cardIcon = svg(
  44,
  44,
  `${gradients}
   <rect x="6" y="6" width="88" height="88" rx="24" fill="url(#teal)"/>
   <path d="M30 40h40a14 14 0 0 1 13 19l-3 8a9 9 0 0 1-15 3l-5-5H40l-5 5a9 9 0 0 1-15-3l-3-8a14 14 0 0 1 13-19z" fill="#062a22"/>
   <path d="M34 48v12M28 54h12" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
   <circle cx="64" cy="50" r="3.5" fill="#f5c542"/><circle cx="71" cy="57" r="3.5" fill="#f5c542"/>`,
  '0 0 100 100',
)

/**
 * A chevron pointing down, from (24, 38) through (50, 64) to (76, 38). Its colour is literal, so
 * it needs no gradients.
 */
const arrow = svg(
  32,
  32,
  `<path d="M24 38l26 26 26-26" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  '0 0 100 100',
)

/**
 * Widths and heights repeat those given to svg() above, so change both together.
 */
export const assets = [
  ...['y', 'u', 'z', 'm', 'o'].map(letter),
  { path: 'icons/home-icon.png', width: 200, height: 48, svg: wordmark },
  { path: 'icons/inter-icon.png', width: 44, height: 44, svg: cardIcon },
  { path: 'icons/arrow-icon.png', width: 32, height: 32, svg: arrow },
  { path: 'images/home_top_image.png', width: 240, height: 240, svg: contestPicture },
  { path: 'images/fortune-wheel.png', width: 300, height: 200, svg: fortuneWheel },
  { path: 'images/coin-toss.png', width: 300, height: 200, svg: coinToss },
]
