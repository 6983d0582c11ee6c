// Dashboard icons and shape, and the leaderboard's crowns and place badges.
import { gradients, svg } from './common.mjs'

/**
 * Attributes for a text tag, used here by the place badges' digits.
 */
const FONT = `font-family="'DejaVu Sans', 'Liberation Sans', sans-serif" font-weight="700"`
/**
 * The view box stays at 24 × 24 whatever the size, so a larger size scales the same drawing and
 * the bodies keep their coordinates. The name becomes the file name and must be unique in this
 * list.
 */
const icon = (name, body, size = 24) => ({
  path: `icons/dashboard/${name}.svg`,
  width: size,
  height: size,
  format: 'svg',
  svg: svg(size, size, body, '0 0 24 24'),
})

/**
 * Bodies that fill with url(#gold) or url(#teal) start with the gradients, since each file must
 * hold the ids it refers to; those with plain colours leave them out. The shape is written out in
 * full because it is not square: a strip 300 wide at the top and 264 at the bottom, with its own
 * gradient that fades out at both ends.
 */
const dashboardIcons = [
  icon(
    'points',
    `${gradients}<path d="M12 2.5l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.3l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z" fill="url(#gold)"/>`,
  ),
  icon(
    'wallet',
    `${gradients}<rect x="2.5" y="5.5" width="19" height="14" rx="3" fill="url(#teal)"/>
     <path d="M5 5.5l10-3 1.2 3" fill="none" stroke="#5ff0c4" stroke-width="1.6" stroke-linejoin="round"/>
     <rect x="14" y="10.5" width="7.5" height="5" rx="2" fill="#081618"/><circle cx="16.8" cy="13" r="1.1" fill="#f5c542"/>`,
  ),
  icon(
    'deposit',
    `<path d="M12 3v11m0 0l-4.5-4.5M12 14l4.5-4.5" fill="none" stroke="#081618" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M4 15v3.5A2.5 2.5 0 0 0 6.5 21h11a2.5 2.5 0 0 0 2.5-2.5V15" fill="none" stroke="#081618" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  icon(
    'contest',
    `${gradients}<path d="M7 3h10v5a5 5 0 0 1-10 0z" fill="url(#gold)"/>
     <path d="M7 4.5H4.5a3 3 0 0 0 3 4.5M17 4.5h2.5a3 3 0 0 1-3 4.5" fill="none" stroke="#e6b53a" stroke-width="1.5"/>
     <rect x="10.8" y="13" width="2.4" height="4" fill="#d89a17"/><rect x="7.5" y="17" width="9" height="3.5" rx="1" fill="url(#gold)"/>`,
  ),
  icon(
    'copy',
    `<rect x="8" y="8" width="12" height="12" rx="2.5" fill="none" stroke="#2fd6a3" stroke-width="2"/>
     <path d="M16 5.5A2.5 2.5 0 0 0 13.5 3h-8A2.5 2.5 0 0 0 3 5.5v8A2.5 2.5 0 0 0 5.5 16" fill="none" stroke="#2fd6a3" stroke-width="2"/>`,
  ),
  icon(
    'history',
    `<circle cx="12.5" cy="12" r="8" fill="none" stroke="#e8f1f2" stroke-width="2"/>
     <path d="M12.5 7.5V12l3 2" fill="none" stroke="#2fd6a3" stroke-width="2" stroke-linecap="round"/>
     <path d="M2.5 9.5l2 3 3-2.2" fill="none" stroke="#e8f1f2" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  {
    path: 'icons/dashboard/shape.svg',
    width: 300,
    height: 14,
    format: 'svg',
    svg: svg(
      300,
      14,
      `<defs><linearGradient id="edge" x1="0" x2="1"><stop offset="0" stop-color="#2fd6a3" stop-opacity="0"/>
       <stop offset="0.5" stop-color="#2fd6a3" stop-opacity="0.55"/><stop offset="1" stop-color="#2fd6a3" stop-opacity="0"/></linearGradient></defs>
       <path d="M0 0h300l-18 14H18z" fill="url(#edge)"/>`,
    ),
  },
]

/**
 * The number n goes into the file names, the gradient ids and the badge's digit, so a repeated n
 * would give two pictures the same path. Fills run from light to dark; deep is for outlines and
 * the crown's band.
 */
const PLACES = [
  { n: 1, light: '#fff1a8', dark: '#facc15', deep: '#b88a06' },
  { n: 2, light: '#d9ccff', dark: '#8b5cf6', deep: '#5b34c2' },
  { n: 3, light: '#ffc2c2', dark: '#ef4444', deep: '#a82222' },
]

/**
 * The three balls sit two units above the crown's points at x = 8, 44 and 80. The band is drawn
 * after the body, so it covers the body's lower edge at y = 54.
 */
const crown = ({ n, light, dark, deep }) => ({
  path: `icons/crown${n}.png`,
  width: 88,
  height: 64,
  svg: svg(
    88,
    64,
    `<defs><linearGradient id="c${n}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
     <path d="M8 22l18 14 18-26 18 26 18-14-8 32H16z" fill="url(#c${n})" stroke="${deep}" stroke-width="2.5" stroke-linejoin="round"/>
     <rect x="16" y="50" width="56" height="8" rx="3" fill="${deep}"/>
     <circle cx="8" cy="20" r="4.5" fill="${light}"/><circle cx="44" cy="8" r="5" fill="${light}"/><circle cx="80" cy="20" r="4.5" fill="${light}"/>`,
  ),
})

/**
 * text-anchor centres the digit only sideways; the baseline at 40.5, below the middle at 30,
 * centres it by eye in height. With half its stroke the disc reaches 28.5 from the centre, just
 * inside the 60-unit square.
 */
const badge = ({ n, light, dark, deep }) => ({
  path: `icons/ranking_star${n}.png`,
  width: 60,
  height: 60,
  svg: svg(
    60,
    60,
    `<defs><linearGradient id="b${n}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
     <circle cx="30" cy="30" r="27" fill="url(#b${n})" stroke="${deep}" stroke-width="3"/>
     <text x="30" y="40.5" text-anchor="middle" ${FONT} font-size="30" fill="#081618">${n}</text>`,
  ),
})

/**
 * map also passes an index, which crown and badge ignore because they take one argument.
 */
export const assets = [...dashboardIcons, ...PLACES.map(crown), ...PLACES.map(badge)]
