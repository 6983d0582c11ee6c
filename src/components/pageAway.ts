import { onIonViewWillEnter } from '@ionic/vue'
import { onPageLeave } from './onPageLeave'

export interface PageAwayHandlers {
  /** The member left the page by any road; the router may keep it mounted in its stack. */
  leave(): void
  /** The same page instance is on screen again. */
  back(): void
}

/**
 * A page that the router keeps in its stack stays mounted while the member is elsewhere.
 * Pairs the page's leave duties with the kit's enter hook for the way back; each runs once
 * per absence, though more than one leave hook fires on some roads out.
 */
export function usePageAway({ leave, back }: PageAwayHandlers): void {
  let away = false
  onPageLeave(() => {
    if (away) return
    away = true
    leave()
  })
  onIonViewWillEnter(() => {
    if (!away) return
    away = false
    back()
  })
}
