/* eslint-disable vue/one-component-per-file -- small stand-ins for the kit components */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage, runPageHook, slotStub } from '@/test-support/pageTestKit'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { siteOrigin } from '@/config'
import { useCartStore } from '@/stores/cart'
import { useErrorStore } from '@/stores/error'

/**
 * Lifted together with the mock factories, which run before the imports below them and would
 * otherwise find these names uninitialised.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/shell/services/apiClient', () => ({ apiClient: api }))
const toastMock = vi.hoisted(() => ({ success: vi.fn(), destroyAll: vi.fn() }))
vi.mock('@/shell/services/toasts', () => ({ toasts: toastMock }))
const storage = vi.hoisted(() => ({ get: vi.fn() }))
// The factory replaces the whole module, so TOKEN_KEY has to be supplied beside the storage object
// for code that imports it.
vi.mock('@/shell/services/appStorage', () => ({ appStorage: storage, TOKEN_KEY: 'token' }))

import Tab3Page from './Tab3Page.vue'

const stubs = {
  IonPage: slotStub('div', 'ion-page'),
  IonContent: slotStub('div'),
  IonButton: slotStub('button'),
  IonSpinner: slotStub('span', 'spinner'),
  IonModal: defineComponent({
    props: { isOpen: Boolean },
    setup:
      (props, { slots }) =>
      () =>
        props.isOpen ? h('div', { class: 'modal' }, slots.default?.()) : null,
  }),
  IonToast: defineComponent({
    props: {
      isOpen: Boolean,
      message: { type: String, default: '' },
      duration: { type: Number, default: 0 },
    },
    // Joins message and duration into one text, so a single comparison such as "Server error|2000"
    // covers both.
    setup: (props) => () =>
      props.isOpen ? h('div', { class: 'kit-toast' }, `${props.message}|${props.duration}`) : null,
  }),
}

let router: Router
const wrappers: VueWrapper[] = []
/**
 * Read by the "/api/home" mock at the time of the request, so a test may replace it up to the
 * moment the page loads.
 */
let season: Record<string, unknown>

// Through the router's view, as the app shows it, so route-leave guards take part.
async function mountRoom() {
  // The root holds the router's view and is what gets unmounted at the end; tests work with the
  // page found inside it.
  const { root, page } = await mountPage(Tab3Page, router, stubs)
  wrappers.push(root)
  return page
}

const buttons = (wrapper: VueWrapper) =>
  wrapper.findAll('.modal button').map((b) => b.element.textContent)
/**
 * Works only while an iframe is present, as attributes() throws on an element that was not found.
 * Its absence is therefore checked with exists().
 */
const frame = (wrapper: VueWrapper) => wrapper.find('iframe').attributes('src')

/**
 * Brings the page to its gated state. Standing and wallet must be in the stores before the enter
 * hook runs, since the page takes them from there. The "/api/home" mock keeps answering
 * "MEMBER_IN_SEASON", and the gate shows all the same, so the standing in the store decides.
 */
async function gatedRoom(
  standing: 'MUST_CLIAM_BALANCE' | 'NOT_ACTIVE_SEASON',
  walletBalance: string,
  fields = {},
) {
  season = { type: 'pool_prize', entry_fee: 10, ...fields }
  useCartStore().walletBalance = walletBalance
  useErrorStore().setErrType(standing)
  const wrapper = await mountRoom()
  await runPageHook(wrapper, 'onIonViewWillEnter')
  return wrapper
}

beforeEach(async () => {
  localStorage.clear()
  setActivePinia(createPinia())
  season = {}
  // Reset and set anew for each test, so a test that makes every request fail does not affect the
  // next one.
  api.get.mockReset().mockImplementation(async (path: string) => {
    if (path === '/api/home')
      return { active_season: season, data: { err_type: 'MEMBER_IN_SEASON' } }
    throw new Error(`unexpected ${path}`)
  })
  api.post.mockReset()
  toastMock.success.mockReset()
  toastMock.destroyAll.mockReset()
  // The token contains "+" and "/" on purpose: both have to be encoded in a query, as %2B and %2F,
  // and a plain token would not show whether that happens.
  storage.get.mockReset().mockResolvedValue('tok+en/1')
  const page = { template: '<div />' }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      ...['/tabs/tab1', '/payment', '/leaderboard'].map((path) => ({ path, component: page })),
      { path: '/tabs/tab3', component: Tab3Page },
    ],
  })
  // Puts an entry before the room in the history, which gives " Back " somewhere to return to.
  await router.push('/tabs/tab1')
  await router.push('/tabs/tab3')
})

afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
})

describe('entering', () => {
  it('opens the room for an empty standing, with the token encoded, and never writes the standing', async () => {
    const wrapper = await mountRoom()
    // Mounting alone frames nothing; the address is set by the enter hook that follows.
    expect(wrapper.find('iframe').exists()).toBe(false)
    await runPageHook(wrapper, 'onIonViewWillEnter')
    expect(frame(wrapper)).toBe(`${siteOrigin}/api/trade-room?public_token=tok%2Ben%2F1`)
    expect(wrapper.find('.modal').exists()).toBe(false)
    // The home reply carried "MEMBER_IN_SEASON", so an empty standing here shows that the page did
    // not copy it into the store.
    expect(useErrorStore().errType).toBe('')
    expect(toastMock.destroyAll).toHaveBeenCalled()
  })

  it('without a stored token frames nothing', async () => {
    storage.get.mockResolvedValue(null)
    const wrapper = await mountRoom()
    await runPageHook(wrapper, 'onIonViewWillEnter')
    expect(wrapper.find('iframe').exists()).toBe(false)
    // Guards against a missing token being turned into the text "null" in an address.
    expect(wrapper.html()).not.toContain('null')
  })

  it('keeps the frame for the same token and loads the new address for another', async () => {
    const wrapper = await mountRoom()
    await runPageHook(wrapper, 'onIonViewWillEnter')
    // The element itself is kept for comparison: the same node after a second entry means the
    // frame was not rebuilt, which would load the room again.
    const element = wrapper.find('iframe').element
    await runPageHook(wrapper, 'onIonViewWillEnter')
    expect(wrapper.find('iframe').element).toBe(element)
    storage.get.mockResolvedValue('other')
    await runPageHook(wrapper, 'onIonViewWillEnter')
    expect(frame(wrapper)).toBe(`${siteOrigin}/api/trade-room?public_token=other`)
  })

  it('gated, shows the fixed picture and opens the dialog on every entry without reading the token', async () => {
    const wrapper = await gatedRoom('NOT_ACTIVE_SEASON', '0.00')
    expect(wrapper.find('img.gate-picture').attributes('src')).toBe('/images/trading-game.jpg')
    expect(buttons(wrapper)).toEqual([' Back '])
    // The gate is settled before the token is needed, so a gated entry must not touch the storage.
    expect(storage.get).not.toHaveBeenCalled()
    // Ionic keeps tab pages mounted, so the dialog has to close on leaving and open again on the
    // next entry; a single opening at mount would miss the second visit.
    await runPageHook(wrapper, 'onIonViewWillLeave')
    expect(useErrorStore().showModal).toBe(false)
    await runPageHook(wrapper, 'onIonViewWillEnter')
    expect(useErrorStore().showModal).toBe(true)
  })

  it('leaving the route, not only the tab, closes the dialog and clears the toasts', async () => {
    await gatedRoom('MUST_CLIAM_BALANCE', '20.00')
    toastMock.destroyAll.mockClear()
    // Only the route changes here and no leave hook is run by hand, so the closing must come from
    // the route-leave guard.
    await router.push('/leaderboard')
    expect(useErrorStore().showModal).toBe(false)
    expect(toastMock.destroyAll).toHaveBeenCalled()
  })

  it('a failed home request still opens the dialog, with no content for an unknown contest type', async () => {
    // Replaces the reply for all requests of this test. The contest type then stays unknown, so
    // the dialog opens with an empty body, and the spinner must still end.
    api.get.mockRejectedValue(new Error('down'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useErrorStore().setErrType('MUST_CLIAM_BALANCE')
    const wrapper = await mountRoom()
    await runPageHook(wrapper, 'onIonViewWillEnter')
    expect(wrapper.find('.modal').exists()).toBe(true)
    expect(wrapper.find('.modal').text()).toBe('')
    expect(wrapper.find('.spinner').exists()).toBe(false)
  })
})

describe('gate', () => {
  it('with too little money leads to the deposit screen with needbalance 2.50 and fromTab 3', async () => {
    // The fee is 10 by default, so 10 - 7.50 = 2.50 is missing. The same amount appears in the
    // message and, with two decimals, in the query.
    const wrapper = await gatedRoom('MUST_CLIAM_BALANCE', '7.50')
    expect(wrapper.find('.join-message').element.textContent).toBe(
      'You need $2.50  more to join the contest.',
    )
    expect(buttons(wrapper)).toEqual([' Go to Payment\u0656 ', ' Back '])
    await wrapper.findAll('.modal button')[0].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/payment?needbalance=2.50&fromTab=3')
    expect(useErrorStore().showModal).toBe(false)
    expect(api.post).not.toHaveBeenCalled()
  })

  it('" Back " closes the dialog and goes back', async () => {
    const wrapper = await gatedRoom('MUST_CLIAM_BALANCE', '20.00')
    // Index 0 is the primary button and index 1 is " Back ", the order checked in the neighbouring
    // tests.
    await wrapper.findAll('.modal button')[1].trigger('click')
    await flushPromises()
    // Going back through the history finishes some time after the click and gives no promise to
    // await, so the path is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/tabs/tab1'))
    expect(useErrorStore().showModal).toBe(false)
  })

  it('a join empties the standing and opens the room; a second press meanwhile sends nothing', async () => {
    let answer!: (reply: unknown) => void
    // Leaves the join unanswered, so the second press falls within the first request. A second
    // call would get the same promise but would still be counted.
    api.post.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await gatedRoom('MUST_CLIAM_BALANCE', '20.00')
    expect(buttons(wrapper)).toEqual(['Join Contest', ' Back '])
    await wrapper.findAll('.modal button')[0].trigger('click')
    await wrapper.findAll('.modal button')[0].trigger('click')
    expect(wrapper.find('.modal .spinner').exists()).toBe(true)
    answer({ done: true })
    await flushPromises()
    expect(api.post).toHaveBeenCalledTimes(1)
    expect(api.post).toHaveBeenCalledWith('/api/set-member-balance')
    expect(toastMock.success).toHaveBeenCalledWith({
      message: 'You joined the Contest successfully!',
      duration: 3000,
    })
    // Compares the whole state, so both the standing and the dialog flag must be reset. The frame
    // then appears without another entry.
    expect(useErrorStore().$state).toEqual({ errType: '', showModal: false })
    expect(frame(wrapper)).toBe(`${siteOrigin}/api/trade-room?public_token=tok%2Ben%2F1`)
  })

  // The replies are functions, so the rejected promise is created only when the page asks for it
  // and cannot go unhandled before. A refusal shows its own msg, and without one the text is the
  // same as for a failed request.
  it.each([
    [
      'a refusal with its message',
      async () => ({ done: false, msg: 'Already in.' }),
      'Already in.|2000',
    ],
    ['a refusal without message', async () => ({ done: false }), 'Server error|2000'],
    ['a failed request', async () => Promise.reject(new Error('offline')), 'Server error|2000'],
  ])('%s keeps the gate and shows the kit toast', async (_label, reply, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    api.post.mockImplementation(reply)
    const wrapper = await gatedRoom('MUST_CLIAM_BALANCE', '20.00')
    await wrapper.findAll('.modal button')[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('.kit-toast').text()).toBe(toast)
    expect(toastMock.success).not.toHaveBeenCalled()
    // The standing and the open dialog are left as they were, and the label is back in place of
    // the spinner, so the user can try again.
    expect(useErrorStore().$state).toEqual({ errType: 'MUST_CLIAM_BALANCE', showModal: true })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(buttons(wrapper)).toEqual(['Join Contest', ' Back '])
  })
})
