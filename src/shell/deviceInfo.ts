import type { DeviceInfo } from '@/stores/device'
import { useDeviceStore } from '@/stores/device'

export const LAST_OLD_ANDROID_SDK = 30

/** Android 11 (SDK 30) and older web views drop frames on our animations. */
export function isOldAndroid(info: DeviceInfo): boolean {
  const sdk = info.androidSDKVersion
  return (
    info.platform === 'android' &&
    typeof sdk === 'number' &&
    Number.isFinite(sdk) &&
    sdk <= LAST_OLD_ANDROID_SDK
  )
}

/** Reads the device plugin into the device store; a failing plugin leaves the start values. */
export async function loadDeviceInfo(getInfo: () => Promise<object>): Promise<void> {
  let info: DeviceInfo
  try {
    info = { ...(await getInfo()) }
  } catch {
    return
  }
  const device = useDeviceStore()
  device.setDeviceInfo({ ...info, operatingSystem: info.operatingSystem || 'Unknown' })
  if (isOldAndroid(info)) {
    device.isOldAndroidVersion = true
    device.isAppAnimationDisabled = true
  }
}
