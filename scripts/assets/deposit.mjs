// Deposit screen: the wallet icon beside "Wallet Connection" and the icon that the
// TON Connect manifest names for wallets to show.
import { candles, gradients, magnetMark, svg } from './common.mjs'

const icon = (path, size, body) => ({
  path,
  width: size,
  height: size,
  svg: svg(size, size, gradients + body, '0 0 100 100'),
})

// A teal wallet with a gold coin slipping into its pocket, on a dark tile.
const wallet = `
  <rect width="100" height="100" rx="24" fill="url(#glow)"/>
  <circle cx="62" cy="26" r="14" fill="url(#gold)"/>
  <path d="M57 26h10M62 21v10" stroke="#8a5a00" stroke-width="3.2" stroke-linecap="round"/>
  <rect x="16" y="34" width="68" height="48" rx="10" fill="url(#teal)"/>
  <path d="M16 46h68" stroke="#0a4f3e" stroke-width="3" opacity="0.55"/>
  <rect x="58" y="52" width="30" height="18" rx="7" fill="#0b3a30"/>
  <circle cx="68" cy="61" r="4.5" fill="#ffe27a"/>`

const logo = `
  <rect width="100" height="100" rx="22" fill="url(#glow)"/>
  <g transform="translate(0 4)">${magnetMark()}</g>
  <g transform="translate(22 40) scale(0.56)" opacity="0.9">${candles('#ffffff')}</g>`

export const assets = [icon('icons/tonkeeper.png', 68, wallet), icon('logo.png', 256, logo)]
