// Buying the cart from the wallet: one request per press, at least 2000 ms of "Processing
// purchase..." when it goes through, the wallet refreshed afterwards and the cart emptied.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { apiClient } from '@/shell/services/apiClient'
import { useCartStore } from '@/stores/cart'
import {
  buildPurchaseRequest,
  isRefused,
  isShort,
  needBalance,
  type PurchaseStatus,
} from './purchase'

export const PROCESSING_MIN_MS = 2000

export function usePurchase(onSuccess: () => void) {
  const router = useRouter()
  const cart = useCartStore()

  const busy = ref(false)
  const status = ref<PurchaseStatus>('idle')
  const dialogOpen = ref(false)
  const dialogCount = ref(0)

  async function request(body: ReturnType<typeof buildPurchaseRequest>) {
    const reply = await apiClient.post('/api/shop/buy-item', body)
    if (isRefused(reply)) throw new Error('The purchase was refused.')
  }

  async function pay() {
    if (busy.value) return
    const body = buildPurchaseRequest(cart.items)
    if (isShort(cart.balanceNumber, cart.total)) {
      void router.push({
        path: '/payment',
        query: { needbalance: needBalance(cart.balanceNumber, cart.total) },
      })
      return
    }
    busy.value = true
    status.value = 'loading'
    dialogCount.value += 1
    dialogOpen.value = true
    try {
      // A refusal or a failed request ends the wait at once.
      await Promise.all([
        new Promise((resolve) => setTimeout(resolve, PROCESSING_MIN_MS)),
        request(body),
      ])
    } catch (error) {
      console.error('Purchase error:', error)
      status.value = 'failed'
      busy.value = false
      return
    }
    try {
      await cart.refreshWallet({ force: true })
    } catch (error) {
      // The server has taken the purchase; only the shown balance is stale.
      console.error('Wallet refresh after purchase failed:', error)
    }
    status.value = 'success'
    onSuccess()
    cart.clear()
    busy.value = false
  }

  function closeDialog() {
    dialogOpen.value = false
  }

  /** The kit has taken the dialog away. */
  function dialogClosed() {
    dialogOpen.value = false
    status.value = 'idle'
  }

  function goTo(path: string) {
    closeDialog()
    void router.push(path)
  }

  return { busy, status, dialogOpen, dialogCount, pay, closeDialog, dialogClosed, goTo }
}
