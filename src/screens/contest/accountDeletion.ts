// Deleting the account from the dashboard. An accepted deletion ends the session the way a
// logout does (token, then sign-in mark), then closes the menu and lands on "/login".
import { requestSessionEnd } from '@/shell/logout'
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
  const texts = { refused: 'Delete failed!', logLabel: 'Delete error:' }
  if (!(await requestSessionEnd(deps.requestDeletion, texts, deps))) return false
  // The session has ended: what fails from here on is no network error.
  await deps.closeMenu().catch((error: unknown) => console.error('Delete error:', error))
  await deps.goToLogin().catch((error: unknown) => console.error('Delete error:', error))
  return true
}
