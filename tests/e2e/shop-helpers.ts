import type { Page } from '@playwright/test'
import { expect, type ApiControl } from './fixtures'
import { lookAt, shotsWanted } from './shots'

/** The outlet's shown page once no page transition runs any more. */
export async function settledPage(page: Page, selector: string) {
  const shown = page.locator(`${selector}:not(.ion-page-hidden)`)
  await expect(shown).toBeVisible()
  await untilStill(page)
  return shown
}

/** Waits until no finite animation or transition runs (spinners turn for good, so they are left out). */
export async function untilStill(page: Page) {
  await page.waitForFunction(() => {
    // The kit animates its overlays inside their shadow roots, which the document does not list.
    const roots: (Document | ShadowRoot)[] = [document]
    for (const element of document.querySelectorAll('*'))
      if (element.shadowRoot) roots.push(element.shadowRoot)
    return roots
      .flatMap((root) => root.getAnimations())
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      )
  })
}

/** A picture for looking at, once the page stands still; only when pictures are asked for. */
export async function shot(page: Page, name: string) {
  if (!shotsWanted()) return
  await untilStill(page)
  await lookAt(page, name)
}

/** Signs in with a fast start and opens the shop tab from the tab bar, its lists shown. */
export async function openShop(
  page: Page,
  api: ApiControl,
  boot: (p: Page, o: object) => Promise<void>,
) {
  await boot(page, { token: await api.session(), fastStart: true, toursSeen: true })
  await settledPage(page, '.home-page')
  await page.getByRole('tab', { name: 'Shop' }).click()
  const shop = await settledPage(page, '.shop-page')
  await expect(shop.locator('.package')).toHaveCount(3)
  return shop
}
