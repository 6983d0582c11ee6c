import { createNotivue, filledIcons, materialTheme, push } from 'notivue'

export const TOAST_DURATION_MS = 10_000
export const TOAST_LIMIT = 3

/** The app-wide queue: three at a time, top centre, the rest waiting, repeats merged. */
export function createToastQueue() {
  return createNotivue({
    position: 'top-center',
    limit: TOAST_LIMIT,
    enqueue: true,
    avoidDuplicates: true,
    notifications: { global: { duration: TOAST_DURATION_MS } },
    // Inside the kit's root, so the list shares its layers: above dialogs, below the splash.
    teleportTo: 'ion-app',
  })
}

/**
 * Look of the list the root component draws: solid success, error and info notices with
 * white text, a yellow warning with grey text, a white pending notice. The kit theme only
 * caps the width at 350 px, so a short notice would shrink to its text; the theme's notice
 * width holds every notice at 350 px.
 */
export const toastTheme = { ...materialTheme, '--nv-min-width': 'var(--yz-notice-width)' }
/** Check mark, exclamation marks and "i" in filled circles; a spinner while pending. */
export const toastIcons = filledIcons

export type ToastInput = string | { message: string; duration?: number }

export interface PendingToast {
  resolve(message: string): void
  reject(message: string): void
}

// A field given as undefined would blank out the queue's 10000 ms and keep the notice up for good.
function options(input: ToastInput) {
  if (typeof input === 'string') return { message: input }
  const { message, duration } = input
  return duration === undefined ? { message } : { message, duration }
}

export const toasts = {
  success: (input: ToastInput) => void push.success(options(input)),
  error: (input: ToastInput) => void push.error(options(input)),
  warning: (input: ToastInput) => void push.warning(options(input)),
  info: (input: ToastInput) => void push.info(options(input)),
  /** A notice with a spinner that stays until it is resolved or rejected. */
  promise(message: string): PendingToast {
    const pending = push.promise({ message })
    return {
      resolve: (text) => void pending.resolve({ message: text }),
      reject: (text) => void pending.reject({ message: text }),
    }
  },
  /** Takes away every shown and every waiting notice at once, without leave animation. */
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
  const { position, cssClass, ...rest } = options
  const { toastController } = await import('./kitToast')
  const toast = await toastController.create({
    ...rest,
    // Left out when not given, so the kit's own default place applies.
    ...(position ? { position } : {}),
    ...(cssClass ? { cssClass } : {}),
  })
  await toast.present()
}
