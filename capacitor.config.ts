/*
 * Gives Capacitor the app's id, display name and folder of built web files.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.yuzmo.app',
  appName: 'Yuzmo',
  webDir: 'dist',
}

export default config
