/* eslint-disable vue/one-component-per-file -- small stand-ins for the kit components */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, watch } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useCartStore } from '@/stores/cart'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a value created equally early;
 * `vi.hoisted` provides that, and the tests share these two mocks.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/shell/services/apiClient', () => ({ apiClient: api }))

import CartSideMenu from './CartSideMenu.vue'

/**
 * Declares no props or emits, so a class or click listener set on the kit component falls through
 * to the plain element, and the tests can find and click it.
 */
const slot = (tag: string, cls = '') =>
  defineComponent({
    setup:
      (_props, { slots }) =>
      () =>
        h(tag, { class: cls }, slots.default?.()),
  })

/**
 * The stubbed teleport keeps its content inside the wrapper, where `find` can reach it.
 */
const stubs = {
  teleport: true,
  IonButton: slot('button', 'kit-button'),
  IonSpinner: slot('span', 'spinner'),
  IonIcon: true,
  IonModal: defineComponent({
    props: { isOpen: Boolean },
    emits: ['didDismiss'],
    setup(props, { slots, emit }) {
      // Reports the dismissal as soon as `isOpen` turns false, with no leave animation to wait
      // for. The watcher is not immediate, so a modal that starts closed emits nothing.
      watch(
        () => props.isOpen,
        (open) => !open && emit('didDismiss'),
      )
      return () => (props.isOpen ? h('div', { class: 'result' }, slots.default?.()) : null)
    },
  }),
}

let router: Router
const wrappers: VueWrapper[] = []

/**
 * Attached to the document because a detached element cannot take the focus, which one test
 * checks. Each wrapper is recorded so that `afterEach` can unmount it.
 */
async function mountPanel(open = true) {
  const wrapper = mount(CartSideMenu, {
    props: { open },
    global: { plugins: [router], stubs },
    attachTo: document.body,
  })
  wrappers.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * One package at 5.00 and two coins at 1.50 each, 8.00 in total. A balance of 12.50 therefore
 * covers the cart and leaves 4.50.
 */
function fillCart(balance: string) {
  const cart = useCartStore()
  cart.toggleSingleBalance({
    id: 1,
    title: '1,000 Contest Balance',
    price: 5,
    type: 'balance',
    icon: '/p.png',
  })
  cart.add({ id: 11, title: 'Bronze Coin', price: 1.5, icon: '/bronze.png', type: 'coin' }, 2)
  cart.walletBalance = balance
  return cart
}

/**
 * Reads the raw `textContent`, because `text()` trims and would hide the spaces around labels such
 * as ' Cancel '.
 */
const texts = (wrapper: Pick<VueWrapper, 'findAll'>, selector: string) =>
  wrapper.findAll(selector).map((node) => node.element.textContent)
const payButton = (wrapper: VueWrapper) => wrapper.find('.cd-pay')
const shopLoads = () => api.get.mock.calls.filter(([path]) => path === '/api/shop').length

beforeEach(async () => {
  // Only the timeouts and the date are faked: the tests step through the purchase delay by hand,
  // while promises still settle normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  localStorage.clear()
  setActivePinia(createPinia())
  // The reset also clears the recorded calls, so call counts start from zero in each test. The
  // numeric 4.5 is what a wallet load returns unless a test overrides it.
  api.get.mockReset().mockResolvedValue({ walletInfo: { balance: 4.5, ban: 0 } })
  api.post.mockReset()
  const page = { template: '<div />' }
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/tabs/tab4', '/tabs/tab3', '/payment', '/history'].map((path) => ({
      path,
      component: page,
    })),
  })
  await router.push('/tabs/tab4')
})

afterEach(() => {
  // An open panel listens for keys on `window`, so one left mounted would still react during the
  // next test. Unmounting comes before the real timers return, while the panel's own timeouts
  // still belong to the fake clock.
  while (wrappers.length) wrappers.pop()!.unmount()
  vi.useRealTimers()
})

describe('cart panel', () => {
  it('shows the wallet, the lines with their controls, the summary and the pay button', async () => {
    fillCart('12.5')
    const wrapper = await mountPanel()
    expect(wrapper.find('[role="dialog"]').attributes('aria-label')).toBe('Cart')
    expect(wrapper.find('.cd-wallet-amount').text()).toBe('$12.50')
    expect(wrapper.find('.cd-wallet-label').element.textContent).toBe(' Wallet ')
    expect(texts(wrapper, '.cd-line-title')).toEqual(['1,000 Contest Balance', 'Bronze Coin'])
    expect(texts(wrapper, '.cd-line-price')).toEqual(['$5.00', '$1.50'])
    // The package was added with '/p.png' but is drawn with a fixed picture, while the coin keeps
    // its own icon.
    expect(wrapper.findAll('.cd-line-picture').map((img) => img.attributes('src'))).toEqual([
      '/icons/balance-img2.png',
      '/bronze.png',
    ])
    const [pkg, coin] = wrapper.findAll('.cd-line')
    expect(pkg.findAll('.cd-step')).toHaveLength(0)
    expect(pkg.find('.cd-remove img').attributes('alt')).toBe('remove')
    expect(texts(coin, '.cd-line-controls > *')).toEqual(['–', '2', '+', ''])
    // Line prices are per unit, whereas summary rows multiply by the quantity: 1.50 × 2 = 3.00,
    // and 5.00 + 3.00 = 8.00.
    expect(texts(wrapper, '.cd-summary-row')).toEqual([
      '1,000 Contest Balance$5.00',
      'Bronze Coin$3.00',
      'Total$8.00',
    ])
    expect(texts(wrapper, '.cd-foot .kit-button')).toEqual([' Cancel ', 'Continue to Pay'])
  })

  it('"+" stops at 5, "–" at 1 removes the line, remove empties the cart and hides the foot', async () => {
    const cart = fillCart('12.50')
    const wrapper = await mountPanel()
    // Looks the button up again for each click, so a re-render cannot leave the test holding an
    // old node.
    const plus = () => wrapper.findAll('.cd-line')[1].findAll('.cd-step')[1].trigger('click')
    // The coin starts at 2, so four clicks go 3, 4, 5 and then 5 again at the cap.
    for (let i = 0; i < 4; i++) await plus()
    expect(cart.byId(11)?.qty).toBe(5)
    const stamp = cart.updatedAt
    // Moves the clock so that a write would leave a different stamp. The equal `updatedAt` below
    // then shows that a click at the cap does not touch the cart.
    vi.advanceTimersByTime(10)
    await plus()
    expect(cart.byId(11)?.qty).toBe(5)
    expect(cart.updatedAt).toBe(stamp)

    cart.setQty(11, 1)
    await flushPromises()
    await wrapper.findAll('.cd-line')[1].findAll('.cd-step')[0].trigger('click')
    expect(cart.has(11)).toBe(false)
    // The coin line is already gone, so the first remove button belongs to the package and empties
    // the cart.
    await wrapper.find('.cd-remove').trigger('click')
    expect(wrapper.find('.cd-empty').text()).toBe('Cart is empty.')
    expect(wrapper.find('.cd-foot').exists()).toBe(false)
  })

  // The address carries the shortfall, total minus balance, without padding: 10 − 4.5 gives 5.5
  // and 10 − 7 gives 3.
  it.each([
    ['4.5', 10, 'Recharge your wallet', '/payment?needbalance=5.5'],
    ['7', 10, 'Recharge your wallet', '/payment?needbalance=3'],
  ])(
    'with %s against %s the button reads %j and leads to %s without a request',
    async (balance, price, label, to) => {
      const cart = useCartStore()
      cart.toggleSingleBalance({ id: 2, title: 'P', price, type: 'balance' })
      cart.walletBalance = balance
      const wrapper = await mountPanel()
      expect(payButton(wrapper).text()).toBe(label)
      await payButton(wrapper).trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe(to)
      expect(api.post).not.toHaveBeenCalled()
      expect(wrapper.find('.result').exists()).toBe(false)
    },
  )

  it('a total that only floating point puts above the balance is paid', async () => {
    const cart = useCartStore()
    // In floating point 1.1 × 3 is 3.3000000000000003, slightly more than 3.3, so a plain
    // comparison would send the buyer to recharge.
    cart.add({ id: 12, title: 'C', price: 1.1, type: 'coin' }, 3)
    cart.walletBalance = '3.30'
    const wrapper = await mountPanel()
    expect(payButton(wrapper).text()).toBe('Continue to Pay')
  })
})

describe('purchase', () => {
  it('shows "Processing purchase..." for at least 2000 ms, then succeeds with one wallet load, closes and empties', async () => {
    const cart = fillCart('12.50')
    api.post.mockResolvedValue({ done: true })
    const wrapper = await mountPanel()
    await payButton(wrapper).trigger('click')
    // The second click comes while the first purchase is still running; the single `post` call
    // checked below shows that it is ignored.
    await payButton(wrapper).trigger('click')
    expect(wrapper.find('.result').text()).toBe('Processing purchase...')
    expect(wrapper.find('.result .kit-button').exists()).toBe(false)
    // The mocked reply is immediate, so what remains is the minimum display time, checked on both
    // sides of its limit: 1999 ms and one more.
    await vi.advanceTimersByTimeAsync(1999)
    expect(wrapper.find('.result').text()).toBe('Processing purchase...')
    expect(shopLoads()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(api.post).toHaveBeenCalledTimes(1)
    expect(api.post).toHaveBeenCalledWith('/api/shop/buy-item', { items: { 1: 1, 11: 2 } })
    expect(api.get).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.pay-heading').element.textContent).toBe('Purchase successful ')
    expect(texts(wrapper, '.result .kit-button')).toEqual(['History', 'Trading Game', 'Skip'])
    // The panel only asks to be closed; `open` belongs to the parent, and nothing in this test
    // changes it.
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(cart.items).toEqual([])
    // The 4.5 from the mocked load, formatted to two decimals.
    expect(cart.walletBalance).toBe('4.50')
  })

  // The replies are functions so that each timeout is created when `post` is called, under the
  // fake clock, and not while the table is being built.
  it.each([
    [
      'a failed request',
      () => new Promise((_, reject) => setTimeout(() => reject(new Error('down')), 300)),
    ],
    [
      'a refusal',
      () =>
        new Promise((resolve) => setTimeout(() => resolve({ done: false, msg: 'Banned.' }), 300)),
    ],
  ])(
    '%s fails at once, keeps the cart and the panel, and can be tried again',
    async (_label, reply) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const cart = fillCart('12.50')
      api.post.mockImplementation(reply)
      const wrapper = await mountPanel()
      await payButton(wrapper).trigger('click')
      // 300 ms is just the reply time, so a failure is shown without waiting out the 2000 ms that
      // a success takes.
      await vi.advanceTimersByTimeAsync(300)
      await flushPromises()
      expect(wrapper.find('.pay-heading').text()).toBe('Purchase failed')
      // The text is the same in both cases; the server's own 'Banned.' is not shown.
      expect(wrapper.find('.result .pay-text').text()).toBe('please try again later.')
      expect(texts(wrapper, '.result .kit-button')).toEqual(['Skip'])
      expect(wrapper.emitted('close')).toBeUndefined()
      expect(cart.items).toHaveLength(2)
      expect(api.get).not.toHaveBeenCalled()

      await wrapper.find('.result .kit-button').trigger('click')
      await flushPromises()
      expect(wrapper.find('.result').exists()).toBe(false)
      // A second request goes out, so the block on repeated clicks is lifted after a failure.
      await payButton(wrapper).trigger('click')
      expect(api.post).toHaveBeenCalledTimes(2)
    },
  )

  it('a purchase the server took stays a success when the wallet refresh after it fails', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const cart = fillCart('12.50')
    api.post.mockResolvedValue({ done: true })
    // Only the wallet load fails. The outcome is decided by the `post` reply, so the cart is still
    // emptied and the error is merely logged.
    api.get.mockRejectedValue(new Error('offline'))
    const wrapper = await mountPanel()
    await payButton(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(wrapper.find('.pay-heading').element.textContent).toBe('Purchase successful ')
    expect(cart.items).toEqual([])
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(logged).toHaveBeenCalled()
  })

  it.each([
    ['History', '/history'],
    ['Trading Game', '/tabs/tab3'],
    ['Skip', '/tabs/tab4'],
  ])('after a success %j closes the dialog and leads to %s', async (label, path) => {
    fillCart('12.50')
    // A reply without `done` also counts as a success, unlike the refusal above with `done:
    // false`.
    api.post.mockResolvedValue({})
    const wrapper = await mountPanel()
    await payButton(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    const button = wrapper.findAll('.result .kit-button').find((node) => node.text() === label)!
    await button.trigger('click')
    await flushPromises()
    expect(wrapper.find('.result').exists()).toBe(false)
    expect(router.currentRoute.value.path).toBe(path)
  })
})

describe('opening and closing', () => {
  it('locks the page while open, takes the focus, and gives the scrolling back when closed', async () => {
    // A value other than the default tells restoring the earlier style apart from simply clearing
    // it.
    document.body.style.overflow = 'scroll'
    fillCart('12.50')
    // Mounted closed first, so that locking and focusing are triggered by the change of the prop.
    const wrapper = await mountPanel(false)
    await wrapper.setProps({ open: true })
    await flushPromises()
    expect(document.body.style.overflow).toBe('hidden')
    expect(document.activeElement).toBe(wrapper.find('[role="dialog"]').element)
    const body = wrapper.find('.cd-body').element
    body.scrollTop = 40
    // Dispatched by hand, so the test does not depend on the DOM firing a scroll event when
    // `scrollTop` is set.
    body.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(wrapper.find('.cd-wallet').classes()).toContain('wallet-collapsed')
    await wrapper.setProps({ open: false })
    expect(document.body.style.overflow).toBe('scroll')
    // The wallet expands again on closing although the test never scrolls the body back.
    expect(wrapper.find('.cd-wallet').classes()).not.toContain('wallet-collapsed')
    // The body outlives the test and `afterEach` does not reset its style.
    document.body.style.overflow = ''
  })

  it('Escape asks to close, open or not, until the panel goes', async () => {
    const wrapper = await mountPanel(false)
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    // One event from two keys: Escape counts even while the panel is closed, Enter does not. The
    // backdrop and the close button then bring the total to three.
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.find('.cd-backdrop').trigger('click')
    await wrapper.find('.cd-close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(3)
    const emitted = wrapper.emitted('close')!
    // Popping takes the wrapper off the list, so `afterEach` does not unmount it a second time.
    // The event array was taken beforehand and can still be checked for a late Escape.
    wrappers.pop()!.unmount()
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(emitted).toHaveLength(3)
  })
})
