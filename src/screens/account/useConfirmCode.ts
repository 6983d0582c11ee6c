import { ref } from 'vue'
import { useIonRouter } from '@ionic/vue'
import { apiClient } from '@/shell/services/apiClient'
import { authResult, beginSession, errorMessage, memberSegment, SERVER_ERROR } from './authReply'
import { LOGIN_FAILED } from './useLogin'
import { useResendCountdown } from './useResendCountdown'

export const CODE_REQUIRED = 'Code is required'

/** The e-mail code screen; `memberId` reads the id from the current route when called. */
export function useConfirmCode(memberId: () => unknown) {
  const ionRouter = useIonRouter()
  const { countdown, shown: countdownText, start: restartCountdown } = useResendCountdown()

  const code = ref('')
  const busy = ref(false)
  const error = ref('')

  function onCodeChange(value: string) {
    code.value = value
  }

  function onCodeComplete(value: string) {
    code.value = value
    void confirm()
  }

  async function confirm() {
    // One confirmation at a time: a second completion must not race the first with another code.
    if (busy.value) return
    if (code.value === '') {
      error.value = CODE_REQUIRED
      return
    }
    error.value = ''
    busy.value = true
    try {
      const segment = memberSegment(memberId())
      const result = segment
        ? authResult(await apiClient.post(`/api/verify-email/${segment}`, null, { code: code.value }))
        : undefined
      if (!result) {
        error.value = SERVER_ERROR
      } else if (result.done) {
        if (!(await beginSession(result))) {
          error.value = SERVER_ERROR
          return
        }
        ionRouter.navigate('/tabs/tab1', 'forward', 'replace')
      } else {
        error.value = result.msg ?? LOGIN_FAILED
      }
    } catch {
      error.value = SERVER_ERROR
    } finally {
      busy.value = false
    }
  }

  async function resend() {
    if (countdown.value > 0) return
    const segment = memberSegment(memberId())
    if (!segment) {
      console.error('Error resending code', 'no member id')
      return
    }
    try {
      await apiClient.post(`/api/verify-email/${segment}/resend`)
      restartCountdown()
    } catch (failure) {
      console.error('Error resending code', errorMessage(failure))
    }
  }

  return { code, busy, error, countdown, countdownText, onCodeChange, onCodeComplete, confirm, resend }
}
