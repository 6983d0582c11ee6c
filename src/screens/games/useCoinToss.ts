// The coin toss's behaviour: load the coins, toss the picked one, and run the result
// sequence (heading after the coin lands, prize details 1500 ms later). Every pending step of
// that sequence is dropped when the dialog closes, a new toss starts or the screen goes.
import { computed, ref, watch } from 'vue'
import { apiClient } from '@/shell/services/apiClient'
import { toasts } from '@/shell/services/toasts'
import { readCoinList, readToss, tossPath, type CoinRecord } from './gameReplies'
import { gameSound } from './gameSound'

export const DETAILS_DELAY_MS = 1500

export function useCoinToss() {
  const coins = ref<CoinRecord[]>([])
  const tailsImage = ref('')
  const selectedCoinId = ref('')
  const isLoading = ref(true)
  const isTossing = ref(false)
  const isResultOpen = ref(false)
  const showResultTitle = ref(false)
  const showPrizeDetails = ref(false)
  const tossStatus = ref('loss')
  const resultTitle = ref('')
  const prizeText = ref('')
  const thumbLoaded = ref<Record<string, boolean>>({})
  const headsLoaded = ref(false)
  const tailsLoaded = ref(false)

  const claimSound = gameSound('/sounds/claim.m4a')
  let detailsTimer: ReturnType<typeof setTimeout> | undefined
  let visit = 0

  const selectedCoin = computed(() =>
    coins.value.find((coin) => String(coin.id) === selectedCoinId.value),
  )
  const selectedTitle = computed(() => selectedCoin.value?.title ?? '')
  const selectedDescription = computed(() => selectedCoin.value?.description ?? '')
  const selectedImage = computed(() => selectedCoin.value?.image ?? '')

  watch(selectedImage, () => {
    headsLoaded.value = false
  })

  function clearSequence() {
    if (detailsTimer !== undefined) clearTimeout(detailsTimer)
    detailsTimer = undefined
  }

  async function loadCoins() {
    try {
      const list = readCoinList(await apiClient.get('/api/coins/'))
      if (!list) throw new Error('The coin reply has no items list')
      coins.value = list.coins
      tailsImage.value = list.tails
      tailsLoaded.value = false
      thumbLoaded.value = Object.fromEntries(list.coins.map((coin) => [String(coin.id), false]))
      if (list.coins.length > 0) selectedCoinId.value = String(list.coins[0].id)
    } catch {
      toasts.error('Error loading coins.')
    } finally {
      isLoading.value = false
    }
  }

  // The button stays pressable while a toss is out: each press sends its own request.
  async function tossCoin() {
    isTossing.value = true
    const ticket = visit
    try {
      const outcome = readToss(
        await apiClient.post(tossPath(selectedCoinId.value)),
        selectedTitle.value,
      )
      if (ticket !== visit) return
      if (outcome.kind === 'refused') toasts.warning(outcome.warning)
      else if (outcome.kind === 'failed') toasts.error('Network error, please try again.')
      else {
        clearSequence()
        tossStatus.value = outcome.status
        resultTitle.value = outcome.resultTitle
        prizeText.value = outcome.prizeText
        isResultOpen.value = true
      }
    } catch {
      if (ticket === visit) toasts.error('Network error, please try again.')
    } finally {
      isTossing.value = false
    }
  }

  /** The dialog has been presented: hide its texts until the coin has landed. */
  function onPresented() {
    clearSequence()
    showResultTitle.value = false
    showPrizeDetails.value = false
  }

  function onFlipped() {
    clearSequence()
    showResultTitle.value = true
    detailsTimer = setTimeout(() => {
      detailsTimer = undefined
      showPrizeDetails.value = true
    }, DETAILS_DELAY_MS)
  }

  function closeResult() {
    clearSequence()
    isResultOpen.value = false
    showResultTitle.value = false
    showPrizeDetails.value = false
  }

  function claimPrize() {
    try {
      toasts.success('Prize claimed successfully!')
    } catch {
      toasts.error('Error claiming prize.')
    }
    claimSound.play()
    closeResult()
  }

  /** The screen goes: nothing of a toss goes on after this. */
  function leave() {
    visit++
    claimSound.stop()
    closeResult()
  }

  return {
    coins,
    tailsImage,
    selectedCoinId,
    isLoading,
    isTossing,
    isResultOpen,
    showResultTitle,
    showPrizeDetails,
    tossStatus,
    resultTitle,
    prizeText,
    thumbLoaded,
    headsLoaded,
    tailsLoaded,
    selectedTitle,
    selectedDescription,
    selectedImage,
    loadCoins,
    tossCoin,
    onPresented,
    onFlipped,
    closeResult,
    claimPrize,
    leave,
  }
}
