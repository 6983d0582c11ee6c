// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildStatic } from './app'
import { HASHED_ASSET, PICTURE, REVALIDATE } from './staticCache'

/**
 * Checks the caching behaviour of the static server against a small imitation of a build in a
 * temporary directory. The files listed here are written once before the tests, the server is
 * built over that directory, and requests are injected without opening a port. The expected header
 * values come from the module that defines them, so these tests pin which rule a path gets, not
 * the wording of the header.
 */
const FILES = [
  'index.html',
  'sw.js',
  'registerSW.js',
  'manifest.webmanifest',
  'tonconnect-manifest.json',
  'favicon.png',
  'pwa-192x192.png',
  'assets/index-B1x9kQ2a.js',
  'assets/index-C3p0aZ7d.css',
  'icons/back-icon.svg',
  'icons/newLogo.png',
  'images/download/pwa.jpg',
  'sounds/claim.m4a',
]

let dir: string
let site: FastifyInstance

// Several files share a directory, and recursive mkdir accepts one that already exists. Each file
// holds its own name as content, except the index page, which holds a scrap of HTML.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'yuzmo-static-'))
  for (const file of FILES) {
    await mkdir(dirname(join(dir, file)), { recursive: true })
    await writeFile(join(dir, file), file === 'index.html' ? '<!doctype html><div id="app">' : file)
  }
  site = buildStatic(dir)
  await site.ready()
})
// The server is closed before the directory it serves is removed.
afterAll(async () => {
  await site.close()
  await rm(dir, { recursive: true, force: true })
})

const get = (url: string, headers: Record<string, string> = {}) => site.inject({ url, headers })

describe('cache headers of the built app', () => {
  // "/tabs/tab1" matches no written file, yet must answer 200 with the index page's header.
  it.each([
    ['the index page at the root', '/', REVALIDATE],
    ['the index page by name', '/index.html', REVALIDATE],
    ['a deep address answered with the index page', '/tabs/tab1', REVALIDATE],
    ['the worker', '/sw.js', REVALIDATE],
    ['its registration script', '/registerSW.js', REVALIDATE],
    ['the web manifest', '/manifest.webmanifest', REVALIDATE],
    ['the wallet manifest', '/tonconnect-manifest.json', REVALIDATE],
    ['a sound', '/sounds/claim.m4a', REVALIDATE],
    ['a hashed script', '/assets/index-B1x9kQ2a.js', HASHED_ASSET],
    ['a hashed stylesheet', '/assets/index-C3p0aZ7d.css', HASHED_ASSET],
    ['a root icon', '/favicon.png', PICTURE],
    ['a precached root icon', '/pwa-192x192.png', PICTURE],
    ['a drawn icon', '/icons/back-icon.svg', PICTURE],
    ['a logo', '/icons/newLogo.png', PICTURE],
    ['a photo', '/images/download/pwa.jpg', PICTURE],
  ])('%s (%s) is served with %s', async (_label, url, cacheControl) => {
    const response = await get(url)
    expect(response.statusCode).toBe(200)
    expect(response.headers['cache-control']).toBe(cacheControl)
  })

  it('lets a revalidated file be confirmed without sending it again', async () => {
    // The first answer supplies the ETag; sending it back must give 304 with an empty body.
    const first = await get('/sw.js')
    expect(first.headers.etag).toBeTruthy()
    const again = await get('/sw.js', { 'if-none-match': String(first.headers.etag) })
    expect(again.statusCode).toBe(304)
    expect(again.body).toBe('')
  })

  // The fallback to the index page must not cover a missing picture, and the picture rule's
  // one-day lifetime must not be attached to the 404.
  it('answers a missing file with a 404 that nothing keeps', async () => {
    const response = await get('/images/never-built.png')
    expect(response.statusCode).toBe(404)
    expect(response.headers['cache-control']).toBeUndefined()
  })
})
