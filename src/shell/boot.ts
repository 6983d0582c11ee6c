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
import { nextTask } from './nextTask'
import { afterSplash } from './afterSplash'
import { stepKitRendersUntil, stepPartsUntil } from './startupSteps'
import { googleWebClientId } from '@/config'

stepPartsUntil(afterSplash)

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
void mounted.then(() => stepKitRendersUntil(afterSplash))

// A start without a session lands on the sign-in screen. Its code, one file with the kit parts
// it adds, is evaluated behind the splash in a task of its own once the app is on the page,
// instead of in the task that navigates there.
void mounted.then(async () => {
  await nextTask()
  await import('@/screens/account/LoginPage.vue')
})

// None of these is needed before the first screen, and each would hold the splash's animation
// up: once the splash has gone, a task apart, the byte buffer of the wallet code is set up (the
// wallet code also imports it ahead of its libraries, so it is there before they run), the kit
// components of the other screens get ready (so a first visit is quick) and social sign-in starts.
// A step that fails leaves the others to run.
const afterSplashSteps = [
  () => import('./installBuffer'),
  () => import('./kitWarmup'),
  () =>
    import('@capgo/capacitor-social-login').then(({ SocialLogin }) =>
      SocialLogin.initialize({ google: { webClientId: googleWebClientId } }),
    ),
]
void afterSplash.then(async () => {
  for (const step of afterSplashSteps) {
    await step().catch(() => undefined)
    await nextTask()
  }
})

if (import.meta.env.VITE_TEST_BUILD) {
  void import('./testHooks').then(({ installTestHooks }) => installTestHooks(app, router, pinia))
}
