// Build-time settings. Every value comes from a VITE_* variable and falls back to a
// default that works against the local stand-in server (see devserver/).

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim()
  return trimmed ? trimmed : fallback
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
}

function hostOf(origin: string): string {
  try {
    return new URL(origin).host
  } catch {
    return origin
  }
}

const env = import.meta.env

export const appVersion = '1.3.0'

/** "production" for every `vite build`; the install gate only applies there. */
export const buildMode: string = env.MODE

export const apiBaseUrl = text(env.VITE_API_BASE_URL, 'http://127.0.0.1:4301')
export const siteOrigin = text(env.VITE_SITE_ORIGIN, 'http://127.0.0.1:4302')
export const webPlayOrigin = text(env.VITE_WEB_PLAY_ORIGIN, 'http://localhost:4300')
export const miniAppOrigin = text(env.VITE_MINI_APP_ORIGIN, 'http://127.0.0.1:4300')
export const depositWalletAddress = text(
  env.VITE_DEPOSIT_WALLET_ADDRESS,
  'UQCYq_ARrsaKRepEl1Fs-F2Zo_Nz5RTnf--X88nV7gRYmHfA',
)
export const googleWebClientId = text(
  env.VITE_GOOGLE_WEB_CLIENT_ID,
  'yuzmo-local.apps.googleusercontent.com',
)
export const telegramMiniAppLink = text(
  env.VITE_TELEGRAM_MINI_APP_LINK,
  'https://t.me/yuzmo_bot/play',
)
export const telegramMiniAppName = text(env.VITE_TELEGRAM_MINI_APP_NAME, '@yuzmo_bot')
export const downloadPageUrl = text(env.VITE_DOWNLOAD_PAGE_URL, 'http://127.0.0.1:4302/download')
export const iosInstallGuideUrl = text(
  env.VITE_IOS_INSTALL_GUIDE_URL,
  'http://127.0.0.1:4302/ios-install-guide',
)
export const paymentDeepLink = text(env.VITE_PAYMENT_DEEP_LINK, 'yuzmo://payment')

/** Page addresses that count as a development host: no install gate, no version check. */
export const devHostMarkers = list(env.VITE_DEV_HOST_MARKERS, [
  hostOf(webPlayOrigin),
  'localhost:5173',
  '127.0.0.1:5173',
  '127.0.0.1:4300',
])

/** Hosts on which a wallet should return to this page instead of the app's deep link. */
export const walletReturnHostMarkers = list(env.VITE_WALLET_RETURN_HOST_MARKERS, [
  hostOf(webPlayOrigin),
  hostOf(miniAppOrigin),
])
