// npm run bench:load [-- --runs N] [-- --no-build]
// Loads the built app (dist/) N times in headless Chromium on a phone-sized window with a
// 4× CPU slow-down and an emulated fast-3G link, beside a blank kit tabs app built in the same
// run from the installed packages, and prints the median first contentful paint, largest
// contentful paint and total blocking time (long tasks beyond 50 ms after the first contentful
// paint; also over the whole load) of each.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium, quietChromiumArgs } from './chromium.mjs'
import { buildBlankApp } from './bench-load-blank.mjs'
import { serveStatic } from './bench-load-serve.mjs'

const arg = (name, fallback) => {
  const index = process.argv.indexOf(name)
  return index >= 0 ? process.argv[index + 1] : fallback
}
const RUNS = Math.max(1, Number(arg('--runs', 5)))
const CPU_SLOWDOWN = 4
// Chromium's own "Fast 3G" preset.
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
}
/** After the load event, how long the page is watched for long tasks before the figures are read. */
const SETTLE_MS = 3000

const browserPath = findChromium()
if (!browserPath) {
  console.error(
    'No Chromium found. Install it with `sudo apt-get install -y chromium`, or set CHROMIUM_PATH.',
  )
  process.exit(1)
}

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], {
    stdio: 'inherit',
  })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const work = mkdtempSync(join(tmpdir(), 'yuzmo-bench-'))
try {
  console.log('Building the blank tabs app…')
  const blankDist = await buildBlankApp(join(work, 'blank'), resolve('node_modules'))
  const apps = [
    { name: 'Yuzmo', server: await serveStatic(resolve('dist')) },
    { name: 'Blank tabs app', server: await serveStatic(blankDist) },
  ]

  const browser = await chromium.launch({
    executablePath: browserPath,
    args: quietChromiumArgs,
  })
  try {
    const results = apps.map(() => [])
    // Alternate the two apps so that a busy moment of the machine hits both alike.
    for (let run = 0; run < RUNS; run++) {
      for (const [index, app] of apps.entries())
        results[index].push(await measure(browser, app.server.origin))
    }
    console.log(`\n${RUNS} loads each, 390×844, ${CPU_SLOWDOWN}× CPU slow-down, fast 3G (medians):`)
    const rows = apps.map((app, index) => ({ name: app.name, ...medians(results[index]) }))
    for (const row of rows) {
      console.log(
        `${row.name.padEnd(16)} FCP ${ms(row.fcp)}   LCP ${ms(row.lcp)}   TBT ${ms(row.tbt)}   ` +
          `blocking, whole load ${ms(row.blocking)}   JS ${(row.js / 1024).toFixed(1)} kB transferred`,
      )
    }
    const [ours, blank] = rows
    console.log(`FCP ratio (Yuzmo / blank): ${(ours.fcp / blank.fcp).toFixed(2)}`)
  } finally {
    await browser.close()
    for (const app of apps) await app.server.close()
  }
} finally {
  rmSync(work, { recursive: true, force: true })
}

async function measure(browser, origin) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  })
  // Nothing leaves the machine: the app's server calls simply fail, as on a dead link.
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1'
      ? route.continue()
      : route.abort('internetdisconnected'),
  )
  const page = await context.newPage()
  await page.addInitScript(() => {
    const scope = window
    scope.__bench = { longTasks: [], lcp: 0 }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        scope.__bench.longTasks.push([entry.startTime, entry.duration])
    }).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) scope.__bench.lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', FAST_3G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const scripts = new Set()
  let js = 0
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId)
  })
  cdp.on('Network.loadingFinished', (event) => {
    if (scripts.has(event.requestId)) js += event.encodedDataLength
  })

  await page.goto(origin + '/', { waitUntil: 'load', timeout: 120_000 })
  await new Promise((done) => setTimeout(done, SETTLE_MS))
  const figures = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
    const { longTasks, lcp } = window.__bench
    // Blocking time: the part of each long task beyond 50 ms, from the first contentful paint on.
    const tbt = longTasks
      .filter(([start, duration]) => start + duration > fcp)
      .reduce(
        (sum, [start, duration]) => sum + Math.max(0, start + duration - Math.max(start, fcp) - 50),
        0,
      )
    // The same over the whole load, before the first paint too, where a blank app does its work.
    const blocking = longTasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0)
    return { fcp, lcp: lcp || fcp, tbt, blocking }
  })
  await context.close()
  return { ...figures, js }
}

function medians(samples) {
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b)
    const middle = Math.floor(sorted.length / 2)
    return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
  }
  return Object.fromEntries(
    ['fcp', 'lcp', 'tbt', 'blocking', 'js'].map((key) => [
      key,
      median(samples.map((sample) => sample[key])),
    ]),
  )
}

function ms(value) {
  return `${Math.round(value)} ms`.padStart(8)
}
