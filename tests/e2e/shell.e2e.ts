/*
 * Drives the app in a real browser through start-up, the side menu, network loss, notices, the tab
 * bar, logos and the hardware back button, and checks what the user would see. A test readies the
 * API side first (a session token, a scripted answer), then boots the page, acts on it and asserts
 * on address, screen, stored token or recorded requests. Answers that shape start-up have to be
 * scripted before boot, while those for a later click may be set after it. Values inside the app
 * are read through the hooks on window, and layout is measured only after the page has come to
 * rest. Several groups are tables of cases from which one test per row is generated.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  navigate,
  storedToken,
  test,
  visiblePage,
  waitForStill,
  type ApiControl,
} from './fixtures'
import { shot } from './member-helpers'
import {
  colourAt,
  contrast,
  gradientStops,
  offlineNoticeBox,
  openMenu,
  pressHardwareBack,
  setNetwork,
  sideMenu,
} from './shell-helpers'
import { lookAt } from './shots'

declare global {
  interface Window {
    /**
     * Stays undefined until the event has fired, which is what the first start-up test waits on.
     */
    __splashHiddenAt?: number
  }
}

/** Notes when "splash-hidden" fires, on the page's own clock. */
async function recordSplashEnd(page: Page) {
  // An init script runs before the page's own scripts, so the listener is in place however early
  // the event comes. It has to be registered before the page is opened; added later, it could miss
  // the event.
  await page.addInitScript(() => {
    window.addEventListener('splash-hidden', () => {
      // performance.now() counts from the same origin as the resource timings, so the two can be
      // subtracted directly.
      window.__splashHiddenAt = performance.now()
    })
  })
}

type Boot = (page: Page, options?: object) => Promise<void>

/** Signed in on the home tab with the tours seen, quickly. */
async function signedIn(page: Page, api: ApiControl, boot: Boot) {
  // The token has to exist before the page starts, because the start-up check sends it.
  await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
}

/**
 * Reads the count once without retrying, so call it only after the start-up has visibly ended.
 */
const splashHiddenCount = (page: Page) => page.evaluate(() => window.__splashHidden)
/** The entry before the current one; null after a replace of the first address. */
const previousEntry = (page: Page) =>
  page.evaluate(() => window.__yuzmoTest!.router.options.history.state.back)
/**
 * A single read of the store as it is now. Callers first wait for the landing address, so start-up
 * has had its say.
 */
const memberInfo = (page: Page) =>
  page.evaluate(() => window.__yuzmoTest!.pinia.state.value.member.memberInfo)
/** The steps of the last start-up step, once they have reached the tour store. */
const tourScreens = (page: Page) =>
  page.evaluate(() => Object.keys(window.__yuzmoTest!.pinia.state.value.tour?.tourData ?? {}))

test.describe('start-up', () => {
  test('a fresh start without a token lands on "/login" once the splash has had its 5000 ms', async ({
    page,
    api,
    boot,
  }) => {
    // Has to come before boot, since the script only takes effect on pages opened after it.
    await recordSplashEnd(page)
    // The splash itself is under test here, so boot must hand back control while it is still up.
    await boot(page, { waitForStart: false })
    await expect(page.getByTestId('splash')).toBeVisible()
    await expect(page.getByAltText('Left Magnet')).toBeVisible()

    // The null is the argument for the page function, which takes none; the options come third. 15
    // s leaves room for loading on top of the 5.7 s that the splash itself takes.
    await page.waitForFunction(() => window.__splashHiddenAt !== undefined, null, {
      timeout: 15_000,
    })
    await expect(page).toHaveURL(/\/login$/)
    await expect(page.getByTestId('splash')).toHaveCount(0)
    // No entry behind the current one means that "/login" replaced the first address, so going
    // back cannot return to the start-up screen.
    expect(await previousEntry(page)).toBeNull()

    // 5000 ms from the options' arrival, then the 0.7 s exit.
    const { optionsAt, hiddenAt } = await page.evaluate(() => ({
      optionsAt: (
        performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/api/app-options')) as PerformanceResourceTiming
      ).responseEnd,
      hiddenAt: window.__splashHiddenAt!,
    }))
    // 5000 ms plus 700 ms makes 5700 ms. The lower bound allows 50 ms for timer and event jitter,
    // the upper one 600 ms for a slow machine; a splash that skipped its exit would end near 5000
    // and fail.
    expect(hiddenAt - optionsAt).toBeGreaterThanOrEqual(5650)
    expect(hiddenAt - optionsAt).toBeLessThan(6300)

    // The tour request may come after the landing on "/login", so the list is polled until it is
    // there and only then read for the order of calls.
    await expect
      .poll(async () => (await api.requests()).map((request) => request.url))
      .toContain('/api/app-tour')
    const urls = (await api.requests()).map((request) => request.url)
    // Without a stored token there is nothing to check, so the check must not be sent at all.
    expect(urls).not.toContain('/api/login/check-login')
    // indexOf gives -1 for an absent address, which would pass this comparison. Both are known to
    // be there: the tour by the poll, the options by the resource entry read above.
    expect(urls.indexOf('/api/app-options')).toBeLessThan(urls.indexOf('/api/app-tour'))
    // The tour steps are the last thing start-up does: by then a second hand-over would show.
    await expect.poll(() => tourScreens(page)).not.toEqual([])
    expect(await splashHiddenCount(page)).toBe(1)
  })

  test('a stored valid token lands on "/tabs/tab1" by replace, with the member loaded', async ({
    page,
    api,
    boot,
  }) => {
    const token = await api.session()
    // Starts on a deep address on purpose: the landing has to be the home tab all the same, not
    // the payment screen that was asked for.
    await boot(page, { token, path: '/payment?needbalance=3.00' })
    await expect(page).toHaveURL(/\/tabs\/tab1$/)
    expect(await previousEntry(page)).toBeNull()
    const check = (await api.requests()).find((request) => request.url === '/api/login/check-login')
    // The check has to carry the stored token, and the last line below shows that a good answer
    // leaves that token in place.
    expect(check?.token).toBe(token)
    expect(await memberInfo(page)).toMatchObject({ id: 7 })
    expect(await storedToken(page)).toBe(token)
  })

  // Two answers that both count as a verdict against the session: a reply whose result is null,
  // and a status 500 with plain text. Contrast the hanging check further down, which gives no
  // answer.
  for (const [name, scenario] of [
    ['an invalid token', { path: '/api/login/check-login', body: { result: null } }],
    [
      'a server error',
      { path: '/api/login/check-login', status: 500, raw: 'Internal Server Error' },
    ],
  ] as const) {
    test(`${name} ends the session and lands on "/login"`, async ({ page, api, boot }) => {
      const token = await api.session()
      // Set before boot, because the check is sent during start-up and would otherwise get the
      // normal reply.
      await api.scenario(scenario)
      await boot(page, { token, fastStart: true, toursSeen: true })
      await expect(page).toHaveURL(/\/login$/)
      expect(await storedToken(page)).toBeNull()
    })
  }

  // No answer is no verdict on the session: the token stays for the next start.
  test('a check that hangs still ends on "/login", and the token stays', async ({
    page,
    api,
    boot,
  }) => {
    const token = await api.session()
    // The reply is held back, so reaching "/login" shows that start-up gives up waiting by itself.
    await api.scenario({ path: '/api/login/check-login', hang: true })
    await boot(page, { token, fastStart: true, toursSeen: true })
    await expect(page).toHaveURL(/\/login$/)
    expect(await storedToken(page)).toBe(token)
    expect(await splashHiddenCount(page)).toBe(1)
  })

  test('the splash follows the animation flag: switched off mid-way, the static splash takes over', async ({
    page,
    boot,
  }) => {
    await boot(page, { waitForStart: false })
    // The hook appears only once the app has set it up, and the flag below is changed through it.
    await page.waitForFunction(() => window.__yuzmoTest !== undefined)
    await expect(page.locator('.splash-screen')).toBeVisible()
    await page.evaluate(() => {
      window.__yuzmoTest!.device().isAppAnimationDisabled = true
    })
    await expect(page.locator('.simple-splash-screen')).toBeVisible()
    // A class selector matches whole class names, so ".splash-screen" does not also find
    // "simple-splash-screen". The count of 0 shows that the animated splash was removed and not
    // merely covered.
    await expect(page.locator('.splash-screen')).toHaveCount(0)
    // This start does not ask for the fast one, so the landing gets a longer timeout to cover the
    // splash's full time.
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 })
    await expect(page.getByTestId('splash')).toHaveCount(0)
  })
})

test.describe('side menu', () => {
  test('opens from the home header and the page header, with its links, and closes', async ({
    page,
    api,
    boot,
  }) => {
    await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
    await openMenu(page)
    // textContent is not trimmed, so the blanks around each label belong to the expected values.
    // Comparing the whole array also fixes the number and order of the links.
    const labels = await sideMenu(page)
      .locator('ion-item ion-label')
      .evaluateAll((els) => els.map((el) => el.textContent))
    // A development host has no update item.
    expect(labels).toEqual([' Contact Us ', ' About Us ', ' Logout '])
    const alts = await sideMenu(page)
      .locator('ion-item img')
      .evaluateAll((els) => els.map((el) => el.getAttribute('alt')))
    expect(alts).toEqual(['contact-us', 'about-us', 'logout'])

    await sideMenu(page).getByRole('button', { name: 'Close menu' }).click()
    // The click returns before the closing animation ends, so the class is waited for. The menu
    // must be shut before the next part opens it again.
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/)

    // The shared page header opens the same menu.
    await navigate(page, '/payment')
    // openMenu clicks the button of the visible page, so the change of page must have happened
    // first.
    await expect(page).toHaveURL(/\/payment$/)
    await openMenu(page)
    await sideMenu(page).getByText('Contact Us').click()
    await expect(page).toHaveURL(/\/ContactUs$/)
    // Following a link has to close the menu as well as change the page.
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/)
  })

  test('is disabled on the sign-in screens', async ({ page, boot }) => {
    await boot(page, { fastStart: true })
    await expect(page).toHaveURL(/\/login$/)
    // Reads the element's property and not an attribute, and polls because the state may be set
    // shortly after the address changes.
    await expect
      .poll(() => sideMenu(page).evaluate((menu) => (menu as HTMLIonMenuElement).disabled))
      .toBe(true)
  })

  test('logout asks "Are you sure?", then ends the session on "/login"', async ({
    page,
    api,
    boot,
  }) => {
    const token = await api.session()
    await boot(page, { token, fastStart: true, toursSeen: true })
    await openMenu(page)
    await sideMenu(page).getByText('Logout').click()
    const dialog = page.locator('ion-modal.logout-dialog')
    await expect(dialog.getByText('Are you sure?')).toBeVisible()
    // Scripted only now, for the one request that follows. The 1000 ms delay keeps the request
    // open long enough to see the spinner and the disabled button.
    await api.scenario({ method: 'POST', path: '/api/logout', delayMs: 1000, times: 1 })
    await dialog.getByRole('button', { name: 'Logout' }).click()
    // While the request is under way the button is disabled and spins.
    await expect(dialog.locator('.logout-confirm ion-spinner')).toBeVisible()
    // The pattern matches any value, even an empty one, so this checks only that the attribute is
    // present on the element.
    await expect(dialog.locator('ion-button.logout-confirm')).toHaveAttribute('disabled', /.*/)

    await expect(page).toHaveURL(/\/login$/)
    await expect(dialog).not.toBeVisible()
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/)
    expect(await storedToken(page)).toBeNull()
    const logout = (await api.requests()).find((request) => request.url === '/api/logout')
    // The token is gone from storage by now, but the request must have been sent with it. The
    // optional chaining turns a missing request into a readable mismatch instead of a type error.
    expect([logout?.method, logout?.token]).toEqual(['POST', token])
    // Logging out drops the token but leaves the member data in the store.
    expect(await memberInfo(page)).toMatchObject({ id: 7 })
  })

  // Each row pairs an answer with the text it must lead to: the server's own message if there is
  // one, a fixed text when it refuses without one, and another for a failed request such as status
  // 502.
  for (const [name, scenario, text] of [
    [
      'refused with a message',
      {
        method: 'POST',
        path: '/api/logout',
        body: { result: { done: false, msg: 'Finish your trade first.' } },
      },
      'Finish your trade first.',
    ],
    [
      'refused without a message',
      { method: 'POST', path: '/api/logout', body: { result: { done: false } } },
      'Logout failed!',
    ],
    [
      'failing',
      { method: 'POST', path: '/api/logout', status: 502, raw: 'Bad Gateway' },
      'Network error or server issue.',
    ],
  ] as const) {
    test(`a logout ${name} shows "${text}" and keeps the dialog open`, async ({
      page,
      api,
      boot,
    }) => {
      const token = await api.session()
      await boot(page, { token, fastStart: true, toursSeen: true })
      await api.scenario(scenario)
      await openMenu(page)
      await sideMenu(page).getByText('Logout').click()
      const dialog = page.locator('ion-modal.logout-dialog')
      await dialog.getByRole('button', { name: 'Logout' }).click()
      // Filtered by text, because other toasts of the same element may exist on the page.
      await expect(page.locator('ion-toast').filter({ hasText: text })).toBeVisible()
      await expect(dialog.getByText('Are you sure?')).toBeVisible()
      // The button has to come back from its busy state, so that the member can try again from the
      // same dialog.
      await expect(dialog.getByRole('button', { name: 'Logout' })).toBeEnabled()
      await expect(page).toHaveURL(/\/tabs\/tab1$/)
      // A logout that did not succeed must leave the session usable.
      expect(await storedToken(page)).toBe(token)
    })
  }
})

test.describe('network status', () => {
  test('going offline shows the offline notice until the connection is back', async ({
    page,
    api,
    boot,
    context,
  }) => {
    await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
    const notice = page.locator('ion-toast.offline-toast')
    await expect(notice).toBeHidden()
    // Cuts the whole browser context off: requests fail and the page gets its "offline" event.
    // setNetwork, used further down, changes only what the page believes.
    await context.setOffline(true)
    await expect(notice).toBeVisible()
    await expect(notice).toContainText('You’re offline. Please check your network connection.')
    await context.setOffline(false)
    await expect(notice).toBeHidden()
  })

  test('offline, the notice sits above the tab bar and the tabs still change; off the tabs it is at the bottom', async ({
    page,
    api,
    boot,
    context,
  }) => {
    await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
    // The tab screens load their code on first visit; offline that would fail for want of the cache worker.
    for (const tab of ['tab4', 'tab2', 'tab1']) {
      await page.locator(`#tab-button-${tab}`).click()
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`))
    }
    await waitForStill(page)
    await context.setOffline(true)
    const notice = page.locator('ion-toast.offline-toast')
    await expect(notice).toBeVisible()
    await waitForStill(page)
    // Measured once and used again at the end of the test, when the tabs are back on screen.
    const bar = await page.locator('ion-tab-bar').boundingBox()
    const box = await offlineNoticeBox(page)
    expect(box.bottom).toBeLessThanOrEqual(bar!.y)
    // Together with the line above this puts the notice's lower edge within 20 px above the bar.
    // With the bar starting at 700, a bottom of 690 passes, while 705 overlaps it and 675 floats
    // too high.
    expect(box.bottom).toBeGreaterThan(bar!.y - 20)

    // Real taps: Playwright refuses to click a button that something else lies over.
    for (const tab of ['tab4', 'tab2', 'tab1']) {
      // The short timeout makes a covered button fail here after 3 s instead of using up the time
      // of the whole test.
      await page.locator(`#tab-button-${tab}`).click({ timeout: 3000 })
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`))
      await expect(notice).toBeVisible()
    }

    // A screen without a tab bar: the notice goes down to the window's bottom edge.
    await context.setOffline(false)
    // This screen has not been visited yet, so it is opened while the connection is up.
    await navigate(page, '/payment')
    await waitForStill(page)
    // Only navigator.onLine and the event are faked, so requests still work. The replaced property
    // stays on the page until the next call of setNetwork.
    await setNetwork(page, false)
    await expect(notice).toBeVisible()
    await waitForStill(page)
    const windowHeight = page.viewportSize()!.height
    // With no tab bar to clear, the same 20 px margin is now taken from the window's height.
    expect((await offlineNoticeBox(page)).bottom).toBeGreaterThan(windowHeight - 20)

    // Back on the tabs, while still offline, it moves above the bar again.
    await page.evaluate(() => window.__yuzmoTest!.router.back())
    await expect(page).toHaveURL(/\/tabs\/tab1$/)
    await waitForStill(page)
    await expect.poll(async () => (await offlineNoticeBox(page)).bottom).toBeLessThanOrEqual(bar!.y)
    // Moving between pages must shift the one notice, not leave a second one behind.
    await expect(notice).toHaveCount(1)
  })
})

/**
 * One step of a journey. The steps below each end with the page at rest, so that the notice can be
 * measured right after them or another step can follow.
 */
type Road = (page: Page) => Promise<void>

/** A real tap on a tab: it fails when something lies over the bar. */
const tab =
  (name: string): Road =>
  async (page) => {
    await page.locator(`#tab-button-${name}`).click({ timeout: 3000 })
    await expect(page).toHaveURL(new RegExp(`/tabs/${name}$`))
    await waitForStill(page)
  }

/** The deposit screen opened from the dashboard and left by its back button. */
const depositAndBack: Road = async (page) => {
  // Must start on the dashboard, since the back button is expected to lead to tab2. The search is
  // narrowed to the visible page because pages that were left can stay in the document.
  await visiblePage(page).locator('.deposit-button').click()
  await expect(page).toHaveURL(/\/payment$/)
  await waitForStill(page)
  await visiblePage(page).locator('.back-button').click()
  await expect(page).toHaveURL(/\/tabs\/tab2$/)
  await waitForStill(page)
}

/** Closes the notice the way a dismissal meant for another overlay would. */
const dismissedElsewhere: Road = async (page) => {
  await page
    .locator('ion-toast.offline-toast')
    .evaluate((toast) => (toast as HTMLIonToastElement).dismiss())
  // The step does not show the notice again itself: expectNoticeAboveBar runs next and demands
  // that the app has brought it back.
  await waitForStill(page)
}

/** The notice is on screen, just above the tab bar and clear of it. */
async function expectNoticeAboveBar(page: Page, where: string) {
  // The second argument is the message shown on failure, so a broken journey names the step at
  // which it broke.
  await expect(page.locator('ion-toast.offline-toast'), where).toBeVisible()
  const bar = (await page.locator('ion-tab-bar').boundingBox())!
  // It may still be moving there after a page change.
  await expect
    .poll(
      async () => {
        // Measured afresh in each round, while the bar's box is fixed. The top must be above 0 so
        // that a notice with an empty box or one sticking out of the window does not count. With
        // the bar at 700, a box from 640 to 690 passes.
        const box = await offlineNoticeBox(page)
        return box.top > 0 && box.bottom <= bar.y && box.bottom > bar.y - 20
      },
      { message: where },
    )
    .toBe(true)
}

test.describe('offline notice on the tabs', () => {
  // The online steps run before the connection is lost and only prepare the page; after each
  // offline step the notice is checked. The order matters, as depositAndBack needs the dashboard
  // to be open.
  const roads: { name: string; online: [string, Road][]; offline: [string, Road][] }[] = [
    {
      name: 'across every tab',
      online: [],
      offline: [
        ['shop', tab('tab4')],
        ['dashboard', tab('tab2')],
        ['trade room', tab('tab3')],
        ['home', tab('tab1')],
      ],
    },
    {
      name: 'after the deposit screen was seen, then the home tab',
      online: [
        ['dashboard', tab('tab2')],
        ['deposit and back', depositAndBack],
        ['home', tab('tab1')],
      ],
      offline: [
        ['shop', tab('tab4')],
        ['dashboard', tab('tab2')],
      ],
    },
    {
      name: 'through a screen without a tab bar',
      online: [],
      offline: [
        ['dashboard', tab('tab2')],
        ['deposit and back', depositAndBack],
        ['shop', tab('tab4')],
      ],
    },
    {
      name: 'after something else dismissed it',
      online: [],
      offline: [
        ['dismissed on home', dismissedElsewhere],
        ['trade room', tab('tab3')],
        ['dismissed on the trade room', dismissedElsewhere],
        ['shop', tab('tab4')],
      ],
    },
  ]

  for (const road of roads) {
    test(`offline, ${road.name}: the notice stays above the tab bar and the tabs work`, async ({
      page,
      api,
      boot,
    }) => {
      await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
      await waitForStill(page)
      for (const [, step] of road.online) await step(page)
      // The faked loss lets tabs that were not visited before, such as the shop in the first
      // journey, still load their code. With the context really offline they could not be opened.
      await setNetwork(page, false)
      await expectNoticeAboveBar(page, 'on going offline')
      for (const [name, step] of road.offline) {
        await step(page)
        await expectNoticeAboveBar(page, name)
      }
      await shot(page, `offline-notice ${road.name}`)
      // Ends by showing that the notice goes away after the whole journey, including those where
      // it was dismissed and shown again.
      await setNetwork(page, true)
      await expect(page.locator('ion-toast.offline-toast')).toBeHidden()
    })
  }
})

test.describe('notices', () => {
  test("every notice is 350 px wide, short or long, queued or the kit's own", async ({
    page,
    api,
    boot,
  }) => {
    await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
    await page.evaluate(() => {
      const { toasts, presentToast } = window.__yuzmoTest!
      toasts.success('Saved')
      toasts.error(
        'The server did not answer in time, so nothing was changed. Please try again in a minute.',
      )
      toasts.promise('…')
      // Not awaited, so the page call does not depend on the toast's own promise. The 10 s
      // duration keeps it on screen while the others are measured first.
      void presentToast({ message: 'Hi', duration: 10_000, color: 'light' })
    })
    const queued = page.locator('.Notivue__notification')
    // Only the three queued notices match; the kit's toast is a different element and is measured
    // separately below.
    await expect(queued).toHaveCount(3)
    // An entry animation that scales or moves a notice would change its measured box, so the
    // widths are read at rest.
    await waitForStill(page)
    expect(
      await queued.evaluateAll((items) => items.map((item) => item.getBoundingClientRect().width)),
    ).toEqual([350, 350, 350])
    const kitToast = page.locator('ion-toast').filter({ hasText: 'Hi' })
    await expect(kitToast).toBeVisible()
    // The toast element spans the window, so the drawn width has to be read from the wrapper
    // inside its shadow root.
    const kitWidth = await kitToast.evaluate(
      (toast) => toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().width,
    )
    expect(kitWidth).toBe(350)
  })
})

test.describe('tab bar', () => {
  test('unselected labels read at 4.5:1 at their half opacity; keyboard focus shows a ring', async ({
    page,
    api,
    boot,
  }) => {
    await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
    await waitForStill(page)
    // Colours and boxes are read in one go, so they belong to the same moment. The span is a
    // fraction of the bar: with the bar from 700 to 760 and a text from 730 to 745, it is 0.5 to
    // 0.75, the scale on which colourAt works.
    const labels = await page.locator('ion-tab-button').evaluateAll((buttons) => {
      const bar = document.querySelector('ion-tab-bar')!
      const barBox = bar.getBoundingClientRect()
      return {
        image: getComputedStyle(bar).backgroundImage,
        labels: buttons.map((button) => {
          const text = button.querySelector('.tabbar-lable span')!
          const box = text.getBoundingClientRect()
          return {
            tab: (button as HTMLIonTabButtonElement).tab,
            selected: button.classList.contains('tab-selected'),
            opacity: Number(getComputedStyle(button).opacity),
            colour: getComputedStyle(text).color,
            // Where the text sits on the bar's height, top and bottom.
            span: [
              (box.top - barBox.top) / barBox.height,
              (box.bottom - barBox.top) / barBox.height,
            ],
          }
        }),
      }
    })
    // Throws if the bar's background is not a gradient, so a changed design fails here with a
    // clear message.
    const stops = gradientStops(labels.image)
    expect(labels.labels.map((label) => [label.tab, label.selected, label.opacity])).toEqual([
      ['tab1', true, 1],
      ['tab2', false, 0.5],
      ['tab3', false, 0.5],
      ['tab4', false, 0.5],
    ])
    for (const label of labels.labels) {
      // A computed colour such as "rgb(255, 255, 255)" gives three numbers; the slice drops the
      // digits of an alpha value if there is one.
      const fg = label.colour.match(/\d+/g)!.slice(0, 3).map(Number)
      // The background changes over the height of the text, so the contrast is checked at both its
      // upper and lower edge.
      for (const at of label.span) {
        const bg = colourAt(stops, at)
        // Opacity mixes the text with what lies behind it, and the eye sees the mixture. White at
        // 0.5 over a grey of 40 is drawn as 0.5 * 255 + 0.5 * 40 = 147.5, which has a contrast of
        // about 4.8 to that grey and passes.
        const drawn = fg.map((c, i) => label.opacity * c + (1 - label.opacity) * bg[i])
        expect(
          contrast(drawn, bg),
          `${label.tab} at ${at.toFixed(2)} of the bar`,
        ).toBeGreaterThanOrEqual(4.5)
      }
    }

    // Walk forward with the keyboard until the first tab button holds the focus.
    const homeTab = page.locator('#tab-button-tab1')
    // The callback acts as well as checks: each round presses Tab once. How many stops come before
    // the bar does not matter, and the pressing ends as soon as the first tab button has the
    // focus.
    await expect
      .poll(async () => {
        await page.keyboard.press('Tab')
        return homeTab.evaluate((button) => button.matches(':focus'))
      })
      .toBe(true)
    await expect(homeTab).toHaveClass(/ion-focused/)
    const ring = await homeTab.evaluate((button) => {
      const style = getComputedStyle(button)
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) }
    })
    // The width is checked apart from the style, since an outline counts as drawn only with a
    // style other than "none".
    expect(ring.style).not.toBe('none')
    expect(ring.width).toBeGreaterThanOrEqual(2)
    // The focus is on the first tab button here, so one more Tab reaches the second and Enter has
    // to open it.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/tabs\/tab2$/)
  })

  test('the four labels stand on one line, pictures and texts alike', async ({
    page,
    api,
    boot,
  }) => {
    await signedIn(page, api, boot)
    await waitForStill(page)
    const rows = await page.locator('.tabbar-lable').evaluateAll((labels) =>
      labels.map((label) => {
        const picture = label.querySelector('img')!.getBoundingClientRect()
        const text = label.querySelector('span')!.getBoundingClientRect()
        return [picture.top, picture.bottom, text.top, text.bottom]
      }),
    )
    expect(rows).toHaveLength(4)
    // Each of the four edges is compared with the same edge of the first label, so a picture or
    // text out of line fails even if its own size is right.
    for (const row of rows.slice(1)) {
      // The selected tab is drawn at full scale, the others at 0.99: a fraction of a pixel.
      row.forEach((edge, index) => expect(Math.abs(edge - rows[0][index])).toBeLessThan(1))
    }
    await lookAt(page, 'tab-bar')
  })
})

test.describe('logos', () => {
  // What an audit reads: the sizes the page reports for the picture, drawn or not (a picture
  // that is not drawn reports its attributes, or its own size where one is missing).
  const ratioOff = (page: Page, selector: string) =>
    page.locator(selector).evaluate((img: HTMLImageElement) => {
      // A picture of 400 by 100 has a ratio of 4, so at a width of 200 its height should be 50: a
      // reported 50 gives 0, a reported 60 gives 10. Before loading, both natural sizes are 0 and
      // the result is NaN.
      const ratio = img.naturalWidth / img.naturalHeight
      return Math.abs(img.width / ratio - img.height)
    })

  // Each row gives the place, the selector of its logo and the steps that lead there. They share
  // one check, so another place needs only another row.
  for (const [where, logo, open] of [
    [
      'the side menu, closed',
      '.side-menu-logo',
      (page: Page, api: ApiControl, boot: Boot) => signedIn(page, api, boot),
    ],
    [
      'the side menu, open',
      '.side-menu-logo',
      async (page: Page, api: ApiControl, boot: Boot) => {
        await signedIn(page, api, boot)
        await openMenu(page)
      },
    ],
    [
      'the sign-in screen',
      '.ion-page:not(.ion-page-hidden) .auth-logo',
      (page: Page, _api: ApiControl, boot: Boot) => boot(page, { fastStart: true }),
    ],
    [
      'the sign-in screen, kept under the registration screen',
      '.ion-page-hidden .auth-logo',
      async (page: Page, _api: ApiControl, boot: Boot) => {
        await boot(page, { fastStart: true })
        await navigate(page, '/register')
        // Waits until the sign-in page is hidden but still in the document, which is the state
        // this row is about.
        await expect(page.locator('.ion-page-hidden .auth-logo')).toHaveCount(1)
      },
    ],
  ] as const) {
    test(`keep their own aspect ratio: ${where}`, async ({ page, api, boot }) => {
      await open(page, api, boot)
      // The natural sizes are known only after loading. A picture that failed also counts as
      // complete, but its ratio is NaN, which fails the comparison below.
      await expect
        .poll(() => page.locator(logo).evaluate((img: HTMLImageElement) => img.complete))
        .toBe(true)
      // The reported width and height are whole pixels, so a correct picture can be off by a
      // fraction.
      expect(await ratioOff(page, logo)).toBeLessThan(1)
    })
  }
})

test.describe('hardware back button', () => {
  test('goes back through the pages, then asks for a second press on the root screen', async ({
    page,
    api,
    boot,
  }) => {
    await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
    // Gives the history a page to go back from, so the first press has somewhere to go.
    await navigate(page, '/leaderboard')
    await expect(page).toHaveURL(/\/leaderboard$/)
    const exitToast = page.locator('ion-toast.closeapp')

    await pressHardwareBack(page)
    await expect(page).toHaveURL(/\/tabs\/tab1$/)
    // A press that changes the page must not also start the question about leaving the app.
    await expect(exitToast).toHaveCount(0)

    await pressHardwareBack(page)
    await expect(exitToast).toBeVisible()
    await expect(exitToast).toContainText('Press back again to exit.')
    // The first press on the root screen only asks; the page stays where it is.
    await expect(page).toHaveURL(/\/tabs\/tab1$/)
  })
})
