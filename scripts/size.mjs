// Prints the gzip size of the JavaScript a first load runs before anything else can: the
// entry script of the index page and every chunk it imports statically, however deep, and the
// steps in which the entry loads the app, with their static imports. Chunks loaded on demand
// (screens, the tween kit, plugin web parts) are not counted.
// Builds first (into a temporary folder) unless --dist DIR names a finished build; exits
// non-zero when the total is over the budget.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGET_KB = 135
const MANIFEST = '.vite/manifest.json'

/** Adds `chunk` and its static imports at any depth to `files`, in load order, once each. */
function addWithImports(manifest, chunk, files) {
  if (files.includes(chunk.file)) return
  files.push(chunk.file)
  for (const key of chunk.imports ?? []) addWithImports(manifest, manifest[key], files)
}

function entryOf(manifest) {
  const entries = Object.values(manifest).filter((chunk) => chunk.isEntry)
  if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`)
  return entries[0]
}

/** The entry chunk and its static imports, in load order, from a build manifest. */
export function initialChunks(manifest) {
  const files = []
  addWithImports(manifest, entryOf(manifest), files)
  return files
}

/**
 * What a first load runs before the app is on the page: the initial chunks and, since the entry
 * loads the app in steps (src/shell/main.ts), each chunk that the entry imports itself, with its
 * static imports. What those steps import on demand is not counted.
 */
export function startChunks(manifest) {
  const files = initialChunks(manifest)
  for (const key of entryOf(manifest).dynamicImports ?? [])
    addWithImports(manifest, manifest[key], files)
  return files
}

function main() {
  const distIndex = process.argv.indexOf('--dist')
  let dist = distIndex >= 0 ? process.argv[distIndex + 1] : undefined
  let temporary
  if (!dist) {
    temporary = mkdtempSync(join(tmpdir(), 'yuzmo-size-'))
    dist = temporary
    const build = spawnSync(
      'node_modules/.bin/vite',
      ['build', '--logLevel', 'error', '--manifest'],
      {
        stdio: 'inherit',
        env: { ...process.env, YUZMO_OUT_DIR: dist },
      },
    )
    if (build.status !== 0) process.exit(build.status ?? 1)
  }
  try {
    const manifestPath = join(dist, MANIFEST)
    if (!existsSync(manifestPath))
      throw new Error(`${manifestPath} is missing: build with --manifest`)
    let total = 0
    for (const file of startChunks(JSON.parse(readFileSync(manifestPath, 'utf8')))) {
      const bytes = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
      total += bytes
      console.log(`${(bytes / 1024).toFixed(1).padStart(8)} kB  ${file}`)
    }
    const kb = total / 1024
    const over = kb > BUDGET_KB
    console.log(
      `Initial JS: ${kb.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)${over ? ': OVER BUDGET' : ''}`,
    )
    return over ? 1 : 0
  } finally {
    if (temporary) rmSync(temporary, { recursive: true, force: true })
  }
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main())
