import { Preferences } from '@capacitor/preferences'
import { APP_STORAGE_KEYS } from './storedKeys'

/** Asynchronous key-value storage that survives restarts; it holds the session token. */
export interface AppStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export const TOKEN_KEY = APP_STORAGE_KEYS.token

export const appStorage: AppStorage = {
  async get(key) {
    const { value } = await Preferences.get({ key })
    return value
  },
  async set(key, value) {
    await Preferences.set({ key, value })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
}

/** Settles once the storage answers; a rejection means it cannot be used this run. */
export async function initAppStorage(): Promise<void> {
  await Preferences.keys()
}
