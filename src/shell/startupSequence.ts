// The root component's start-up: where the member goes, how long the splash stays, and
// what comes after it. Everything it touches is handed in, group by group, so the order
// and the timing can be checked with fake timers.
import { isNoReply } from './services/apiClient'
import { asRecord, dataOrBody, isRecord } from './services/reply'

export const SPLASH_MIN_MS = 5000
export const SPLASH_MIN_STATIC_MS = 3000
/** The animated exit takes 0.7 s; a hide that never settles must not hold start-up. */
export const SPLASH_HIDE_LIMIT_MS = 2000

export interface StartupSequenceDeps {
  /** What the root component decided when it was set up, and the animation flag as it stands. */
  mode: {
    isDevHost: boolean
    /** Read when the session check fails: install mode then leads to "/install-pwa". */
    inInstallMode(): boolean
    animationsDisabled(): boolean
  }
  /** Requests to the game server. */
  server: {
    loadAppOptions(): Promise<unknown>
    /** Handles its own failures; absent until the version check exists. Skipped on a development host. */
    checkVersion?: () => Promise<void>
    /** Rejects with the client's error; one that says no reply came keeps the stored token. */
    checkLogin(): Promise<unknown>
    loadTour(): Promise<unknown>
  }
  /** The session token in appStorage. */
  storage: {
    readToken(): Promise<string | null | undefined>
    removeToken(): Promise<void>
  }
  /** The shell stores that start-up fills. */
  stores: {
    setAppOptions(payload: unknown): void
    setMemberInfo(member: Record<string, unknown>): void
    login(): void
    logout(): void
    setTourData(payload: unknown): void
  }
  splash: {
    /** The hide of the splash on screen, or undefined when none is shown. */
    hide(): Promise<void> | undefined
    /** The splash is no longer shown. */
    end(): void
    /** The window event "splash-hidden". */
    dispatchHidden(): void
  }
  navigation: {
    /** Replaces the route and settles once the navigation is done; rejects when it fails. */
    replaceRoute(path: string): Promise<void>
  }
  /** The native shell's plugins. */
  platform: {
    isNative: boolean
    /** Status-bar colours; reports its own failures. */
    startStatusBar(): Promise<void>
    /** Takes the current network status and listens for changes; rejects when the plugin fails. */
    followNetworkStatus(): Promise<void>
  }
  clock?: {
    now(): number
    wait(ms: number): Promise<void>
  }
}

const realClock = {
  now: () => performance.now(),
  wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
}

/** One pass per page load. Resolves when the last step has run; it never rejects. */
export async function runStartupSequence(deps: StartupSequenceDeps): Promise<void> {
  const { mode, server, stores, splash, platform } = deps
  const clock = deps.clock ?? realClock

  try {
    stores.setAppOptions(dataOrBody(await server.loadAppOptions()))
  } catch (error) {
    console.error('AppOption error:', error)
  }

  if (!mode.isDevHost && server.checkVersion) {
    await server.checkVersion().catch(() => undefined)
  }

  const startedAt = clock.now()
  const minimum = mode.animationsDisabled() ? SPLASH_MIN_STATIC_MS : SPLASH_MIN_MS

  const signedIn = await checkSession(deps)
  const installing = !signedIn && mode.inInstallMode()

  const left = minimum - (clock.now() - startedAt)
  if (left > 0) await clock.wait(left)
  const hiding = splash.hide()
  if (hiding) await Promise.race([hiding.catch(() => undefined), clock.wait(SPLASH_HIDE_LIMIT_MS)])
  splash.end()
  splash.dispatchHidden()

  if (installing) return

  if (platform.isNative) void platform.startStatusBar().catch(() => undefined)

  try {
    await platform.followNetworkStatus()
  } catch (error) {
    console.error('Network status error:', error)
    return
  }

  try {
    stores.setTourData(dataOrBody(await server.loadTour()))
  } catch (error) {
    console.error('Tour error:', error)
  }
}

/** True when the stored session holds; otherwise the session is ended and the route moved. */
async function checkSession({
  mode,
  server,
  storage,
  stores,
  navigation,
}: StartupSequenceDeps): Promise<boolean> {
  let keepToken = false
  try {
    const token = await storage.readToken()
    if (token) {
      const reply = await server.checkLogin().catch((error: unknown) => {
        // Without an answer the session may well still hold: an offline start must not end it.
        keepToken = isNoReply(error)
        throw error
      })
      const result = asRecord(reply).result
      if (result) {
        stores.setMemberInfo(isRecord(result) ? result : {})
        stores.login()
        await navigation.replaceRoute('/tabs/tab1')
        return true
      }
    }
  } catch {
    // A failed read, a refused check or a failed navigation ends the stored session like a
    // missing token.
  }
  stores.logout()
  if (!keepToken) {
    try {
      await storage.removeToken()
    } catch (error) {
      console.error('Token removal error:', error)
    }
  }
  try {
    await navigation.replaceRoute(mode.inInstallMode() ? '/install-pwa' : '/login')
  } catch (error) {
    console.error('Navigation error:', error)
  }
  return false
}
