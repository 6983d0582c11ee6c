// What ending the session takes on this device; the logout and the account deletion share it.
import { menuController } from '@ionic/vue'
import { useAuthStore } from '@/stores/auth'
import { appStorage, TOKEN_KEY } from './services/appStorage'
import { presentToast } from './services/toasts'

export function useSessionEnd() {
  const auth = useAuthStore()
  return {
    removeToken: () => appStorage.remove(TOKEN_KEY),
    signOut: () => auth.logout(),
    closeMenu: () => menuController.close(),
    presentToast,
  }
}
