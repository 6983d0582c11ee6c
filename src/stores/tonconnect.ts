import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
// Type only: the connector's library loads with the deposit screen, never with this store.
import type { TonConnectUI } from '@tonconnect/ui'

/**
 * The one wallet connector of the run. The deposit screen creates it on first need and
 * stores it raw, so the store never wraps the connector's own state in proxies.
 */
export const useTonConnectStore = defineStore('tonconnect', () => {
  const tonConnectUI = shallowRef<TonConnectUI | null>(null)
  return { tonConnectUI }
})
