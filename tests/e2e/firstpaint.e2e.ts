import type { Page } from '@playwright/test'
import { expectNoSeriousA11yViolations } from './axe'
import { expect, test } from './fixtures'

type Rgb = [number, number, number]

// Points down from the middle of a 390×844 window: in the inner, middle and outer ring (radii
// 51, 62.5 and 80 % of the width) and on the backdrop beyond them, plus a corner.
const SAMPLES: { name: string; x: number; y: number; colour: Rgb }[] = [
  { name: 'inner ring', x: 195, y: 422 + 150, colour: [255, 255, 255] },
  { name: 'middle ring', x: 195, y: 422 + 220, colour: [0x7f, 0x8b, 0x8f] },
  { name: 'outer ring', x: 195, y: 422 + 280, colour: [0x4c, 0x55, 0x59] },
  { name: 'backdrop', x: 195, y: 422 + 380, colour: [0x0f, 0x1c, 0x1f] },
  { name: 'corner', x: 4, y: 4, colour: [0x0f, 0x1c, 0x1f] },
]

/** The colours of a screenshot at the sample points, read back through a canvas. */
async function sampleColours(page: Page): Promise<Rgb[]> {
  const png = (await page.screenshot()).toString('base64')
  const scale = await page.evaluate(() => window.devicePixelRatio)
  return page.evaluate(
    async ({ data, points }) => {
      const image = new Image()
      image.src = `data:image/png;base64,${data}`
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.width
      canvas.height = image.height
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      return points.map(
        ([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)) as Rgb,
      )
    },
    {
      data: png,
      points: SAMPLES.map(({ x, y }) => [Math.round(x * scale), Math.round(y * scale)]),
    },
  )
}

const expected = SAMPLES.map(({ name, colour }) => ({ name, colour }))
const named = (colours: Rgb[]) =>
  colours.map((colour, index) => ({ name: SAMPLES[index].name, colour }))

test.describe('first paint', () => {
  test('with every script blocked, the index page alone shows the splash backdrop and its rings', async ({
    page,
  }) => {
    await page.route('**/*.js', (route) => route.abort('blockedbyclient'))
    await page.goto('/')
    expect(named(await sampleColours(page))).toEqual(expected)
    // The rings are drawn, so the browser counts the page as painted with content.
    await expect
      .poll(() =>
        page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length),
      )
      .toBe(1)
    // Nothing of the app has run.
    await expect(page.getByTestId('splash')).toHaveCount(0)
    await expectNoSeriousA11yViolations(page)
  })

  test('the app’s own splash takes over the same picture in place', async ({ page, boot }) => {
    // A paused clock holds the splash at its first frame once it is mounted.
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1_000)
    await boot(page, { waitForStart: false })
    await expect(page.locator('.splash-screen')).toBeVisible()
    await expect(page.locator('.boot-splash')).toHaveCount(0)
    expect(named(await sampleColours(page))).toEqual(expected)
  })

  test('the logo flies in and stands fully drawn once the entrance has landed', async ({
    page,
    boot,
  }) => {
    await boot(page, { waitForStart: false })
    const splash = page.getByTestId('splash')
    await expect(splash.locator('.letter')).toHaveCount(6)
    // The entrance lands by 4.85 s; the splash stays until start-up hands over after 5 s.
    for (const piece of ['.magnet-left', '.magnet-right', '.letter', '.tagline']) {
      for (const found of await splash.locator(piece).all()) {
        await expect(found).toHaveCSS('opacity', '1', { timeout: 8_000 })
      }
    }
  })
})
