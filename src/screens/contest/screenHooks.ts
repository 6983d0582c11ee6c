// The header title shared by the member screens.
import { useRoute } from 'vue-router'

/** The header title of a screen: its route's name, or "YUZMO" when the route has none. */
export function routeTitle(name: unknown): string {
  return typeof name === 'string' && name !== '' ? name : 'YUZMO'
}

/** The current route's title, taken once when the screen is set up. */
export function useRouteTitle(): string {
  return routeTitle(useRoute().name)
}
