// Browser-test builds only (VITE_TEST_BUILD): lets tests reach the router and the stores
// the way a screen would. Production builds never import this module.
import type { App } from 'vue'
import type { Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { useIonRouter } from '@ionic/vue'
import { useDeviceStore } from '@/stores/device'
import { apiClient } from './services/apiClient'

export function installTestHooks(app: App, router: Router, pinia: Pinia) {
  const ionRouter = app.runWithContext(() => useIonRouter())
  Object.assign(window, {
    __yuzmoTest: {
      router,
      ionRouter,
      pinia,
      apiClient,
      device: () => useDeviceStore(pinia),
    },
  })
}
