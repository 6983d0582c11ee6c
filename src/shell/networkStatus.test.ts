/*
 * Drives a fresh status with a hand-made source in place of the plugin. It covers the starting
 * value, the first answer, later changes and a failing plugin.
 */
import { describe, expect, it } from 'vitest'
import { createNetworkStatus, type NetworkState } from './networkStatus'

describe('network status', () => {
  it('starts online, takes the current status, then follows each change', async () => {
    let listener: ((state: NetworkState) => void) | undefined
    const status = createNetworkStatus()
    expect(status.online.value).toBe(true)
    await status.follow({
      getStatus: async () => ({ connected: false }),
      // Keeping the listener lets the test report changes as the plugin would.
      onChange: async (l) => (listener = l),
    })
    // The first entry comes from getStatus and the next two from the listener, which gives false,
    // true, false.
    const seen = [status.online.value]
    for (const connected of [true, false]) {
      listener?.({ connected })
      seen.push(status.online.value)
    }
    expect(seen).toEqual([false, true, false])
  })

  it('rejects when the plugin fails and registers no listener', async () => {
    let registered = false
    const status = createNetworkStatus()
    // follow awaits getStatus before it calls onChange, so a rejection leaves the flag at true and
    // registers nothing.
    const follow = status.follow({
      getStatus: () => Promise.reject(new Error('plugin')),
      onChange: async () => (registered = true),
    })
    await expect(follow).rejects.toThrow('plugin')
    expect([status.online.value, registered]).toEqual([true, false])
  })
})
