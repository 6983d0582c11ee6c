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
 * Sends a request that ends the session and reads its wrapped reply. Accepted, the session
 * ends on this device; refused or failed, a danger toast says why. Resolves whether it ended.
 */
export async function requestSessionEnd(
  request: () => Promise<unknown>,
  texts: { refused: string; logLabel: string },
  deps: Pick<LogoutDeps, 'removeToken' | 'signOut' | 'presentToast'>,
): Promise<boolean> {
  try {
    const { done, msg } = wrappedStatus(await request())
    if (!done) {
      await deps.presentToast(danger(msg ?? texts.refused))
      return false
    }
    await endSession(deps)
    return true
  } catch (error) {
    console.error(texts.logLabel, error)
    await deps.presentToast(danger('Network error or server issue.')).catch(() => undefined)
    return false
  }
}

/**
 * "Logout" in the dialog. Only the token and the sign-in mark go; the member record and
 * the cart stay. Resolves true when the server accepted the logout.
 */
export async function runLogout(deps: LogoutDeps): Promise<boolean> {
  const texts = { refused: 'Logout failed!', logLabel: 'Logout error:' }
  if (!(await requestSessionEnd(deps.requestLogout, texts, deps))) return false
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
