/*
 * Feeds loadDeviceInfo made-up plugin answers and reads the outcome from the device store. The
 * loader and the test both reach the store through the active Pinia, which is replaced before each
 * case so that flags set by one do not leak into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useDeviceStore } from '@/stores/device'
import { loadDeviceInfo } from './deviceInfo'

beforeEach(() => setActivePinia(createPinia()))

describe('device information', () => {
  it.each([
    ['android 30', { platform: 'android', androidSDKVersion: 30 }, true],
    ['android 29', { platform: 'android', androidSDKVersion: 29 }, true],
    ['android 31', { platform: 'android', androidSDKVersion: 31 }, false],
    ['android without a level', { platform: 'android' }, false],
    ['ios', { platform: 'ios', androidSDKVersion: 20 }, false],
    ['web', { platform: 'web' }, false],
  ])('%s', async (_name, info, old) => {
    // The non-empty "x" keeps the "Unknown" fallback out of these cases.
    await loadDeviceInfo(async () => ({ operatingSystem: 'x', ...info }))
    const device = useDeviceStore()
    expect(device.deviceInfo.platform).toBe(info.platform)
    // SDK 30 is the last old level. An absent level is not a number, so it counts as not old.
    expect(device.isOldAndroidVersion).toBe(old)
    expect(device.isAppAnimationDisabled).toBe(old)
  })

  it('stores an empty operating system as "Unknown" and keeps every other field', async () => {
    await loadDeviceInfo(async () => ({ platform: 'web', operatingSystem: '', model: 'Pixel' }))
    expect(useDeviceStore().deviceInfo).toEqual({
      platform: 'web',
      operatingSystem: 'Unknown',
      model: 'Pixel',
    })
  })

  it('keeps the start values when the plugin fails', async () => {
    // The loader catches this and returns before it touches the store.
    await loadDeviceInfo(() => Promise.reject(new Error('UNIMPLEMENTED')))
    const device = useDeviceStore()
    expect(device.deviceInfo).toEqual({})
    expect(device.isAppAnimationDisabled).toBe(false)
  })
})
