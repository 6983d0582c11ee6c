import { ref } from 'vue'
import { useIonRouter } from '@ionic/vue'
import { apiClient } from '@/shell/services/apiClient'
import { memberSegment, SERVER_ERROR } from './authReply'
import { useAccountRequest } from './accountRequest'

const EMAIL_REQUIRED = 'Please enter your email.'
export const GENERIC_ERROR = 'An error occurred. Please try again.'
/** The server sends this text when a code is on its way, even with `done` false. */
const CODE_SENT = 'The Code sent To Your Email'

export function useForgetPass() {
  const ionRouter = useIonRouter()

  const { busy, error, run } = useAccountRequest()
  // Kept while the screen lives, so coming back from the reset screen finds it filled.
  const email = ref('')

  function send() {
    return run({
      refuse: () => (email.value === '' ? EMAIL_REQUIRED : undefined),
      send: () => apiClient.post('/api/password/forget', null, { email: email.value }),
      onResult: (result) => {
        if (result.done || result.msg === CODE_SENT) {
          const segment = memberSegment(result.member_id)
          if (segment) ionRouter.navigate(`/forgetPassword/${segment}`, 'forward', 'push')
          else error.value = SERVER_ERROR
        } else {
          error.value = result.msg ?? GENERIC_ERROR
        }
      },
    })
  }

  return { email, error, busy, send }
}
