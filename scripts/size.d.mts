export const BUDGET_KB: number
export function initialChunks(
  manifest: Record<string, { file: string; isEntry?: boolean; imports?: string[] }>,
): string[]
