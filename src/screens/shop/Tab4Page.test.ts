import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { mountPage, runPageHook, slotStub } from '@/test-support/pageTestKit'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, createWebHistory, type Router } from 'vue-router'
import { useCartStore } from '@/stores/cart'
import { useDeviceStore } from '@/stores/device'

const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/shell/services/apiClient', () => ({ apiClient: api }))
const flight = vi.hoisted(() => ({ fly: vi.fn(), flash: vi.fn() }))
vi.mock('./cartFlight', async (original) => {
  const actual = await original<typeof import('./cartFlight')>()
  return {
    ...actual,
    flyToCart: (...args: Parameters<typeof actual.flyToCart>) => flight.fly(...args),
    flashCartBadge: (...args: Parameters<typeof actual.flashCartBadge>) => flight.flash(...args),
  }
})

import Tab4Page from './Tab4Page.vue'

const stubs = {
  IonPage: slotStub('div', 'ion-page'),
  IonContent: slotStub('div'),
  IonButton: slotStub('button', 'kit-button'),
  IonSpinner: slotStub('span', 'spinner'),
  Header: true,
  CartSideMenu: defineComponent({
    props: { open: Boolean },
    emits: ['close'],
    setup:
      (props, { emit }) =>
      () =>
        h('div', { class: ['panel', { open: props.open }], onClick: () => emit('close') }),
  }),
}

const SHOP = {
  items: {
    rechargePackages: [
      { id: 1, title: 'Small', icon: '/p1.png', pay_amount: '5.00', type: 'balance' },
      { id: 2, title: 'Big', icon: '/p2.png', pay_amount: '10.00', type: 'balance' },
    ],
    coinPossibilities: [
      { id: 11, title: 'Bronze Coin', icon: '/bronze.png', pay_amount: 1.5, type: 'coin' },
    ],
  },
  walletInfo: { balance: '12.5', ban: 0 },
}

let router: Router
const wrappers: VueWrapper[] = []

async function mountShop(path = '/tabs/tab4') {
  await router.push(path)
  const { root, page } = await mountPage(Tab4Page, router, stubs)
  wrappers.push(root)
  return page
}

const panelOpen = (wrapper: VueWrapper) => wrapper.find('.panel').classes().includes('open')
const shopLoads = () => api.get.mock.calls.filter(([path]) => path === '/api/shop').length

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  localStorage.clear()
  setActivePinia(createPinia())
  api.get.mockReset().mockResolvedValue(SHOP)
  flight.fly.mockReset()
  flight.flash.mockReset()
  const page = { template: '<div />' }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/tabs/tab4', component: Tab4Page },
      { path: '/history', component: page },
    ],
  })
})

afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
  vi.useRealTimers()
})

describe('entering', () => {
  it('shows the spinner until the reply, then the lists, and hands the wallet to the cart', async () => {
    let answer!: (reply: unknown) => void
    api.get.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await mountShop()
    void runPageHook(wrapper, 'onIonViewWillEnter')
    await flushPromises()
    expect(wrapper.find('.spinner').exists()).toBe(true)
    answer(SHOP)
    await flushPromises()
    expect(wrapper.findAll('.package-title').map((node) => node.text())).toEqual(['Small', 'Big'])
    expect(wrapper.findAll('.package-price').map((node) => node.text())).toEqual([
      '$5.00',
      '$10.00',
    ])
    expect(wrapper.find('.item-price').text()).toBe('$1.5')
    expect(useCartStore().walletBalance).toBe('12.50')
    expect(panelOpen(wrapper)).toBe(false)
  })

  it.each([
    ['true', '/tabs/tab4?isopencart=true'],
    ['empty', '/tabs/tab4?isopencart'],
    ['with other keys', '/tabs/tab4?isopencart=1&x=2'],
  ])('isopencart %s opens the panel after the load', async (_label, path) => {
    const wrapper = await mountShop(path)
    await runPageHook(wrapper, 'onIonViewWillEnter')
    expect(panelOpen(wrapper)).toBe(true)
  })

  it('a step from another tab to the address the kit kept for the shop leaves the panel shut', async () => {
    router = createRouter({
      history: createWebHistory(),
      routes: [
        { path: '/tabs/tab1', component: { template: '<div />' } },
        { path: '/tabs/tab4', component: Tab4Page },
        { path: '/payment', component: { template: '<div />' } },
      ],
    })
    await router.push('/payment')
    await router.push('/tabs/tab4?isopencart=true')
    // Mounted on its own, as the kit keeps a tab page alive while other tabs show.
    const wrapper = mount(Tab4Page, { global: { plugins: [router], stubs } })
    wrappers.push(wrapper)
    await runPageHook(wrapper, 'onIonViewWillEnter')
    expect(panelOpen(wrapper)).toBe(true)
    await runPageHook(wrapper, 'onIonViewWillLeave')
    await router.push('/tabs/tab1')
    await router.push('/tabs/tab4?isopencart=true')
    await runPageHook(wrapper, 'onIonViewWillEnter')
    expect(panelOpen(wrapper)).toBe(false)
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('down')), ['Small', 'Big'], '12.50'],
    [
      'a reply without items',
      async () => ({ walletInfo: { balance: 1 } }),
      ['Small', 'Big'],
      '12.50',
    ],
    [
      'a reply without wallet',
      async () => ({ items: { rechargePackages: [{ id: 3, title: 'New' }] } }),
      ['New'],
      '12.50',
    ],
  ])(
    '%s is logged and keeps what the reply did not set',
    async (_label, reply, titles, balance) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const wrapper = await mountShop()
      await runPageHook(wrapper, 'onIonViewWillEnter')
      api.get.mockImplementation(reply)
      await router.replace('/tabs/tab4?isopencart=true')
      await runPageHook(wrapper, 'onIonViewWillEnter')
      expect(logged).toHaveBeenCalledWith('Fetch error', expect.anything())
      expect(wrapper.findAll('.package-title').map((node) => node.text())).toEqual(titles)
      expect(useCartStore().walletBalance).toBe(balance)
      expect(wrapper.find('.spinner').exists()).toBe(false)
      expect(panelOpen(wrapper)).toBe(true)
    },
  )
})

describe('choosing', () => {
  async function shopWith(animationsOff = false) {
    useDeviceStore().isAppAnimationDisabled = animationsOff
    const wrapper = await mountShop()
    await runPageHook(wrapper, 'onIonViewWillEnter')
    return wrapper
  }

  it('a package flies only into an empty cart; later choices flash the badge and move the choice', async () => {
    const wrapper = await shopWith()
    const cart = useCartStore()
    await wrapper.findAll('.package')[0].trigger('click')
    expect(flight.fly).toHaveBeenCalledTimes(1)
    expect((flight.fly.mock.calls[0][0] as HTMLImageElement).getAttribute('alt')).toBe(
      'balance coin',
    )
    expect(wrapper.findAll('.package')[0].classes()).toContain('selected')
    expect(wrapper.findAll('.package img')[0].attributes('src')).toBe('/icons/balance-img1.png')
    await wrapper.findAll('.package')[1].trigger('click')
    expect(flight.fly).toHaveBeenCalledTimes(1)
    expect(flight.flash).toHaveBeenCalledTimes(1)
    expect(cart.items.map((line) => [line.id, line.price, line.type])).toEqual([[2, 10, 'balance']])
    await wrapper.findAll('.package')[1].trigger('click')
    expect(cart.items).toEqual([])
  })

  it('" Add " always flies the coin, and the steppers keep the quantity between 1 and 5', async () => {
    const wrapper = await shopWith()
    const cart = useCartStore()
    cart.toggleSingleBalance({ id: 1, title: 'Small', price: 5, type: 'balance' })
    await wrapper.find('.item-add').trigger('click')
    expect(flight.fly).toHaveBeenCalledTimes(1)
    expect((flight.fly.mock.calls[0][0] as HTMLImageElement).getAttribute('src')).toBe(
      '/bronze.png',
    )
    expect(wrapper.find('.cart-badge').text()).toBe('2')
    const step = (index: number) => wrapper.findAll('.qty-step')[index].trigger('click')
    for (let i = 0; i < 6; i++) await step(1)
    expect(wrapper.find('.qty-value').text()).toBe('5')
    for (let i = 0; i < 5; i++) await step(0)
    expect(wrapper.find('.item-add').exists()).toBe(true)
    expect(cart.has(11)).toBe(false)
    expect(flight.fly).toHaveBeenCalledTimes(1)
  })

  it('with animations off nothing moves, while the cart changes the same', async () => {
    const wrapper = await shopWith(true)
    await wrapper.findAll('.package')[0].trigger('click')
    await wrapper.find('.item-add').trigger('click')
    expect(flight.fly).not.toHaveBeenCalled()
    expect(flight.flash).not.toHaveBeenCalled()
    expect(useCartStore().count).toBe(2)
  })
})

describe('the panel', () => {
  it('closing asks for an unforced wallet refresh, which a fresh one holds back', async () => {
    const wrapper = await mountShop()
    await runPageHook(wrapper, 'onIonViewWillEnter')
    useCartStore().add({ id: 11, title: 'Bronze Coin', price: 1.5, type: 'coin' })
    await flushPromises()
    await wrapper.find('.continue-bar .kit-button').trigger('click')
    expect(panelOpen(wrapper)).toBe(true)
    const before = shopLoads()
    await useCartStore().refreshWallet({ force: true })
    await wrapper.find('.panel').trigger('click')
    expect(panelOpen(wrapper)).toBe(false)
    expect(shopLoads()).toBe(before + 1)
    vi.advanceTimersByTime(1500)
    await wrapper.find('.cart-button').trigger('click')
    await wrapper.find('.panel').trigger('click')
    expect(shopLoads()).toBe(before + 2)
  })

  it.each([
    ['a tab change', async (wrapper: VueWrapper) => runPageHook(wrapper, 'onIonViewWillLeave')],
    ['leaving the tabs layout', async () => void (await router.push('/history'))],
  ])('%s closes the panel without a wallet refresh', async (_label, leave) => {
    const wrapper = await mountShop('/tabs/tab4?isopencart=true')
    await runPageHook(wrapper, 'onIonViewWillEnter')
    expect(panelOpen(wrapper)).toBe(true)
    const before = shopLoads()
    await leave(wrapper)
    await flushPromises()
    expect(panelOpen(wrapper)).toBe(false)
    expect(shopLoads()).toBe(before)
  })
})
