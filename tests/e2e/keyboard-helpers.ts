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
 * Reaches `control` with the keyboard and names the sides of its box where no ring shows: a
 * side counts as ringed when, along at least half its length, the strip just outside it
 * looks different focused than with nothing focused. A tint inside the box rings no side;
 * a ring cut off by a scrolling edge leaves that side out.
 */
export async function sidesWithoutRing(page: Page, control: Locator) {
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
  return page.evaluate(
    async ({ shots, room }) => {
      const [before, after] = await Promise.all(
        shots.map(async (data) => {
          const blob = await (await fetch(`data:image/png;base64,${data}`)).blob()
          const bitmap = await createImageBitmap(blob)
          const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!
          context.drawImage(bitmap, 0, 0)
          return context.getImageData(0, 0, bitmap.width, bitmap.height)
        }),
      )
      const { width, height } = before
      const edge = room * window.devicePixelRatio
      const changed = (x: number, y: number) => {
        const at = (y * width + x) * 4
        return [0, 1, 2].some((c) => Math.abs(before.data[at + c] - after.data[at + c]) > 48)
      }
      /** How much of a side's length has a changed pixel in the strip outside it. */
      const share = (
        along: number,
        across: [number, number],
        point: (a: number, b: number) => [number, number],
      ) => {
        let hit = 0
        for (let a = edge; a < along - edge; a++) {
          for (let b = across[0]; b < across[1]; b++) {
            if (changed(...point(a, b))) {
              hit++
              break
            }
          }
        }
        return hit / (along - 2 * edge)
      }
      const sides = {
        top: share(width, [0, edge], (x, y) => [x, y]),
        bottom: share(width, [height - edge, height], (x, y) => [x, y]),
        left: share(height, [0, edge], (y, x) => [x, y]),
        right: share(height, [width - edge, width], (y, x) => [x, y]),
      }
      return Object.entries(sides)
        .filter(([, part]) => part < 0.5)
        .map(([side]) => side)
    },
    { shots: [plain, focused], room: RING_ROOM },
  )
}
