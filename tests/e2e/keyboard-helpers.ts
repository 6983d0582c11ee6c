import type { Locator, Page } from '@playwright/test'
import { waitForStill } from './fixtures'

/** The name of the control that holds the keyboard focus, looking into the kit's shadow roots. */
export function focusedName(page: Page) {
  return page.evaluate(() => {
    let element = document.activeElement
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement
    const host = document.activeElement as HTMLElement | null
    const label = element?.getAttribute('aria-label') ?? host?.getAttribute('aria-label')
    return (label ?? host?.innerText ?? '').trim()
  })
}

/** Presses Tab `count` times and names each control the focus lands on. */
export async function tabWalk(page: Page, count: number, key = 'Tab') {
  const names: string[] = []
  for (let step = 0; step < count; step++) {
    await page.keyboard.press(key)
    names.push(await focusedName(page))
  }
  return names
}

/** Tabs forward until the control named `name` holds the focus (within `most` presses). */
export async function tabTo(page: Page, name: string, most = 40) {
  const passed: string[] = []
  for (let press = 0; press < most; press++) {
    await page.keyboard.press('Tab')
    passed.push(await focusedName(page))
    if (passed.at(-1) === name) return
  }
  throw new Error(`Tab never reached "${name}"; it passed ${passed.join(', ')}`)
}

/** Whether `control` (or the native button in its shadow root) holds the focus. */
export function holdsFocus(control: Locator) {
  return control.evaluate((element) => element === document.activeElement)
}

/** Tabs forward from where the focus is until `control` holds it (within `most` presses). */
export async function tabToControl(page: Page, control: Locator, most = 80) {
  for (let press = 0; press < most; press++) {
    await page.keyboard.press('Tab')
    if (await holdsFocus(control)) return
  }
  throw new Error(`${most} presses of Tab never reached ${control}`)
}

const RING_ROOM = 6

/**
 * Reaches `control` with the keyboard and measures the ring it draws: the area (in CSS
 * pixels) just outside its box that looks different focused than with nothing focused. A
 * ring all around a control covers at least its perimeter; a tint inside the box covers none.
 */
export async function focusRingArea(page: Page, control: Locator) {
  await page.mouse.move(0, 0)
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  await waitForStill(page)
  const box = (await control.boundingBox())!
  const clip = {
    x: box.x - RING_ROOM,
    y: box.y - RING_ROOM,
    width: box.width + 2 * RING_ROOM,
    height: box.height + 2 * RING_ROOM,
  }
  const plain = (await page.screenshot({ clip })).toString('base64')
  await tabToControl(page, control)
  await waitForStill(page)
  const focused = (await page.screenshot({ clip })).toString('base64')
  const changed = await page.evaluate(
    async ({ shots, room }) => {
      const [before, after] = await Promise.all(
        shots.map(async (data) => {
          const bitmap = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${data}`)).blob(),
          )
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
          canvas.getContext('2d')!.drawImage(bitmap, 0, 0)
          return canvas.getContext('2d')!.getImageData(0, 0, bitmap.width, bitmap.height)
        }),
      )
      const edge = room * window.devicePixelRatio
      let count = 0
      for (let y = 0; y < before.height; y++) {
        for (let x = 0; x < before.width; x++) {
          const inBox =
            x >= edge && y >= edge && x < before.width - edge && y < before.height - edge
          if (inBox) continue
          const at = (y * before.width + x) * 4
          const diff = Math.max(
            ...[0, 1, 2].map((channel) =>
              Math.abs(before.data[at + channel] - after.data[at + channel]),
            ),
          )
          if (diff > 48) count++
        }
      }
      return count / window.devicePixelRatio ** 2
    },
    { shots: [plain, focused], room: RING_ROOM },
  )
  return { area: changed, perimeter: 2 * (box.width + box.height) }
}
