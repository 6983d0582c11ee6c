// A small static server for the load benchmark: gzip like a production host, and the index
// page for every address without a file, like the app's own hosting.
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
}
/**
 * Text formats only: the images, fonts and audio served here are compressed already.
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg'])

/** Serves `root` on `port` of loopback (any free one when it is 0). */
export async function serveStatic(root, port = 0) {
  // Each file is read and gzipped once, on its first request; a later change on disk isn't seen
  // while the server runs.
  const cache = new Map()
  async function file(path) {
    if (!cache.has(path)) {
      const body = await readFile(path)
      const type = extname(path)
      cache.set(path, {
        body: COMPRESSED.has(type) ? gzipSync(body, { level: 9 }) : body,
        gzip: COMPRESSED.has(type),
        type,
      })
    }
    return cache.get(path)
  }
  async function pick(urlPath) {
    const path = normalize(join(root, decodeURIComponent(urlPath)))
    // The separator keeps out a sibling whose name merely starts like the root, such as dist-old
    // beside dist. `root` must therefore be a normalized path without a trailing slash.
    if (path !== root && !path.startsWith(root + sep)) return join(root, 'index.html')
    const info = await stat(path).catch(() => undefined)
    // A folder or a missing file gets the index page: /tabs/tab1 has no file, so the app's router
    // handles it.
    return info?.isFile() ? path : join(root, 'index.html')
  }
  const server = createServer(async (request, response) => {
    try {
      // `request.url` holds only path and query; the made-up host lets URL parse it, and
      // `pathname` drops the query.
      const found = await file(await pick(new URL(request.url, 'http://x').pathname))
      response.writeHead(200, {
        'Content-Type': TYPES[found.type] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
        ...(found.gzip ? { 'Content-Encoding': 'gzip' } : {}),
      })
      response.end(found.body)
    } catch {
      // Reached by a malformed percent escape, for example, or when the index page itself can't be
      // read.
      response.writeHead(404).end()
    }
  })
  await new Promise((done) => server.listen(port, '127.0.0.1', done))
  // Built after listening has begun, because port 0 gets its real number only then.
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((done) => server.close(done)),
  }
}
