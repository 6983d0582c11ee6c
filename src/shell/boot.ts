import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import { Device } from '@capacitor/device'
// Registers the native plugins the shell uses; in a browser their web parts load on first use.
import '@capgo/capacitor-navigation-bar'
import '@capacitor/app'

import './theme/ionic.css'
import './theme/app.css'

import App from './App.vue'
import { router } from './router'
import { pageSlideAnimation } from './pageSlideAnimation'
import { initAppStorage } from './services/appStorage'
import { createToastQueue } from './services/toasts'
import { loadDeviceInfo } from './deviceInfo'
import { mountWhenReady } from './mountWhenReady'
import { googleWebClientId } from '@/config'

// The byte buffer only the wallet code needs comes first, fetched beside the first script; the
// wallet code also imports it ahead of its libraries, so it is there before they run.
void import('./installBuffer')

const toastQueue = createToastQueue()
const pinia = createPinia()

const app = createApp(App)
  .use(IonicVue, {
    mode: 'md',
    navAnimation: pageSlideAnimation,
    // Lets browser tests drive the back button; phones have it on anyway.
    ...(import.meta.env.VITE_TEST_BUILD ? { hardwareBackButton: true } : {}),
  })
  .use(pinia)
  .use(router)
  .use(toastQueue)

const storageReady = initAppStorage().catch((error: unknown) => {
  console.error('Storage error:', error)
})
// The install gate reads the platform when the root component is set up, so the mount
// waits for the device information as well (it never rejects).
const deviceReady = loadDeviceInfo(() => Device.getInfo())
const mounted = mountWhenReady(app, router.isReady(), Promise.all([storageReady, deviceReady]))

// Behind the splash, the kit components of the screens get ready, so a first visit is quick.
void mounted.then(() => import('./kitWarmup'))
// Social sign-in does not hold up the mount; its plugin is fetched once the app is on the
// page, so that the splash's code comes through first.
void mounted
  .then(() => import('@capgo/capacitor-social-login'))
  .then(({ SocialLogin }) => SocialLogin.initialize({ google: { webClientId: googleWebClientId } }))
  .catch(() => undefined)

if (import.meta.env.VITE_TEST_BUILD) {
  void import('./testHooks').then(({ installTestHooks }) => installTestHooks(app, router, pinia))
}
