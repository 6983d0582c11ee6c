import { ref } from 'vue'
import { useIonRouter } from '@ionic/vue'
import { apiClient } from '@/shell/services/apiClient'
import { authResult, memberSegment, SERVER_ERROR } from './authReply'

export const EMAIL_REQUIRED = 'Please enter your email.'
export const GENERIC_ERROR = 'An error occurred. Please try again.'
/** The server sends this text when a code is on its way, even with `done` false. */
export const CODE_SENT = 'The Code sent To Your Email'

export function useForgetPass() {
  const ionRouter = useIonRouter()

  // Kept while the screen lives, so coming back from the reset screen finds it filled.
  const email = ref('')
  const error = ref('')
  const busy = ref(false)

  async function send() {
    if (busy.value) return
    if (email.value === '') {
      error.value = EMAIL_REQUIRED
      return
    }
    error.value = ''
    busy.value = true
    try {
      const result = authResult(await apiClient.post('/api/password/forget', null, { email: email.value }))
      if (!result) {
        error.value = SERVER_ERROR
      } else if (result.done || result.msg === CODE_SENT) {
        const segment = memberSegment(result.member_id)
        if (segment) ionRouter.navigate(`/forgetPassword/${segment}`, 'forward', 'push')
        else error.value = SERVER_ERROR
      } else {
        error.value = result.msg ?? GENERIC_ERROR
      }
    } catch {
      error.value = SERVER_ERROR
    } finally {
      busy.value = false
    }
  }

  return { email, error, busy, send }
}
