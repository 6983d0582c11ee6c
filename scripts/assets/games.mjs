// The games: the arrow at the end of the wheel's "Claim" button.
import { svg } from './common.mjs'

export const assets = [
  {
    path: 'icons/rect_arrow_right.svg',
    format: 'svg',
    width: 24,
    height: 24,
    svg: svg(
      24,
      24,
      `<rect x="1.5" y="1.5" width="21" height="21" rx="6" fill="none" stroke="#081618" stroke-width="2"/>
       <path d="M7 12h9M12.5 7.5 17 12l-4.5 4.5" fill="none" stroke="#081618" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
]
