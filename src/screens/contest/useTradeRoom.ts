// The trade-room tab: the framed room for members in the contest, the join gate for the others.
import { computed, onBeforeUnmount, ref } from 'vue'
import { onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { siteOrigin } from '@/config'
import { apiClient } from '@/shell/services/apiClient'
import { appStorage, TOKEN_KEY } from '@/shell/services/appStorage'
import { toasts } from '@/shell/services/toasts'
import { useCartStore } from '@/stores/cart'
import { useErrorStore } from '@/stores/error'
import { joinRefusal, readHomeReply, type ActiveSeason } from './homeData'
import {
  gateContent,
  isGated,
  JOIN_FAILURE,
  JOIN_SUCCESS,
  prepareGateText,
  tradeRoomAddress,
} from './tradeRoom'

export const JOIN_TOAST_MS = 3000
export const FAILURE_TOAST_MS = 2000

export function useTradeRoom() {
  const router = useRouter()
  const cart = useCartStore()
  const errorStore = useErrorStore()

  const season = ref<ActiveSeason>({})
  const loading = ref(true)
  const roomAddress = ref('')
  const gateText = ref('')
  const paymentNeeded = ref(false)
  const missing = ref('0.00')
  const joinBusy = ref(false)
  const failure = ref({ open: false, text: '' })
  // Lowered before unmount; code that resumes after an await checks it, so a late answer doesn't
  // open a modal or clear toasts for a page that is gone.
  let alive = true

  // The gate follows the store's `errType`, not the season loaded here, so a change made to the
  // store elsewhere opens or shuts it at once.
  const gated = computed(() => isGated(errorStore.errType))
  const content = computed(() =>
    gateContent(errorStore.errType, season.value.type, {
      text: gateText.value,
      paymentNeeded: paymentNeeded.value,
    }),
  )

  // On failure the season of the last good load stays. `loading` drops either way and is not
  // raised again, so later entries refresh behind the content.
  async function loadGateSeason() {
    try {
      const reply = await apiClient.get('/api/home')
      season.value = readHomeReply(reply).season
    } catch (error) {
      console.error('Error fetching data:', error)
    } finally {
      loading.value = false
    }
  }

  // Takes a snapshot of fee against wallet: a later change of balance shows only after the next
  // call. `missing` is kept for `payFromGate`.
  function prepare() {
    const offer = prepareGateText(season.value.entry_fee, cart.walletBalance)
    gateText.value = offer.text
    paymentNeeded.value = offer.paymentNeeded
    missing.value = offer.missing
  }

  // At the gate this only makes sure the modal is open and leaves `roomAddress` as it was;
  // otherwise it builds the address, with a null token when storage can't be read.
  async function loadTradeRoom() {
    if (gated.value) {
      if (!errorStore.showModal) errorStore.openModal(errorStore.errType)
      return
    }
    let token: string | null = null
    try {
      token = await appStorage.get(TOKEN_KEY)
    } catch {
      // Unreadable storage: no session to hand to the room.
    }
    // Same text, same frame: the room keeps its page.
    if (alive) roomAddress.value = tradeRoomAddress(siteOrigin, token)
  }

  // The order matters: `prepare` needs the season's fee, and the modal is closed before
  // `loadTradeRoom`, which opens it again with the current `errType` only if it finds it closed.
  async function enter() {
    await loadGateSeason()
    if (!alive) return
    prepare()
    errorStore.closeModal()
    await loadTradeRoom()
    if (!alive) return
    toasts.destroyAll()
  }

  function showFailure(text: string) {
    failure.value = { open: true, text }
  }

  function failureClosed() {
    // Keeps the text and lowers only `open`.
    failure.value = { ...failure.value, open: false }
  }

  async function joinFromGate() {
    if (joinBusy.value) return
    joinBusy.value = true
    try {
      const reply = await apiClient.post('/api/set-member-balance')
      const refusal = joinRefusal(reply)
      if (refusal.refused) {
        showFailure(refusal.msg ?? JOIN_FAILURE)
        return
      }
      toasts.success({ message: JOIN_SUCCESS, duration: JOIN_TOAST_MS })
      // Has to come before `loadTradeRoom`, which stops at the gate for as long as `gated` holds.
      errorStore.clearError()
      await loadTradeRoom()
    } catch (error) {
      console.error('Join error:', error)
      showFailure(JOIN_FAILURE)
    } finally {
      joinBusy.value = false
    }
  }

  function payFromGate() {
    void router.push({ path: '/payment', query: { needbalance: missing.value, fromTab: '3' } })
    errorStore.closeModal()
  }

  function backFromGate() {
    errorStore.closeModal()
    router.back()
  }

  // Registered with two hooks, so it can run twice for one departure and must stay harmless when
  // repeated.
  function leave() {
    errorStore.closeModal()
    toasts.destroyAll()
  }

  onIonViewWillEnter(() => void enter())
  onIonViewWillLeave(leave)
  // The kit's leave hook stays silent when the whole tabs layout goes.
  onBeforeRouteLeave(leave)
  onBeforeUnmount(() => {
    alive = false
  })

  return {
    loading,
    gated,
    roomAddress,
    content,
    joinBusy,
    failure,
    showModal: computed(() => errorStore.showModal),
    closeModal: () => errorStore.closeModal(),
    failureClosed,
    joinFromGate,
    payFromGate,
    backFromGate,
  }
}
