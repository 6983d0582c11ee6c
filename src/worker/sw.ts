/// <reference lib="webworker" />
// The offline cache worker: keeps the built scripts, styles and root files and answers
// every page navigation with the index page, so the app starts without a network.
import { clientsClaim } from 'workbox-core'
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { indexPageNavigation } from './navigation'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> }

// A new version takes over at once instead of waiting for the old pages to close.
void self.skipWaiting()
clientsClaim()

precacheAndRoute(self.__WB_MANIFEST)
cleanupOutdatedCaches()
registerRoute(indexPageNavigation())
