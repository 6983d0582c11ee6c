import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { gsap } from 'gsap'
import SplashScreen from './SplashScreen.vue'
import SimpleSplashScreen from './SimpleSplashScreen.vue'
import { stepPartsUntil } from '../startupSteps'
import { nextTask } from '../nextTask'

type Splash = { hide(): Promise<void> }

/** A parent that drops the splash once hide has resolved, as the root component does. */
function host(component: typeof SplashScreen | typeof SimpleSplashScreen) {
  const shown = ref(true)
  const splash = ref<Splash>()
  const Parent = defineComponent(
    () => () => h('div', [shown.value ? h(component, { ref: splash }) : null, h('main', 'app')]),
  )
  const wrapper = mount(Parent, { attachTo: document.body })
  return { wrapper, shown, splash: () => splash.value as Splash }
}

let mounted: VueWrapper | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

const onPage = () => document.querySelector('[data-testid="splash"]')

describe.each([
  ['SplashScreen', SplashScreen],
  ['SimpleSplashScreen', SimpleSplashScreen],
])('%s', (_name, component) => {
  it('draws the logo with its alternative texts', () => {
    const { wrapper } = host(component)
    mounted = wrapper
    const alts = [...document.querySelectorAll('[data-testid="splash"] img')].map((img) =>
      img.getAttribute('alt'),
    )
    expect(alts).toEqual([
      'Left Magnet',
      'Right Magnet',
      'letter-0',
      'letter-1',
      'letter-2',
      'letter-3',
      'letter-4',
      'letter-5',
      'Trade Compete Win',
    ])
    const sources = [...document.querySelectorAll('.letter')].map((img) => img.getAttribute('src'))
    expect(sources).toEqual(
      ['y', 'u', 'z', 'm', 'o', 'dot'].map((name) => `/images/splash/${name}.png`),
    )
  })

  it('resolves hide only once the splash is out of the page, and can then be dropped', async () => {
    const { wrapper, shown, splash } = host(component)
    mounted = wrapper
    let settled = false
    const hiding = splash()
      .hide()
      .then(() => {
        settled = true
        expect(onPage()).toBeNull()
      })
    await hiding
    expect(settled).toBe(true)
    shown.value = false
    await nextTick()
    expect(wrapper.find('main').exists()).toBe(true)
    expect(wrapper.html()).not.toContain('splash-host')
  })
})

describe('exit timing', () => {
  it('the animated splash leaves 0.7 s after hide; the static one at once', async () => {
    const animated = host(SplashScreen)
    mounted = animated.wrapper
    // A busy machine delays frames; bring the kit's clock to now so its timeline starts from here.
    gsap.ticker.tick()
    const started = performance.now()
    await animated.splash().hide()
    // The kit's clock runs on display frames and a busy machine bends them either way; the
    // timeline's own length is pinned in splashTimelines.test.ts, this only tells late from at once.
    const took = performance.now() - started
    expect(took).toBeGreaterThan(300)
    expect(took).toBeLessThan(3000)
    animated.wrapper.unmount()

    const still = host(SimpleSplashScreen)
    mounted = still.wrapper
    const begun = performance.now()
    await still.splash().hide()
    expect(performance.now() - begun).toBeLessThan(50)
  })
})

describe('the animated splash before the tween kit is there', () => {
  it('keeps the logo out of sight, then hands it to the entrance in its first frame', async () => {
    const { wrapper } = host(SplashScreen)
    mounted = wrapper
    const root = onPage() as HTMLElement
    expect(root.classList.contains('splash-waiting')).toBe(true)
    await import('./splashTimelines')
    await vi.waitFor(() => expect(root.classList.contains('splash-waiting')).toBe(false))
    const magnet = root.querySelector('.magnet-left')!
    expect(gsap.getProperty(magnet, 'x')).toBe(-200)
    expect(gsap.getProperty(magnet, 'opacity')).toBe(0)
  })
})

describe('the animated splash at start-up', () => {
  it('mounts the logo, then starts the entrance, a task apart; an exit asked for before waits', async () => {
    await import('./splashTimelines')
    let startupOver!: () => void
    stepPartsUntil(new Promise<void>((resolve) => (startupOver = resolve)))
    try {
      const { wrapper, splash } = host(SplashScreen)
      mounted = wrapper
      const root = onPage() as HTMLElement
      for (let i = 0; i < 5; i++) await Promise.resolve()
      // Still the mount's task: the logo is yet to come, then waits out of sight for a step.
      expect(root.querySelector('.magnet-left')).toBeNull()
      const hidden = splash().hide()
      await nextTask()
      const magnet = root.querySelector('.magnet-left')!
      expect(root.classList.contains('splash-waiting')).toBe(true)
      expect(gsap.getProperty(magnet, 'x')).toBe(0)
      await nextTask()
      expect(root.classList.contains('splash-waiting')).toBe(false)
      // The kit's clock may have moved on a frame since: the magnet is on its way in from the left.
      expect(gsap.getProperty(magnet, 'x')).toBeLessThan(0)
      await hidden
      expect(onPage()).toBeNull()
    } finally {
      startupOver()
    }
  })
})
