import type { KitToastOptions } from './services/toasts'

export const BACK_PRESS_WINDOW_MS = 2500
export const BACK_BUTTON_PRIORITY = 10

export const pressAgainToast: KitToastOptions = {
  message: 'Press back again to exit.',
  duration: BACK_PRESS_WINDOW_MS,
  color: 'light',
  position: 'bottom',
  cssClass: 'closeapp',
}

export interface BackPressDeps {
  canGoBack(): boolean
  goBack(): void
  exitApp(): Promise<void>
  presentToast(options: KitToastOptions): Promise<void>
}

/**
 * The hardware back button: back through the page stack, and on the root screen a
 * second press within 2500 ms of the first one's toast leaves the app.
 */
export function createBackPress(deps: BackPressDeps): () => Promise<void> {
  let armed = false
  return async () => {
    if (deps.canGoBack()) {
      deps.goBack()
      return
    }
    if (armed) {
      // Only the native shell can close the app; a browser tab stays as it is.
      await deps.exitApp().catch(() => undefined)
      return
    }
    armed = true
    await deps.presentToast(pressAgainToast).catch(() => undefined)
    setTimeout(() => {
      armed = false
    }, BACK_PRESS_WINDOW_MS)
  }
}
