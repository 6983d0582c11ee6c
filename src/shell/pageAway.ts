import { onIonViewWillEnter } from '@ionic/vue'
import { onBeforeRouteLeave } from 'vue-router'

export interface PageAwayHandlers {
  /** The member left the page by any road; the router may keep it mounted in its stack. */
  leave(): void
  /** The same page instance is on screen again. */
  back(): void
}

/**
 * A page that the router keeps in its stack stays mounted while the member is elsewhere, and
 * the kit's leave hook misses the road out of a whole tabs layout. Every road out passes the
 * route-leave guard; the kit's enter hook marks the way back.
 */
export function usePageAway({ leave, back }: PageAwayHandlers): void {
  let away = false
  onBeforeRouteLeave(() => {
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
