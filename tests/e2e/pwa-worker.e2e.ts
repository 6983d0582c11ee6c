// The offline cache worker in a real browser. These tests run with workers allowed (the
// "worker" project) and serve the built app themselves, so they can stop the server and
// ship the next build. They set up no request routing, which would bypass the worker;
// Chromium's host rules (playwright.config.ts) keep every other host unreachable.
import { test as base, expect, type Page } from '@playwright/test'
import { cp, mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildStatic } from '../../devserver/app'
import { API_ORIGIN, PWA_HOST, workerStaticPort } from './ports'
import {
  DEMO,
  STORED_TOKEN_KEY,
  TOUR_SEEN_KEYS,
  storedToken,
  waitForStart,
  waitForStill,
} from './fixtures'
import { runAsInstalledApp } from './pwa-helpers'
import { lookAt } from './shots'

const BUILD = 'dist-e2e'
const NEXT_BUILD = 'dist-e2e-next'
const ROOT_FILES = [
  'apple-touch-icon.png',
  'index.html',
  'manifest.webmanifest',
  'pwa-192x192.png',
  'pwa-512x512-maskable.png',
  'pwa-512x512.png',
  'registerSW.js',
]

interface Site {
  origin: string
  /** Stops the static server: from then on only the worker can answer. */
  stop(): Promise<void>
  /** Serves the files again after a stop. */
  start(): Promise<void>
  /** Puts another build's files over the served ones, as a deployment does. */
  ship(buildDir: string): Promise<void>
}

const test = base.extend<{ site: Site }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
  site: async ({}, use, testInfo) => {
    const dir = await mkdtemp(join(tmpdir(), 'yuzmo-worker-'))
    await cp(BUILD, dir, { recursive: true })
    const port = workerStaticPort(testInfo.parallelIndex)
    let server: ReturnType<typeof buildStatic> | null = null
    const start = async () => {
      // The static server learns its files when it starts, so a new build means a restart.
      server = buildStatic(dir)
      await server.listen({ host: '127.0.0.1', port })
    }
    const stop = async () => {
      if (!server) return
      const closing = server.close()
      // The page may still hold a connection open; a stopped server drops it.
      server.server.closeAllConnections()
      await closing
      server = null
    }
    await start()
    await use({
      origin: `http://${PWA_HOST}:${port}`,
      stop,
      start,
      async ship(buildDir) {
        await stop()
        await cp(buildDir, dir, { recursive: true, force: true })
        await start()
      },
    })
    await stop()
    await rm(dir, { recursive: true, force: true })
  },
})

/** Waits until the worker has installed, activated and taken control of the page. */
async function controlled(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready)
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
}

/** Every cached request, as "cache name → path?query". */
function cachedEntries(page: Page) {
  return page.evaluate(async () => {
    const entries: { cache: string; path: string; revision: string | null }[] = []
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url)
        entries.push({
          cache: name,
          path: url.pathname.slice(1),
          revision: url.searchParams.get('__WB_REVISION__'),
        })
      }
    }
    return entries
  })
}

async function builtScriptsAndStyles(buildDir: string) {
  return (await readdir(join(buildDir, 'assets')))
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => `assets/${name}`)
}

async function mainScript(buildDir: string) {
  const html = await readFile(join(buildDir, 'index.html'), 'utf8')
  return /src="\/(assets\/index-[^"]+\.js)"/.exec(html)![1]
}

/** Counts "splash-hidden" per load, so a test can wait for each start-up to hand over. */
async function countStarts(page: Page) {
  await page.addInitScript(() => {
    window.__splashHidden = 0
    window.addEventListener('splash-hidden', () => window.__splashHidden++)
  })
}

const installHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Install YUZMO on Your Device' })

/** The pictures on show once each has loaded or failed: path and whether it is drawn. */
async function shownPictures(page: Page) {
  // A page slide shows two pages at once.
  await waitForStill(page)
  const read = () =>
    page.evaluate(() =>
      [...document.images]
        .filter((image) => image.checkVisibility())
        .map((image) => ({
          path: new URL(image.currentSrc || image.src).pathname,
          done: image.complete,
          drawn: image.complete && image.naturalWidth > 0,
        })),
    )
  await expect
    .poll(async () => {
      const pictures = await read()
      return pictures.length > 0 && pictures.every((picture) => picture.done)
    })
    .toBe(true)
  return (await read()).map(({ path, drawn }) => ({ path, drawn }))
}

test.describe('offline cache worker', () => {
  test('precaches the built scripts and styles and the root files with content revisions, nothing else', async ({
    page,
    site,
  }) => {
    await page.goto(`${site.origin}/`)
    await controlled(page)
    const entries = await cachedEntries(page)
    expect(new Set(entries.map((entry) => entry.cache))).toEqual(
      new Set([`workbox-precache-v2-${site.origin}/`]),
    )

    const assets = entries.filter((entry) => entry.path.startsWith('assets/'))
    expect(assets.map((entry) => entry.path).sort()).toEqual(
      (await builtScriptsAndStyles(BUILD)).sort(),
    )
    expect(assets.every((entry) => entry.revision === null)).toBe(true)

    const rootFiles = entries.filter((entry) => !entry.path.startsWith('assets/'))
    expect(rootFiles.map((entry) => entry.path).sort()).toEqual(ROOT_FILES)
    for (const entry of rootFiles) expect(entry.revision, entry.path).toMatch(/^[0-9a-f]{32}$/)
  })

  test('with the server gone, every app address starts from the precache; images and the API are not cached', async ({
    page,
    site,
  }) => {
    await page.goto(`${site.origin}/`)
    await controlled(page)
    await expect(installHeading(page)).toBeVisible()
    // Addresses under /api/ are not the app's pages: the worker leaves them to the network.
    const api = await page.goto(`${site.origin}/api/app-options`)
    expect(api!.fromServiceWorker()).toBe(false)

    await site.stop()
    for (const path of ['/payment', '/tabs/tab1', '/?source=pwa']) {
      const response = await page.goto(`${site.origin}${path}`)
      expect(response!.fromServiceWorker(), path).toBe(true)
      expect(response!.status(), path).toBe(200)
      await expect(installHeading(page)).toBeVisible()
    }
    const image = await page.evaluate(() =>
      fetch('/images/coin-toss.png').then(
        (response) => response.status,
        () => 'failed',
      ),
    )
    expect(image).toBe('failed')
    await expect(page.getByAltText('Install app')).toBeVisible()
  })

  const signInScreen = (page: Page) => page.getByRole('heading', { name: 'Login' })
  const homeTab = (page: Page) => page.locator('.home-page:not(.ion-page-hidden) .home-body')
  for (const { screen, installed, shown, signIn } of [
    { screen: 'the install landing', installed: false, shown: installHeading, signIn: false },
    {
      screen: 'the sign-in screen of the installed app',
      installed: true,
      shown: signInScreen,
      signIn: false,
    },
    // Tab icons, the menu button and the logo; the stand-in's API stays up.
    { screen: 'the home tab of the installed app', installed: true, shown: homeTab, signIn: true },
  ]) {
    test(`pictures of ${screen} seen online are still drawn with the server gone`, async ({
      page,
      site,
    }) => {
      if (installed) await runAsInstalledApp(page)
      await page.addInitScript((keys) => {
        for (const key of keys) localStorage.setItem(key, '1')
        window.__splashHidden = 0
        window.addEventListener('splash-hidden', () => window.__splashHidden++)
        ;(window as unknown as Record<string, unknown>).__homeAnimationDone__ = true
      }, TOUR_SEEN_KEYS)
      // The installed app starts behind its splash; its pictures are not the screen's.
      const started = async () => {
        if (installed) await waitForStart(page)
      }
      await page.goto(`${site.origin}/`)
      await controlled(page)
      await started()
      if (signIn) {
        await expect(signInScreen(page)).toBeVisible()
        await page.getByPlaceholder('Email').fill(DEMO.email)
        await page.getByPlaceholder('Password').fill(DEMO.password)
        await page.getByRole('button', { name: 'Log In' }).click()
      }
      await expect(shown(page)).toBeVisible()
      const online = await shownPictures(page)
      expect(online.every((picture) => picture.drawn)).toBe(true)

      // Not precached: they come from the browser's ordinary cache, kept for a day.
      await site.stop()
      await page.goto(`${site.origin}/`)
      await started()
      await expect(shown(page)).toBeVisible()
      expect(await shownPictures(page)).toEqual(online)
      await lookAt(page, 'offline')
    })
  }

  test('a new build takes over at once without reloading the open page; the next load runs it', async ({
    page,
    site,
  }) => {
    await page.goto(`${site.origin}/tabs/tab1`)
    await controlled(page)
    await page.evaluate(() => ((window as unknown as { __stayed: boolean }).__stayed = true))
    const [oldMain, newMain] = [await mainScript(BUILD), await mainScript(NEXT_BUILD)]
    expect(newMain).not.toBe(oldMain)

    await site.ship(NEXT_BUILD)
    await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!
      const changed = new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      )
      await registration.update()
      await changed
    })
    expect(await page.evaluate(() => (window as unknown as { __stayed?: boolean }).__stayed)).toBe(
      true,
    )
    await expect
      .poll(async () => (await cachedEntries(page)).map((entry) => entry.path))
      .toEqual(expect.arrayContaining([newMain]))
    await expect
      .poll(async () => (await cachedEntries(page)).map((entry) => entry.path))
      .not.toContain(oldMain)

    await site.stop()
    await page.reload()
    await expect(installHeading(page)).toBeVisible()
    expect(await page.locator('script[type="module"]').getAttribute('src')).toBe(`/${newMain}`)
  })

  test('Chromium finds the app installable', async ({ playwright, site }, testInfo) => {
    // Test contexts are incognito, where nothing installs; a profile of its own is not.
    const profile = await mkdtemp(join(tmpdir(), 'yuzmo-profile-'))
    const { launchOptions } = testInfo.project.use
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: launchOptions?.executablePath,
      args: launchOptions?.args,
    })
    try {
      const page = context.pages()[0] ?? (await context.newPage())
      await page.goto(`${site.origin}/`)
      await controlled(page)
      const cdp = await context.newCDPSession(page)
      const manifest = await cdp.send('Page.getAppManifest')
      expect(manifest.errors).toEqual([])
      expect(manifest.url).toBe(`${site.origin}/manifest.webmanifest`)
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
      expect(installabilityErrors).toEqual([])
    } finally {
      await context.close()
      await rm(profile, { recursive: true, force: true })
    }
  })

  test('a start without network keeps the stored session; the next start online opens the home tab', async ({
    page,
    site,
    context,
    request,
  }) => {
    const signIn = await request.post(`${API_ORIGIN}/api/login/login-process`, {
      data: { email: DEMO.email, password: DEMO.password },
    })
    const token: string = (await signIn.json()).result.token
    await runAsInstalledApp(page)
    await countStarts(page)
    await page.addInitScript(
      ([key, value]) => {
        if (sessionStorage.getItem('__seeded')) return
        localStorage.setItem(key, value)
        sessionStorage.setItem('__seeded', '1')
      },
      [STORED_TOKEN_KEY, token],
    )
    await page.goto(`${site.origin}/`)
    await waitForStart(page)
    await expect(page).toHaveURL(/\/tabs\/tab1$/)
    await controlled(page)

    // Offline: the app itself comes from the worker, the session check gets no answer.
    await site.stop()
    await context.setOffline(true)
    await page.reload()
    await waitForStart(page)
    await expect(page).toHaveURL(/\/login$/)
    expect(await storedToken(page)).toBe(token)

    await context.setOffline(false)
    await site.start()
    await page.reload()
    await waitForStart(page)
    await expect(page).toHaveURL(/\/tabs\/tab1$/)
    await expect(page.locator('#tab-button-tab1')).toBeVisible()
    expect(await storedToken(page)).toBe(token)
  })
})
