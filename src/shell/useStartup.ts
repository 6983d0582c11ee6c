// The root component's start-up: where the member goes, how long the splash stays, and
// what comes after it. Everything it touches is handed in, so the order and the timing
// can be checked with fake timers.
import { asRecord, dataOrBody, isRecord } from './services/reply'

export const SPLASH_MIN_MS = 5000
export const SPLASH_MIN_STATIC_MS = 3000
/** The animated exit takes 0.7 s; a hide that never settles must not hold start-up. */
export const SPLASH_HIDE_LIMIT_MS = 2000

export const INSTALL_MODE = 'installing-pwa'

/** True when the whole page address contains one of the markers. */
export function isDevHostAddress(href: string, markers: readonly string[]): boolean {
  return markers.some((marker) => marker !== '' && href.includes(marker))
}

/** Running as an installed app: the display-mode query, or iOS's own home-screen flag. */
export function isStandalone(win: Window): boolean {
  const standaloneQuery = typeof win.matchMedia === 'function' && win.matchMedia('(display-mode: standalone)').matches
  return standaloneQuery || (win.navigator as Navigator & { standalone?: boolean }).standalone === true
}

/** The install overlay covers a production web build in a plain browser tab. */
export function takesInstallGate(options: {
  standalone: boolean
  platform: unknown
  buildMode: string
  isDevHost: boolean
}): boolean {
  return !options.standalone && options.platform === 'web' && options.buildMode === 'production' && !options.isDevHost
}

export interface NetworkState {
  connected: boolean
}

export interface StartupDeps {
  isDevHost: boolean
  /** Read when the session check fails: install mode then leads to "/install-pwa". */
  inInstallMode(): boolean
  animationsDisabled(): boolean

  loadAppOptions(): Promise<unknown>
  setAppOptions(payload: unknown): void
  /** Absent until the version check exists; skipped on a development host anyway. */
  checkVersion?: () => Promise<void>

  readToken(): Promise<string | null | undefined>
  removeToken(): Promise<void>
  checkLogin(): Promise<unknown>
  setMemberInfo(member: Record<string, unknown>): void
  login(): void
  logout(): void
  /** Replaces the route and settles once the navigation is done; rejects when it fails. */
  replaceRoute(path: string): Promise<void>

  /** The hide of the splash on screen, or undefined when none is shown. */
  hideSplash(): Promise<void> | undefined
  /** The splash is no longer shown. */
  endSplash(): void
  dispatchSplashHidden(): void

  isNative: boolean
  startStatusBar(): Promise<void>
  networkStatus(): Promise<NetworkState>
  onNetworkChange(listener: (state: NetworkState) => void): Promise<unknown>
  setOnline(online: boolean): void

  loadTour(): Promise<unknown>
  setTourData(payload: unknown): void

  now?: () => number
  wait?: (ms: number) => Promise<void>
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** One pass per page load. Resolves when the last step has run; it never rejects. */
export async function runStartup(deps: StartupDeps): Promise<void> {
  const now = deps.now ?? (() => performance.now())
  const wait = deps.wait ?? sleep

  try {
    deps.setAppOptions(dataOrBody(await deps.loadAppOptions()))
  } catch (error) {
    console.error('AppOption error:', error)
  }

  if (!deps.isDevHost && deps.checkVersion) {
    // The check reports its own failures; start-up goes on whatever happens there.
    await deps.checkVersion().catch(() => undefined)
  }

  const startedAt = now()
  const minimum = deps.animationsDisabled() ? SPLASH_MIN_STATIC_MS : SPLASH_MIN_MS

  const signedIn = await checkSession(deps)
  const installing = !signedIn && deps.inInstallMode()

  const left = minimum - (now() - startedAt)
  if (left > 0) await wait(left)
  const hiding = deps.hideSplash()
  if (hiding) {
    await Promise.race([hiding.catch(() => undefined), wait(SPLASH_HIDE_LIMIT_MS)])
  }
  deps.endSplash()
  deps.dispatchSplashHidden()

  if (installing) return

  if (deps.isNative) {
    void deps.startStatusBar().catch(() => undefined)
  }

  try {
    deps.setOnline((await deps.networkStatus()).connected)
    await deps.onNetworkChange((state) => deps.setOnline(state.connected))
  } catch (error) {
    console.error('Network status error:', error)
    return
  }

  try {
    deps.setTourData(dataOrBody(await deps.loadTour()))
  } catch (error) {
    console.error('Tour error:', error)
  }
}

/** True when the stored session holds; otherwise the session is ended and the route moved. */
async function checkSession(deps: StartupDeps): Promise<boolean> {
  try {
    const token = await deps.readToken()
    if (token) {
      const result = asRecord(await deps.checkLogin()).result
      if (result) {
        deps.setMemberInfo(isRecord(result) ? result : {})
        deps.login()
        await deps.replaceRoute('/tabs/tab1')
        return true
      }
    }
  } catch {
    // A failed read, request or navigation ends the stored session like a missing token.
  }
  deps.logout()
  try {
    await deps.removeToken()
  } catch (error) {
    console.error('Token removal error:', error)
  }
  try {
    await deps.replaceRoute(deps.inInstallMode() ? '/install-pwa' : '/login')
  } catch (error) {
    console.error('Navigation error:', error)
  }
  return false
}
