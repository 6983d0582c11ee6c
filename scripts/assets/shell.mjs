// Tab bar, headers, side menu, profile fallback and the home-screen icons.
import { candles, gradients, magnetMark, svg } from './common.mjs'

/**
 * The glyph white of the tab bar and side menu; the header drawings and the profile fallback write
 * their own colours.
 */
const W = '#ffffff'
/**
 * Returns attributes for an outline shape. fill="none" matters because SVG fills paths with black
 * by default, open ones too. The width is in units of the 100 grid: the default 7 is about 3.6 px
 * on a 52 px icon, and 6 is about 2.6 px on a 44 px one.
 */
const stroke = (w = 7) =>
  `fill="none" stroke="${W}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

/** A 100 × 100 drawing rendered as a square PNG of `size` pixels. */
const icon = (path, size, body) => ({
  path,
  width: size,
  height: size,
  svg: svg(size, size, gradients + body, '0 0 100 100'),
})

/**
 * Padding is in units of the 100 grid, not pixels, so it means the same at each size. It also
 * chooses the background: 0 gives rounded corners, while any other value gives a square that fills
 * the picture to its corners, so that a mask can cut its own shape.
 */
const appIcon = (size, padding) => {
  // The share of the width left between the two margins: padding 14 gives (100 − 28) / 100 = 0.72,
  // and padding 0 gives 1.
  const scale = (100 - 2 * padding) / 100
  // The candles are drawn over the mark, and their offset and size shrink with the scale to stay
  // in place on it. Without padding they start at (22, 40) with scale 0.56; with padding 14 they
  // start at (29.84, 42.8) with scale about 0.4. The mark's extra 4 units downwards are not
  // scaled.
  return svg(
    size,
    size,
    `${gradients}<rect width="100" height="100" rx="${padding ? 0 : 22}" fill="url(#glow)"/>
     <g transform="translate(${padding} ${padding + 4}) scale(${scale})">${magnetMark()}</g>
     <g transform="translate(${padding + 22 * scale} ${padding + 40 * scale}) scale(${0.56 * scale})" opacity="0.9">${candles('#ffffff')}</g>`,
    '0 0 100 100',
  )
}

/**
 * The three header SVGs state their size only in the svg() call, while the PNG entries also carry
 * width and height, which must agree with the drawing; for the app icons that means the first
 * argument of appIcon. The logo adds the gradients itself for its gold dot, because it does not go
 * through icon. The array is built as the module loads, so the helpers it calls have to be defined
 * above it.
 */
export const assets = [
  // Header
  {
    path: 'icons/back-icon.svg',
    format: 'svg',
    svg: svg(
      24,
      24,
      `<path d="M15 4 7 12l8 8" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'icons/menu-icon.svg',
    format: 'svg',
    svg: svg(
      27,
      21,
      `<g stroke="#fff" stroke-width="2.6" stroke-linecap="round"><line x1="2" y1="3" x2="25" y2="3"/><line x1="9" y1="10.5" x2="25" y2="10.5"/><line x1="2" y1="18" x2="25" y2="18"/></g>`,
    ),
  },
  {
    path: 'icons/close-2.svg',
    format: 'svg',
    svg: svg(
      28,
      28,
      `<circle cx="14" cy="14" r="13" fill="#1f363b"/><path d="m9 9 10 10M19 9 9 19" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'icons/newLogo.png',
    width: 280,
    height: 72,
    svg: svg(
      280,
      72,
      `${gradients}
       <g transform="translate(2 2) scale(0.68)">${magnetMark()}</g>
       <text x="80" y="50" font-family="Poppins, 'DejaVu Sans', sans-serif" font-size="44" font-weight="800" letter-spacing="3" fill="#fff">yuzmo</text>
       <circle cx="262" cy="46" r="6" fill="url(#gold)"/>`,
    ),
  },
  // Tab bar
  icon(
    'icons/home.png',
    52,
    `<path d="M14 48 50 18l36 30" ${stroke()}/><path d="M24 42v38h52V42" ${stroke()}/><rect x="42" y="58" width="16" height="22" rx="3" fill="${W}"/>`,
  ),
  icon(
    'icons/dashbord.png',
    52,
    `<rect x="14" y="14" width="30" height="34" rx="6" ${stroke()}/><rect x="56" y="14" width="30" height="20" rx="6" ${stroke()}/><rect x="14" y="60" width="30" height="26" rx="6" ${stroke()}/><rect x="56" y="46" width="30" height="40" rx="6" ${stroke()}/>`,
  ),
  icon('icons/trad-room.png', 52, candles(W)),
  icon(
    'icons/shop.png',
    52,
    `<path d="M12 22h12l10 40h42l8-28H30" ${stroke()}/><circle cx="40" cy="78" r="6" fill="${W}"/><circle cx="70" cy="78" r="6" fill="${W}"/>`,
  ),
  // Side menu
  icon(
    'icons/contact-us.png',
    44,
    `<rect x="12" y="22" width="76" height="56" rx="10" ${stroke(6)}/><path d="m16 28 34 26 34-26" ${stroke(6)}/>`,
  ),
  icon(
    'icons/about-us.png',
    44,
    `<circle cx="50" cy="50" r="36" ${stroke(6)}/><line x1="50" y1="46" x2="50" y2="72" ${stroke(7)}/><circle cx="50" cy="31" r="5" fill="${W}"/>`,
  ),
  icon(
    'icons/update_app.png',
    44,
    `<path d="M80 46a30 30 0 1 1-10-22" ${stroke(6)}/><path d="M72 10v16H56" ${stroke(6)}/><path d="M50 36v26m-12-12 12 12 12-12" ${stroke(6)}/>`,
  ),
  icon(
    'icons/logout.png',
    44,
    `<path d="M44 16H22a6 6 0 0 0-6 6v56a6 6 0 0 0 6 6h22" ${stroke(6)}/><path d="M40 50h44m-14-14 14 14-14 14" ${stroke(6)}/>`,
  ),
  // Avatar fallback
  icon(
    'icons/profile-icon.png',
    96,
    `<circle cx="50" cy="50" r="48" fill="url(#night)" stroke="url(#teal)" stroke-width="4"/><circle cx="50" cy="40" r="16" fill="#cfe3e6"/><path d="M20 82a30 26 0 0 1 60 0" fill="#cfe3e6"/>`,
  ),
  // Home-screen and browser icons
  { path: 'favicon.png', width: 64, height: 64, svg: appIcon(64, 0) },
  { path: 'apple-touch-icon.png', width: 180, height: 180, svg: appIcon(180, 0) },
  { path: 'pwa-192x192.png', width: 192, height: 192, svg: appIcon(192, 0) },
  { path: 'pwa-512x512.png', width: 512, height: 512, svg: appIcon(512, 0) },
  // Maskable: the mark stays inside the central safe zone (80 % of the square).
  { path: 'pwa-512x512-maskable.png', width: 512, height: 512, svg: appIcon(512, 14) },
]
