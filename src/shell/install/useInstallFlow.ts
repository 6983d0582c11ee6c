// State and handlers of the install overlay. The overlay asks for an install, waits for the
// browser's answer and its "appinstalled", and records the installation in local storage.
import { nextTick, onBeforeUnmount, onMounted, ref } from 'vue'
import { isStandalone } from '../installGate'
import { detectBrowserFamily, instructionsKind } from './browserFamily'
import { catchInstallPrompt, promptCapture } from './installPrompt'
import { installTimeText, readInstallMarks, writeInstallMarks } from './installMarks'

/** How long an accepted install may take before the overlay stops waiting for it. */
export const INSTALL_WATCHDOG_MS = 45000

/**
 * The method is optional because not every browser has it; checkInstalled tests for it before the
 * call.
 */
type RelatedAppsNavigator = Navigator & { getInstalledRelatedApps?: () => Promise<unknown[]> }

export function useInstallFlow(onStandalone: () => void) {
  const family = detectBrowserFamily(navigator.userAgent, 'standalone' in navigator)
  const kind = instructionsKind(family)
  // The holder belongs to the window, so an event caught before this overlay was set up is found
  // here too, and catchInstallPrompt adds no second listener.
  const capture = promptCapture()
  catchInstallPrompt()

  const preparing = ref(true)
  const installing = ref(false)
  const unconfirmed = ref(false)
  const outcome = ref<string | null>(null)
  const installed = ref(false)
  const installedAt = ref<string | null>(null)
  const instructions = ref(false)

  let watchdog: ReturnType<typeof setTimeout> | undefined

  // The refs change before storage is written, so the overlay shows the installation even when
  // storage refuses the marks.
  function record(at: string) {
    installed.value = true
    installedAt.value = at
    writeInstallMarks(at)
  }

  // A stored time wins, so finding the same installation again writes back its first time; the
  // clock is read only when none is stored.
  const storedOrNow = () => readInstallMarks().installedAt ?? installTimeText(new Date())

  async function checkInstalled() {
    if (installed.value) return
    if (isStandalone(window)) {
      record(storedOrNow())
      onStandalone()
      return
    }
    const related = (navigator as RelatedAppsNavigator).getInstalledRelatedApps
    if (typeof related !== 'function') return
    try {
      // The method was taken off the navigator, so call() hands the navigator back as its
      // receiver; a browser method called without one throws.
      const apps = await related.call(navigator)
      if (Array.isArray(apps) && apps.length > 0) record(storedOrNow())
    } catch {
      // No answer is as good as none installed.
    }
  }

  function stopWatchdog() {
    clearTimeout(watchdog)
    watchdog = undefined
  }

  // Stopping the old timer first keeps at most one running, so an earlier attempt cannot time out
  // a later one.
  function startWatchdog() {
    stopWatchdog()
    watchdog = setTimeout(() => {
      watchdog = undefined
      unconfirmed.value = true
      installing.value = false
      void checkInstalled()
    }, INSTALL_WATCHDOG_MS)
  }

  async function install() {
    instructions.value = false
    const event = capture.current
    if (!event) {
      instructions.value = true
      return
    }
    installing.value = true
    unconfirmed.value = false
    // Vue first puts the installing state on the page; the prompt is then asked for in the next
    // frame.
    await nextTick()
    requestAnimationFrame(() => {
      try {
        // prompt() may throw, reject or return nothing. Promise.resolve accepts any return value,
        // the catch swallows a rejection, and the surrounding try handles a throw.
        void Promise.resolve(event.prompt()).catch(() => undefined)
      } catch {
        // The answer below still settles the attempt.
      }
    })
    // The watchdog starts before the answer is awaited, so an answer that never comes also ends
    // the waiting after 45 seconds.
    startWatchdog()
    let answer: string
    try {
      answer = String((await event.userChoice).outcome)
      outcome.value = answer
    } catch {
      answer = 'error'
      outcome.value = answer
      unconfirmed.value = true
      installing.value = false
    }
    // The event cannot be asked twice.
    capture.current = null
    // Only a dismissal ends the attempt here. After "accepted", installing stays true until
    // "appinstalled" arrives or the watchdog fires; after "error" the timer keeps running, so
    // checkInstalled still looks once more.
    if (answer === 'dismissed') {
      stopWatchdog()
      installing.value = false
    }
  }

  // This sets the outcome itself, as the event can also follow an install begun outside install().
  // It records the current time, replacing a stored one.
  function onAppInstalled() {
    stopWatchdog()
    outcome.value = 'accepted'
    installing.value = false
    unconfirmed.value = false
    record(installTimeText(new Date()))
    if (isStandalone(window)) onStandalone()
  }

  onMounted(async () => {
    // Listening starts before the check is awaited, so an installation that finishes during the
    // check is not missed.
    window.addEventListener('appinstalled', onAppInstalled)
    await checkInstalled()
    if (family.ios && !isStandalone(window)) instructions.value = true
    preparing.value = false
  })

  onBeforeUnmount(() => {
    // Removal needs the same function that was added. The prompt listener stays, since it serves
    // the window and not this overlay.
    window.removeEventListener('appinstalled', onAppInstalled)
    stopWatchdog()
  })

  return {
    family,
    kind,
    preparing,
    installing,
    unconfirmed,
    outcome,
    installed,
    installedAt,
    instructions,
    install,
    toggleInstructions: () => (instructions.value = !instructions.value),
  }
}
