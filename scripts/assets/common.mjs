// Shared drawing helpers for the asset modules. Exports no assets itself.
export const assets = []

export const palette = {
  bg: '#0f1c1f',
  bgDeep: '#081618',
  panel: '#142a2f',
  teal: '#2fd6a3',
  tealDark: '#0f8f6f',
  gold: '#f5c542',
  goldDark: '#c98f12',
  red: '#f0545c',
  white: '#ffffff',
  muted: '#8fa3a8',
}

/** An <svg> element filling the page at the given size, drawn on a viewBox of vw × vh. */
export function svg(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
}

export const gradients = `
<defs>
  <linearGradient id="teal" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#5ff0c4"/><stop offset="1" stop-color="#0f8f6f"/>
  </linearGradient>
  <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#d89a17"/>
  </linearGradient>
  <linearGradient id="night" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#1c3a40"/><stop offset="1" stop-color="#081618"/>
  </linearGradient>
  <radialGradient id="glow" cx="0.5" cy="0.4" r="0.7">
    <stop offset="0" stop-color="#1f4c52"/><stop offset="1" stop-color="#0a1b1e"/>
  </radialGradient>
</defs>`

/** The logo mark: a horseshoe magnet in the two brand colours, centred in a 100 × 100 box. */
export function magnetMark({ left = true, right = true } = {}) {
  const leftArm = `
    <path d="M50 18 A32 32 0 0 0 18 50 L18 78 L36 78 L36 50 A14 14 0 0 1 50 36 Z" fill="url(#teal)"/>
    <rect x="18" y="70" width="18" height="10" rx="2" fill="#e8f1f2"/>`
  const rightArm = `
    <path d="M50 18 A32 32 0 0 1 82 50 L82 78 L64 78 L64 50 A14 14 0 0 0 50 36 Z" fill="url(#gold)"/>
    <rect x="64" y="70" width="18" height="10" rx="2" fill="#e8f1f2"/>`
  return `${left ? leftArm : ''}${right ? rightArm : ''}`
}

/** A rising candlestick chart, the game's motif, in a 100 × 100 box. */
export function candles(color = '#2fd6a3') {
  return `
    <g stroke="${color}" stroke-width="3" stroke-linecap="round">
      <line x1="22" y1="52" x2="22" y2="84"/><line x1="42" y1="40" x2="42" y2="76"/>
      <line x1="62" y1="30" x2="62" y2="66"/><line x1="80" y1="14" x2="80" y2="52"/>
    </g>
    <g fill="${color}">
      <rect x="16" y="58" width="12" height="20" rx="2"/><rect x="36" y="46" width="12" height="22" rx="2"/>
      <rect x="56" y="36" width="12" height="22" rx="2"/><rect x="74" y="20" width="12" height="24" rx="2"/>
    </g>`
}
