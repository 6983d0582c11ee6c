// The shop tab: its lists, the cart choices with their flights, and the cart panel's opening.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { onIonViewWillEnter } from '@ionic/vue'
import { useRouter } from 'vue-router'
import { onPageLeave } from '@/components/onPageLeave'
import { apiClient } from '@/shell/services/apiClient'
import { useCartStore } from '@/stores/cart'
import { useDeviceStore } from '@/stores/device'
import { normalizeId } from '@/stores/money'
import { findFlyingPicture, flashCartBadge, flyToCart, type Flight } from './cartFlight'
import { coinLine, MAX_COIN_QTY, packageLine, readShopReply, type ShopItem } from './shopData'

/**
 * The icon comes as a ref because its element is looked up at each press, not when the composable
 * is set up.
 */
export function useShop(cartIcon: Ref<HTMLElement | null | undefined>) {
  const router = useRouter()
  const cart = useCartStore()
  const device = useDeviceStore()

  const loading = ref(true)
  const coins = ref<ShopItem[]>([])
  const packages = ref<ShopItem[]>([])
  const panelOpen = ref(false)
  const barCompact = ref(false)
  const animationsOn = computed(() => !device.isAppAnimationDisabled)
  // Flights still in the air, kept so that unmounting can cancel them; each takes itself out
  // through the callback given in `fly`.
  const flights = new Set<Flight>()
  let alive = true

  // The lists are stored before the wallet is checked, so a reply without a wallet still updates
  // the shop. Errors end here, and the caller carries on after a failed load.
  async function loadShop() {
    try {
      const load = readShopReply(await apiClient.get('/api/shop'))
      if (!load.lists) throw new Error('The shop reply has no items.')
      coins.value = load.lists.coins
      packages.value = load.lists.packages
      if (!load.wallet) throw new Error('The shop reply has no wallet.')
      cart.setWallet(load.wallet.balance, load.wallet.ban)
    } catch (error) {
      console.error('Fetch error', error)
    } finally {
      loading.value = false
    }
  }

  /**
   * The kit reopens a tab at the address it last showed, key and all; only a screen outside
   * the tabs (the deposit screen) asks for the cart, so a step from another tab never does.
   */
  function asksForCart(): boolean {
    // The key's presence counts, whatever its value.
    if (!('isopencart' in router.currentRoute.value.query)) return false
    const back: unknown = router.options.history.state.back
    // With "/tabs/home" as the previous address the answer is false; with "/payment", or no
    // previous address at all, it is true.
    return !(typeof back === 'string' && back.toLowerCase().startsWith('/tabs/'))
  }

  async function enter() {
    // Read before the wait, because the route may have changed by the time the shop has loaded.
    const wantsCart = asksForCart()
    loading.value = true
    await loadShop()
    if (alive && wantsCart) panelOpen.value = true
  }

  function leave() {
    panelOpen.value = false
  }

  function openPanel() {
    panelOpen.value = true
  }

  // The panel closes at once; the wallet refresh runs behind it, and its failure is ignored.
  function closePanel() {
    panelOpen.value = false
    cart.refreshWallet().catch(() => undefined)
  }

  function fly(target: EventTarget | null) {
    const picture = findFlyingPicture(target instanceof Element ? target : null)
    // The callback reads `flight`, so it must not run before `flyToCart` has returned. Without a
    // flight there is nothing to track.
    const flight = flyToCart(picture, cartIcon.value, () => flights.delete(flight!))
    if (flight) flights.add(flight)
  }

  const qtyOf = (item: ShopItem) => cart.byId(item.id)?.qty ?? 0
  // Item ids may be numbers or text, so the id is normalized before the strict comparison.
  const isChosen = (item: ShopItem) => normalizeId(item.id) === cart.selectedBalanceId

  function choosePackage(item: ShopItem, target: EventTarget | null) {
    if (animationsOn.value) {
      // The count is read before the toggle below, so the choice between flight and flash rests on
      // the cart as it was before the press.
      if (cart.count === 0) fly(target)
      else flashCartBadge(cartIcon.value)
    }
    cart.toggleSingleBalance(packageLine(item))
  }

  function addCoin(item: ShopItem, target: EventTarget | null) {
    if (animationsOn.value) fly(target)
    cart.add(coinLine(item), 1)
  }

  // At 4 this asks for 5, and at 5 it asks for 5 again; an item not in the cart counts as 0 and
  // asks for 1.
  function more(item: ShopItem) {
    cart.setQty(item.id, Math.min(MAX_COIN_QTY, qtyOf(item) + 1))
  }

  // Stops at 0, so a further press never asks for a negative quantity.
  function fewer(item: ShopItem) {
    cart.setQty(item.id, Math.max(0, qtyOf(item) - 1))
  }

  function onScroll(scrollTop: number) {
    barCompact.value = scrollTop > 0
  }

  // Runs on each entry, not just on creation, so returning to a kept page loads the shop again.
  onIonViewWillEnter(() => void enter())
  onPageLeave(leave)
  onBeforeUnmount(() => {
    // Keeps a load that finishes after unmounting from opening the panel.
    alive = false
    for (const flight of flights) flight.cancel()
    flights.clear()
  })

  return {
    loading,
    coins,
    packages,
    panelOpen,
    barCompact,
    count: computed(() => cart.count),
    qtyOf,
    isChosen,
    openPanel,
    closePanel,
    choosePackage,
    addCoin,
    more,
    fewer,
    onScroll,
  }
}
