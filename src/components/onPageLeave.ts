import { onIonViewWillLeave } from '@ionic/vue'
import { onBeforeRouteLeave } from 'vue-router'

/**
 * Runs a page's leave duties however it is left. The kit's leave hook misses a move to a
 * route outside the tabs layout (the whole layout leaves), so a route-leave guard runs them
 * as well; on a tab switch both fire, so the duties must be safe to run twice.
 */
export function onPageLeave(duties: () => void) {
  onIonViewWillLeave(duties)
  onBeforeRouteLeave(() => {
    duties()
  })
}
