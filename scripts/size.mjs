// Prints the gzip size of the JavaScript a first load fetches: the entry script of
// dist/index.html and every module it preloads. Builds first unless --no-build.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 272
if (!process.argv.includes('--no-build')) {
  const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const html = readFileSync('dist/index.html', 'utf8')
const files = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) => m[1])
let total = 0
for (const file of files) {
  const bytes = gzipSync(readFileSync(join('dist', file)), { level: 9 }).length
  total += bytes
  console.log(`${(bytes / 1024).toFixed(1).padStart(8)} kB  ${file}`)
}
const kb = total / 1024
console.log(`Initial JS: ${kb.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`)
process.exit(kb <= BUDGET_KB ? 0 : 1)
