import { wrappedStatus } from './services/reply'
import type { KitToastOptions } from './services/toasts'

export interface LogoutDeps {
  requestLogout(): Promise<unknown>
  removeToken(): Promise<void>
  signOut(): void
  /** Starts the move to "/login"; nothing waits for it. */
  goToLogin(): void
  closeMenu(): Promise<unknown>
  dismissDialog(): Promise<unknown>
  presentToast(options: KitToastOptions): Promise<void>
}

/** The 3000 ms danger toast of a refused or failed session request. */
export const danger = (message: string): KitToastOptions => ({
  message,
  duration: 3000,
  color: 'danger',
})

/** Ends the session on this device: the token goes first, then the sign-in mark. */
export async function endSession(deps: Pick<LogoutDeps, 'removeToken' | 'signOut'>): Promise<void> {
  await deps.removeToken()
  deps.signOut()
}

/**
 * "Logout" in the dialog. Only the token and the sign-in mark go; the member record and
 * the cart stay. Resolves true when the server accepted the logout.
 */
export async function runLogout(deps: LogoutDeps): Promise<boolean> {
  try {
    const { done, msg } = wrappedStatus(await deps.requestLogout())
    if (!done) {
      await deps.presentToast(danger(msg ?? 'Logout failed!'))
      return false
    }
    await endSession(deps)
  } catch (error) {
    console.error('Logout error:', error)
    await deps.presentToast(danger('Network error or server issue.')).catch(() => undefined)
    return false
  }
  // The member is signed out by now: what fails from here on is no network error.
  try {
    deps.goToLogin()
  } catch (error) {
    console.error('Logout error:', error)
  }
  await deps.closeMenu().catch((error: unknown) => console.error('Logout error:', error))
  await deps.dismissDialog().catch((error: unknown) => console.error('Logout error:', error))
  return true
}
