import type { Page } from '@playwright/test'
import { expect, waitForStill, type ApiControl } from './fixtures'
import { lookAt } from './shots'

type Boot = (
  page: Page,
  options?: { token?: string; fastStart?: boolean; toursSeen?: boolean },
) => Promise<void>

export interface GameSpy {
  /** Paths of every sound played, in order. */
  played: string[]
  /** Paths of every sound paused, in order. */
  paused: string[]
  /** Frames drawn on the wheel's canvas (its full clears). */
  wheelFrames: number
  /** Transform transitions that ended on the coin. */
  coinTurns: number
  /** Page-clock times of the coin sound and of what the coin dialog shows, in order. */
  timeline: { what: string; at: number }[]
}

/** Records sound playback, wheel frames and coin turns from the page's own prototypes. */
export async function spyOnGames(page: Page) {
  await page.addInitScript(() => {
    const spy = {
      played: [] as string[],
      paused: [] as string[],
      wheelFrames: 0,
      coinTurns: 0,
      timeline: [] as { what: string; at: number }[],
    }
    ;(window as unknown as { __games: typeof spy }).__games = spy
    const media = HTMLMediaElement.prototype
    const play = media.play
    const pause = media.pause
    media.play = function (this: HTMLMediaElement) {
      const path = new URL(this.src).pathname
      spy.played.push(path)
      spy.timeline.push({ what: path, at: performance.now() })
      return play.call(this)
    }
    media.pause = function (this: HTMLMediaElement) {
      spy.paused.push(new URL(this.src).pathname)
      return pause.call(this)
    }
    const clear = CanvasRenderingContext2D.prototype.clearRect
    CanvasRenderingContext2D.prototype.clearRect = function (
      this: CanvasRenderingContext2D,
      ...args: [number, number, number, number]
    ) {
      if (this.canvas.classList.contains('wheel-canvas')) spy.wheelFrames++
      return clear.apply(this, args)
    }
    let shown = ''
    new MutationObserver(() => {
      const heading =
        document.querySelector('ion-modal.coin-result .result-heading')?.textContent ?? ''
      const details = document.querySelector('ion-modal.coin-result .prize-text')?.checkVisibility()
        ? 'details'
        : ''
      const now = `${heading}|${details}`
      if (now === shown) return
      shown = now
      spy.timeline.push({ what: now, at: performance.now() })
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    })
    document.addEventListener('transitionend', (event) => {
      const target = event.target as Element
      if (event.propertyName === 'transform' && target.classList?.contains('coin')) spy.coinTurns++
    })
  })
}

export const gameSpy = (page: Page) =>
  page.evaluate(() => (window as unknown as { __games: GameSpy }).__games)

export async function gameControl(
  api: ApiControl,
  game: 'coin' | 'wheel' | 'clock',
  body: unknown,
) {
  const response = await fetch(`${api.origin}/__control/games/${game}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`games control: ${response.status}`)
  return response.json()
}

/** The page the outlet shows for a game (hidden stacked pages excluded). */
export const wheelPage = (page: Page) => page.locator('.wheel-page:not(.ion-page-hidden)')
export const coinPage = (page: Page) => page.locator('.coin-page:not(.ion-page-hidden)')

/** Signs in and opens a game from its card on the home tab, as a member would. */
export async function openGame(
  page: Page,
  api: ApiControl,
  boot: Boot,
  game: 'Fortune Wheel' | 'Coin Toss',
  options: { toursSeen?: boolean } = {},
) {
  await page.addInitScript(() => {
    ;(window as unknown as Record<string, unknown>).__homeAnimationDone__ = true
  })
  await boot(page, {
    token: await api.session(),
    fastStart: true,
    toursSeen: options.toursSeen ?? true,
  })
  await fromHome(page, game)
}

export async function fromHome(page: Page, game: 'Fortune Wheel' | 'Coin Toss') {
  await page.locator('.home-page:not(.ion-page-hidden) .card-item', { hasText: game }).click()
  if (game === 'Fortune Wheel') await expect(page).toHaveURL(/\/fortune-wheel$/)
  else await expect(page).toHaveURL(/\/CoinFlip$/)
  await settled(page)
}

/** Waits until the page transition is over: one page on show, no page animating. */
export async function settled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Leaf pages on show: the tabs layout holds the tab's own page; a dialog's page inside a screen is not one.
        const shown = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter(
          (el) =>
            !el.closest('.ion-page-hidden') &&
            !el.querySelector('.ion-page:not(ion-modal .ion-page)'),
        )
        const moving = document.getAnimations().some((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target
          return (
            target instanceof Element &&
            target.classList.contains('ion-page') &&
            animation.playState === 'running'
          )
        })
        return shown.length === 1 && !moving
      }),
    )
    .toBe(true)
}

/** The wheel's canvas colour at a point given in CSS px from its centre, by angle (radians) and radius. */
export async function wheelPixel(page: Page, angle: number, radius: number): Promise<string> {
  return wheelPage(page)
    .locator('canvas.wheel-canvas')
    .evaluate(
      (canvas: HTMLCanvasElement, [a, r]) => {
        const ratio = canvas.width / 320
        const x = Math.round((160 + r * Math.cos(a)) * ratio)
        const y = Math.round((160 + r * Math.sin(a)) * ratio)
        const [red, green, blue] = canvas.getContext('2d')!.getImageData(x, y, 1, 1).data
        return `#${[red, green, blue].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase()
      },
      [angle, radius] as const,
    )
}

/** The coin's turn, from its computed transform: which face looks at the member. */
export async function coinFace(page: Page): Promise<'heads' | 'tails'> {
  const m33 = await page.locator('ion-modal.coin-result .coin').evaluate((coin) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(coin).transform)
    return matrix.m33
  })
  return m33 > 0 ? 'heads' : 'tails'
}

/**
 * Waits until every finite animation on the page has ended (unless `still` is false) and, when
 * pictures are asked for, takes a 390x844 one for looking at.
 */
export async function snapshot(page: Page, name: string, options: { still?: boolean } = {}) {
  if (options.still ?? true) await waitForStill(page)
  await lookAt(page, name)
}
