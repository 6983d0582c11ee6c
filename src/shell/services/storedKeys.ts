// Every key the app keeps on the device, with its owner. Nothing else reads or writes
// device storage: the session token goes through appStorage, the rest through the
// local-storage helpers below (lint points direct `localStorage` use here).

/** Keys in appStorage (asynchronous, survives restarts). */
export const APP_STORAGE_KEYS = {
  /** The session token; written by sign-in, removed by logout, deletion or a failed check at start. */
  token: 'token',
} as const

/** Keys in the web view's local storage. */
export const LOCAL_KEYS = {
  /** The cart store's whole state as JSON (stores/cartState). */
  cart: 'cart_v2',
  /** The older cart, read once into `cart` (stores/cartState). */
  cartLegacy: 'cart_v1',
  /** Tour seen flags, "1" once that screen's automatic tour was scheduled (components/usePageTour). */
  homeTourSeen: 'HomeTourSeen',
  dashboardTourSeen: 'dashboardTourSeen',
  coinFlipTourSeen: 'Yuzmo_CoinFlip_Tour_Seen',
  fortuneWheelTourSeen: 'fortune-wheel-tour-seen',
  /** Install marks of the web app (shell install overlay). */
  pwaInstalled: 'pwa_installed',
  pwaInstalledAt: 'pwa_installed_at',
} as const

export type LocalKey = (typeof LOCAL_KEYS)[keyof typeof LOCAL_KEYS]

/** The web view's local storage, or null where the page may not use it. */
export function localStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** The stored text, or null when absent or unreadable. */
export function readLocal(key: LocalKey, storage: Storage | null = localStore()): string | null {
  try {
    return storage?.getItem(key) ?? null
  } catch {
    return null
  }
}

/** Writes the text; false when the storage refused it (full, or not usable). */
export function writeLocal(
  key: LocalKey,
  value: string,
  storage: Storage | null = localStore(),
): boolean {
  try {
    if (!storage) return false
    storage.setItem(key, value)
    return true
  } catch {
    return false
  }
}
