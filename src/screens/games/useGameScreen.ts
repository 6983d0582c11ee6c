// What both game screens do around their own behaviour: their tour, the toast queue cleared
// on entering and leaving, and their leave duties run by every road out of the page.
import { onBeforeUnmount, type Ref } from 'vue'
import { onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue'
import { onPageLeave } from '@/components/onPageLeave'
import { usePageTour } from '@/components/usePageTour'
import type { LocalKey } from '@/shell/services/storedKeys'
import { toasts } from '@/shell/services/toasts'
import type { TourScreen } from '@/stores/tour'

export interface GameScreen {
  screen: TourScreen
  seenKey: LocalKey
  loading: Ref<boolean>
  root: () => Element | null | undefined
  /** Stops everything the screen started; runs on leaving and again on unmount. */
  leave: () => void
}

const TOUR_DELAY_MS = 1200

export function useGameScreen(options: GameScreen) {
  const { startTour } = usePageTour({
    screen: options.screen,
    seenKey: options.seenKey,
    delayMs: TOUR_DELAY_MS,
    loading: options.loading,
    root: options.root,
  })

  onIonViewWillEnter(() => toasts.destroyAll())
  onPageLeave(options.leave)
  onIonViewWillLeave(() => toasts.destroyAll())
  onBeforeUnmount(() => options.leave())

  return { startTour }
}
