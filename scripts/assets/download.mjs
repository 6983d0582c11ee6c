// The install overlay's logo and button face, and the update prompt's download tiles.
import { gradients, magnetMark, palette, svg } from './common.mjs'

/**
 * Describes the download pictures as data: each entry pairs an output path and pixel size with the
 * SVG source to draw. Most entries come from one tile helper, which places a glyph and two lines
 * of text on a pill; the logo is composed by hand. Every drawing embeds the shared gradients,
 * since the fills refer to them by id within the same SVG.
 */
const font = `font-family="Poppins, 'DejaVu Sans', sans-serif"`

/** A 233 × 50 pill drawn at twice the size, with a glyph on the left and two lines of text. */
const tile = (path, { fill, glyph, small, big, format = 'png' }) => ({
  path,
  width: 466,
  height: 100,
  format,
  svg: svg(
    466,
    100,
    `${gradients}
     <rect x="1" y="1" width="464" height="98" rx="24" fill="${fill}" stroke="rgba(255,255,255,0.18)" stroke-width="2"/>
     <g transform="translate(28 18) scale(0.64)">${glyph}</g>
     <text x="112" y="40" ${font} font-size="20" font-weight="600" fill="#d7e4e6">${small}</text>
     <text x="112" y="74" ${font} font-size="32" font-weight="800" fill="#fff">${big}</text>`,
  ),
})

/**
 * Glyphs are drawn in a 100 × 100 box. The tile scales that by 0.64 and moves it to (28, 18), so
 * it covers 28 to 92 across and 18 to 82 down, clear of the text at 112.
 */
const playGlyph = `<path d="M18 10 L86 50 L18 90 Z" fill="url(#teal)"/><path d="M18 10 L62 50 L18 90 Z" fill="url(#gold)" opacity="0.85"/>`
const androidGlyph = `<rect x="18" y="38" width="64" height="46" rx="10" fill="${palette.teal}"/><path d="M24 34 A26 22 0 0 1 76 34 Z" fill="${palette.teal}"/><circle cx="38" cy="24" r="4" fill="${palette.bgDeep}"/><circle cx="62" cy="24" r="4" fill="${palette.bgDeep}"/><path d="M50 48v24M40 62l10 10 10-10" stroke="${palette.bgDeep}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
const globeGlyph = `<circle cx="50" cy="50" r="38" fill="none" stroke="#fff" stroke-width="7"/><ellipse cx="50" cy="50" rx="16" ry="38" fill="none" stroke="#fff" stroke-width="6"/><path d="M14 50h72M20 30h60M20 70h60" stroke="#fff" stroke-width="5"/>`
/**
 * The mark is scaled to 72 units and shifted by 14, so it spans 14 to 86 inside a frame that runs
 * from 10 to 90.
 */
const appGlyph = `<rect x="10" y="10" width="80" height="80" rx="20" fill="url(#glow)" stroke="${palette.teal}" stroke-width="4"/><g transform="translate(14 14) scale(0.72)">${magnetMark()}</g>`

/**
 * Paths are relative, and the format must agree with the extension: the .jpg tile asks for "jpeg",
 * while the others take the helper's "png" default. The logo passes no viewBox, so one unit is one
 * pixel; its mark ends at 4 + 98 = 102, just before the word at 112.
 */
export const assets = [
  {
    path: 'images/yuzmo_logo.png',
    width: 360,
    height: 110,
    svg: svg(
      360,
      110,
      `${gradients}
       <g transform="translate(4 6) scale(0.98)">${magnetMark()}</g>
       <text x="112" y="74" ${font} font-size="62" font-weight="800" letter-spacing="4" fill="#fff">yuzmo</text>
       <circle cx="340" cy="68" r="8" fill="url(#gold)"/>`,
    ),
  },
  tile('images/download/pwa.jpg', {
    fill: 'url(#night)',
    glyph: appGlyph,
    small: 'Add to your device',
    big: 'Install App',
    format: 'jpeg',
  }),
  tile('images/download/google-play.png', {
    fill: '#0b1416',
    glyph: playGlyph,
    small: 'GET IT ON',
    big: 'Google Play',
  }),
  tile('images/download/apk.png', {
    fill: '#0b1416',
    glyph: androidGlyph,
    small: 'Download the',
    big: 'Android APK',
  }),
  tile('images/download/website.png', {
    fill: '#0b1416',
    glyph: globeGlyph,
    small: 'All downloads on',
    big: 'Our Website',
  }),
  tile('images/download/web-app.png', {
    fill: 'url(#night)',
    glyph: appGlyph,
    small: 'Refresh the',
    big: 'Web App',
  }),
]
