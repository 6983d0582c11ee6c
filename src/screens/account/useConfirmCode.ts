/*
 * Confirms a member's account with an e-mailed code and asks for a new code on request. Typed text
 * lands in `code`; a completed code also goes straight to `confirm`, which posts it through the
 * shared `run` and stores the session before opening the home tab. `resend` works outside `run`,
 * so the countdown holds it back, not `busy`.
 */
import { ref } from 'vue'
import { useIonRouter } from '@ionic/vue'
import { apiClient } from '@/shell/services/apiClient'
import { beginSession, errorMessage, memberSegment, SERVER_ERROR } from './authReply'
import { useAccountRequest } from './accountRequest'
import { LOGIN_FAILED } from './useLogin'
import { useResendCountdown } from './useResendCountdown'

const CODE_REQUIRED = 'Code is required'

/** The e-mail code screen; `memberId` reads the id from the current route when called. */
export function useConfirmCode(memberId: () => unknown) {
  const ionRouter = useIonRouter()
  const { countdown, shown: countdownText, start: restartCountdown } = useResendCountdown()

  const { busy, error, run } = useAccountRequest()
  const code = ref('')

  function onCodeChange(value: string) {
    code.value = value
  }

  function onCodeComplete(value: string) {
    code.value = value
    // The promise can be dropped because `run` turns a rejected request into the error line
    // itself.
    void confirm()
  }

  // One confirmation at a time: a second completion must not race the first with another code.
  function confirm() {
    return run({
      refuse: () => (code.value === '' ? CODE_REQUIRED : undefined),
      send: () => {
        // The id is read again at each send; without a usable one, `run` fails without posting.
        const segment = memberSegment(memberId())
        return segment
          ? apiClient.post(`/api/verify-email/${segment}`, null, { code: code.value })
          : undefined
      },
      onResult: async (result) => {
        if (!result.done) {
          error.value = result.msg ?? LOGIN_FAILED
        } else if (await beginSession(result)) {
          ionRouter.navigate('/tabs/tab1', 'forward', 'replace')
        } else {
          error.value = SERVER_ERROR
        }
      },
    })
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
      // Any answer restarts the wait, even a refusal; a rejected request skips this and leaves
      // `resend` available.
      restartCountdown()
    } catch (failure) {
      console.error('Error resending code', errorMessage(failure))
    }
  }

  return {
    code,
    busy,
    error,
    countdown,
    countdownText,
    onCodeChange,
    onCodeComplete,
    confirm,
    resend,
  }
}
