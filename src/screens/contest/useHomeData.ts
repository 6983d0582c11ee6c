// The home tab's loads of "/api/home" and the wallet, and the standing it hands to the
// error store for the trade-room tab.
import { computed, onBeforeUnmount, ref } from 'vue'
import { onIonViewWillEnter } from '@ionic/vue'
import { apiClient } from '@/shell/services/apiClient'
import { toasts } from '@/shell/services/toasts'
import { useCartStore } from '@/stores/cart'
import { useErrorStore } from '@/stores/error'
import type { RankData } from '@/components/userRank'
import { isStanding, readHomeReply, type ActiveSeason } from './homeData'

const LOAD_FAILED = 'Error fetching data; please try again.'

export interface HomeDataOptions {
  /** Runs after the entrance routine's load, once the standing is copied (the entrance animation). */
  afterEntranceLoad: () => void
}

export function useHomeData(options: HomeDataOptions) {
  const cart = useCartStore()
  const errorStore = useErrorStore()

  /** Up from creation until the first load ends; raised again only by the countdown reload. */
  const loading = ref(true)
  const errorText = ref('')
  const secondsLeft = ref<number | string>(0)
  const fullTime = ref(0)
  const season = ref<ActiveSeason>({})
  const standing = ref('')
  const rank = ref<RankData>()
  let alive = true

  const liveRing = computed(
    () => standing.value === 'MEMBER_IN_SEASON' || standing.value === 'MUST_CLIAM_BALANCE',
  )
  const canJoin = computed(() => standing.value === 'MUST_CLIAM_BALANCE')

  /** One load of the home data; it lowers the loading flag but never raises it. */
  async function load() {
    try {
      const snapshot = readHomeReply(await apiClient.get('/api/home'))
      if (!alive) return
      secondsLeft.value = snapshot.secondsLeft
      fullTime.value = snapshot.fullTime
      season.value = snapshot.season
      if (snapshot.standing !== standing.value) {
        standing.value = snapshot.standing
        copyStanding()
      }
      if (snapshot.rank) rank.value = snapshot.rank
      errorText.value = ''
    } catch (error) {
      console.error('Error fetching data:', error)
      errorText.value = LOAD_FAILED
    } finally {
      loading.value = false
    }
  }

  function copyStanding() {
    errorStore.setErrType(isStanding(standing.value) ? standing.value : '')
  }

  async function entranceRoutine() {
    await load()
    if (!alive) return
    // Copied again even when unchanged: the trade-room tab may have emptied the store meanwhile.
    copyStanding()
    options.afterEntranceLoad()
    toasts.destroyAll()
  }

  /** The live ring ran out: reload behind the spinner, so the next ring starts from new values. */
  async function countdownReload() {
    loading.value = true
    await load()
  }

  // What each moment loads, and why: creation runs the entrance routine at once, so the page
  // has content as early as it can (its load runs beside the entry's wallet refresh). Every
  // entry first forces the wallet refresh and waits for it, because the join dialog weighs the
  // balance the server reports now and a failed refresh ends the entry; then the entrance
  // routine (a load, the standing for the trade-room tab, the entrance, no old toasts); then one
  // more load behind the content, so the page ends on the server's latest answer.
  void entranceRoutine()

  onIonViewWillEnter(async () => {
    try {
      await cart.refreshWallet({ force: true })
    } catch (error) {
      // This entry stops here; the member sees the data of the last load.
      console.error('Wallet error:', error)
      return
    }
    await entranceRoutine()
    if (alive) await load()
  })

  onBeforeUnmount(() => {
    alive = false
  })

  return {
    loading,
    errorText,
    secondsLeft,
    fullTime,
    season,
    standing,
    rank,
    liveRing,
    canJoin,
    reload: load,
    countdownReload,
  }
}
