import { readonly, ref } from 'vue'

export interface NetworkState {
  connected: boolean
}

/** The network-status plugin, reduced to what the shell asks of it. */
export interface NetworkSource {
  getStatus(): Promise<NetworkState>
  onChange(listener: (state: NetworkState) => void): Promise<unknown>
}

/** The online flag behind the offline notice; true until start-up has asked the plugin. */
export function createNetworkStatus() {
  const online = ref(true)
  return {
    online: readonly(online),
    /** Takes the current status, then follows its changes for the run; rejects when the plugin fails. */
    async follow(source: NetworkSource): Promise<void> {
      online.value = (await source.getStatus()).connected
      await source.onChange((state) => (online.value = state.connected))
    },
  }
}

export const networkStatus = createNetworkStatus()
