// Shop, cart panel and trade-room gate: the cart icon, the package coins, the wallet and
// remove icons, and the still of the trade room shown (blurred) behind its join gate.
import { candles, gradients, palette, svg } from './common.mjs'

/**
 * Draws on a 100 × 100 grid shown at 80 px, so one unit is 0.8 px: the rim disc of radius 46 comes
 * out 36.8 px and leaves a band of 6 units around the face of radius 40. The gradient's centre
 * lies up and left of the middle, which puts the highlight there, and `face` is reached at 35 % of
 * its radius before it darkens to `rim`. The id "c" is the same for each coin, so two coins can't
 * share one SVG document without a clash.
 */
const coin = (face, rim, mark) =>
  svg(
    80,
    80,
    `<defs><radialGradient id="c" cx="0.38" cy="0.32" r="0.8">
       <stop offset="0" stop-color="#ffffff" stop-opacity="0.9"/><stop offset="0.35" stop-color="${face}"/><stop offset="1" stop-color="${rim}"/>
     </radialGradient></defs>
     <circle cx="50" cy="50" r="46" fill="${rim}"/>
     <circle cx="50" cy="50" r="40" fill="url(#c)"/>
     <text x="50" y="64" text-anchor="middle" font-family="'DejaVu Sans', sans-serif" font-weight="700" font-size="40" fill="${mark}">$</text>`,
    '0 0 100 100',
  )

/**
 * `gradients` has to be part of the body because `url(#teal)` is looked up inside the same
 * drawing. At 60 px for 100 units the 7-unit stroke is 4.2 px wide. One open path draws handle,
 * basket and top edge; the wheels are separate circles in flat gold.
 */
const cartIcon = svg(
  60,
  60,
  `${gradients}
   <path d="M8 16h12l9 40h42l9-30H26" fill="none" stroke="url(#teal)" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
   <circle cx="36" cy="74" r="7" fill="${palette.gold}"/><circle cx="66" cy="74" r="7" fill="${palette.gold}"/>`,
  '0 0 100 100',
)

/**
 * Later shapes cover earlier ones, so the order is body, flap, clasp, stud. The clasp ends at x 92
 * (60 + 32), flush with the body's right edge (8 + 84); move both together. At 32 px a unit is
 * 0.32 px, which leaves the 6-unit flap line just under 2 px.
 */
const wallet = svg(
  32,
  32,
  `${gradients}
   <rect x="8" y="24" width="84" height="60" rx="12" fill="url(#teal)"/>
   <path d="M20 24l44-12 8 12" fill="none" stroke="${palette.gold}" stroke-width="6" stroke-linejoin="round"/>
   <rect x="60" y="44" width="32" height="20" rx="6" fill="${palette.bgDeep}"/>
   <circle cx="72" cy="54" r="5" fill="${palette.gold}"/>`,
  '0 0 100 100',
)

/**
 * Written out whole, as it is delivered as SVG itself: the stroke settings sit on the root element
 * and the path inherits them. The grid equals the size, so the stroke is 2 px wide.
 */
const removeIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${palette.red}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
  <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/>
</svg>`

// The trade room as the member would see it: price chart, order book and buttons.
const roomStill = svg(
  780,
  1400,
  `${gradients}
   <rect width="390" height="700" fill="${palette.bg}"/>
   <rect x="12" y="16" width="366" height="44" rx="10" fill="${palette.panel}"/>
   <text x="28" y="44" font-family="'DejaVu Sans', sans-serif" font-size="16" font-weight="700" fill="${palette.teal}">BTC/USDT  97,412.50</text>
   <rect x="12" y="72" width="366" height="300" rx="12" fill="${palette.panel}"/>
   ${Array.from({ length: 6 }, (_, i) => `<line x1="24" x2="366" y1="${100 + i * 45}" y2="${100 + i * 45}" stroke="#25454b" stroke-width="1"/>`).join('')}
   <g transform="translate(24 84) scale(3.4 2.8)">${candles(palette.teal)}</g>
   <path d="M24 330 C 90 300, 130 320, 170 250 S 280 180, 366 120" fill="none" stroke="${palette.gold}" stroke-width="3"/>
   ${Array.from(
     { length: 8 },
     (_, i) => `
     <rect x="12" y="${388 + i * 30}" width="178" height="24" rx="6" fill="#1a3439"/>
     <rect x="200" y="${388 + i * 30}" width="178" height="24" rx="6" fill="#1a3439"/>
     <rect x="12" y="${388 + i * 30}" width="${40 + ((i * 37) % 120)}" height="24" rx="6" fill="${palette.teal}" opacity="0.35"/>
     <rect x="${378 - (50 + ((i * 53) % 110))}" y="${388 + i * 30}" width="${50 + ((i * 53) % 110)}" height="24" rx="6" fill="${palette.red}" opacity="0.35"/>`,
   ).join('')}
   <rect x="12" y="636" width="178" height="48" rx="12" fill="${palette.teal}"/>
   <rect x="200" y="636" width="178" height="48" rx="12" fill="${palette.red}"/>
   <text x="101" y="667" text-anchor="middle" font-family="'DejaVu Sans', sans-serif" font-size="18" font-weight="700" fill="${palette.bgDeep}">BUY</text>
   <text x="289" y="667" text-anchor="middle" font-family="'DejaVu Sans', sans-serif" font-size="18" font-weight="700" fill="#ffffff">SELL</text>`,
  '0 0 390 700',
)

/**
 * Width and height repeat the size given inside each drawing, so change both together. `format` is
 * set for the entries that aren't PNG and has to agree with the path's extension. The room still
 * is drawn on 390 × 700 units and comes out doubled, at 780 × 1400.
 */
export const assets = [
  { path: 'icons/cart-icon.png', width: 60, height: 60, svg: cartIcon },
  {
    path: 'icons/balance-img.png',
    width: 80,
    height: 80,
    svg: coin('#8fa3a8', '#4d5c60', '#24383c'),
  },
  {
    path: 'icons/balance-img1.png',
    width: 80,
    height: 80,
    svg: coin(palette.gold, palette.goldDark, '#6b4504'),
  },
  {
    path: 'icons/balance-img2.png',
    width: 80,
    height: 80,
    svg: coin(palette.teal, palette.tealDark, '#063a2c'),
  },
  { path: 'icons/balance2.png', width: 32, height: 32, svg: wallet },
  { path: 'icons/remove-icon.svg', width: 24, height: 24, svg: removeIcon, format: 'svg' },
  { path: 'images/trading-game.jpg', width: 780, height: 1400, svg: roomStill, format: 'jpeg' },
]
