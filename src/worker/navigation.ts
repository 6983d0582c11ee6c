import { createHandlerBoundToURL } from 'workbox-precaching'
import { NavigationRoute } from 'workbox-routing'

/** Paths a navigation may take that are not the app's own pages. */
export const NAVIGATION_DENYLIST = [/^\/api\//]

/** Every navigation in scope gets the precached index page; the app's router takes it from there. */
export function indexPageNavigation(): NavigationRoute {
  return new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: NAVIGATION_DENYLIST,
  })
}
