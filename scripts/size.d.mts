/**
 * Types for the bundle size check, which lists a manifest's chunk files in load order against a
 * gzip budget.
 */
export const BUDGET_KB: number
/**
 * Both import lists hold manifest keys, not file names.
 */
type Manifest = Record<
  string,
  { file: string; isEntry?: boolean; imports?: string[]; dynamicImports?: string[] }
>
export function initialChunks(manifest: Manifest): string[]
export function startChunks(manifest: Manifest): string[]
