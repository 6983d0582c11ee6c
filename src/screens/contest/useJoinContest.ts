// Joining the current contest from the home tab: the dialog that weighs the wallet against
// the entry fee, the join request and the way to the deposit screen.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { apiClient } from '@/shell/services/apiClient'
import { toasts } from '@/shell/services/toasts'
import { useCartStore } from '@/stores/cart'
import { joinOffer, joinRefusal, type ActiveSeason } from './homeData'

const JOIN_SETTLE_MS = 3000
const JOIN_FAILED = 'Error joining the contest. Please try again.'
const JOIN_DONE = 'You joined the contest successfully!'

export function useJoinContest(season: Ref<ActiveSeason>, reload: () => void) {
  const router = useRouter()
  const cart = useCartStore()

  const joining = ref(false)
  /** The join request is in flight (the dialog's spinner). */
  const requesting = ref(false)
  const dialogOpen = ref(false)
  const message = ref('')
  const paymentNeeded = ref(false)
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let alive = true

  const currentOffer = () => joinOffer(season.value.entry_fee, cart.walletBalance)
  /** "Join for Free" when the fee is 0 or missing. */
  const free = computed(() => currentOffer().free)

  function openJoinDialog() {
    const offer = currentOffer()
    message.value = offer.message
    paymentNeeded.value = offer.paymentNeeded
    dialogOpen.value = true
  }

  function closeJoinDialog() {
    dialogOpen.value = false
  }

  async function join() {
    if (joining.value) return
    joining.value = true
    const pending = toasts.promise('Joining Contest ...')
    requesting.value = true
    let reply: unknown
    try {
      reply = await apiClient.post('/api/set-member-balance')
    } catch (error) {
      console.error('Join error:', error)
      pending.reject(JOIN_FAILED)
      joining.value = false
      return
    } finally {
      requesting.value = false
    }
    // A refusal is never reported as joined; the dialog stays for another try or " Back ".
    const refusal = joinRefusal(reply)
    if (refusal.refused) {
      pending.reject(refusal.msg ?? JOIN_FAILED)
      joining.value = false
      return
    }
    settleTimer = setTimeout(() => {
      settleTimer = undefined
      if (!alive) return
      pending.resolve(JOIN_DONE)
      joining.value = false
      reload()
      dialogOpen.value = false
    }, JOIN_SETTLE_MS)
  }

  function goToPayment() {
    dialogOpen.value = false
    void router.push({
      path: '/payment',
      query: { needbalance: currentOffer().missing, fromTab: '1' },
    })
  }

  onBeforeUnmount(() => {
    alive = false
    if (settleTimer !== undefined) clearTimeout(settleTimer)
  })

  return {
    joining,
    requesting,
    dialogOpen,
    message,
    paymentNeeded,
    openJoinDialog,
    closeJoinDialog,
    join,
    goToPayment,
    free,
  }
}
