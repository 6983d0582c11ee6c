// The guided tour of a page (home, dashboard, coin toss, fortune wheel) on driver.js.
// Steps come from the server through the tour store; their texts are sanitised, since the
// tour kit writes them as HTML. The kit and its styles load on first use, never at start-up.
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { onIonViewWillLeave } from '@ionic/vue'
import { useRouter } from 'vue-router'
import type { Config, Driver, DriveStep } from 'driver.js'
import { isRecord } from '@/shell/services/reply'
import { readLocal, writeLocal, type LocalKey } from '@/shell/services/storedKeys'
import { useTourStore, type TourScreen } from '@/stores/tour'

interface TourKit {
  driver: (config: Config) => Driver
  sanitize: (html: string) => string
}

let kitLoad: Promise<TourKit> | undefined

/** driver.js, its styles and DOMPurify, loaded once for the run. */
function loadTourKit(): Promise<TourKit> {
  kitLoad ??= Promise.all([
    import('driver.js'),
    import('dompurify'),
    import('driver.js/dist/driver.css'),
    import('./pageTour.css'),
  ]).then(
    ([tourModule, purifyModule]) => {
      const purify = purifyModule.default
      // Where the sanitiser cannot run, the texts are shown as plain text instead.
      const sanitize = purify.isSupported ? (html: string) => purify.sanitize(html) : escapeHtml
      return { driver: tourModule.driver, sanitize }
    },
    (error: unknown) => {
      kitLoad = undefined
      throw error
    },
  )
  return kitLoad
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

const TOUR_OPTIONS = {
  nextBtnText: 'Next',
  prevBtnText: 'Previous',
  doneBtnText: 'Done',
  showProgress: true,
  allowClose: true,
  overlayColor: 'black',
  popoverClass: 'yuzmo-tour',
} satisfies Config

/** Every text of a server popover goes through the sanitiser; other kinds of value stay out. */
function cleanPopover(popover: unknown, sanitize: (html: string) => string): DriveStep['popover'] {
  if (!isRecord(popover)) return undefined
  const clean: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(popover)) {
    if (typeof value === 'string') clean[key] = sanitize(value)
    else if (typeof value === 'number' || typeof value === 'boolean') clean[key] = value
    else if (Array.isArray(value) && value.every((entry) => typeof entry === 'string')) {
      clean[key] = value.map((entry) => sanitize(entry))
    }
  }
  return clean as DriveStep['popover']
}

const escapeName = (name: string) =>
  typeof CSS !== 'undefined' && typeof CSS.escape === 'function'
    ? CSS.escape(name)
    : name.replace(/["\\]/g, '\\$&')

/** The page's element marked `data-tour` = name; null when the page has none. */
function findAnchor(root: Element | null | undefined, name: string): Element | null {
  if (!root || name === '') return null
  return root.querySelector(`[data-tour="${escapeName(name)}"]`)
}

function readSeenFlag(key: LocalKey): boolean {
  return readLocal(key) === '1'
}

function writeSeenFlag(key: LocalKey) {
  // Without storage the tour simply starts by itself again next time.
  writeLocal(key, '1')
}

export interface PageTourOptions {
  /** The key of the page's steps in `tourData`. */
  screen: TourScreen
  /** Local-storage key that remembers the automatic start on this device. */
  seenKey: LocalKey
  /** Delay of the automatic start after the page's loading flag falls. */
  delayMs: number
  /** The page's loading flag: the chip does nothing while it is up, its fall triggers the automatic start. */
  loading: Ref<boolean>
  /** The page's root element; anchors are looked up inside it only. */
  root: () => Element | null | undefined
  /** Runs after the next render, before the automatic-start decision (the dashboard's entrance). */
  beforeAutoStart?: () => unknown
  /** Also destroy the tour just before the route leaves the page (home and dashboard). */
  destroyBeforeRouteLeave?: boolean
}

/**
 * Builds the tour on first use, starts it from the page's "Tour" chip or once by itself after
 * the page's first load on this device, and destroys it when the page is left. The page must
 * call this from its setup; the page-leave hook and the clean-up on unmount are wired here.
 */
export function usePageTour(options: PageTourOptions) {
  const router = useRouter()
  const tour = useTourStore()
  const pagePath = router.currentRoute.value.path
  let instance: Driver | undefined
  let pendingTimer: ReturnType<typeof setTimeout> | undefined
  let stopWaitingForSteps: (() => void) | undefined
  let generation = 0
  let alive = true

  // Fetch the kit now, so a start later does not wait for the network.
  void loadTourKit().catch(() => undefined)

  function steps(): unknown[] | undefined {
    const data = tour.tourData as unknown
    const list = isRecord(data) ? data[options.screen] : undefined
    return Array.isArray(list) && list.length > 0 ? list : undefined
  }

  const onPage = () => alive && router.currentRoute.value.path === pagePath

  function build(kit: TourKit): Driver | undefined {
    const list = steps()
    if (!list) return undefined
    const driveSteps: DriveStep[] = list.filter(isRecord).map((step) => {
      const name = typeof step.element === 'string' ? step.element : ''
      return {
        element: (() => findAnchor(options.root(), name)) as () => Element,
        popover: cleanPopover(step.popover, kit.sanitize),
      }
    })
    if (driveSteps.length === 0) return undefined
    return kit.driver({ ...TOUR_OPTIONS, steps: driveSteps })
  }

  async function launch() {
    const ticket = generation
    let kit: TourKit
    try {
      kit = await loadTourKit()
    } catch (error) {
      console.error('Tour error:', error)
      return
    }
    if (ticket !== generation || !onPage()) return
    instance ??= build(kit)
    instance?.drive(0)
  }

  function cancelPending() {
    if (pendingTimer !== undefined) clearTimeout(pendingTimer)
    pendingTimer = undefined
    stopWaitingForSteps?.()
    stopWaitingForSteps = undefined
  }

  // The automatic start counts (and is remembered) only once the page's steps exist.
  function fireAutomaticStart() {
    pendingTimer = undefined
    if (!onPage()) return
    if (!steps()) {
      stopWaitingForSteps = watch(steps, (list) => {
        if (!list) return
        cancelPending()
        fireAutomaticStart()
      })
      return
    }
    writeSeenFlag(options.seenKey)
    void launch()
  }

  async function automaticStart() {
    if (options.beforeAutoStart) {
      await nextTick()
      await options.beforeAutoStart()
    }
    if (!onPage() || readSeenFlag(options.seenKey)) return
    cancelPending()
    pendingTimer = setTimeout(fireAutomaticStart, options.delayMs)
  }

  /** The chip's action: ignored while the page loads; otherwise (re)starts at step one. */
  async function startTour() {
    if (options.loading.value) return
    await nextTick()
    await launch()
  }

  /** Cancels a scheduled start and destroys the tour; the next start builds it anew. */
  function destroyTour() {
    generation++
    cancelPending()
    const current = instance
    instance = undefined
    try {
      current?.destroy()
    } catch {
      // A tour that fails to tear down is forgotten all the same.
    }
  }

  watch(options.loading, (now, before) => {
    if (before && !now) void automaticStart()
  })

  // Leaving by any road (a tab switch, a push, the back button) drops a pending start.
  const stopRouteWatch = watch(
    () => router.currentRoute.value.path,
    (path) => {
      if (path !== pagePath) cancelPending()
    },
  )
  const removeGuard = options.destroyBeforeRouteLeave
    ? router.beforeEach((to, from) => {
        if (from.path === pagePath && to.path !== pagePath) destroyTour()
      })
    : undefined

  onIonViewWillLeave(destroyTour)
  onBeforeUnmount(() => {
    alive = false
    destroyTour()
    stopRouteWatch()
    removeGuard?.()
  })

  return { startTour, destroyTour }
}
