// Cache headers for the built app, as a production host would send them. Built scripts and
// styles carry a hash of their content in their names, so they never change: a year,
// immutable. Pictures copied from public/ keep their names across builds: a day, after which
// the browser asks again. Everything else (the index page, the worker and its registration
// script, the manifests, sounds) is checked on every use, so a new build is found at once.
// Pictures outside the worker's precache rely on this: offline they come from the browser's
// ordinary cache, if they were shown before.

export const HASHED_ASSET = 'public, max-age=31536000, immutable'
export const PICTURE = 'public, max-age=86400'
export const REVALIDATE = 'no-cache'

const PICTURE_NAME = /\.(png|jpe?g|gif|webp|avif|svg|ico)$/i

/** The Cache-Control value for a file, by its path inside the build ("assets/index-ab12.js"). */
export function cacheControlFor(path: string): string {
  const file = path.replace(/\\/g, '/').replace(/^\/+/, '')
  if (file.startsWith('assets/')) return HASHED_ASSET
  if (PICTURE_NAME.test(file)) return PICTURE
  return REVALIDATE
}
