import { ref } from 'vue'
import { useIonRouter } from '@ionic/vue'
import { apiClient } from '@/shell/services/apiClient'
import { errorMessage, errorTexts, memberSegment } from './authReply'
import { useAccountRequest } from './accountRequest'
import { GENERIC_ERROR } from './useForgetPass'

const FIELDS_REQUIRED = 'Please fill in all fields.'
const PASSWORD_CHANGED = 'Password changed successfully.'
const LOGIN_DELAY_MS = 2000

/** The password reset screen; `memberId` reads the id from the current route when called. */
export function useResetPassword(memberId: () => unknown) {
  const ionRouter = useIonRouter()

  const code = ref('')
  const password = ref('')
  const confirmation = ref('')
  const { busy, error, run } = useAccountRequest()
  const passwordErrors = ref<string[]>([])
  const confirmationErrors = ref<string[]>([])
  const toastOpen = ref(false)
  const toastText = ref('')

  function onCodeChange(value: string) {
    code.value = value
  }

  function send() {
    return run({
      // The screen does not compare the two passwords; the server does.
      refuse: () =>
        code.value === '' || password.value === '' || confirmation.value === ''
          ? FIELDS_REQUIRED
          : undefined,
      send: () => {
        const segment = memberSegment(memberId())
        if (!segment) return undefined
        return apiClient.post(`/api/password/confirm/${segment}`, null, {
          password: password.value,
          password_confirmation: confirmation.value,
          code: code.value,
        })
      },
      onResult: (result) => {
        if (result.done) {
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
      },
      // Left as the server's problem: nothing new on screen, earlier errors stay.
      onFailure: (failure) => console.error('Password reset failed:', errorMessage(failure)),
    })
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
