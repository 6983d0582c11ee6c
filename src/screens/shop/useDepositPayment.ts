// "Pay now": a deposit ticket from the server, one transfer request to the wallet, then
// asking the server until it has seen the payment or the transfer can no longer arrive.
// Before the TON libraries: they need the global byte buffer when they are evaluated.
import '@/shell/installBuffer'
import { computed, onUnmounted, ref, type Ref } from 'vue'
import { depositWalletAddress } from '@/config'
import { apiClient } from '@/shell/services/apiClient'
import { asRecord, messageOf } from '@/shell/services/reply'
import { toasts } from '@/shell/services/toasts'
import { amountForServer, buildTransferRequest, isValidAmount } from './tonTransfer'
import { getConnector, setReturnStrategy } from './useTonWallet'

export type PaymentStatus = 'idle' | 'confirming' | 'loading' | 'success' | 'failed'

export const CHECK_INTERVAL_MS = 10_000
const SEND_FAILED = 'Failed to send transaction.'

export interface DepositPaymentInput {
  amountText: Ref<string>
  connected: Ref<boolean>
}

export function useDepositPayment({ amountText, connected }: DepositPaymentInput) {
  const status = ref<PaymentStatus>('idle')
  const dialogOpen = ref(false)
  /** From the press until the dialog opens or the flow stops: one press, one ticket. */
  const starting = ref(false)

  const amountValid = computed(() => isValidAmount(amountText.value))
  const underWay = computed(() => status.value === 'confirming' || status.value === 'loading')
  const payEnabled = computed(
    () => connected.value && amountValid.value && !underWay.value && !starting.value,
  )

  // Each payment is one run; ending it (screen gone, Disconnect, dialog dismissed by the
  // kit, a final check answer) makes every late answer of that run a no-op.
  let run = 0
  let removed = false
  let checkTimer: ReturnType<typeof setInterval> | undefined
  /** Until when the current run's transfer can still arrive, while it awaits its check. */
  let checkDeadline: number | undefined
  // While the member is elsewhere the checks rest and the dialog waits; both return with the member.
  let away = false
  let dialogOnBack = false

  function stopChecks() {
    if (checkTimer !== undefined) clearInterval(checkTimer)
    checkTimer = undefined
    checkDeadline = undefined
  }

  function endRun() {
    run++
    stopChecks()
  }

  const isCurrent = (id: number) => !removed && id === run

  async function pay() {
    if (!payEnabled.value) {
      if (!connected.value)
        toasts.error({ message: 'Please connect your wallet first.', duration: 2500 })
      else if (!amountValid.value)
        toasts.error({ message: 'Enter a valid payment amount.', duration: 2500 })
      return
    }
    endRun()
    const id = run
    starting.value = true
    try {
      let connector: ReturnType<typeof getConnector>
      let txId: string
      let tonAmount: unknown
      try {
        connector = getConnector()
        const reply = asRecord(
          await apiClient.post('/api/tx/generate', {
            tx_amount: amountForServer(amountText.value),
          }),
        )
        if (!isCurrent(id)) return
        if (reply.done !== true) {
          toasts.error({ message: messageOf(reply.msg) ?? SEND_FAILED, duration: 3000 })
          return
        }
        const tx = asRecord(reply.tx)
        if (typeof tx.tx_id !== 'string') throw new Error('The deposit ticket has no text id')
        txId = tx.tx_id
        tonAmount = tx.tx_ton_amount
      } catch (error) {
        console.error('Deposit ticket error:', error)
        if (isCurrent(id)) toasts.error({ message: SEND_FAILED, duration: 3000 })
        return
      }

      showDialog()
      status.value = 'confirming'
      starting.value = false

      let validUntil: number
      try {
        setReturnStrategy(connector)
        const request = buildTransferRequest({
          txId,
          tonAmount,
          address: depositWalletAddress,
          now: Date.now(),
        })
        validUntil = request.validUntil
        await connector.sendTransaction(request)
      } catch (error) {
        console.error('Transfer error:', error)
        if (isCurrent(id)) status.value = 'failed'
        return
      }
      if (!isCurrent(id)) return
      status.value = 'loading'
      startChecks(id, validUntil * 1000)
    } finally {
      starting.value = false
    }
  }

  function startChecks(id: number, deadline: number) {
    stopChecks()
    checkDeadline = deadline
    if (!away) scheduleChecks(id, deadline)
  }

  function scheduleChecks(id: number, deadline: number) {
    checkTimer = setInterval(() => void check(id, deadline), CHECK_INTERVAL_MS)
  }

  async function check(id: number, deadline: number) {
    let reply: unknown
    try {
      reply = await apiClient.get('/api/tx/check-member-ton-payment')
    } catch {
      // No answer: the next tick asks again.
      return
    }
    if (!isCurrent(id)) return
    if (asRecord(reply).done === true) {
      endRun()
      status.value = 'success'
    } else if (Date.now() >= deadline) {
      // Not seen and the wallet may no longer send it: only now is it a failure.
      endRun()
      status.value = 'failed'
    }
  }

  let ownCloses = 0

  function showDialog() {
    if (away) dialogOnBack = true
    else dialogOpen.value = true
  }

  /** Closes the dialog from one of its buttons; the status stays. */
  function closeDialog() {
    if (!dialogOpen.value) return
    ownCloses++
    dialogOpen.value = false
  }

  /** The kit also reports our own closings; only a dismissal of its own resets the payment. */
  function onDialogDismissed() {
    if (ownCloses > 0) {
      ownCloses--
      return
    }
    if (!dialogOpen.value) return
    dialogOpen.value = false
    endRun()
    status.value = 'idle'
  }

  /** The member has left the screen: it waits in the page stack without checks or dialog. */
  function leave() {
    away = true
    if (checkTimer !== undefined) clearInterval(checkTimer)
    checkTimer = undefined
    if (dialogOpen.value) {
      closeDialog()
      dialogOnBack = true
    }
  }

  /** The screen is shown again: its dialog, and a payment still awaiting its check is asked about again. */
  function back() {
    away = false
    if (dialogOnBack) dialogOpen.value = true
    dialogOnBack = false
    if (checkDeadline !== undefined && checkTimer === undefined) scheduleChecks(run, checkDeadline)
  }

  /** After the member's Disconnect. */
  function reset() {
    endRun()
    status.value = 'idle'
  }

  onUnmounted(() => {
    removed = true
    stopChecks()
  })

  return {
    status,
    dialogOpen,
    amountValid,
    payEnabled,
    pay,
    closeDialog,
    onDialogDismissed,
    reset,
    leave,
    back,
  }
}
