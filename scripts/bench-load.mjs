// npm run bench:load [-- --runs N] [-- --no-build] [-- --no-lighthouse] [-- --profile]
// Cold starts of the built app, beside a blank kit tabs app built in the same run, in headless
// Chromium at 4× CPU slow-down on a phone-sized window (390×844, device pixel ratio 2):
// - every requestAnimationFrame interval from navigation until the first screen is shown (for
//   Yuzmo the sign-in screen, once the splash has gone): the longest frame and the share of
//   frames over 20 ms, over all N loads together;
// - the JavaScript (gzip bytes as sent, files) and the requests fetched before that screen;
// - Lighthouse's mobile preset (simulated slow 4G, 4× CPU): total blocking time and first
//   contentful paint, the median of N runs.
// The app is served gzipped from its own port with the stand-in game server behind it, as an
// installed app (standalone display) without a stored session, so start-up runs its version
// check and session check and lands on the sign-in screen. Ports: BENCH_PORT_BASE (4760) and
// the four after it. --profile prints what the main thread ran in the long frames of the first
// load (a CPU profile), saves the trace and the profile under test-results/ and stops
// (BENCH_NO_SAMPLER=1: the trace alone). BENCH_FRAMES=1 lists each load's frames over 50 ms
// (BENCH_FRAMES=20: over 20 ms).
// Targets (Yuzmo): no frame over 100 ms, under 2 % of frames over 20 ms, blocking time at most
// 100 ms, at most 200 kB of JavaScript before the sign-in screen. Exits non-zero on a miss.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium, quietChromiumArgs } from './chromium.mjs'
import { buildBlankApp } from './bench-load-blank.mjs'
import { serveStatic } from './bench-load-serve.mjs'
import { buildForBench, startStandIn } from './bench-standin.mjs'
import { frameFigures, longTasks, profileByScript } from './bench-load-figures.mjs'

const arg = (name, fallback) => {
  const index = process.argv.indexOf(name)
  return index >= 0 ? process.argv[index + 1] : fallback
}
const RUNS = Math.max(1, Number(arg('--runs', 3)))
const PROFILE = process.argv.includes('--profile')
const LIGHTHOUSE = !PROFILE && !process.argv.includes('--no-lighthouse')
const CPU_SLOWDOWN = 4
const TARGETS = { longestFrame: 100, shareOver20: 0.02, tbt: 100, jsKb: 200 }
const base = Number(process.env.BENCH_PORT_BASE ?? 4760)
const origin = (port) => `http://127.0.0.1:${port}`
const APP_PORT = base
const API = origin(base + 1)
const BLANK_PORT = base + 3
// Out of the way of `npm start`'s dist/ and the other builds; ignored by git.
const BUILD_DIR = 'node_modules/.cache/bench-load-dist'

const browserPath = findChromium()
if (!browserPath) {
  console.error(
    'No Chromium found. Install it with `sudo apt-get install -y chromium`, or set CHROMIUM_PATH.',
  )
  process.exit(1)
}

if (!process.argv.includes('--no-build')) {
  // A profile names the modules of an unminified build.
  buildForBench(
    BUILD_DIR,
    base,
    {
      VITE_WEB_PLAY_ORIGIN: origin(base + 4),
      VITE_MINI_APP_ORIGIN: origin(APP_PORT),
      // No development host: the version check runs as in production.
      VITE_DEV_HOST_MARKERS: 'no-dev-host.invalid',
    },
    PROFILE ? ['--minify', 'false'] : [],
  )
}

startStandIn(APP_PORT)

// The first screen of each app: Yuzmo's once the splash has gone (start-up dispatches
// "splash-hidden" after taking it out of the page), the blank app's once its first tab shows.
// Each `ready` runs in the page from its first script on and calls `shown()` then; the page says
// so on the console. Nothing is evaluated in the page while it loads: an evaluation sends the
// automation's own script along, a task of its own that would count against the app.
const APPS = [
  {
    name: 'Yuzmo',
    dist: resolve(BUILD_DIR),
    port: APP_PORT,
    ready: (shown) => addEventListener('splash-hidden', shown),
    path: '/login',
  },
  {
    name: 'Blank tabs app',
    port: BLANK_PORT,
    ready: (shown) => {
      const tab = () =>
        document.querySelector('ion-router-outlet .ion-page:not(.ion-page-invisible) #container')
      new MutationObserver((_, observer) => {
        if (!tab()) return
        observer.disconnect()
        shown()
      }).observe(document, { subtree: true, childList: true, attributes: true })
    },
    path: '/tabs/tab1',
  },
]
const READY_SIGNAL = 'bench:first-screen'

const work = mkdtempSync(join(tmpdir(), 'yuzmo-bench-'))
let failed = false
try {
  await waitForStandIn()
  console.log('Building the blank tabs app…')
  APPS[1].dist = await buildBlankApp(join(work, 'blank'), resolve('node_modules'))
  const servers = []
  for (const app of APPS) {
    const server = await serveStatic(app.dist, app.port)
    servers.push(server)
    app.origin = server.origin
  }
  try {
    const browser = await chromium.launch({
      executablePath: browserPath,
      args: [...quietChromiumArgs, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
    })
    const loads = APPS.map(() => [])
    try {
      if (PROFILE) {
        await profileLoad(browser, APPS[0])
        process.exit(0)
      }
      // Alternate the two apps so that a busy moment of the machine hits both alike.
      for (let run = 0; run < RUNS; run++)
        for (const [index, app] of APPS.entries()) loads[index].push(await coldLoad(browser, app))
    } finally {
      await browser.close()
    }
    const lighthouse = APPS.map(() => [])
    if (LIGHTHOUSE) {
      const { runLighthouse } = await import('./bench-load-lighthouse.mjs')
      for (let run = 0; run < RUNS; run++)
        for (const [index, app] of APPS.entries())
          lighthouse[index].push(await runLighthouse(browserPath, app.origin + '/'))
    }
    failed = report(loads, lighthouse)
  } finally {
    for (const server of servers) await server.close()
  }
} finally {
  rmSync(work, { recursive: true, force: true })
}
process.exit(failed ? 1 : 0)

async function waitForStandIn() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${API}/api/app-options`)).status < 500) return
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200))
  }
  throw new Error('the stand-in did not start')
}

/** A fresh context (empty cache and storage) with the slow-down, watching the page's frames. */
async function openPage(browser, app) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  })
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1'
      ? route.continue()
      : route.abort('internetdisconnected'),
  )
  const page = await context.newPage()
  await page.addInitScript(() => {
    // Opened as an installed app, so the install overlay stays away.
    Object.defineProperty(Navigator.prototype, 'standalone', { get: () => true })
    const frames = []
    window.__frames = frames
    const tick = (time) => {
      frames.push(time)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  await page.addInitScript({
    content: `(${app.ready})(() => {
      window.__firstScreen = { path: location.pathname, at: performance.now() }
      console.debug(${JSON.stringify(READY_SIGNAL)})
    })`,
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/** Navigates and waits for the first screen; the network figures stop counting there. */
async function loadUntilReady(page, cdp, app) {
  const net = { requests: 0, scripts: new Set(), jsBytes: 0, counting: true }
  cdp.on('Network.requestWillBeSent', (event) => {
    if (net.counting && !event.request.url.startsWith('data:')) net.requests++
  })
  cdp.on('Network.responseReceived', (event) => {
    if (net.counting && event.type === 'Script') net.scripts.add(event.requestId)
  })
  const urls = new Map()
  cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url))
  cdp.on('Network.loadingFinished', (event) => {
    if (net.counting && net.scripts.has(event.requestId)) {
      net.jsBytes += event.encodedDataLength
      if (process.env.BENCH_LIST) console.log(event.encodedDataLength, urls.get(event.requestId))
    }
  })
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === READY_SIGNAL,
    timeout: 120_000,
  })
  await page.goto(app.origin + '/', { waitUntil: 'commit', timeout: 120_000 })
  await shown
  const { path, at: readyAt } = await page.evaluate(() => window.__firstScreen)
  net.counting = false
  if (path !== app.path) throw new Error(`${app.name} started on ${path}, not ${app.path}`)
  // Only the frames up to the first screen: those drawn while the figures are read back belong to
  // what the app does after it (Yuzmo mounts its side menu then).
  const frames = (await page.evaluate(() => window.__frames)).filter((time) => time <= readyAt)
  return { readyAt, frames, requests: net.requests, scripts: net.scripts.size, js: net.jsBytes }
}

async function coldLoad(browser, app) {
  const { context, page, cdp } = await openPage(browser, app)
  try {
    const load = await loadUntilReady(page, cdp, app)
    if (process.env.BENCH_FRAMES) {
      const over = Number(process.env.BENCH_FRAMES) > 1 ? Number(process.env.BENCH_FRAMES) : 50
      const long = load.frames.slice(1).flatMap((time, i) => {
        const ms = time - load.frames[i]
        return ms > over ? [`${ms.toFixed(0)}@${load.frames[i].toFixed(0)}`] : []
      })
      console.log(`${app.name}: frames over ${over} ms (length@start): ${long.join(' ')}`)
    }
    return load
  } finally {
    await context.close()
  }
}

async function profileLoad(browser, app) {
  const { context, page, cdp } = await openPage(browser, app)
  try {
    const events = []
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
    const traced = new Promise((done) => cdp.once('Tracing.tracingComplete', done))
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink',
      transferMode: 'ReportEvents',
    })
    const sample = !process.env.BENCH_NO_SAMPLER
    if (sample) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
    }
    const load = await loadUntilReady(page, cdp, app)
    const { profile } = sample
      ? await cdp.send('Profiler.stop')
      : { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } }
    await cdp.send('Tracing.end')
    await traced
    console.log(profileByScript(profile, load.frames, moduleAt(BUILD_DIR)))
    // For a closer look in the browser's performance panel.
    mkdirSync('test-results', { recursive: true })
    writeFileSync('test-results/bench-load.cpuprofile', JSON.stringify(profile))
    writeFileSync('test-results/bench-load-trace.json', JSON.stringify({ traceEvents: events }))
    console.log('Saved test-results/bench-load.cpuprofile and bench-load-trace.json')
    console.log('Long tasks of the trace (from the first parse of the page):')
    for (const task of longTasks(events, { profile, moduleAt: moduleAt(BUILD_DIR) })) {
      console.log(
        `- at ${task.at.toFixed(0)} ms, ${task.duration.toFixed(0)} ms: ` +
          task.parts.map(({ name, ms }) => `${name} ${ms.toFixed(0)}`).join(', '),
      )
      if (task.ran.length)
        console.log(
          '    ran: ' + task.ran.map(({ name, ms }) => `${name} ${ms.toFixed(0)}`).join(', '),
        )
    }
  } finally {
    await context.close()
  }
}

/** Names the module of a line of an unminified chunk, from the comment the bundler put above it. */
function moduleAt(dist) {
  const marks = new Map()
  return (script, line) => {
    if (!marks.has(script)) {
      const file = join(dist, 'assets', script)
      const lines = existsSync(file) ? readFileSync(file, 'utf8').split('\n') : []
      marks.set(
        script,
        lines.flatMap((text, index) => {
          const mark = /^\/\/ (?:\0)?((?:node_modules|src)\/\S+)$/.exec(text)
          return mark ? [[index, mark[1].replace(/^node_modules\//, '')]] : []
        }),
      )
    }
    let found = script
    for (const [index, name] of marks.get(script)) if (index <= line) found = name
    return found
  }
}

function report(loads, lighthouse) {
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b)
    const middle = Math.floor(sorted.length / 2)
    return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
  }
  const range = (values, unit = '', digits = 0) => {
    const low = Math.min(...values).toFixed(digits)
    const high = Math.max(...values).toFixed(digits)
    return (low === high ? low : `${low}–${high}`) + unit
  }
  console.log(
    `\n${RUNS} cold loads each, 390×844, DPR 2, ${CPU_SLOWDOWN}× CPU slow-down, ` +
      'from navigation to the first screen:',
  )
  const rows = APPS.map((app, index) => {
    const own = loads[index]
    const frames = frameFigures(own.map((load) => load.frames))
    const lh = lighthouse[index]
    return {
      name: app.name,
      frames,
      readyAt: own.map((load) => load.readyAt),
      js: own.map((load) => load.js / 1024),
      scripts: own.map((load) => load.scripts),
      requests: own.map((load) => load.requests),
      tbt: lh.length ? median(lh.map((run) => run.tbt)) : undefined,
      tbts: lh.map((run) => run.tbt),
      fcp: lh.length ? median(lh.map((run) => run.fcp)) : undefined,
    }
  })
  for (const row of rows) {
    console.log(`\n${row.name}`)
    console.log(
      `  first screen at ${range(row.readyAt, ' ms')}; ${row.frames.count} frames, longest ` +
        `${row.frames.longest.toFixed(0)} ms (per load ${range(row.frames.longestPerLoad, ' ms')}), ` +
        `${(row.frames.shareOver20 * 100).toFixed(2)} % over 20 ms, ` +
        `${row.frames.over50} over 50 ms`,
    )
    console.log(
      `  before it: ${range(row.js, ' kB', 1)} of JavaScript (gzip) in ${range(row.scripts)} files, ` +
        `${range(row.requests)} requests`,
    )
    if (row.tbt !== undefined)
      console.log(
        `  Lighthouse mobile: total blocking time ${row.tbt.toFixed(0)} ms (runs ${range(row.tbts, ' ms')}), ` +
          `first contentful paint ${row.fcp.toFixed(0)} ms (medians)`,
      )
  }
  const [ours, blank] = rows
  const misses = []
  if (ours.frames.longest > TARGETS.longestFrame)
    misses.push(`a frame of ${ours.frames.longest.toFixed(0)} ms`)
  if (ours.frames.shareOver20 >= TARGETS.shareOver20)
    misses.push(`${(ours.frames.shareOver20 * 100).toFixed(2)} % of frames over 20 ms`)
  if (ours.tbt !== undefined && ours.tbt > TARGETS.tbt)
    misses.push(`blocking time ${ours.tbt.toFixed(0)} ms`)
  if (Math.max(...ours.js) > TARGETS.jsKb)
    misses.push(`${Math.max(...ours.js).toFixed(1)} kB of JavaScript`)
  console.log(
    `\nJavaScript before the first screen, Yuzmo / blank: ` +
      `${(median(ours.js) / median(blank.js)).toFixed(2)}`,
  )
  console.log(
    misses.length
      ? `Targets missed: ${misses.join('; ')}`
      : `Targets met: no frame over ${TARGETS.longestFrame} ms, under ` +
          `${TARGETS.shareOver20 * 100} % over 20 ms, ` +
          `${ours.tbt === undefined ? 'blocking time not measured' : `blocking time ≤ ${TARGETS.tbt} ms`}, ` +
          `JavaScript ≤ ${TARGETS.jsKb} kB`,
  )
  return misses.length > 0
}
