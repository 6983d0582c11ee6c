// Browser-test builds only (VITE_TEST_BUILD): lets tests reach the router and the stores
// the way a screen would. Production builds never import this module; browser tests
// import its types.
import type { App } from 'vue'
import type { Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { useIonRouter } from '@ionic/vue'
import { useDeviceStore } from '@/stores/device'
import { apiClient } from './services/apiClient'
import { presentToast, toasts } from './services/toasts'

export interface TestHooks {
  router: Router
  ionRouter: ReturnType<typeof useIonRouter>
  pinia: Pinia
  apiClient: typeof apiClient
  /** The app-wide queue and the kit's own toasts, as screens push them. */
  toasts: typeof toasts
  presentToast: typeof presentToast
  device(): ReturnType<typeof useDeviceStore>
}

declare global {
  interface Window {
    /** Present in browser-test builds once the app has been created. */
    __yuzmoTest?: TestHooks
  }
}

export function installTestHooks(app: App, router: Router, pinia: Pinia) {
  const ionRouter = app.runWithContext(() => useIonRouter())
  const hooks: TestHooks = {
    router,
    ionRouter,
    pinia,
    apiClient,
    toasts,
    presentToast,
    device: () => useDeviceStore(pinia),
  }
  window.__yuzmoTest = hooks
}
