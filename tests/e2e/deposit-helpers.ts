// A stand-in TON wallet for the deposit screen's browser tests. It sits on the TON Connect
// JS bridge (`window[WALLET_KEY].tonconnect`), the way a wallet's in-page extension does,
// and the wallets list that the connector downloads is answered with one entry for it.
import type { Page } from '@playwright/test'
import { Cell } from '@ton/core'
import type { ApiControl } from './fixtures'
import { APP_ORIGIN } from './ports'

export const WALLET_KEY = 'yuzmoTestWallet'
export const WALLET_NAME = 'Yuzmo Test Wallet'
/** The member's own account in the stand-in wallet (raw form, as wallets report it). */
export const WALLET_ACCOUNT = '0:' + '5e'.repeat(32)
/** The wallets list the connector downloads; browser tests answer it with the stand-in wallet. */
export const WALLETS_LIST_URL = 'https://config.ton.org/wallets-v2.json'

export interface SentTransfer {
  validUntil: number
  from: string
  network: string
  messages: { address: string; amount: string; payload?: string; [field: string]: unknown }[]
  [field: string]: unknown
}

export interface WalletLog {
  /** How often a connector asked to restore an earlier connection (once per connector). */
  restores: number
  connects: {
    protocolVersion: number
    message: { manifestUrl: string; items: { name: string }[] }
  }[]
  /** Every request the connector sent, in order (transfers, disconnects). */
  requests: { method: string; params: string[]; id: string }[]
  /** Time (ms, page clock) at which each transfer request reached the wallet. */
  sentAt: number[]
}

declare global {
  interface Window {
    /** The stand-in wallet's controls, in pages where it is installed. */
    __wallet: {
      log: WalletLog
      holding(): boolean
      answer(accept: boolean): boolean
      disconnectFromWallet(): void
    }
  }
}

export interface TestWalletOptions {
  /**
   * The page runs inside the wallet's own browser (true, the default), as on a phone: the
   * connector then connects to it without a picker. False: an extension beside the page,
   * picked from the connector's list, which lists extensions on wide screens only.
   */
  walletBrowser?: boolean
}

/**
 * Installs the wallet before any script of the page runs. It approves connections at once
 * and holds each transfer until the test accepts or rejects it; its connection survives a
 * reload of the tab, as a wallet's would.
 */
export async function installTestWallet(
  page: Page,
  { walletBrowser = true }: TestWalletOptions = {},
) {
  await page.route(WALLETS_LIST_URL, (route) =>
    route.fulfill({
      json: [
        {
          app_name: 'yuzmotestwallet',
          name: WALLET_NAME,
          image: `${APP_ORIGIN}/icons/tonkeeper.png`,
          about_url: APP_ORIGIN,
          platforms: ['chrome', 'firefox', 'safari', 'linux', 'windows', 'macos'],
          bridge: [{ type: 'js', key: WALLET_KEY }],
          features: ['SendTransaction', { name: 'SendTransaction', maxMessages: 4 }],
        },
      ],
    }),
  )
  await page.addInitScript(
    ({ key, account, walletBrowser }) => {
      type Listener = (event: unknown) => void
      const CONNECTED = '__testWalletConnected'
      const log: WalletLog = { restores: 0, connects: [], requests: [], sentAt: [] }
      const listeners = new Set<Listener>()
      let pending: { id: string; resolve: (answer: unknown) => void } | undefined
      let eventId = 0
      const deviceInfo = {
        platform: 'browser',
        appName: 'yuzmotestwallet',
        appVersion: '1.0.0',
        maxProtocolVersion: 2,
        features: ['SendTransaction', { name: 'SendTransaction', maxMessages: 4 }],
      }
      const connectEvent = () => ({
        event: 'connect',
        id: ++eventId,
        payload: {
          items: [
            {
              name: 'ton_addr',
              address: account,
              network: '-239',
              publicKey: 'ab'.repeat(32),
              walletStateInit: '',
            },
          ],
          device: deviceInfo,
        },
      })
      const tonconnect = {
        deviceInfo,
        protocolVersion: 2,
        isWalletBrowser: walletBrowser,
        async connect(protocolVersion: number, message: WalletLog['connects'][number]['message']) {
          log.connects.push({ protocolVersion, message })
          sessionStorage.setItem(CONNECTED, '1')
          return connectEvent()
        },
        async restoreConnection() {
          log.restores++
          if (sessionStorage.getItem(CONNECTED) === '1') return connectEvent()
          return {
            event: 'connect_error',
            id: ++eventId,
            payload: { code: 100, message: 'Unknown app' },
          }
        },
        send(request: WalletLog['requests'][number]) {
          log.requests.push(request)
          if (request.method === 'disconnect') {
            sessionStorage.removeItem(CONNECTED)
            return Promise.resolve({ id: request.id, result: {} })
          }
          log.sentAt.push(Date.now())
          return new Promise((resolve) => (pending = { id: request.id, resolve }))
        },
        listen(callback: Listener) {
          listeners.add(callback)
          return () => listeners.delete(callback)
        },
        disconnect() {
          sessionStorage.removeItem(CONNECTED)
        },
      }
      Object.assign(window, {
        [key]: { tonconnect },
        __wallet: {
          log,
          holding: () => pending !== undefined,
          /** Signs and sends the held transfer, or declines it as the member would. */
          answer(accept: boolean) {
            if (!pending) return false
            const { id, resolve } = pending
            pending = undefined
            resolve(
              accept
                ? { id, result: 'te6cckEBAQEAAgAAAEysuc0=' }
                : { id, error: { code: 300, message: 'User declined the transaction' } },
            )
            return true
          },
          /** The member ends the connection inside the wallet app. */
          disconnectFromWallet() {
            sessionStorage.removeItem(CONNECTED)
            for (const listener of listeners)
              listener({ event: 'disconnect', id: ++eventId, payload: {} })
          },
        },
      })
    },
    { key: WALLET_KEY, account: WALLET_ACCOUNT, walletBrowser },
  )
}

export function walletLog(page: Page): Promise<WalletLog> {
  return page.evaluate(() => window.__wallet.log)
}

/** The transfer requests the wallet received, parsed as the wallet reads them. */
export async function sentTransfers(page: Page): Promise<SentTransfer[]> {
  const { requests } = await walletLog(page)
  return requests
    .filter((r) => r.method === 'sendTransaction')
    .map((r) => JSON.parse(r.params[0]) as SentTransfer)
}

/** Waits for the next transfer to reach the wallet, then answers it. */
export async function answerTransfer(page: Page, accept: boolean) {
  await page.waitForFunction(() => window.__wallet.holding())
  const answered = await page.evaluate((yes) => window.__wallet.answer(yes), accept)
  if (!answered) throw new Error('The wallet holds no transfer to answer')
}

export function disconnectFromWallet(page: Page) {
  return page.evaluate(() => window.__wallet.disconnectFromWallet())
}

/** Presses "Connect Your Wallet"; from the picker, picks the stand-in wallet. */
export async function connectWallet(page: Page, { fromPicker = false } = {}) {
  await page.getByRole('button', { name: 'Connect Your Wallet' }).click()
  if (fromPicker) await page.locator('#tc-widget-root').getByText(WALLET_NAME).first().click()
}

/** Reads a comment payload the way a wallet shows it: op code and text. */
export function readComment(payload: string) {
  const slice = Cell.fromBase64(payload).beginParse()
  return { op: slice.loadUint(32), text: slice.loadStringTail() }
}

export interface DepositControl {
  /** How long the stand-in takes to see a payment; null: never. */
  seenAfterMs?: number | null
}

export async function depositControl(api: ApiControl, settings: DepositControl) {
  const response = await fetch(`${api.origin}/__control/deposit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(settings),
  })
  if (!response.ok) throw new Error(`deposit control: ${response.status}`)
}
