import { defineStore } from 'pinia'
import { ref } from 'vue'

export interface DeviceInfo {
  platform?: 'web' | 'android' | 'ios' | string
  operatingSystem?: string
  androidSDKVersion?: number
  [field: string]: unknown
}

export const useDeviceStore = defineStore('device', () => {
  // A record from the start: readers that run before the plugin answers see no platform.
  const deviceInfo = ref<DeviceInfo>({})
  const isAppAnimationDisabled = ref(false)
  const isOldAndroidVersion = ref(false)

  function setDeviceInfo(info: DeviceInfo) {
    deviceInfo.value = info
  }

  return { deviceInfo, isAppAnimationDisabled, isOldAndroidVersion, setDeviceInfo }
})
