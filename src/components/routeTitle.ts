// The header title shared by the member screens.
import { useRoute } from 'vue-router'

/** The current route's name as the header title, read once at setup; "YUZMO" for a route without one. */
export function useRouteTitle(): string {
  const name = useRoute().name
  return typeof name === 'string' && name !== '' ? name : 'YUZMO'
}
