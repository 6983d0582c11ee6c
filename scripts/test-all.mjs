// npm test: type check, lint, the first load's script size, unit tests and browser tests, then
// one summary line "N passed, N failed" over all of them (the type check, the lint and the
// size budget count as one check each).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './chromium.mjs'

const bin = (name) => join('node_modules', '.bin', name)
const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0

let passed = 0
let failed = 0
const count = (ok) => (ok ? passed++ : failed++)
const section = (title) => console.log(`\n=== ${title} ===`)
const reports = mkdtempSync(join(tmpdir(), 'yuzmo-tests-'))

section('Type check')
count(
  run(bin('vue-tsc'), ['--noEmit']) &&
    run(bin('tsc'), ['-p', 'devserver/tsconfig.json', '--noEmit']) &&
    run(bin('tsc'), ['-p', 'src/worker/tsconfig.json']),
)

section('Lint and format')
count(run(bin('eslint'), ['.']) && run(bin('prettier'), ['--check', '.']))

section('First-load script size')
count(run('node', ['scripts/size.mjs']))

section('Unit tests')
const unitReport = join(reports, 'unit.json')
run(bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
])
if (existsSync(unitReport)) {
  const unit = JSON.parse(readFileSync(unitReport, 'utf8'))
  passed += unit.numPassedTests
  failed +=
    unit.numFailedTests +
    (unit.numFailedTestSuites && !unit.numFailedTests ? unit.numFailedTestSuites : 0)
} else {
  failed++
}

section('Browser tests')
let chromium = findChromium()
if (!chromium && process.getuid?.() === 0) {
  console.log('Chromium is missing: installing Debian’s chromium package…')
  if (!run('apt-get', ['install', '-y', 'chromium'])) {
    if (run('apt-get', ['update'])) run('apt-get', ['install', '-y', 'chromium'])
  }
  chromium = findChromium()
}
if (!chromium) {
  console.log(
    'No Chromium found. Install it with `sudo apt-get install -y chromium`, or set CHROMIUM_PATH to a Chromium binary.',
  )
  failed++
} else {
  const e2eReport = join(reports, 'e2e.json')
  run(bin('playwright'), ['test'], { E2E_REPORT_JSON: e2eReport, CHROMIUM_PATH: chromium })
  if (existsSync(e2eReport)) {
    const { stats } = JSON.parse(readFileSync(e2eReport, 'utf8'))
    passed += stats.expected + stats.flaky
    failed += stats.unexpected
    if (stats.expected + stats.unexpected + stats.flaky === 0) failed++
  } else {
    failed++
  }
}

rmSync(reports, { recursive: true, force: true })
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
