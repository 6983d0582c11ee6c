import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** Presses the hardware back button the way the native shell reports it. */
export async function pressHardwareBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
}

export const sideMenu = (page: Page) => page.locator('ion-menu.side-menu')

/** Opens the side menu from the visible page's header and waits until the kit calls it open. */
export async function openMenu(page: Page) {
  await page
    .locator('.ion-page:not(.ion-page-hidden):not(ion-app)')
    .last()
    .locator('ion-menu-button')
    .click()
  await expect(sideMenu(page)).toHaveClass(/show-menu/)
  // The kit traps the keyboard in the menu only once its opening has finished.
  await expect
    .poll(() => sideMenu(page).evaluate((menu) => (menu as HTMLIonMenuElement).isOpen()))
    .toBe(true)
}

/** Takes the device off the network and back, the way the network plugin hears it in a browser. */
export async function setNetwork(page: Page, online: boolean) {
  await page.evaluate((connected) => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => connected })
    window.dispatchEvent(new Event(connected ? 'online' : 'offline'))
  }, online)
}

/** The box of the offline notice as drawn (the toast element itself spans the window). */
export function offlineNoticeBox(page: Page) {
  return page.locator('ion-toast.offline-toast').evaluate((toast) => {
    const box = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect()
    return { top: box.top, bottom: box.bottom, width: box.width }
  })
}

/** WCAG contrast of two sRGB colours given as [r, g, b] in 0..255. */
export function contrast(a: number[], b: number[]) {
  const luminance = (rgb: number[]) => {
    const [r, g, bl] = rgb.map((c) => {
      const s = c / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** Reads the stops of a computed vertical `linear-gradient(rgb(…) p%, …)`, positions in 0..1. */
export function gradientStops(image: string) {
  const stops = [...image.matchAll(/rgba?\((\d+), (\d+), (\d+)[^)]*\)(?: ([\d.]+)%)?/g)].map(
    (m) => ({
      rgb: [Number(m[1]), Number(m[2]), Number(m[3])],
      at: m[4] === undefined ? undefined : Number(m[4]) / 100,
    }),
  )
  if (stops.length < 2) throw new Error(`not a gradient: ${image}`)
  stops[0].at ??= 0
  stops[stops.length - 1].at ??= 1
  return stops as { rgb: number[]; at: number }[]
}

/** The gradient's colour at a fraction of its length. */
export function colourAt(stops: { rgb: number[]; at: number }[], t: number) {
  if (t <= stops[0].at) return stops[0].rgb
  for (let i = 1; i < stops.length; i++) {
    const [from, to] = [stops[i - 1], stops[i]]
    if (t <= to.at) {
      const k = (t - from.at) / (to.at - from.at)
      return from.rgb.map((c, j) => c + k * (to.rgb[j] - c))
    }
  }
  return stops[stops.length - 1].rgb
}
