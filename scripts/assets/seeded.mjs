// Pictures that the stand-in server's seeded data points at: the fortune wheel's prize
// icons, traders' avatars and the dashboard's social icons.
import { candles, gradients, svg } from './common.mjs'

/**
 * Puts the gradients before the body, so a drawing can use their ids without adding them itself.
 * Bodies are drawn on a 100 × 100 grid at any size: at 120 px one unit is 1.2 px.
 */
const icon = (path, size, body) => ({
  path,
  width: size,
  height: size,
  svg: svg(size, size, gradients + body, '0 0 100 100'),
})

// Wheel prizes, drawn on the grey segments and in the win dialog: bold shapes with dark
// outlines so they read at 18 px as well as at 80 px.
const cash = `
  <g transform="rotate(-12 50 50)">
    <rect x="12" y="30" width="76" height="42" rx="6" fill="#0f8f6f" stroke="#062a22" stroke-width="3"/>
    <rect x="18" y="36" width="64" height="30" rx="4" fill="url(#teal)"/>
    <circle cx="50" cy="51" r="11" fill="#062a22" opacity="0.35"/>
    <text x="50" y="58" text-anchor="middle" font-family="'DejaVu Sans', sans-serif" font-weight="700" font-size="20" fill="#fff6d6">$</text>
    <circle cx="26" cy="51" r="3" fill="#062a22" opacity="0.4"/><circle cx="74" cy="51" r="3" fill="#062a22" opacity="0.4"/>
  </g>`

/**
 * After the capital L the two points are absolute, (50, 69.4) and (25.2, 83.4); the small l then
 * returns to relative steps.
 */
const star = `
  <path d="M50 8l11.8 25.6 28 3.2-20.8 19 5.8 27.6L50 69.4 25.2 83.4l5.8-27.6-20.8-19 28-3.2z"
    fill="url(#gold)" stroke="#6b4504" stroke-width="3" stroke-linejoin="round"/>
  <path d="M50 22l6.6 14.4 15.6 1.8" fill="none" stroke="#fff6d6" stroke-width="3" stroke-linecap="round" opacity="0.75"/>`

/**
 * Shifted and scaled by 0.7, a 100-unit drawing covers 15 to 85 across and 14 to 84 down, inside
 * the tile's 10 to 90. The line comes last, to run over the candles.
 */
const chart = `
  <rect x="10" y="10" width="80" height="80" rx="18" fill="url(#night)" stroke="#2fd6a3" stroke-width="3"/>
  <g transform="translate(15 14) scale(0.7)">${candles('#2fd6a3')}</g>
  <path d="M20 72l20-14 14 8 26-24" fill="none" stroke="#f5c542" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * With its round caps the slash reaches about 40.3 units from the centre, just within the grey
 * ring's outer edge at 40.5. The thin dark ring is drawn last and crosses the slash's ends.
 */
const nothing = `
  <circle cx="50" cy="50" r="38" fill="#1c3a40" stroke="#8fa3a8" stroke-width="5"/>
  <path d="M24 76L76 24" stroke="#f0545c" stroke-width="7" stroke-linecap="round"/>
  <circle cx="50" cy="50" r="38" fill="none" stroke="#081618" stroke-width="1.5" opacity="0.6"/>`

// Avatars: a head and shoulders on a two-colour ground, six colourings.
const avatarColours = [
  ['#2fd6a3', '#0f8f6f', '#fff6d6'],
  ['#f5c542', '#c98f12', '#1c3a40'],
  ['#8b5cf6', '#4c2a9e', '#ffe27a'],
  ['#f0545c', '#9c2a31', '#e8f1f2'],
  ['#38bdf8', '#0e6a92', '#fff6d6'],
  ['#a3e635', '#4d7c0f', '#1c3a40'],
]
/**
 * The index makes each gradient id distinct, so the avatars would not take each other's colours if
 * placed in one document. The shoulders run down to the picture's lower edge.
 */
const avatar = ([light, dark, figure], i) => `
  <defs><linearGradient id="ground${i}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
  <rect width="100" height="100" fill="url(#ground${i})"/>
  <circle cx="50" cy="40" r="17" fill="${figure}"/>
  <path d="M18 100c2-20 16-32 32-32s30 12 32 32z" fill="${figure}"/>`

// Social icons: the app's own glyphs on a dark tile, 26 px shown, drawn at 52.
const tile = (glyph) =>
  `<rect x="2" y="2" width="96" height="96" rx="26" fill="url(#night)" stroke="#2fd6a3" stroke-width="3"/>${glyph}`
/**
 * Only a body: the tile's url(#night) fill resolves once icon adds the gradients. The stroke in
 * the fill's own colour rounds the corners.
 */
const plane = tile(
  `<path d="M22 50l54-22-10 48-16-12-9 9 2-15 22-18-28 14z" fill="#f5c542" stroke="#f5c542" stroke-width="2" stroke-linejoin="round"/>`,
)
/**
 * Needs no fill="none", since two separate straight lines enclose no area.
 */
const letterX = tile(
  `<path d="M32 30l36 40M68 30L32 70" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>`,
)
/**
 * The dot at (66, 34) clears both the frame's inner edge and the lens ring.
 */
const camera = tile(`
  <rect x="24" y="24" width="52" height="52" rx="15" fill="none" stroke="#f5c542" stroke-width="7"/>
  <circle cx="50" cy="50" r="11" fill="none" stroke="#f5c542" stroke-width="7"/>
  <circle cx="66" cy="34" r="3.5" fill="#f5c542"/>`)
/**
 * The triangle's centre of mass is at about (50.7, 50), so it looks centred although its box lies
 * to the right.
 */
const play = tile(`
  <rect x="20" y="30" width="60" height="40" rx="12" fill="#f5c542"/>
  <path d="M45 40v20l17-10z" fill="#081618"/>`)

/**
 * Avatar files count from 1 while the colourings count from 0: the first becomes trader-1.png. Add
 * new colourings at the end, as one put in between would renumber those after it.
 */
export const assets = [
  icon('images/wheel/cash.png', 120, cash),
  icon('images/wheel/star.png', 120, star),
  icon('images/wheel/chart.png', 120, chart),
  icon('images/wheel/nothing.png', 120, nothing),
  ...avatarColours.map((colours, i) =>
    icon(`images/avatars/trader-${i + 1}.png`, 96, avatar(colours, i)),
  ),
  icon('icons/social/telegram.png', 52, plane),
  icon('icons/social/x.png', 52, letterX),
  icon('icons/social/instagram.png', 52, camera),
  icon('icons/social/youtube.png', 52, play),
]
