import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The member's contest standing, as the home endpoint sends it in `err_type`. */
export type SeasonStanding = 'MEMBER_IN_SEASON' | 'MUST_CLIAM_BALANCE' | 'NOT_ACTIVE_SEASON'

export const useErrorStore = defineStore('error', () => {
  /** Empty until the home tab has loaded in this run, and again after `clearError`. */
  const errType = ref<SeasonStanding | ''>('')
  const showModal = ref(false)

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

  return { errType, showModal, openModal, closeModal, clearError }
})
