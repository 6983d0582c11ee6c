/*
 * Drives the app in a browser to check how its framed pages treat their iframe when they are
 * entered, left and entered again. Each test first puts a gate on the site's route, then boots the
 * app, so the page's requests pass through the gate. Holding an answer back keeps the spinner up
 * long enough to be checked, and the gate's list of requests shows how often a document was
 * fetched. About Us must fetch again on return, while Game Instructions must come back with the
 * same frame and a single fetch.
 */
import type { Page } from '@playwright/test'
import { expectNoSeriousA11yViolations } from './axe'
import { expect, navigate, test } from './fixtures'
import { settled, shot } from './member-helpers'
import { SITE_ORIGIN } from './ports'

/** Holds the site's answers for `path` until released; counts the requests for it. */
async function gateSite(page: Page, path: string) {
  let open = false
  let release: () => void = () => undefined
  // hold() replaces this promise and `release` together, so release() must come before hold(): a
  // request still waiting on the older promise could no longer be freed.
  let gate = new Promise<void>((resolve) => (release = resolve))
  const seen: string[] = []
  await page.route(`${SITE_ORIGIN}${path}`, async (route) => {
    // Recorded before the wait, so a request counts while its answer is still held.
    seen.push(route.request().url())
    if (!open) await gate
    await route.fallback()
  })
  return {
    seen,
    // Looks `release` up at call time; handing out the function itself would keep resolving only
    // the first promise.
    release: () => release(),
    hold: () => (gate = new Promise<void>((resolve) => (release = resolve))),
    openUp: () => {
      // The flag lets later requests straight through; release() frees those already waiting.
      open = true
      release()
    },
  }
}

const frame = (page: Page, title: string) => page.locator(`iframe[title="${title}"]`)
/**
 * Ionic keeps left pages in the document, so hidden ones are ruled out before the title is
 * matched.
 */
const spinnerOf = (page: Page, title: string) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)', {
      has: page.locator(`ion-title:text-is("${title}")`),
    })
    .locator('.frame-spinner')

test.describe('framed information pages', () => {
  test('about-us loads afresh on every entry and is blanked when left', async ({
    page,
    api,
    boot,
  }) => {
    const about = await gateSite(page, '/api/about-us')
    await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })

    await page.locator('.home-page').getByRole('button', { name: /menu/i }).first().click()
    await page.locator('ion-menu').getByText('About Us').click()
    await expect(page).toHaveURL(/\/AboutUs$/)
    await expect(spinnerOf(page, 'About Us')).toBeVisible()
    about.release()
    await expect(
      page.frameLocator('iframe[title="About Us"]').getByRole('heading', { name: 'About Yuzmo' }),
    ).toBeVisible()
    await expect(spinnerOf(page, 'About Us')).toHaveCount(0)
    expect(about.seen).toHaveLength(1)
    await settled(page)
    await shot(page, 'about-us')
    await expectNoSeriousA11yViolations(page)

    // Leaving forward keeps the page in the stack, without its frame.
    await navigate(page, '/ContactUs')
    await expect(
      page.frameLocator('iframe[title="Contact Us"]').getByRole('heading', { name: 'Contact us' }),
    ).toBeVisible()
    await expect(frame(page, 'About Us')).toHaveCount(0)
    await settled(page)
    await shot(page, 'contact-us')
    await expectNoSeriousA11yViolations(page)

    // Must precede the Back press: the first promise is already resolved and would let the second
    // request through before the spinner is seen.
    about.hold()
    await page
      .locator('.ion-page:not(.ion-page-hidden)')
      .getByRole('button', { name: 'Back' })
      .last()
      .click()
    await expect(page).toHaveURL(/\/AboutUs$/)
    await expect(spinnerOf(page, 'About Us')).toBeVisible()
    // Polled, since the spinner can show before the frame's request reaches the route.
    await expect.poll(() => about.seen.length).toBe(2)
    about.openUp()
    await expect(
      page.frameLocator('iframe[title="About Us"]').getByRole('heading', { name: 'About Yuzmo' }),
    ).toBeVisible()
    await expect(spinnerOf(page, 'About Us')).toHaveCount(0)
  })

  test('the game instructions keep their frame and its state across visits', async ({
    page,
    api,
    boot,
  }) => {
    const faq = await gateSite(page, '/api/faq')
    // Nothing is held here; the gate only counts.
    faq.openUp()
    await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
    await navigate(page, '/GameInstructions')
    const instructions = page.frameLocator('iframe[title="Game Instructions"]')
    await expect(instructions.getByRole('heading', { name: 'How to play' })).toBeVisible()
    await expect(spinnerOf(page, 'Game Instructions')).toHaveCount(0)
    await settled(page)
    await shot(page, 'game-instructions')
    await expectNoSeriousA11yViolations(page)

    // Marks the frame's own window. A reloaded or rebuilt frame would have a new window without
    // the mark, so reading it back proves the frame survived.
    await instructions.locator('body').evaluate(() => Object.assign(window, { __visited: 'yes' }))
    await navigate(page, '/AboutUs')
    await expect(page).toHaveURL(/\/AboutUs$/)
    await page
      .locator('.ion-page:not(.ion-page-hidden)')
      .getByRole('button', { name: 'Back' })
      .last()
      .click()
    await expect(page).toHaveURL(/\/GameInstructions$/)
    await expect(instructions.locator('body')).toBeVisible()
    expect(
      await instructions
        .locator('body')
        .evaluate(() => (window as unknown as { __visited?: string }).__visited),
    ).toBe('yes')
    expect(faq.seen).toHaveLength(1)
  })
})
