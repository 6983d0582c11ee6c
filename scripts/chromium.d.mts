/** Path of the system Chromium (CHROMIUM_PATH, then PATH), or undefined when there is none. */
export function findChromium(): string | undefined
