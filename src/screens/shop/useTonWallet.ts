// The deposit screen's side of the wallet connection: one connector per run, kept in the
// "tonconnect" store, and the screen's own view of whether a wallet is connected.
// Before the TON libraries: they need the global byte buffer when they are evaluated.
import '@/shell/installBuffer'
import { TonConnectUI } from '@tonconnect/ui'
import { markRaw, onMounted, onUnmounted, ref } from 'vue'
import { miniAppOrigin } from '@/config'
import { toasts } from '@/shell/services/toasts'
import { useDeviceStore } from '@/stores/device'
import { useTonConnectStore } from '@/stores/tonconnect'
import { applyReturnStrategy } from './walletReturn'

const NOTICE_MS = 3000

export const MANIFEST_URL = `${miniAppOrigin}/tonconnect-manifest.json`

/** The connector of the run, created on first need. */
export function getConnector(): TonConnectUI {
  const store = useTonConnectStore()
  if (!store.tonConnectUI)
    store.tonConnectUI = markRaw(
      new TonConnectUI({ manifestUrl: MANIFEST_URL, analytics: { mode: 'off' } }),
    )
  return store.tonConnectUI
}

interface WalletLike {
  account?: { address?: unknown } | null
}

/** The account address of a wallet the connector reports, or '' when there is none. */
export function addressOf(wallet: WalletLike | null | undefined): string {
  const address = wallet?.account?.address
  return typeof address === 'string' ? address : ''
}

/** Sets the return strategy for this device and page right before the wallet is asked. */
export function setReturnStrategy(connector: TonConnectUI): void {
  applyReturnStrategy(connector, useDeviceStore().deviceInfo.platform, window.location.href)
}

export interface TonWalletOptions {
  /** Runs after the member's own Disconnect has gone through. */
  onDisconnected?: () => void
}

export function useTonWallet(options: TonWalletOptions = {}) {
  const walletAddress = ref('')
  const connected = ref(false)
  let removed = false
  let away = false
  let restoreEnded = false
  let unsubscribe: (() => void) | undefined

  function take(address: string) {
    walletAddress.value = address
    connected.value = address !== ''
  }

  // Takes the connector's wallet as it is now, without a notice, then announces each change.
  function listen(connector: TonConnectUI) {
    const current = addressOf(connector.wallet)
    take(current)
    unsubscribe = connector.onStatusChange((wallet) => {
      const address = addressOf(wallet)
      take(address)
      if (address)
        toasts.success({ message: 'Wallet connected successfully!', duration: NOTICE_MS })
      else toasts.warning({ message: 'Wallet disconnected.', duration: NOTICE_MS })
    })
  }

  function stopListening() {
    unsubscribe?.()
    unsubscribe = undefined
  }

  onMounted(async () => {
    let connector: TonConnectUI
    try {
      connector = getConnector()
    } catch (error) {
      console.error('Wallet connector error:', error)
      return
    }
    await connector.connectionRestored.catch(() => undefined)
    restoreEnded = true
    // A screen that is already gone, or left meanwhile, must not start listening.
    if (removed || away) return
    listen(connector)
  })

  onUnmounted(() => {
    removed = true
    stopListening()
  })

  /** The member has left the screen: no notices while it waits in the page stack. */
  function leave() {
    away = true
    stopListening()
  }

  /** The screen is shown again: the connection as it is now, and notices again. */
  function back() {
    away = false
    if (removed || !restoreEnded || unsubscribe) return
    try {
      listen(getConnector())
    } catch (error) {
      console.error('Wallet connector error:', error)
    }
  }

  async function connect() {
    try {
      const connector = getConnector()
      const existing = addressOf(connector.wallet)
      if (existing) {
        take(existing)
        toasts.warning({ message: 'Your wallet is already connected', duration: NOTICE_MS })
        return
      }
      setReturnStrategy(connector)
      await connector.openModal()
    } catch (error) {
      console.error('Wallet connect error:', error)
      toasts.error({ message: 'Error connecting to wallet', duration: NOTICE_MS })
    }
  }

  async function disconnect() {
    try {
      const connector = getConnector()
      if (!connector.wallet) {
        toasts.error({ message: 'Wallet is not connected', duration: NOTICE_MS })
        return
      }
      await connector.disconnect()
      take('')
      options.onDisconnected?.()
    } catch (error) {
      console.error('Wallet disconnect error:', error)
      toasts.error({ message: 'Error disconnecting wallet', duration: NOTICE_MS })
    }
  }

  return { walletAddress, connected, connect, disconnect, leave, back }
}
