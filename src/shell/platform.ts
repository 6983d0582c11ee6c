// The native shell's plugins as the shell uses them. In a browser most of these calls
// reject (Capacitor's web parts leave them unimplemented), so each is guarded or caught.
import { Capacitor } from '@capacitor/core'
import { App as NativeApp } from '@capacitor/app'
import { Network } from '@capacitor/network'
import { StatusBar, Style } from '@capacitor/status-bar'
import { NavigationBar } from '@capgo/capacitor-navigation-bar'
import type { NetworkSource } from './networkStatus'

export const isNative = Capacitor.isNativePlatform()

/** Page below the status bar, dark bar, light text; a failing step ends the chain. */
export async function startStatusBar(): Promise<void> {
  try {
    await StatusBar.setOverlaysWebView({ overlay: false })
    await StatusBar.setBackgroundColor({ color: '#081618' })
    await StatusBar.setStyle({ style: Style.Dark })
  } catch (error) {
    console.error('StatusBar error:', error)
  }
}

/** Inside the native shell only; nothing waits for it and a failure goes unreported. */
export function colourNavigationBar(): void {
  if (!isNative) return
  void NavigationBar.setNavigationBarColor({ color: '#0f1c1f', darkButtons: false }).catch(
    () => undefined,
  )
}

export const exitApp = (): Promise<void> => NativeApp.exitApp()

export const networkPlugin: NetworkSource = {
  getStatus: () => Network.getStatus(),
  onChange: (listener) => Network.addListener('networkStatusChange', listener),
}
