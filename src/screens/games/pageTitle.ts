import { useRoute } from 'vue-router'

/** The current route's name as the page title, read once at setup; "YUZMO" for a route without one. */
export function usePageTitle(): string {
  const name = useRoute().name
  return typeof name === 'string' && name !== '' ? name : 'YUZMO'
}
