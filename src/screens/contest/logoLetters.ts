// The home logo's five letter pictures and where the letter animation moves them.

export const LETTERS = ['y', 'u', 'z', 'm', 'o'] as const
const LETTER_SPACING = 20

/** Letter i settles at i × 20 − 40: a row of five centred in the logo box. */
export function letterRowOffset(index: number): number {
  const centre = ((LETTERS.length - 1) / 2) * LETTER_SPACING
  return index * LETTER_SPACING - centre
}

const between = (low: number, high: number, random: () => number) => low + (high - low) * random()

/** A letter's scatter: −20..20 px across, −10..10 px down, −10..10 degrees. */
export function randomScatter(random: () => number = Math.random) {
  return {
    x: between(-20, 20, random),
    y: between(-10, 10, random),
    rotation: between(-10, 10, random),
  }
}
