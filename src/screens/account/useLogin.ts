/*
 * Holds the form state and the server calls behind the sign-in screen. Signing in goes through the
 * shared request runner and ends in a started session with a route change, in an INACTIVE reply
 * that stores the member id and opens the dialog, or in a text in `error`. Resending the
 * activation code relies on that stored id, so it belongs after an INACTIVE reply. It bypasses the
 * runner, keeps its own `resending` flag and reports failures as toasts, leaving `error`
 * untouched.
 */
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { menuController, useIonRouter } from '@ionic/vue'
import { apiClient } from '@/shell/services/apiClient'
import { presentToast } from '@/shell/services/toasts'
import { authResult, beginSession, memberSegment, SERVER_ERROR } from './authReply'
import { useAccountRequest } from './accountRequest'

export const LOGIN_FAILED = 'Login failed.'
const ACTIVE_FAILED = 'active failed!'
const NETWORK_ERROR = 'Network error or server issue.'

export interface LoginOptions {
  /** Closes the inactive-account dialog and settles once it is gone. */
  dismissDialog?: () => Promise<unknown>
}

export function useLogin(options: LoginOptions = {}) {
  const router = useRouter()
  const ionRouter = useIonRouter()

  const { busy, error, run } = useAccountRequest()
  const email = ref('')
  const password = ref('')
  const dialogOpen = ref(false)
  // Typed unknown because it is taken from the reply as it came; `memberSegment` has to accept it
  // before it goes into a URL.
  const inactiveMemberId = ref<unknown>(undefined)
  const resending = ref(false)

  /** Every entry starts from an empty form; the dialog state is left alone. */
  function resetForm() {
    email.value = ''
    password.value = ''
    error.value = ''
    busy.value = false
  }

  function signIn() {
    return run({
      send: () =>
        apiClient.post('/api/login/login-process', null, {
          email: email.value,
          password: password.value,
        }),
      onResult: async (result) => {
        if (result.done) {
          // The session must be started before the route changes; a falsy outcome keeps the member
          // on this screen with the server error text.
          if (!(await beginSession(result))) {
            error.value = SERVER_ERROR
            return
          }
          void router.replace('/tabs/tab1')
        } else if (result.err_type === 'INACTIVE') {
          inactiveMemberId.value = result.member_id
          dialogOpen.value = true
        } else {
          error.value = result.msg ?? LOGIN_FAILED
        }
      },
    })
  }

  function closeDialog() {
    dialogOpen.value = false
  }

  function failToast(message: string) {
    return presentToast({ message, duration: 3000, color: 'danger' }).catch(() => undefined)
  }

  /** Asks for a new e-mail code, then opens the code screen for the inactive member. */
  async function resendActivation() {
    // A second tap while a resend is running is dropped. The finally block below frees the flag on
    // the early returns too.
    if (resending.value) return
    resending.value = true
    try {
      const segment = memberSegment(inactiveMemberId.value)
      if (!segment) {
        await failToast(ACTIVE_FAILED)
        return
      }
      let reply: unknown
      // This inner try covers the request alone, so a rejected call gives the network text while a
      // refusal in the reply shows its own message.
      try {
        reply = await apiClient.post(`/api/verify-email/${segment}/resend`)
      } catch {
        await failToast(NETWORK_ERROR)
        return
      }
      const result = authResult(reply)
      if (!result?.done) {
        await failToast(result?.msg ?? ACTIVE_FAILED)
        return
      }
      // A menu that fails to close must not stop the move to the code screen.
      await menuController.close().catch(() => undefined)
      // Waits until the dialog is gone before navigating; without the option it goes on at once.
      await (options.dismissDialog?.() ?? Promise.resolve())
      dialogOpen.value = false
      ionRouter.navigate(`/confirmCode/${segment}`, 'forward', 'push')
    } finally {
      resending.value = false
    }
  }

  return {
    email,
    password,
    error,
    busy,
    dialogOpen,
    inactiveMemberId,
    resending,
    resetForm,
    signIn,
    closeDialog,
    resendActivation,
  }
}
