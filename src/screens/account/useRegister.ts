import { ref } from 'vue'
import { useIonRouter } from '@ionic/vue'
import { apiClient } from '@/shell/services/apiClient'
import type { Json } from '@/shell/services/reply'
import { errorTexts, memberSegment, SERVER_ERROR } from './authReply'
import { useAccountRequest } from './accountRequest'

/** The fields whose first server error is shown under their input. */
export type RegisterField = 'email' | 'username' | 'password'

export function useRegister() {
  const ionRouter = useIonRouter()

  // The line under the button is a message here (in the warning colour), not an error.
  const { busy, error: message, run } = useAccountRequest()
  const email = ref('')
  const username = ref('')
  const password = ref('')
  const fieldErrors = ref<Json>({})

  function resetForm() {
    email.value = ''
    username.value = ''
    password.value = ''
    message.value = ''
    fieldErrors.value = {}
    busy.value = false
  }

  /** The first error the server gave for the field, if any. */
  function firstError(name: RegisterField): string | undefined {
    return errorTexts(fieldErrors.value[name])[0]
  }

  /** Leaving a field takes away its own error only. */
  function clearFieldError(name: RegisterField) {
    if (!(name in fieldErrors.value)) return
    const rest = { ...fieldErrors.value }
    delete rest[name]
    fieldErrors.value = rest
  }

  function register() {
    return run({
      send: () => {
        fieldErrors.value = {}
        return apiClient.post('/api/register', {
          email: email.value,
          password: password.value,
          username: username.value,
          // The screen has no conditions box: every request declares them accepted.
          agree_conditions: 1,
        })
      },
      onResult: (result) => {
        if (result.done) {
          const segment = memberSegment(result.member.id)
          if (segment) ionRouter.navigate(`/confirmcode/${segment}`, 'forward', 'replace')
          else message.value = SERVER_ERROR
        } else {
          if (result.errors) fieldErrors.value = result.errors
          message.value = result.msg ?? ''
        }
      },
    })
  }

  return {
    email,
    username,
    password,
    message,
    busy,
    fieldErrors,
    resetForm,
    firstError,
    clearFieldError,
    register,
  }
}
