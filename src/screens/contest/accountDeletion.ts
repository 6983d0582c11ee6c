// Deleting the account from the dashboard. An accepted deletion ends the session the way a
// logout does (token, then sign-in mark), then closes the menu and lands on "/login".
import { danger, endSession } from '@/shell/logout'
import { wrappedStatus } from '@/shell/services/reply'
import type { KitToastOptions } from '@/shell/services/toasts'

export interface DeletionDeps {
  requestDeletion(): Promise<unknown>
  removeToken(): Promise<void>
  signOut(): void
  closeMenu(): Promise<unknown>
  /** Replaces the route with "/login"; awaited. */
  goToLogin(): Promise<unknown>
  presentToast(options: KitToastOptions): Promise<void>
}

/** Resolves true when the server deleted the account and the session has ended. */
export async function runAccountDeletion(deps: DeletionDeps): Promise<boolean> {
  try {
    const { done, msg } = wrappedStatus(await deps.requestDeletion())
    if (!done) {
      await deps.presentToast(danger(msg ?? 'Delete failed!'))
      return false
    }
    await endSession(deps)
  } catch (error) {
    console.error('Delete error:', error)
    await deps.presentToast(danger('Network error or server issue.')).catch(() => undefined)
    return false
  }
  // The session has ended: what fails from here on is no network error.
  await deps.closeMenu().catch((error: unknown) => console.error('Delete error:', error))
  await deps.goToLogin().catch((error: unknown) => console.error('Delete error:', error))
  return true
}
