// Prints the gzip size of the JavaScript a first load runs before anything else can: the
// entry script of the index page and every chunk it imports statically, however deep. Chunks
// loaded on demand (screens, the tween kit, plugin web parts) are not counted.
// Builds first (into a temporary folder) unless --dist DIR names a finished build; exits
// non-zero when the total is over the budget.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGET_KB = 135
const MANIFEST = '.vite/manifest.json'

/** The entry chunk and its static imports, in load order, from a build manifest. */
export function initialChunks(manifest) {
  const entries = Object.values(manifest).filter((chunk) => chunk.isEntry)
  if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`)
  const seen = new Set()
  const files = []
  const visit = (chunk) => {
    if (seen.has(chunk.file)) return
    seen.add(chunk.file)
    files.push(chunk.file)
    for (const key of chunk.imports ?? []) visit(manifest[key])
  }
  visit(entries[0])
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
    for (const file of initialChunks(JSON.parse(readFileSync(manifestPath, 'utf8')))) {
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
