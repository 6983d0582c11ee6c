// Where the wallet app sends the member once they have approved or declined: back into
// the installed app, back to the web page that asked, or nowhere.
import type { ReturnStrategy, TonConnectUiOptions } from '@tonconnect/ui'
import { paymentDeepLink, walletReturnHostMarkers, webPlayOrigin } from '@/config'

export interface ReturnSettings {
  webPlayOrigin: string
  walletReturnHostMarkers: readonly string[]
  paymentDeepLink: string
}

const settings: ReturnSettings = { webPlayOrigin, walletReturnHostMarkers, paymentDeepLink }

/** The strategy for this platform and page, or undefined to keep the connector's last one. */
export function returnStrategyFor(
  platform: unknown,
  pageAddress: string,
  config: ReturnSettings = settings,
): ReturnStrategy | undefined {
  if (platform === 'android' || platform === 'ios') return config.paymentDeepLink as ReturnStrategy
  if (platform !== 'web') return undefined
  const onKnownHost = config.walletReturnHostMarkers.some(
    (marker) => marker !== '' && pageAddress.includes(marker),
  )
  return onKnownHost ? (`${config.webPlayOrigin}/payment` as ReturnStrategy) : 'none'
}

export interface ReturnStrategyTarget {
  uiOptions: TonConnectUiOptions
}

/** Sets the strategy through the connector's UI options, which it merges with the earlier ones. */
export function applyReturnStrategy(
  connector: ReturnStrategyTarget,
  platform: unknown,
  pageAddress: string,
  config: ReturnSettings = settings,
): void {
  const returnStrategy = returnStrategyFor(platform, pageAddress, config)
  if (returnStrategy === undefined) return
  connector.uiOptions = { actionsConfiguration: { returnStrategy } }
}
