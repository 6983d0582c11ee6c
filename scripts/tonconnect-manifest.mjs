// The TON Connect manifest that wallets fetch from the mini-app origin. The copy in
// public/ carries the local default; every build writes one for its own origin.
import { writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

export const DEFAULT_MINI_APP_ORIGIN = 'http://127.0.0.1:4300'

/** The manifest's text for an origin, as the public copy stores it. */
export function manifestText(origin) {
  const base = origin.replace(/\/+$/, '')
  const manifest = {
    url: base,
    name: 'YUZMO',
    iconUrl: `${base}/logo.png`,
    termsOfUseUrl: `${base}/terms`,
    privacyPolicyUrl: `${base}/privacy`,
  }
  return JSON.stringify(manifest, null, 2) + '\n'
}

/** Vite plugin: after the build, replaces the public copy with the build's own origin. */
export function tonConnectManifest() {
  let outDir = 'dist'
  let origin = DEFAULT_MINI_APP_ORIGIN
  return {
    name: 'yuzmo-tonconnect-manifest',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      origin = config.env.VITE_MINI_APP_ORIGIN?.trim() || DEFAULT_MINI_APP_ORIGIN
    },
    closeBundle() {
      writeFileSync(join(outDir, 'tonconnect-manifest.json'), manifestText(origin))
    },
  }
}
