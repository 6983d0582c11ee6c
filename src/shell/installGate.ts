// Decisions the root component takes once, when it is set up.

/** `startMode` once the install overlay has been put up; it stays for the run. */
export const INSTALL_MODE = 'installing-pwa'

/** True when the whole page address contains one of the markers. */
export function isDevHostAddress(href: string, markers: readonly string[]): boolean {
  return markers.some((marker) => marker !== '' && href.includes(marker))
}

/** Running as an installed app: the display-mode query, or iOS's own home-screen flag. */
export function isStandalone(win: Window): boolean {
  const standaloneQuery =
    typeof win.matchMedia === 'function' && win.matchMedia('(display-mode: standalone)').matches
  return (
    standaloneQuery || (win.navigator as Navigator & { standalone?: boolean }).standalone === true
  )
}

/** The install overlay covers a production web build in a plain browser tab. */
export function takesInstallGate(options: {
  standalone: boolean
  platform: unknown
  buildMode: string
  isDevHost: boolean
}): boolean {
  return (
    !options.standalone &&
    options.platform === 'web' &&
    options.buildMode === 'production' &&
    !options.isDevHost
  )
}
