import { toastController } from '@ionic/vue'
import { createNotivue, push } from 'notivue'

export const TOAST_DURATION_MS = 10_000

/** The app-wide queue: three at a time, top centre, the rest waiting, repeats merged. */
export function createToastQueue() {
  return createNotivue({
    position: 'top-center',
    limit: 3,
    enqueue: true,
    avoidDuplicates: true,
    notifications: { global: { duration: TOAST_DURATION_MS } },
  })
}

export type ToastInput = string | { message: string; duration?: number }

export interface PendingToast {
  resolve(message: string): void
  reject(message: string): void
}

export const toasts = {
  success: (input: ToastInput) => void push.success(input),
  error: (input: ToastInput) => void push.error(input),
  warning: (input: ToastInput) => void push.warning(input),
  info: (input: ToastInput) => void push.info(input),
  promise(message: string): PendingToast {
    const pending = push.promise(message)
    return {
      resolve: (text) => void pending.resolve(text),
      reject: (text) => void pending.reject(text),
    }
  },
  destroyAll: () => push.destroyAll(),
}

export interface KitToastOptions {
  message: string
  duration: number
  color: string
  position?: 'top' | 'bottom'
  cssClass?: string
}

/** Presents a kit toast; settles once it is on screen, not when it closes. */
export async function presentToast(options: KitToastOptions): Promise<void> {
  const toast = await toastController.create({ ...options })
  await toast.present()
}
