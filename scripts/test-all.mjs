// npm test: type check, lint, the first load's script size, unit tests and browser tests, then
// one summary line "N passed, N failed, N skipped" over all of them (the type check, the lint
// and the size budget count as one check each). It exits non-zero on any failure.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './chromium.mjs'
import { sumTallies, summaryLine, tallyCheck, tallyPlaywright, tallyVitest } from './test-tally.mjs'

const bin = (name) => join('node_modules', '.bin', name)
/** Runs a command in the foreground; its exit status, null when a signal ended it. */
const status = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status
const run = (command, args, env) => status(command, args, env) === 0
/** A runner's JSON report; null when it wrote none or broke off mid-file. */
function readReport(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null
  } catch {
    return null
  }
}

const tallies = []
const count = (ok) => tallies.push(tallyCheck(ok))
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
const unitStatus = status(bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
])
tallies.push(tallyVitest(readReport(unitReport), unitStatus))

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
  count(false)
} else {
  const e2eReport = join(reports, 'e2e.json')
  const e2eStatus = status(bin('playwright'), ['test'], {
    E2E_REPORT_JSON: e2eReport,
    CHROMIUM_PATH: chromium,
  })
  tallies.push(tallyPlaywright(readReport(e2eReport), e2eStatus))
}

rmSync(reports, { recursive: true, force: true })
const total = sumTallies(tallies)
console.log(`\n${summaryLine(total)}`)
process.exit(total.failed === 0 ? 0 : 1)
