/*
 * Checks which return address, if any, is written to the connector for a platform and page
 * address. Each case takes a new recorder from fakeConnector, passes it to applyReturnStrategy
 * with the fixed config, and compares the full list of writes, so a second write fails a case just
 * as a wrong one does.
 */
import { describe, expect, it } from 'vitest'
import type { TonConnectUiOptions } from '@tonconnect/ui'
import { applyReturnStrategy, type ReturnSettings } from './walletReturn'

const config: ReturnSettings = {
  webPlayOrigin: 'https://play.yuzmo.example',
  walletReturnHostMarkers: ['play.yuzmo.example', 'localhost:5173', '127.0.0.1:5173'],
  paymentDeepLink: 'yuzmo://payment',
}

/** Records what the screen sets, the way the connector's setter receives it. */
function fakeConnector() {
  const set: TonConnectUiOptions[] = []
  return {
    set,
    get uiOptions(): TonConnectUiOptions {
      return set[set.length - 1] ?? {}
    },
    set uiOptions(options: TonConnectUiOptions) {
      set.push(options)
    },
  }
}

describe('return strategy', () => {
  it.each([
    [
      'web on the play host',
      'web',
      'https://play.yuzmo.example/payment?needbalance=5',
      'https://play.yuzmo.example/payment',
    ],
    [
      'web on a development address',
      'web',
      'http://localhost:5173/payment',
      'https://play.yuzmo.example/payment',
    ],
    ['web anywhere else', 'web', 'https://mirror.example.net/payment', 'none'],
    ['android', 'android', 'http://localhost/payment', 'yuzmo://payment'],
    ['ios', 'ios', 'capacitor://localhost/payment', 'yuzmo://payment'],
  ])('%s', (_name, platform, address, strategy) => {
    const connector = fakeConnector()
    applyReturnStrategy(connector, platform, address, config)
    expect(connector.set).toEqual([{ actionsConfiguration: { returnStrategy: strategy } }])
  })

  it.each([
    ['an unknown platform', 'electron'],
    ['no platform yet', undefined],
  ])('leaves the connector alone on %s', (_name, platform) => {
    const connector = fakeConnector()
    applyReturnStrategy(connector, platform, 'https://play.yuzmo.example/payment', config)
    // An empty list means the setter was not called at all, so options set earlier stay.
    expect(connector.set).toEqual([])
  })
})
