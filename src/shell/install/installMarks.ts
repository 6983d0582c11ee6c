// The marks the install overlay leaves in local storage when it records an installation.
import { LOCAL_KEYS, localStore, readLocal, writeLocal } from '../services/storedKeys'

export interface InstallMarks {
  /** "pwa_installed" is exactly "1"; read back, but it decides nothing. */
  installed: boolean
  /** "pwa_installed_at" as stored, or null. */
  installedAt: string | null
}

export function readInstallMarks(storage: Storage | null = localStore()): InstallMarks {
  return {
    installed: readLocal(LOCAL_KEYS.pwaInstalled, storage) === '1',
    installedAt: readLocal(LOCAL_KEYS.pwaInstalledAt, storage),
  }
}

/** Writes both marks; a storage that refuses is ignored. */
export function writeInstallMarks(
  installedAt: string,
  storage: Storage | null = localStore(),
): void {
  writeLocal(LOCAL_KEYS.pwaInstalled, '1', storage)
  writeLocal(LOCAL_KEYS.pwaInstalledAt, installedAt, storage)
}

/** The install time as stored: ISO 8601 in UTC with milliseconds ("2026-12-30T18:53:50.123Z"). */
export function installTimeText(date: Date): string {
  return date.toISOString()
}
