/**
 * Types the frame figures for TypeScript callers: lengths in milliseconds, `shareOver20` a
 * fraction from 0 to 1.
 */
export interface FrameFigures {
  count: number
  longest: number
  longestPerLoad: number[]
  shareOver20: number
  over50: number
}
export function frameFigures(loads: number[][]): FrameFigures
