/*
 * Drives `usePageTour` inside a small page with a real router and tour store, while driver.js and
 * DOMPurify are replaced by fakes. A test fills the store, mounts the page, lets the loading flag
 * fall, then either calls the returned API or advances the fake clock. What happened is read from
 * the recorded driver instances and from the seen flag in local storage. The store, router,
 * loading flag and storage are renewed before each test, so the set-up must run before
 * `mountPage`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref, type Ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useTourStore } from '@/stores/tour'

interface FakeDriver {
  config: {
    steps: { element: () => Element | null; popover?: Record<string, unknown> }[]
  } & Record<string, unknown>
  drive: ReturnType<typeof vi.fn>
  destroy: ReturnType<typeof vi.fn>
}
/**
 * Hoisted so that it exists before the lifted mock factories. The fake driver pushes into this
 * very array, which is why the set-up empties it in place instead of assigning a new one.
 */
const built = vi.hoisted(() => [] as FakeDriver[])
vi.mock('driver.js', () => ({
  driver: (config: FakeDriver['config']) => {
    const instance = { config, drive: vi.fn(), destroy: vi.fn() }
    built.push(instance)
    return instance
  },
}))

// The sanitiser itself runs in the browser tests; here it only has to be applied to every text.
vi.mock('dompurify', () => ({
  default: { isSupported: true, sanitize: (html: string) => `clean(${html})` },
}))

import { usePageTour } from './usePageTour'

const homeSteps = [
  {
    element: 'Contest',
    popover: { title: 'Contest<img src=x onerror="alert(1)">', description: '<b>Join</b> now' },
  },
  {
    element: 'Coin-Toss',
    popover: { title: 'Coin', nextBtnText: '<script>x()</script>Go', side: 'top' },
  },
]

let router: Router
let loading: Ref<boolean>
let tourApi: ReturnType<typeof usePageTour>
const wrappers: VueWrapper[] = []

/**
 * The page is mounted directly, not through a router view, so a route change leaves it mounted,
 * like a page kept in the stack. `extra` comes last and can override the default options.
 */
function mountPage(extra: Record<string, unknown> = {}) {
  const Page = defineComponent({
    setup() {
      const root = ref<HTMLElement>()
      tourApi = usePageTour({
        screen: 'home',
        seenKey: 'HomeTourSeen',
        delayMs: 2000,
        loading,
        root: () => root.value,
        destroyBeforeRouteLeave: true,
        ...extra,
      })
      return () =>
        h('div', { ref: root }, [
          h('div', { 'data-tour': 'Contest', id: 'contest' }),
          h('div', { 'data-tour': 'Coin-Toss', id: 'coin' }),
        ])
    },
  })
  const wrapper = mount(Page, { global: { plugins: [router] }, attachTo: document.body })
  wrappers.push(wrapper)
  return wrapper
}

/**
 * The automatic start is triggered by the change from true to false, so calling this while the
 * flag is already down does nothing. The flush lets the watcher run and set its timer before the
 * test moves the clock.
 */
async function loadEnds() {
  loading.value = false
  await flushPromises()
}

const seen = () => localStorage.getItem('HomeTourSeen')

beforeEach(async () => {
  // Only the functions behind the start delay are faked; promises stay real, so awaits settle
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  built.length = 0
  setActivePinia(createPinia())
  loading = ref(true)
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/tabs/tab1', '/tabs/tab2'].map((path) => ({
      path,
      component: { template: '<div />' },
    })),
  })
  // The composable takes the path at set-up as its own page, so the router has to be there before
  // the mount.
  await router.push('/tabs/tab1')
})

afterEach(() => {
  // Unmounting clears pending starts, so it comes before the real timers return: the timer ids
  // belong to the fake clock.
  while (wrappers.length) wrappers.pop()!.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('building', () => {
  it('anchors each step inside the page and sanitises every popover text', async () => {
    useTourStore().setTourData({ home: homeSteps })
    mountPage()
    await loadEnds()
    await tourApi.startTour()
    expect(built).toHaveLength(1)
    const { config } = built[0]
    expect(config).toMatchObject({
      nextBtnText: 'Next',
      prevBtnText: 'Previous',
      doneBtnText: 'Done',
      showProgress: true,
      allowClose: true,
      overlayColor: 'black',
    })
    // Anchors are functions looked up when called, so the page must still be mounted here.
    expect(config.steps.map((step) => step.element()?.id)).toEqual(['contest', 'coin'])
    expect(config.steps[0].popover).toEqual({
      title: 'clean(Contest<img src=x onerror="alert(1)">)',
      description: 'clean(<b>Join</b> now)',
    })
    // `side` is cleaned as well, because `cleanPopover` passes every string through the sanitiser
    // whatever its key.
    expect(config.steps[1].popover).toEqual({
      title: 'clean(Coin)',
      nextBtnText: 'clean(<script>x()</script>Go)',
      side: 'clean(top)',
    })
    expect(built[0].drive).toHaveBeenCalledWith(0)
  })

  it('finds nothing for an anchor the page lacks, and skips entries that are not steps', async () => {
    useTourStore().setTourData({
      home: [{ element: 'Nowhere' }, null, 'Contest', { popover: { title: 'Hi' } }],
    })
    mountPage()
    await loadEnds()
    await tourApi.startTour()
    // Of four entries, null and the bare string are dropped. The other two stay as steps without
    // an anchor: one names an element the page lacks, the other has no name, for which
    // `findAnchor` gives null without a query.
    expect(built[0].config.steps.map((step) => step.element())).toEqual([null, null])
    expect(built[0].config.steps[1].popover).toEqual({ title: 'clean(Hi)' })
  })
})

describe('the chip', () => {
  it('does nothing while the page loads, and restarts the same tour at step one', async () => {
    useTourStore().setTourData({ home: homeSteps })
    mountPage()
    await tourApi.startTour()
    expect(built).toHaveLength(0)
    await loadEnds()
    localStorage.setItem('HomeTourSeen', '1')
    await tourApi.startTour()
    await tourApi.startTour()
    expect(built).toHaveLength(1)
    // One instance driven twice from index 0: `launch` builds only when there is no instance yet.
    expect(built[0].drive.mock.calls).toEqual([[0], [0]])
  })

  it('builds nothing until the steps exist, then works', async () => {
    mountPage()
    await loadEnds()
    await tourApi.startTour()
    // A build without steps leaves the instance unset, so the next click tries again instead of
    // keeping an empty tour.
    expect(built).toHaveLength(0)
    useTourStore().setTourData({ home: homeSteps })
    await tourApi.startTour()
    expect(built).toHaveLength(1)
  })

  it('after a destroy builds a new tour from the current steps', async () => {
    useTourStore().setTourData({ home: homeSteps })
    mountPage()
    await loadEnds()
    localStorage.setItem('HomeTourSeen', '1')
    await tourApi.startTour()
    // `destroyTour` forgets the instance before tearing it down and swallows the error, so even a
    // failing teardown leads to a fresh build.
    built[0].destroy.mockImplementation(() => {
      throw new Error('already gone')
    })
    tourApi.destroyTour()
    useTourStore().setTourData({ home: [homeSteps[1]] })
    await tourApi.startTour()
    expect(built).toHaveLength(2)
    expect(built[1].config.steps).toHaveLength(1)
  })
})

describe('the automatic start', () => {
  it('starts 2000 ms after the first load and remembers it then', async () => {
    useTourStore().setTourData({ home: homeSteps })
    mountPage()
    await loadEnds()
    await vi.advanceTimersByTimeAsync(1999)
    expect(built).toHaveLength(0)
    // The flag is written when the delay ends, not when it is scheduled; a member who leaves at
    // 1999 ms still gets the tour next time.
    expect(seen()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(seen()).toBe('1')
    expect(built[0].drive).toHaveBeenCalledWith(0)
  })

  it('never starts by itself once seen', async () => {
    localStorage.setItem('HomeTourSeen', '1')
    useTourStore().setTourData({ home: homeSteps })
    mountPage()
    await loadEnds()
    await vi.advanceTimersByTimeAsync(5000)
    expect(built).toHaveLength(0)
  })

  it('waits for steps that arrive late and only then counts as seen', async () => {
    mountPage()
    await loadEnds()
    // The delay has run out, but with no steps the composable now watches the store instead of
    // starting. The arrival below starts the tour at once, without a second delay.
    await vi.advanceTimersByTimeAsync(2000)
    expect(built).toHaveLength(0)
    expect(seen()).toBeNull()
    useTourStore().setTourData({ home: homeSteps })
    await flushPromises()
    expect(seen()).toBe('1')
    expect(built[0].drive).toHaveBeenCalledWith(0)
  })

  // The two moments hit different waits: at 1000 ms the timer is still pending, at 2500 ms it has
  // fired and the watcher on the steps is waiting. Both have to be cancelled.
  it.each([
    ['the route leaves the page before the delay', 1000],
    ['the route leaves while the steps are awaited', 2500],
  ])('is cancelled when %s', async (_label, leaveAfter) => {
    mountPage()
    await loadEnds()
    await vi.advanceTimersByTimeAsync(leaveAfter)
    await router.push('/tabs/tab2')
    await flushPromises()
    // Steps arriving now would wake a surviving watcher, and the 3000 ms below would run out a
    // surviving timer.
    useTourStore().setTourData({ home: homeSteps })
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(built).toHaveLength(0)
    expect(seen()).toBeNull()
  })

  it('is cancelled when the page is destroyed', async () => {
    useTourStore().setTourData({ home: homeSteps })
    const wrapper = mountPage()
    await loadEnds()
    wrapper.unmount()
    // Already unmounted above, so the clean-up must not do it a second time.
    wrappers.length = 0
    await vi.advanceTimersByTimeAsync(3000)
    expect(built).toHaveLength(0)
  })

  it('comes back each time the flag falls while storage is unavailable', async () => {
    const refuse = () => {
      throw new Error('no storage')
    }
    vi.stubGlobal('localStorage', { getItem: refuse, setItem: refuse })
    useTourStore().setTourData({ home: homeSteps })
    mountPage()
    await loadEnds()
    await vi.advanceTimersByTimeAsync(2000)
    loading.value = true
    // Without this flush the rise and the fall would merge into no change at all, and the watcher
    // would not run.
    await flushPromises()
    await loadEnds()
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    // The flag could not be stored, so the second fall starts the tour again, on the same
    // instance.
    expect(built[0].drive).toHaveBeenCalledTimes(2)
  })

  it('runs the page step after the next render, before deciding', async () => {
    const order: string[] = []
    useTourStore().setTourData({ home: homeSteps })
    // Marking the tour as seen shows that the page step runs even when no automatic start follows.
    localStorage.setItem('HomeTourSeen', '1')
    mountPage({ beforeAutoStart: () => order.push('entrance') })
    await loadEnds()
    expect(order).toEqual(['entrance'])
  })
})

describe('leaving', () => {
  it('destroys an open tour just before the route leaves the page', async () => {
    useTourStore().setTourData({ home: homeSteps })
    mountPage()
    await loadEnds()
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    await router.push('/tabs/tab2')
    // The page is still mounted at this point, so the destroy comes from leaving the route and not
    // from the unmount.
    expect(built[0].destroy).toHaveBeenCalled()
  })
})
