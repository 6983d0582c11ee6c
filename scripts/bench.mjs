// npm run bench: frame times of a wheel spin and a coin toss, and the heap over 50 round
// trips home ↔ wheel ↔ coin, all in headless Chromium at 4× CPU slow-down, against a built app
// and the stand-in on ports of their own (BENCH_PORT_BASE, 4750 and up).
// Each game is played in visits to a freshly loaded app: the visit's first play (cold, the one a
// member sees: the stand-in allows one spin a day and one toss an hour) and the play after it
// (warm) are judged apart, each on the raw time between display frames.
// Targets: p95 frame ≤ 17.5 ms (16.7 ms and the frame source's jitter) and < 2 % of frames over
// 20 ms, for each game, cold and warm; the page's own objects (its scripts' values with their
// closure scopes, and its DOM) after the 50 trips within 5 % of those after the first (the JS
// heap is printed beside them). Exits non-zero when one is missed.
// Chromium runs with its software GPU (SwiftShader), so that the page's thread does what it
// does on a phone: run the script, record the canvas's drawing and hand it to the GPU process,
// which rasterises it. Without a GPU, headless Chromium rasterises canvases on the page's own
// thread, which the slow-down then multiplies; no phone draws a canvas that way. The spin is
// measured that way too and printed for reference (BENCH_NO_GPU_SPINS=0 skips it).
// Knobs: BENCH_DPR (device pixel ratio, 2), BENCH_ROUND_TRIPS (50), BENCH_RUNS (visits to each
// game, 3; judged on all their frames together), BENCH_LEAK=1 (holds each wheel page after
// its visit, a leak the heap target must catch), BENCH_PROFILE (prints where the main thread
// spent a cold and a warm spin, then stops).
import { availableParallelism, loadavg } from 'node:os'
import { chromium } from '@playwright/test'
import { findChromium, quietChromiumArgs } from './chromium.mjs'
import { buildForBench, startStandIn } from './bench-standin.mjs'

const base = Number(process.env.BENCH_PORT_BASE ?? 4750)
const ROUND_TRIPS = Number(process.env.BENCH_ROUND_TRIPS ?? 50)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const CPU_SLOWDOWN = 4
const origin = (port) => `http://127.0.0.1:${port}`
const APP = origin(base)
const API = origin(base + 1)
// Out of the way of `npm start`'s dist/ and the browser tests' build; ignored by git.
const BUILD_DIR = 'node_modules/.cache/bench-dist'

buildForBench(BUILD_DIR, base, {
  VITE_WEB_PLAY_ORIGIN: APP,
  VITE_MINI_APP_ORIGIN: APP,
  VITE_DEV_HOST_MARKERS: `127.0.0.1:${base}`,
})

startStandIn(base, ['--dist', BUILD_DIR, '--control'])

async function control(path, body) {
  const response = await fetch(API + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  if (!response.ok) throw new Error(`${path}: ${response.status}`)
  return response.json()
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${APP}/`)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error('the stand-in did not start')
}

/** Waits until the router outlet shows one leaf page (a dialog's page inside a screen is not one) and no page moves. */
async function settled(page) {
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter(
      (el) =>
        !el.closest('.ion-page-hidden') && !el.querySelector('.ion-page:not(ion-modal .ion-page)'),
    )
    const moving = document.getAnimations().some((animation) => {
      const target = animation.effect?.target
      return (
        target instanceof Element &&
        target.classList.contains('ion-page') &&
        animation.playState === 'running'
      )
    })
    return shown.length === 1 && !moving
  })
}

const visible = (page, selector) => page.locator(`${selector}:not(.ion-page-hidden)`)

async function openFromHome(page, title, ready) {
  await visible(page, '.home-page').locator('.card-item', { hasText: title }).click()
  await settled(page)
  await ready.waitFor()
}

async function back(page) {
  await page.locator('.ion-page:not(.ion-page-hidden) .back-button').last().click()
  await settled(page)
}

/**
 * Waits until `selector` is shown and every animation then running to an end (a dialog's
 * entrance, a text sliding in) has finished. Playwright's own waits poll on every display
 * frame, which would add their work to the frames being measured; this waits on events alone.
 */
async function shown(page, selector) {
  await page.evaluate(async (wanted) => {
    await new Promise((resolve, reject) => {
      // In the page and not set aside by `v-show`; read from attributes, so no check forces a
      // style pass inside the frames being measured.
      const there = () => {
        const element = document.querySelector(wanted)
        return element instanceof HTMLElement && element.style.display !== 'none'
      }
      if (there()) return resolve()
      const observer = new MutationObserver(() => {
        if (!there()) return
        observer.disconnect()
        clearTimeout(timer)
        resolve()
      })
      const timer = setTimeout(() => {
        observer.disconnect()
        reject(new Error(`${wanted} did not show in 20 s`))
      }, 20_000)
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style'],
      })
    })
    // A transition starts on the frame after its element comes in.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    const ending = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().endTime !== Infinity,
      )
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)))
  }, selector)
}

/**
 * Readies a press on the middle of `locator`, once that point hits it. Playwright's click would
 * check the element over several frames, inside the frames being measured.
 */
async function press(page, locator) {
  for (let attempt = 0; attempt < 100; attempt++) {
    const box = await locator.boundingBox()
    const [x, y] = box ? [box.x + box.width / 2, box.y + box.height / 2] : [0, 0]
    if (
      box &&
      (await locator.evaluate(
        (element, point) => element.contains(document.elementFromPoint(...point)),
        [x, y],
      ))
    ) {
      return () => page.mouse.click(x, y)
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error('nothing to press')
}

/** Records the time between display frames while `action` runs. */
async function frameTimes(page, action) {
  await page.evaluate(() => {
    const state = { last: 0, deltas: [], on: true }
    window.__frames = state
    const tick = (time) => {
      if (!state.on) return
      if (state.last) state.deltas.push(time - state.last)
      state.last = time
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  await action()
  return page.evaluate(() => {
    window.__frames.on = false
    return window.__frames.deltas
  })
}

const percentile95 = (values) =>
  [...values].sort((a, b) => a - b)[Math.max(0, Math.ceil(values.length * 0.95) - 1)] ?? Infinity

/** Judged on the raw intervals: an on-time frame reads 16.5–16.9 ms (the page clock's grain and the frame source's jitter). */
function summary(name, deltas, judged = true) {
  const p95 = percentile95(deltas)
  const over = (100 * deltas.filter((delta) => delta > 20).length) / Math.max(1, deltas.length)
  const ok = p95 <= 17.5 && over < 2
  console.log(
    `${name}: ${deltas.length} frames, p95 ${p95.toFixed(1)} ms, ${over.toFixed(2)} % over 20 ms, slowest ${Math.max(...deltas).toFixed(1)} ms${judged ? `  ${ok ? 'ok' : 'MISSED'}` : ''}`,
  )
  return ok
}

/**
 * `RUNS` visits to `game`, each in a freshly loaded app and printed, judged on all their
 * frames: one visit a busy host disturbs weighs a third. The cold play and the warm one are
 * judged apart.
 */
async function measured(browser, game, judged = true) {
  const cold = []
  const warm = []
  for (let i = 1; i <= RUNS; i++) {
    const played = await visit(browser, game, (once) => once())
    if (RUNS > 1) {
      summary(`  visit ${i}, cold`, played.cold, judged)
      summary(`  visit ${i}, warm`, played.warm, judged)
    }
    cold.push(...played.cold)
    warm.push(...played.warm)
  }
  const slowdown = `${CPU_SLOWDOWN}× CPU slow-down`
  const coldOk = summary(`${game.name}, cold: a visit's first (${slowdown})`, cold, judged)
  const warmOk = summary(`${game.name}, warm: the play after it (${slowdown})`, warm, judged)
  return coldOk && warmOk
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

// What the page's scripts make: JS values, and the DOM's nodes.
const SCRIPT_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
])
const DOM_NODE =
  /^(Detached )?(HTML\w*Element|SVG\w*Element|Text|Comment|Document|DocumentFragment|ShadowRoot|Attr)\b/

/**
 * A heap snapshot's bytes, in MB, by who holds them: the page's own objects (what its scripts
 * make, the closure scopes its functions keep, and its DOM), the browser's objects behind them (computed styles, timing entries,
 * resources: caches and buffers of its own), V8's compiled code and bookkeeping (it goes on
 * optimising hot functions for many trips), and what DevTools keeps of every request while
 * the bench is attached. A leaked screen, timer, tour or sound shows in the first.
 */
async function heapParts(cdp) {
  await heapMb(cdp)
  const chunks = []
  const onChunk = ({ chunk }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field))
  const parts = { page: 0, browser: 0, engine: 0, devtools: 0 }
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]]
    const label = strings[nodes[i + name]]
    // V8 files a closure's captured variables under "system / Context"; the page's code made them.
    const closureScope = kind === 'object' && label.startsWith('system / Context')
    const part = label.startsWith('blink::NetworkResourcesData')
      ? 'devtools'
      : label.startsWith('system / ') && !closureScope
        ? 'engine'
        : SCRIPT_TYPES.has(kind) || (kind === 'native' && DOM_NODE.test(label))
          ? 'page'
          : kind === 'native'
            ? 'browser'
            : 'engine'
    parts[part] += nodes[i + size] / 1024 / 1024
  }
  return parts
}

const gpuArgs = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader']
const launch = (gpu) =>
  chromium.launch({
    executablePath: findChromium(),
    args: [
      ...quietChromiumArgs,
      '--autoplay-policy=no-user-gesture-required',
      ...(gpu ? gpuArgs : []),
    ],
  })

/** A signed-in page on the home tab, its tours seen, at 4× CPU slow-down. */
async function openApp(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: Number(process.env.BENCH_DPR ?? 2),
    serviceWorkers: 'block',
  })
  const { token } = await control('/__control/session', { id: 7 })
  await context.addInitScript((stored) => {
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('CapacitorStorage.token', stored)
      for (const key of [
        'HomeTourSeen',
        'dashboardTourSeen',
        'Yuzmo_CoinFlip_Tour_Seen',
        'fortune-wheel-tour-seen',
      ]) {
        localStorage.setItem(key, '1')
      }
      sessionStorage.setItem('__seeded', '1')
    }
    window.__homeAnimationDone__ = true
  }, token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(`${APP}/`)
  await page.waitForURL(/\/tabs\/tab1$/, { timeout: 30_000 })
  await settled(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, cdp }
}

/** What this host drops on a blank page with nothing to draw: a busy host shows here first. */
async function hostShare(browser) {
  const page = await browser.newPage()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const deltas = await frameTimes(page, () => new Promise((resolve) => setTimeout(resolve, 3000)))
  summary("blank page, 3 s (the host's own share)", deltas, false)
  await page.context().close()
}

/** The renderer WebGL reports: SwiftShader when the software GPU is in use, none without a GPU. */
const gpuName = (page) =>
  page.evaluate(() => {
    const gl = document.createElement('canvas').getContext('webgl')
    const info = gl?.getExtension('WEBGL_debug_renderer_info')
    return info ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : null
  })

/**
 * One play of a game with its cool-down lifted: the frames from the press on `button` until
 * `result` has come into its `dialog`, which is then closed by its `skip` button.
 */
async function playOnce(page, { game, button, dialog, result, skip }) {
  await control(`/__control/games/${game}`, { cooldown: 0 })
  const go = await press(page, button)
  const deltas = await frameTimes(page, async () => {
    await go()
    await shown(page, `${dialog} ${result}`)
  })
  await page.locator(dialog).getByRole('button', { name: skip }).click()
  await page.locator(dialog).waitFor({ state: 'hidden' })
  return deltas
}

const wheelReady = (page) =>
  visible(page, '.wheel-page').locator('canvas[data-tour="fortune-wheel"]')
const coinReady = (page) => visible(page, '.coin-page').locator('[data-tour="coin"]')
const plentyOfCoins = { owned: { 11: 10_000 }, cooldown: 0 }

/** Each game opens from the home tab and gives back one play: its frames from the press until the result is in. */
const wheel = {
  name: 'wheel spin',
  async open(page) {
    await control('/__control/games/wheel', { prize: 5, cooldown: 0 })
    await openFromHome(page, 'Fortune Wheel', wheelReady(page))
    return () =>
      playOnce(page, {
        game: 'wheel',
        button: visible(page, '.wheel-page').locator('.go-button'),
        dialog: 'ion-modal.wheel-win',
        result: '.win-label',
        skip: 'Skip',
      })
  },
}
const coin = {
  name: 'coin toss',
  async open(page) {
    await control('/__control/games/coin', {
      ...plentyOfCoins,
      outcome: { status: 'win', prizeTitle: 'Bench prize' },
    })
    await openFromHome(page, 'Coin Toss', coinReady(page))
    return () =>
      playOnce(page, {
        game: 'coin',
        button: coinReady(page),
        dialog: 'ion-modal.coin-result',
        result: '.prize-text',
        skip: 'skip',
      })
  },
}

/** Loads the app afresh, opens `game` and plays it twice through `play`: the visit's first play and the one after it. */
async function visit(browser, game, play) {
  const { page, cdp } = await openApp(browser)
  try {
    const once = await game.open(page)
    const cold = await play(once, cdp, 'cold')
    const warm = await play(once, cdp, 'warm')
    return { cold, warm }
  } finally {
    await page.context().close()
  }
}

/** Plays once under the sampling profiler and prints the functions the main thread spent it in. */
async function profiled(name, once, cdp) {
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.start')
  summary(name, await once())
  const { profile } = await cdp.send('Profiler.stop')
  const self = new Map()
  const dt = (profile.endTime - profile.startTime) / 1000 / profile.samples.length
  const byId = new Map(profile.nodes.map((node) => [node.id, node]))
  for (const id of profile.samples) {
    const node = byId.get(id)
    const key = `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}`
    self.set(key, (self.get(key) ?? 0) + dt)
  }
  console.log(
    [...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 15)
      .map(([k, v]) => `${v.toFixed(0).padStart(6)} ms  ${k}`)
      .join('\n'),
  )
  return []
}

/**
 * Round trips home ↔ wheel ↔ coin: each wheel visit leaves mid-spin, each coin visit after a
 * toss. With `BENCH_LEAK=1` the page keeps every wheel screen it left, as a leaking listener
 * or store would.
 */
async function roundTrips(browser) {
  const { page, cdp } = await openApp(browser)
  const leak = process.env.BENCH_LEAK === '1'
  const roundTrip = async () => {
    await control('/__control/games/wheel', { cooldown: 0 })
    await openFromHome(page, 'Fortune Wheel', wheelReady(page))
    await visible(page, '.wheel-page').locator('.go-button').click()
    await page.waitForFunction(
      () =>
        document
          .querySelector('.wheel-page:not(.ion-page-hidden) .go-button')
          ?.textContent?.trim() === '...',
    )
    if (leak) {
      await page.evaluate(() => {
        const held = (window.__benchHeld ??= [])
        held.push(document.querySelector('.wheel-page:not(.ion-page-hidden)'))
      })
    }
    await back(page)
    await control('/__control/games/coin', { cooldown: 0 })
    await openFromHome(page, 'Coin Toss', coinReady(page))
    await coinReady(page).click()
    await page.locator('ion-modal.coin-result .coin').waitFor()
    await page
      .locator('ion-modal.coin-result')
      .getByRole('button', { name: 'Toss the coin again' })
      .waitFor()
    await page.keyboard.press('Escape')
    await page.locator('ion-modal.coin-result').waitFor({ state: 'hidden' })
    await back(page)
  }
  try {
    await control('/__control/games/coin', plentyOfCoins)
    await roundTrip()
    const first = { heap: await heapMb(cdp), ...(await heapParts(cdp)) }
    const along = []
    for (let trip = 2; trip <= ROUND_TRIPS; trip++) {
      await roundTrip()
      if (trip % 10 === 0 && trip < ROUND_TRIPS)
        along.push(`${trip}: ${(await heapMb(cdp)).toFixed(2)}`)
    }
    const last = { heap: await heapMb(cdp), ...(await heapParts(cdp)) }
    if (along.length) console.log(`heap along the way (MB): ${along.join(', ')}`)
    const growth = (key) => (100 * (last[key] - first[key])) / first[key]
    const figure = (key) =>
      `${first[key].toFixed(2)} MB after the first round trip, ${last[key].toFixed(2)} MB after ${ROUND_TRIPS} (${growth(key) >= 0 ? '+' : ''}${growth(key).toFixed(1)} %)`
    const grew = (key) => `${((last[key] - first[key]) * 1024).toFixed(0)} kB`
    const heapOk = growth('page') <= 5
    console.log(
      `round trips at ${CPU_SLOWDOWN}× CPU slow-down${leak ? ', each wheel screen held on purpose (BENCH_LEAK=1)' : ''}`,
    )
    console.log(`JS heap: ${figure('heap')}`)
    console.log(
      `the page's own objects, closure scopes included (heap snapshot): ${figure('page')}  ${heapOk ? 'ok' : 'MISSED'}`,
    )
    console.log(
      `  beside them, over the trips: the browser's styles, timings and resources ${grew('browser')}, V8's code and bookkeeping ${grew('engine')}, DevTools' request records ${grew('devtools')}`,
    )
    return heapOk
  } finally {
    await page.context().close()
  }
}

/** Other work on this machine shows in every figure: printed at the start and at the end. */
const hostLoad = (when) =>
  console.log(
    `host load ${when}: ${loadavg()
      .map((load) => load.toFixed(1))
      .join(', ')} (1, 5, 15 min) on ${availableParallelism()} cores`,
  )

await waitForServer()
hostLoad('at the start')
const browser = await launch(true)
let failed = false
try {
  const blank = await browser.newPage()
  const gpu = await gpuName(blank)
  await blank.context().close()
  console.log(
    gpu ? `GPU: ${gpu}` : 'GPU: none found; the figures below are those of a machine without one',
  )
  await hostShare(browser)

  if (process.env.BENCH_PROFILE) {
    await visit(browser, wheel, (once, cdp, which) => profiled(`wheel spin, ${which}`, once, cdp))
    process.exit(0)
  }
  failed = !(await measured(browser, wheel)) || failed
  failed = !(await measured(browser, coin)) || failed
  failed = !(await roundTrips(browser)) || failed
} finally {
  await browser.close()
}

if (process.env.BENCH_NO_GPU_SPINS !== '0') {
  const plain = await launch(false)
  try {
    await hostShare(plain)
    await measured(
      plain,
      { ...wheel, name: 'for reference, without a GPU (not judged): wheel spin' },
      false,
    )
  } finally {
    await plain.close()
  }
}
hostLoad('at the end')
process.exit(failed ? 1 : 0)
