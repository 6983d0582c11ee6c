import { ref } from 'vue'
import { authResult, SERVER_ERROR, type AuthResult } from './authReply'

export interface AccountCall {
  /** A local check before anything is sent: a text to show instead, or undefined to go on. */
  refuse?: () => string | undefined
  /** Sends the request; undefined when it cannot be built (no member id to put in the path). */
  send: () => Promise<unknown> | undefined
  /** Handles a reply that carries `result`. */
  onResult: (result: AuthResult) => unknown
  /**
   * A rejected request, a reply without `result`, or a request that could not be built.
   * By default the error line says "Server error or invalid response.".
   */
  onFailure?: (failure: unknown) => void
}

/** Why `onFailure` ran when the request itself did not fail. */
const NO_RESULT = 'reply without result'
const NOT_SENT = 'no member id'

/**
 * The request pattern of the account screens: one request at a time, the error line cleared
 * when it is sent, and the busy flag (which swaps the button's label) up until the reply has
 * been handled, whatever happens.
 */
export function useAccountRequest() {
  const busy = ref(false)
  const error = ref('')

  async function run(call: AccountCall) {
    if (busy.value) return
    const refusal = call.refuse?.()
    if (refusal !== undefined) {
      error.value = refusal
      return
    }
    const fail = call.onFailure ?? (() => (error.value = SERVER_ERROR))
    error.value = ''
    busy.value = true
    try {
      const request = call.send()
      if (!request) {
        fail(NOT_SENT)
        return
      }
      const result = authResult(await request)
      if (result) await call.onResult(result)
      else fail(NO_RESULT)
    } catch (failure) {
      fail(failure)
    } finally {
      busy.value = false
    }
  }

  return { busy, error, run }
}
