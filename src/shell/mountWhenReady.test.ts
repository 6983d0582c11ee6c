/*
 * Gives mountWhenReady an app that is only a mount spy and shows that mounting waits until the
 * storage promise has settled, whether it opens or fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWhenReady } from './mountWhenReady'

describe('mounting', () => {
  it('waits for the storage even when the router is ready', async () => {
    const app = { mount: vi.fn() }
    let openStorage!: () => void
    // The resolver is taken out of the promise so that the test decides when the storage opens.
    const storage = new Promise<void>((resolve) => (openStorage = resolve))
    const done = mountWhenReady(app, Promise.resolve(), storage)
    // This real pause gives a mount that comes too early the time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(app.mount).not.toHaveBeenCalled()
    openStorage()
    await done
    expect(app.mount).toHaveBeenCalledWith('#app')
  })

  it('still mounts when the storage cannot be opened', async () => {
    const app = { mount: vi.fn() }
    await mountWhenReady(app, Promise.resolve(), Promise.reject(new Error('no storage')))
    expect(app.mount).toHaveBeenCalledOnce()
  })
})
