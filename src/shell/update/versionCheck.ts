// Reading the version check's reply, and what the update prompt offers on each platform.
import { asRecord, isRecord } from '../services/reply'

export type UpdateStatus = 'updated' | 'required' | 'force'

export const LINK_KEYS = [
  'apk_version',
  'app_store_version',
  'google_play_version',
  'pwa_version',
] as const
export type LinkKey = (typeof LINK_KEYS)[number]

/** The download links; a key that is absent (or was not a text) has no link at all. */
export type UpdateLinks = Partial<Record<LinkKey, string>>

/** A link value that means "no such download". */
export const NO_VERSION = 'no-version'

/** Before a check has answered, every tile leads to the download page. */
export function defaultLinks(downloadPageUrl: string): UpdateLinks {
  return Object.fromEntries(LINK_KEYS.map((key) => [key, downloadPageUrl]))
}

export interface VersionCheck {
  /** What the reply asks for; null for a value the app does not know, which changes nothing. */
  status: UpdateStatus | null
  links: UpdateLinks
}

const STATUS_OF: Record<string, UpdateStatus> = {
  updated: 'updated',
  required: 'required',
  is_force: 'force',
}

export function readVersionCheck(reply: unknown): VersionCheck {
  const body = asRecord(reply)
  const links: UpdateLinks = {}
  if (isRecord(body.links)) {
    for (const key of LINK_KEYS) {
      const value = body.links[key]
      if (typeof value === 'string') links[key] = value
    }
  }
  const update = body.update
  const status =
    typeof update === 'string' && Object.hasOwn(STATUS_OF, update) ? STATUS_OF[update] : null
  return { status, links }
}

/** Only web addresses from the server are opened; anything else could start another app or script. */
export function isWebLink(value: string | undefined): value is string {
  if (!value) return false
  try {
    const { protocol } = new URL(value)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export type TileKind = 'google' | 'apk' | 'website' | 'pwa' | 'skip'

export interface UpdateTile {
  kind: TileKind
  /** The address a tap opens outside the app (not for the web-app tile or "Skip"). */
  href?: string
}

export function updateTiles(
  platform: unknown,
  status: UpdateStatus,
  links: UpdateLinks,
  downloadPageUrl: string,
): UpdateTile[] {
  const tiles: UpdateTile[] = []
  const website: UpdateTile = { kind: 'website', href: downloadPageUrl }
  if (platform === 'android') {
    const google = links.google_play_version
    if (google !== NO_VERSION && google !== `${downloadPageUrl}?ref=app` && isWebLink(google)) {
      tiles.push({ kind: 'google', href: google })
    }
    const apk = links.apk_version
    if (apk !== NO_VERSION && isWebLink(apk)) tiles.push({ kind: 'apk', href: apk })
    tiles.push(website)
  } else if (platform === 'web') {
    const pwa = links.pwa_version
    if (pwa !== undefined && pwa !== NO_VERSION) tiles.push({ kind: 'pwa' })
    tiles.push(website)
  } else {
    // No store link is read here; the download page keeps a forced update from locking the member out.
    tiles.push(website)
    return tiles
  }
  if (status !== 'force') tiles.push({ kind: 'skip' })
  return tiles
}

/** A tap on the update toast that went through one of its buttons (tag or shadow part). */
export function tapHitsButton(path: readonly EventTarget[]): boolean {
  return path.some((target) => {
    if (!(target instanceof Element)) return false
    if (target.tagName === 'BUTTON') return true
    return (target.getAttribute('part') ?? '').split(/\s+/).includes('button')
  })
}
