// Small hooks shared by the member screens.
import { onIonViewWillLeave } from '@ionic/vue'
import { onBeforeRouteLeave, useRoute } from 'vue-router'

/** The header title of a screen: its route's name, or "YUZMO" when the route has none. */
export function routeTitle(name: unknown): string {
  return typeof name === 'string' && name !== '' ? name : 'YUZMO'
}

/** The current route's title, taken once when the screen is set up. */
export function useRouteTitle(): string {
  return routeTitle(useRoute().name)
}

/**
 * Runs `duty` whenever the screen stops being shown. The kit's leave hook misses the case
 * where the whole tabs layout leaves, so the route's own leave guard runs it as well; duties
 * must therefore be safe to run twice.
 */
export function onScreenLeave(duty: () => void) {
  onIonViewWillLeave(duty)
  onBeforeRouteLeave(() => {
    duty()
  })
}
