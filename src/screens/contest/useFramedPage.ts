// A page of the game's site shown in one frame. About-us and contact-us show a fresh frame on
// every entry and blank it when left; the instructions keep theirs for the screen's life.
import { onIonViewWillEnter } from '@ionic/vue'
import { ref, type ShallowRef } from 'vue'
import { onPageLeave } from '@/components/onPageLeave'

export interface FrameStateOptions {
  /** A new frame on every entry, blanked when the screen is left. */
  reloadOnEnter: boolean
  /** Points the current frame, if any, at "about:blank". */
  blank(): void
}

export interface FramedSiteHandle {
  enter(): void
  leave(): void
}

export function createFrameState(options: FrameStateOptions) {
  const loading = ref(true)
  const frameOn = ref(true)
  const generation = ref(0)
  // The frame made with the screen serves its first entry: no second load of the same page.
  let fresh = true

  function enter() {
    if (!options.reloadOnEnter) return
    if (fresh && frameOn.value) {
      fresh = false
      return
    }
    fresh = false
    loading.value = true
    generation.value++
    frameOn.value = true
  }

  function leave() {
    if (!options.reloadOnEnter) return
    fresh = false
    if (frameOn.value) options.blank()
    frameOn.value = false
  }

  /** Only the current frame's load ends the spinner, never that of a frame it replaced. */
  function loaded(frameGeneration: number) {
    if (frameGeneration === generation.value) loading.value = false
  }

  return { loading, frameOn, generation, enter, leave, loaded }
}

/** The page's own hooks drive its framed site (the kit fires them only on the route's component). */
export function useFramedPage(site: Readonly<ShallowRef<FramedSiteHandle | null>>) {
  onIonViewWillEnter(() => site.value?.enter())
  onPageLeave(() => site.value?.leave())
}
