// The update prompt's web-app tile: wipe the offline cache, nudge the worker, reload.

export const RELOAD_DELAY_MS = 150

export interface RefreshDeps {
  caches: CacheStorage | undefined
  serviceWorker: ServiceWorkerContainer | undefined
  href(): string
  /** Replaces the page's location without a history entry. */
  replace(url: string): void
  now(): number
  wait(ms: number): Promise<void>
}

/** The address with its `reload` query key set to `now`; other keys stay. */
export function withReloadParam(href: string, now: number): string {
  const url = new URL(href)
  url.searchParams.set('reload', String(Math.trunc(now)))
  return url.toString()
}

export function browserRefreshDeps(): RefreshDeps {
  return {
    caches: globalThis.caches,
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    href: () => window.location.href,
    replace: (url) => window.location.replace(url),
    now: () => Date.now(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  }
}

/** Never rejects: a failing cache or worker step is skipped and the reload still follows. */
export async function refreshWebApp(deps: RefreshDeps = browserRefreshDeps()): Promise<void> {
  try {
    const storage = deps.caches!
    const names = await storage.keys()
    await Promise.all(names.map((name) => storage.delete(name)))
  } catch {
    // Nothing to wipe, or the browser refused.
  }
  try {
    const registration = await deps.serviceWorker?.getRegistration()
    if (registration) {
      registration.waiting?.postMessage({ type: 'SKIP_WAITING' })
      await registration.update()
    }
  } catch {
    // An update that cannot be fetched now is found on a later start.
  }
  await deps.wait(RELOAD_DELAY_MS)
  deps.replace(withReloadParam(deps.href(), deps.now()))
}
