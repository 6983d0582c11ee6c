/** Path of the system Chromium (CHROMIUM_PATH, then PATH), or undefined when there is none. */
export function findChromium(): string | undefined
/** Flags that keep Chromium's own background work out of a run (and no sandbox for root). */
export const quietChromiumArgs: string[]
