import { defineStore } from 'pinia'
import { readonly, ref } from 'vue'

/** The member's contest standing, as the home endpoint sends it in `err_type`. */
export type SeasonStanding = 'MEMBER_IN_SEASON' | 'MUST_CLIAM_BALANCE' | 'NOT_ACTIVE_SEASON'

// The state is read-only from outside: the home tab and the trade-room tab change it
// through the actions below only.
export const useErrorStore = defineStore('error', () => {
  /** Empty until the home tab has loaded in this run, and again after `clearError`. */
  const errType = ref<SeasonStanding | ''>('')
  const showModal = ref(false)

  /** The standing of the home tab's latest load; the empty text when it named none. */
  function setErrType(standing: SeasonStanding | '') {
    errType.value = standing
  }

  function openModal(standing: SeasonStanding | '') {
    errType.value = standing
    showModal.value = true
  }

  function closeModal() {
    showModal.value = false
  }

  function clearError() {
    errType.value = ''
    showModal.value = false
  }

  return {
    errType: readonly(errType),
    showModal: readonly(showModal),
    setErrType,
    openModal,
    closeModal,
    clearError,
  }
})
