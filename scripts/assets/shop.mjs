// Shop and coin toss: the heads faces of the three coin-toss items (also their shop
// pictures) and the one tails face that all coins share. Drawn at 200 px so the 120 px
// coin of the toss stays sharp on a high-density screen.
import { candles, gradients, magnetMark, svg } from './common.mjs'

const SIZE = 200

const metals = {
  bronze: { light: '#ffd1a1', mid: '#d28a4e', dark: '#7a3f17', deep: '#4d260b' },
  silver: { light: '#ffffff', mid: '#c3ced2', dark: '#6f7f85', deep: '#3d4a4f' },
  gold: { light: '#fff1b0', mid: '#f2c040', dark: '#b07a0c', deep: '#6b4504' },
}

const defs = (id, m) => `
  <defs>
    <radialGradient id="${id}-face" cx="0.38" cy="0.32" r="0.8">
      <stop offset="0" stop-color="${m.light}"/><stop offset="0.55" stop-color="${m.mid}"/><stop offset="1" stop-color="${m.dark}"/>
    </radialGradient>
    <linearGradient id="${id}-rim" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${m.light}"/><stop offset="0.5" stop-color="${m.dark}"/><stop offset="1" stop-color="${m.mid}"/>
    </linearGradient>
  </defs>`

/** The milled edge: short ticks all round the rim. */
const milling = (colour) =>
  Array.from({ length: 72 }, (_, i) => {
    const a = (i * Math.PI * 2) / 72
    const p = (r) => `${(50 + r * Math.cos(a)).toFixed(2)} ${(50 + r * Math.sin(a)).toFixed(2)}`
    return `<path d="M${p(45.2)}L${p(48.6)}" stroke="${colour}" stroke-width="0.9" opacity="0.55"/>`
  }).join('')

/** Dots between the two rings, one per point of the coin's rank. */
const pips = (count, colour) =>
  Array.from({ length: count }, (_, i) => {
    const a = -Math.PI / 2 + (i - (count - 1) / 2) * 0.26
    return `<circle cx="${(50 + 37.5 * Math.cos(a)).toFixed(2)}" cy="${(50 + 37.5 * Math.sin(a)).toFixed(2)}" r="2.1" fill="${colour}"/>`
  }).join('')

const heads = (name, rank) => {
  const m = metals[name]
  return svg(
    SIZE,
    SIZE,
    `${gradients}${defs(name, m)}
     <circle cx="50" cy="50" r="49" fill="${m.deep}"/>
     <circle cx="50" cy="50" r="48.4" fill="url(#${name}-rim)"/>
     ${milling(m.deep)}
     <circle cx="50" cy="50" r="44" fill="url(#${name}-face)" stroke="${m.deep}" stroke-width="1.2"/>
     <circle cx="50" cy="50" r="33" fill="none" stroke="${m.dark}" stroke-width="1.4" opacity="0.8"/>
     <circle cx="50" cy="50" r="31.6" fill="none" stroke="${m.light}" stroke-width="0.8" opacity="0.7"/>
     ${pips(rank, m.dark)}
     <g transform="translate(21.5 19) scale(0.57)" opacity="0.95">
       <g transform="translate(1.2 1.4)">${candles(m.light)}</g>${candles(m.deep)}
     </g>
     <text x="50" y="78" text-anchor="middle" font-family="'DejaVu Sans', 'Liberation Sans', sans-serif" font-weight="700"
       font-size="6.6" letter-spacing="2.2" fill="${m.deep}" opacity="0.85">YUZMO</text>
     <ellipse cx="36" cy="26" rx="16" ry="7" transform="rotate(-32 36 26)" fill="#ffffff" opacity="0.22"/>`,
    '0 0 100 100',
  )
}

// Tails: a steel rim round a dark teal enamel face with the magnet mark.
const tails = svg(
  SIZE,
  SIZE,
  `${gradients}${defs('steel', metals.silver)}
   <circle cx="50" cy="50" r="49" fill="#24383c"/>
   <circle cx="50" cy="50" r="48.4" fill="url(#steel-rim)"/>
   ${milling('#24383c')}
   <circle cx="50" cy="50" r="44" fill="url(#night)" stroke="#0a1b1e" stroke-width="1.2"/>
   <circle cx="50" cy="50" r="38" fill="none" stroke="#2fd6a3" stroke-width="0.9" stroke-dasharray="2.2 2.6" opacity="0.7"/>
   <g transform="translate(24 22) scale(0.52)">${magnetMark()}</g>
   <text x="50" y="79" text-anchor="middle" font-family="'DejaVu Sans', 'Liberation Sans', sans-serif" font-weight="700"
     font-size="6.4" letter-spacing="2" fill="#f5c542" opacity="0.9">TAILS</text>
   <ellipse cx="36" cy="26" rx="16" ry="7" transform="rotate(-32 36 26)" fill="#ffffff" opacity="0.12"/>`,
  '0 0 100 100',
)

const coin = (path, body) => ({ path, width: SIZE, height: SIZE, svg: body })

export const assets = [
  coin('images/shop/coin-bronze.png', heads('bronze', 1)),
  coin('images/shop/coin-silver.png', heads('silver', 2)),
  coin('images/shop/coin-gold.png', heads('gold', 3)),
  coin('images/shop/coin-tails.png', tails),
]
