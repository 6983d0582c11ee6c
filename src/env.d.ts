/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_SITE_ORIGIN?: string
  readonly VITE_WEB_PLAY_ORIGIN?: string
  readonly VITE_MINI_APP_ORIGIN?: string
  readonly VITE_DEPOSIT_WALLET_ADDRESS?: string
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string
  readonly VITE_TELEGRAM_MINI_APP_LINK?: string
  readonly VITE_TELEGRAM_MINI_APP_NAME?: string
  readonly VITE_DOWNLOAD_PAGE_URL?: string
  readonly VITE_IOS_INSTALL_GUIDE_URL?: string
  readonly VITE_PAYMENT_DEEP_LINK?: string
  readonly VITE_DEV_HOST_MARKERS?: string
  readonly VITE_WALLET_RETURN_HOST_MARKERS?: string
  /** Set by the browser-test build only: turns on the kit's hardware back button in a browser. */
  readonly VITE_TEST_BUILD?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
