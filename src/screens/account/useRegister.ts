import { ref } from 'vue'
import { useIonRouter } from '@ionic/vue'
import { apiClient } from '@/shell/services/apiClient'
import type { Json } from '@/shell/services/reply'
import { authResult, errorTexts, memberSegment, SERVER_ERROR } from './authReply'

/** The fields whose first server error is shown under their input. */
export type RegisterField = 'email' | 'username' | 'password'

export function useRegister() {
  const ionRouter = useIonRouter()

  const email = ref('')
  const username = ref('')
  const password = ref('')
  const message = ref('')
  const busy = ref(false)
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

  async function register() {
    if (busy.value) return
    message.value = ''
    busy.value = true
    fieldErrors.value = {}
    try {
      const result = authResult(
        await apiClient.post('/api/register', {
          email: email.value,
          password: password.value,
          username: username.value,
          // The screen has no conditions box: every request declares them accepted.
          agree_conditions: 1,
        }),
      )
      const segment = result?.done ? memberSegment(result.member.id) : undefined
      if (!result || (result.done && !segment)) {
        message.value = SERVER_ERROR
      } else if (result.done) {
        ionRouter.navigate(`/confirmcode/${segment}`, 'forward', 'replace')
      } else {
        if (result.errors) fieldErrors.value = result.errors
        message.value = result.msg ?? ''
      }
    } catch {
      message.value = SERVER_ERROR
    } finally {
      busy.value = false
    }
  }

  return { email, username, password, message, busy, fieldErrors, resetForm, firstError, clearFieldError, register }
}
