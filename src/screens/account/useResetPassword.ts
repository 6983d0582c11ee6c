import { ref } from 'vue'
import { useIonRouter } from '@ionic/vue'
import { apiClient } from '@/shell/services/apiClient'
import { authResult, errorMessage, errorTexts, memberSegment } from './authReply'
import { GENERIC_ERROR } from './useForgetPass'

export const FIELDS_REQUIRED = 'Please fill in all fields.'
export const PASSWORD_CHANGED = 'Password changed successfully.'
export const LOGIN_DELAY_MS = 2000

/** The password reset screen; `memberId` reads the id from the current route when called. */
export function useResetPassword(memberId: () => unknown) {
  const ionRouter = useIonRouter()

  const code = ref('')
  const password = ref('')
  const confirmation = ref('')
  const busy = ref(false)
  const error = ref('')
  const passwordErrors = ref<string[]>([])
  const confirmationErrors = ref<string[]>([])
  const toastOpen = ref(false)
  const toastText = ref('')

  function onCodeChange(value: string) {
    code.value = value
  }

  async function send() {
    if (busy.value) return
    if (code.value === '' || password.value === '' || confirmation.value === '') {
      error.value = FIELDS_REQUIRED
      return
    }
    error.value = ''
    busy.value = true
    try {
      const segment = memberSegment(memberId())
      if (!segment) {
        console.error('Password reset failed:', 'no member id')
        return
      }
      const result = authResult(
        await apiClient.post(`/api/password/confirm/${segment}`, null, {
          password: password.value,
          password_confirmation: confirmation.value,
          code: code.value,
        }),
      )
      if (!result) {
        // Left as the server's problem: nothing new on screen, earlier errors stay.
        console.error('Password reset failed:', 'reply without result')
      } else if (result.done) {
        toastText.value = result.msg ?? PASSWORD_CHANGED
        toastOpen.value = true
        passwordErrors.value = []
        confirmationErrors.value = []
        // Not cancelled on leaving: the member goes to the sign-in screen in any case.
        setTimeout(() => ionRouter.push('/login'), LOGIN_DELAY_MS)
      } else if (result.errors) {
        passwordErrors.value = errorTexts(result.errors.password)
        confirmationErrors.value = errorTexts(result.errors.password_confirmation)
      } else {
        error.value = result.msg ?? GENERIC_ERROR
        passwordErrors.value = []
        confirmationErrors.value = []
      }
    } catch (failure) {
      console.error('Password reset failed:', errorMessage(failure))
    } finally {
      busy.value = false
    }
  }

  function onToastClosed() {
    toastOpen.value = false
  }

  return {
    code,
    password,
    confirmation,
    busy,
    error,
    passwordErrors,
    confirmationErrors,
    toastOpen,
    toastText,
    onCodeChange,
    send,
    onToastClosed,
  }
}
