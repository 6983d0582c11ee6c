import { ref, type Ref } from 'vue'
import { nextTask } from './nextTask'
import { deferKitFirstRenders } from './kitFirstRender'

// While the splash covers the first screen, the work of mounting it goes in steps, a task each,
// so that no single task holds up the splash's animation for long. Outside start-up every step
// is taken at once.
let stepping = false
const waiting: Array<() => void> = []
let pumping = false

function takeAll(): void {
  stepping = false
  for (const go of waiting.splice(0)) go()
}

async function pump(): Promise<void> {
  if (pumping) return
  pumping = true
  while (waiting.length) {
    await nextTask()
    waiting.shift()?.()
  }
  pumping = false
}

/** Steps are taken a task apart from now until `done` settles; then the rest all at once. */
export function stepPartsUntil(done: Promise<unknown>): void {
  stepping = true
  void done.finally(takeAll)
}

/**
 * From now until `done` settles, the kit's first render of each component is a step of its own
 * (see startupStep). Not before the root is on the page: the root's first render puts the kit's
 * first styles in the page, and where they land sets what our style sheets override.
 */
export function stepKitRendersUntil(done: Promise<unknown>): void {
  deferKitFirstRenders((render) => void startupStep().then(render))
  void done.finally(() => deferKitFirstRenders(undefined))
}

/** Resolves at the caller's turn: at once outside start-up, else in a task of its own, in order. */
export function startupStep(): Promise<void> {
  if (!stepping) return Promise.resolve()
  return new Promise((resolve) => {
    waiting.push(resolve)
    void pump()
  })
}

/** Whether a part may show yet; it mounts at its turn (see startupStep). */
export function useStartupStep(): Readonly<Ref<boolean>> {
  const shown = ref(!stepping)
  if (!shown.value) void startupStep().then(() => (shown.value = true))
  return shown
}
