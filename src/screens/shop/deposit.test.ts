// The deposit screen's wallet and payment logic against a stand-in connector.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Cell } from '@ton/core'
import { depositWalletAddress, miniAppOrigin } from '@/config'
import { apiClient } from '@/shell/services/apiClient'
import { toasts } from '@/shell/services/toasts'
import { useDeviceStore } from '@/stores/device'
import { useTonConnectStore } from '@/stores/tonconnect'
import { CHECK_INTERVAL_MS, useDepositPayment } from './useDepositPayment'
import { useTonWallet } from './useTonWallet'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the class its factory uses must be created in
 * a hoisted block too.
 */
const { FakeConnector } = vi.hoisted(() => {
  type Wallet = { account: { address: string } } | null
  class FakeConnector {
    /**
     * Collects each instance, so a test can reach the connector that the code under test built for
     * itself and count how many were made.
     */
    static created: FakeConnector[] = []
    wallet: Wallet = null
    listeners = new Set<(wallet: Wallet) => void>()
    strategies: unknown[] = []
    calls: string[] = []
    /**
     * Declared before `connectionRestored` because that promise's executor runs at once and
     * assigns this field; a field defined afterwards could overwrite the resolver with undefined.
     */
    restoreDone!: (restored: boolean) => void
    connectionRestored = new Promise<boolean>((resolve) => (this.restoreDone = resolve))
    /**
     * Opening the picker and setting options write to the same `calls` list, which lets a test
     * check their order and not just that both happened.
     */
    openModal = vi.fn(async () => void this.calls.push('openModal'))
    /**
     * Disconnecting reports null to the listeners before its promise resolves, so a screen that
     * listens hears of it through the status change as well as through the awaited call.
     */
    disconnect = vi.fn(async () => this.notify(null))
    sendTransaction = vi.fn(async (_request: unknown): Promise<unknown> => ({ boc: 'te6cc' }))

    constructor(readonly options: unknown) {
      FakeConnector.created.push(this)
    }
    set uiOptions(options: unknown) {
      this.strategies.push(options)
      this.calls.push('uiOptions')
    }
    onStatusChange(listener: (wallet: Wallet) => void) {
      this.listeners.add(listener)
      return () => this.listeners.delete(listener)
    }
    /**
     * The wallet is stored before the listeners run, so a listener that reads `wallet` sees the
     * same value it was handed. With no listeners the change is still kept, which the tests about
     * being away depend on.
     */
    notify(wallet: Wallet) {
      this.wallet = wallet
      for (const listener of this.listeners) listener(wallet)
    }
  }
  return { FakeConnector }
})

vi.mock('@tonconnect/ui', () => ({ TonConnectUI: FakeConnector }))
vi.mock('@/shell/services/apiClient', () => ({ apiClient: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/shell/services/toasts', () => ({
  toasts: { success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() },
}))

const post = vi.mocked(apiClient.post)
const get = vi.mocked(apiClient.get)
/**
 * A raw address: workchain 0, a colon, then "ab" 32 times, which gives 64 hex digits or 32 bytes.
 */
const WALLET = { account: { address: '0:' + 'ab'.repeat(32) } }
/**
 * The amount is a string and differs from the amounts typed in the tests, so a transfer of 1.25
 * shows that the ticket decides the sum.
 */
const TICKET = { done: true, msg: 'ok', tx: { tx_id: 'YZD-7-abc', tx_ton_amount: '1.25' } }

let pinia: Pinia
let mounted: VueWrapper[] = []

beforeEach(() => {
  vi.clearAllMocks()
  // Silenced for every test here, so an unexpected error log will not show in the output either;
  // remove this line while debugging.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.useFakeTimers()
  // The connector is held in a store, so a new Pinia per test also means a new connector. Together
  // with emptying `created`, this makes `created[0]` the one belonging to the current test.
  pinia = createPinia()
  setActivePinia(pinia)
  FakeConnector.created = []
  // These are the defaults, a good ticket and a payment not yet seen; tests queue their own
  // replies in front of them with the `Once` variants.
  post.mockResolvedValue(TICKET)
  get.mockResolvedValue({ done: false })
})

afterEach(() => {
  // Screens are unmounted while the fake clock is still installed, so cleanup that clears timers
  // meets the same clock that set them.
  for (const wrapper of mounted) wrapper.unmount()
  mounted = []
  vi.useRealTimers()
})

/**
 * Lets settled promises run their follow-ups without moving the clock, so the check interval and
 * the deadline are not touched.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/** The screen's logic without its markup, wired the way the page wires it. */
function mountScreen(amount = '5') {
  const amountText = ref(amount)
  let exposed!: {
    wallet: ReturnType<typeof useTonWallet>
    payment: ReturnType<typeof useDepositPayment>
  }
  const Host = defineComponent({
    setup() {
      const wallet = useTonWallet({
        // This callback names `payment` before its declaration below. That works as long as it is
        // called after setup has passed that line; a call made during `useTonWallet` itself would
        // throw.
        onDisconnected: () => {
          amountText.value = ''
          payment.reset()
        },
      })
      const payment = useDepositPayment({ amountText, connected: wallet.connected })
      exposed = { wallet, payment }
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { plugins: [pinia] } })
  mounted.push(wrapper)
  return { wrapper, amountText, ...exposed }
}

/**
 * The wallet is set before the restore is reported, so the screen finds it when the promise
 * resolves. After `settle()` the screen counts as connected and is listening for changes.
 */
async function connectedScreen(amount = '5') {
  const screen = mountScreen(amount)
  const connector = FakeConnector.created[0]
  connector.wallet = WALLET
  connector.restoreDone(true)
  await settle()
  return { ...screen, connector }
}

describe('wallet connection', () => {
  it('creates one connector for the run with the manifest address and no analytics', async () => {
    const first = mountScreen()
    first.wrapper.unmount()
    // A second visit with the same Pinia must pick up the connector from the first one instead of
    // building another.
    mountScreen()
    expect(FakeConnector.created).toHaveLength(1)
    expect(FakeConnector.created[0].options).toEqual({
      manifestUrl: `${miniAppOrigin}/tonconnect-manifest.json`,
      analytics: { mode: 'off' },
    })
    expect(useTonConnectStore().tonConnectUI).toBe(FakeConnector.created[0])
  })

  it('takes a restored connection without a toast, then announces changes', async () => {
    const { wallet, connector } = await connectedScreen()
    expect(wallet.connected.value).toBe(true)
    expect(wallet.walletAddress.value).toBe(WALLET.account.address)
    expect(toasts.success).not.toHaveBeenCalled()

    // From here on the screen listens, so each change in either direction updates `connected` and
    // gives its own toast.
    connector.notify(null)
    expect(wallet.connected.value).toBe(false)
    expect(toasts.warning).toHaveBeenCalledWith({ message: 'Wallet disconnected.', duration: 3000 })
    connector.notify(WALLET)
    expect(wallet.connected.value).toBe(true)
    expect(toasts.success).toHaveBeenCalledWith({
      message: 'Wallet connected successfully!',
      duration: 3000,
    })
  })

  it('listens only while the screen exists, and not at all when it left during the restore', async () => {
    const early = mountScreen()
    const connector = FakeConnector.created[0]
    // The order matters: the screen goes first and the restore resolves after it, so the code
    // waiting on that promise must notice that its screen is gone before it subscribes.
    early.wrapper.unmount()
    connector.restoreDone(false)
    await settle()
    expect(connector.listeners.size).toBe(0)

    const screen = mountScreen()
    // The restore promise is already resolved by now, but its follow-up still runs as a microtask,
    // hence the wait before counting listeners.
    await settle()
    expect(connector.listeners.size).toBe(1)
    screen.wrapper.unmount()
    expect(connector.listeners.size).toBe(0)
    connector.notify(WALLET)
    expect(toasts.success).not.toHaveBeenCalled()
  })

  it('rests while the member is away, then takes the connection as it is now without a notice', async () => {
    const { wallet, connector } = await connectedScreen()
    wallet.leave()
    expect(connector.listeners.size).toBe(0)
    // Nobody listens at this moment, so only the connector's own `wallet` changes; `back()` has to
    // read it from there.
    connector.notify(null)
    expect(toasts.warning).not.toHaveBeenCalled()

    wallet.back()
    expect(wallet.connected.value).toBe(false)
    expect(connector.listeners.size).toBe(1)
    // A repeated `back()` must not subscribe twice. The fake keeps listeners in a Set, which would
    // merge the same function but count two separate closures as two.
    wallet.back()
    expect(connector.listeners.size).toBe(1)
    connector.notify(WALLET)
    expect(toasts.success).toHaveBeenCalledOnce()
  })

  it('left while the restore still waits, listens only once it is back', async () => {
    const { wallet } = mountScreen()
    const connector = FakeConnector.created[0]
    wallet.leave()
    connector.wallet = WALLET
    connector.restoreDone(true)
    await settle()
    expect(connector.listeners.size).toBe(0)
    // There is no `settle()` before the check below, so `back()` must take over the wallet and
    // subscribe synchronously.
    wallet.back()
    expect([wallet.connected.value, connector.listeners.size]).toEqual([true, 1])
  })

  it('opens the picker after setting the return strategy, or reports a wallet already there', async () => {
    useDeviceStore().setDeviceInfo({ platform: 'android' })
    const { wallet } = mountScreen()
    const connector = FakeConnector.created[0]
    await wallet.connect()
    // The return strategy has to be in place before the picker opens, so the order of the two
    // entries is part of the expectation.
    expect(connector.calls).toEqual(['uiOptions', 'openModal'])
    expect(connector.strategies).toEqual([
      { actionsConfiguration: { returnStrategy: 'yuzmo://payment' } },
    ])

    // Set directly, without `notify`, so the screen has not heard of this wallet. `connect()` has
    // to find it by itself, mark the screen connected and leave the picker shut.
    connector.wallet = WALLET
    await wallet.connect()
    expect(connector.openModal).toHaveBeenCalledOnce()
    expect(wallet.connected.value).toBe(true)
    expect(toasts.warning).toHaveBeenCalledWith({
      message: 'Your wallet is already connected',
      duration: 3000,
    })
  })

  it.each([
    ['connect', 'openModal', 'Error connecting to wallet'],
    ['disconnect', 'disconnect', 'Error disconnecting wallet'],
  ] as const)('%s failures are reported', async (action, method, message) => {
    const { wallet, connector } = await connectedScreen()
    // With a wallet present `connect()` stops at its warning and never reaches `openModal`, so the
    // rejection would go unused.
    if (action === 'connect') connector.wallet = null
    connector[method].mockRejectedValueOnce(new Error('bridge down'))
    await wallet[action]()
    expect(toasts.error).toHaveBeenCalledWith({ message, duration: 3000 })
  })

  it('disconnect empties the amount and the status, and says so once', async () => {
    const { wallet, payment, amountText, connector } = await connectedScreen('12.50')
    // Put there by hand, so that the later "idle" proves a reset and is not just the starting
    // value.
    payment.status.value = 'failed'
    await wallet.disconnect()
    expect(connector.disconnect).toHaveBeenCalledOnce()
    expect([wallet.connected.value, amountText.value, payment.status.value]).toEqual([
      false,
      '',
      'idle',
    ])
    // The fake's `disconnect` also notifies the listener, yet the member must see a single warning
    // for the whole action.
    expect(toasts.warning).toHaveBeenCalledTimes(1)

    await wallet.disconnect()
    expect(toasts.error).toHaveBeenCalledWith({
      message: 'Wallet is not connected',
      duration: 3000,
    })
  })
})

describe('pay now', () => {
  it('one press makes one ticket and one transfer of exactly the ticket', async () => {
    useDeviceStore().setDeviceInfo({ platform: 'web' })
    let answer!: (reply: unknown) => void
    // Holding the ticket reply back keeps the first `pay()` in progress, so the second call falls
    // into exactly the gap where a double press would make a second ticket.
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { payment, connector } = await connectedScreen('3,5')
    // The reply carries an address of its own, which must be ignored: the transfer below goes to
    // the configured deposit address.
    const ticketAddress = { ...TICKET, tx: { ...TICKET.tx, address: 'EQ_not_ours' } }

    void payment.pay()
    expect(payment.payEnabled.value).toBe(false)
    void payment.pay()
    answer(ticketAddress)
    await settle()

    expect(post).toHaveBeenCalledOnce()
    // The comma typed in "3,5" reaches the server as a point.
    expect(post).toHaveBeenCalledWith('/api/tx/generate', { tx_amount: '3.5' })
    expect(connector.sendTransaction).toHaveBeenCalledOnce()
    expect(connector.calls).toEqual(['uiOptions'])
    const request = connector.sendTransaction.mock.calls[0][0] as {
      validUntil: number
      messages: { address: string; amount: string; payload: string }[]
    }
    // The clock has not moved since the request was built, because `settle()` advances it by 0, so
    // the 300 seconds can be compared exactly.
    expect(request.validUntil).toBe(Math.floor(Date.now() / 1000) + 300)
    expect(request.messages).toHaveLength(1)
    // Pins the whole set of keys, so any further field added to the request fails here and not
    // unnoticed.
    expect(Object.keys(request)).toEqual(['validUntil', 'messages'])
    // The amount is in nanotons: 1.25 from the ticket times 1,000,000,000 gives 1250000000,
    // whereas the typed 3.5 would have given 3500000000.
    expect(request.messages[0]).toMatchObject({
      address: depositWalletAddress,
      amount: '1250000000',
    })
    // A text comment in TON is a 32-bit zero followed by the text. Reading the payload back this
    // way shows that the transfer carries the ticket's tx_id, which must arrive unchanged.
    const body = Cell.fromBase64(request.messages[0].payload).beginParse()
    expect([body.loadUint(32), body.loadStringTail()]).toEqual([0, 'YZD-7-abc'])
  })

  it.each([
    ['a refusal', { done: false, msg: 'Deposits are paused.' }, 'Deposits are paused.'],
    ['a refusal without a message', { done: false }, 'Failed to send transaction.'],
    ['a ticket without tx', { done: true }, 'Failed to send transaction.'],
    [
      'a numeric tx_id',
      { done: true, tx: { tx_id: 42, tx_ton_amount: '1' } },
      'Failed to send transaction.',
    ],
    ['a failed call', new Error('offline'), 'Failed to send transaction.'],
  ])('%s shows a toast and opens no dialog', async (_name, reply, message) => {
    // An Error in the table stands for a call that rejects; any other value is a reply that
    // arrives but may be unusable.
    if (reply instanceof Error) post.mockRejectedValueOnce(reply)
    else post.mockResolvedValueOnce(reply)
    const { payment, connector } = await connectedScreen()
    await payment.pay()
    expect(toasts.error).toHaveBeenCalledWith({ message, duration: 3000 })
    // Nothing was sent to the wallet, so the screen returns to its starting state and the member
    // can press again.
    expect([payment.dialogOpen.value, payment.status.value, payment.payEnabled.value]).toEqual([
      false,
      'idle',
      true,
    ])
    expect(connector.sendTransaction).not.toHaveBeenCalled()
  })

  it.each([
    ['not connected', false, '5', 'Please connect your wallet first.'],
    ['an invalid amount', true, '0', 'Enter a valid payment amount.'],
  ])('while %s it only warns', async (_name, isConnected, amount, message) => {
    const { payment, wallet } = await connectedScreen(amount)
    // Overrides the shared ref directly while the connector keeps its wallet, so it is this ref
    // that `pay()` must go by.
    wallet.connected.value = isConnected
    await payment.pay()
    expect(toasts.error).toHaveBeenCalledWith({ message, duration: 2500 })
    expect(post).not.toHaveBeenCalled()
  })

  it.each([
    ['the wallet declines', () => Promise.reject(new Error('declined')), true],
    ['an amount the conversion refuses', () => Promise.resolve({}), false],
  ])('%s ends in "failed"', async (_name, send, reachesWallet) => {
    // This amount is a number with a fraction, not a string. The ticket is accepted and the dialog
    // opens, but the failure comes before the wallet is asked, so the `send` of that row is never
    // called.
    if (!reachesWallet)
      post.mockResolvedValueOnce({ done: true, tx: { tx_id: 'x', tx_ton_amount: 1234567.5 } })
    const { payment, connector } = await connectedScreen()
    connector.sendTransaction.mockImplementationOnce(send)
    await payment.pay()
    // Unlike a bad ticket, a failure at this stage leaves the dialog open to show the result.
    expect([payment.dialogOpen.value, payment.status.value]).toEqual([true, 'failed'])
    expect(connector.sendTransaction).toHaveBeenCalledTimes(reachesWallet ? 1 : 0)
  })
})

describe('payment check', () => {
  // `pay()` resolves once the wallet has answered, so the check interval in these tests is counted
  // from the moment this helper returns.
  async function paid() {
    const screen = await connectedScreen()
    await screen.payment.pay()
    expect(screen.payment.status.value).toBe('loading')
    return screen
  }

  it('asks 10 s after the wallet answers and succeeds on the first "done"', async () => {
    get.mockResolvedValueOnce({ done: true })
    const { payment } = await paid()
    // One millisecond short of the interval proves there is no immediate first check; the next
    // millisecond sets it off.
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS - 1)
    expect(get).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(get).toHaveBeenCalledWith('/api/tx/check-member-ton-payment')
    expect(payment.status.value).toBe('success')
    await vi.advanceTimersByTimeAsync(5 * CHECK_INTERVAL_MS)
    expect(get).toHaveBeenCalledOnce()
  })

  it('keeps asking while the payment is not seen, and fails only once the transfer has expired', async () => {
    const { payment } = await paid()
    // One check every 10 s gives 29 in 290 s. The 30th falls at 300 s, when the transfer is no
    // longer valid, and its "not done" becomes the final failure.
    await vi.advanceTimersByTimeAsync(290_000)
    expect(get).toHaveBeenCalledTimes(29)
    expect(payment.status.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS)
    expect(payment.status.value).toBe('failed')
    await vi.advanceTimersByTimeAsync(3 * CHECK_INTERVAL_MS)
    expect(get).toHaveBeenCalledTimes(30)
  })

  it('repeats after a request without an answer and ignores answers after the first final one', async () => {
    let late!: (reply: unknown) => void
    // The checks at 10, 20 and 30 s are in turn rejected, left hanging and answered with done. A
    // hanging request must therefore not hold up the next one.
    get
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce({ done: true })
    const { payment } = await paid()
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS)
    expect(payment.status.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(2 * CHECK_INTERVAL_MS)
    expect(payment.status.value).toBe('success')
    // The second check answers after the third has already decided, and must not pull the status
    // back from success.
    late({ done: false })
    await settle()
    expect(payment.status.value).toBe('success')
  })

  it.each([
    [
      'the screen is removed',
      (s: Awaited<ReturnType<typeof paid>>) => s.wrapper.unmount(),
      'loading',
    ],
    [
      'the dialog is dismissed by the kit',
      (s: Awaited<ReturnType<typeof paid>>) => s.payment.onDialogDismissed(),
      'idle',
    ],
  ])('stops when %s', async (_name, end, status) => {
    let pending!: (reply: unknown) => void
    get.mockReturnValueOnce(new Promise((resolve) => (pending = resolve)))
    const screen = await paid()
    // This starts a check and leaves it open, so the screen or dialog ends with an answer still on
    // its way. That answer says done, and must change nothing.
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS)
    end(screen)
    pending({ done: true })
    await vi.advanceTimersByTimeAsync(5 * CHECK_INTERVAL_MS)
    expect(get).toHaveBeenCalledOnce()
    expect(screen.payment.status.value).toBe(status)
  })

  it('rests while the member is away and asks again on the way back, until the same deadline', async () => {
    const { payment } = await paid()
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS)
    expect(get).toHaveBeenCalledOnce()
    payment.leave()
    // Its own closing, which the kit reports as a dismissal: the payment goes on.
    expect(payment.dialogOpen.value).toBe(false)
    // A dismissal normally ends the payment and sets "idle", so the one that follows `leave()` has
    // to be told apart from the member's own.
    payment.onDialogDismissed()
    await vi.advanceTimersByTimeAsync(10 * CHECK_INTERVAL_MS)
    expect(get).toHaveBeenCalledOnce()

    payment.back()
    expect([payment.dialogOpen.value, payment.status.value]).toEqual([true, 'loading'])
    // The first check was at 10 s and the absence lasted until 110 s, so this one comes at 120 s.
    // The 180 s added below reach 300 s: time spent away counts towards the deadline.
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS)
    expect(get).toHaveBeenCalledTimes(2)
    // 300 s after the transfer request, a payment not seen is failed.
    await vi.advanceTimersByTimeAsync(180_000)
    expect(payment.status.value).toBe('failed')
    // Taken after the failure, so the comparison shows that asking has stopped, however many
    // checks came before.
    const asked = get.mock.calls.length
    await vi.advanceTimersByTimeAsync(3 * CHECK_INTERVAL_MS)
    expect(get).toHaveBeenCalledTimes(asked)
  })

  it('a ticket and a wallet answer that come while the member is away wait for the way back', async () => {
    let ticket!: (reply: unknown) => void
    let accept!: (answer: unknown) => void
    post.mockReturnValueOnce(new Promise((resolve) => (ticket = resolve)))
    const { payment, connector } = await connectedScreen()
    connector.sendTransaction.mockReturnValueOnce(new Promise((resolve) => (accept = resolve)))
    // Kept and not awaited here, because it cannot resolve until `accept` is called further down.
    const paying = payment.pay()
    payment.leave()
    ticket(TICKET)
    await settle()
    // The payment itself moves on while the member is away; what waits is the dialog and, after
    // the wallet's answer, the checking.
    expect([payment.dialogOpen.value, payment.status.value]).toEqual([false, 'confirming'])
    accept({ boc: 'te6cc' })
    await paying
    expect(payment.status.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(3 * CHECK_INTERVAL_MS)
    expect(get).not.toHaveBeenCalled()

    get.mockResolvedValueOnce({ done: true })
    payment.back()
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS)
    expect(get).toHaveBeenCalledOnce()
    expect([payment.dialogOpen.value, payment.status.value]).toEqual([true, 'success'])
  })

  it('ignores a check that answers after the member disconnected', async () => {
    let pending!: (reply: unknown) => void
    get.mockReturnValueOnce(new Promise((resolve) => (pending = resolve)))
    const { payment, wallet } = await paid()
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS)
    // Disconnecting runs the screen's `onDisconnected`, which resets the payment while the check
    // is still open. Its late "done" must not turn "idle" into "success".
    await wallet.disconnect()
    pending({ done: true })
    await settle()
    expect(payment.status.value).toBe('idle')
  })
})

describe('status dialog', () => {
  it('"Skip" keeps the status although the kit reports the closing as a dismissal', async () => {
    const { payment, connector } = await connectedScreen()
    connector.sendTransaction.mockRejectedValueOnce(new Error('declined'))
    await payment.pay()
    payment.closeDialog()
    // Called by hand in place of the kit. The same call without `closeDialog()` before it would
    // set the status to "idle" and lose the failure.
    payment.onDialogDismissed()
    expect([payment.dialogOpen.value, payment.status.value, payment.payEnabled.value]).toEqual([
      false,
      'failed',
      true,
    ])
  })
})
