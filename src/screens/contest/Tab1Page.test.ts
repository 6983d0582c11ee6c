/* eslint-disable vue/one-component-per-file -- small stand-ins for the kit components */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { computed, defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, matchedRouteKey, type Router } from 'vue-router'
import { useCartStore } from '@/stores/cart'
import { useErrorStore } from '@/stores/error'

/**
 * vi.mock factories are lifted above the imports, so an object they use must be lifted with
 * vi.hoisted too. A plain const would not yet be initialised when the page's import runs the
 * factory.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/shell/services/apiClient', () => ({ apiClient: api }))

/**
 * The handle that the mocked toasts.promise gives back. A join settles this one object, so the
 * tests read the outcome of a pending toast from its resolve and reject.
 */
const pending = vi.hoisted(() => ({ resolve: vi.fn(), reject: vi.fn() }))
const toastMock = vi.hoisted(() => ({ promise: vi.fn(), destroyAll: vi.fn() }))
vi.mock('@/shell/services/toasts', () => ({ toasts: toastMock }))

/**
 * One shared object serves as the tour for the whole run: the page's help button reaches startTour
 * on it, and options holds what the page passed in.
 */
const tour = vi.hoisted(() => ({
  startTour: vi.fn(),
  destroyTour: vi.fn(),
  options: undefined as unknown,
}))
vi.mock('@/components/usePageTour', () => ({
  usePageTour: (options: unknown) => {
    // Keeps the argument of the latest call, so a test can look at it after mounting. Each mount
    // overwrites it.
    tour.options = options
    return tour
  },
}))

import Tab1Page from './Tab1Page.vue'

/**
 * Builds a plain element around the default slot. Attributes and listeners set by the page fall
 * through to that element, which is why tests can find its classes and trigger clicks on it.
 */
const slot = (tag: string, cls = '') =>
  defineComponent({
    inheritAttrs: true,
    setup:
      (_props, { slots }) =>
      () =>
        h(tag, { class: cls }, slots.default?.()),
  })

const stubs = {
  IonPage: slot('div', 'ion-page'),
  IonContent: slot('div'),
  IonButton: slot('button'),
  IonChip: slot('button'),
  IonLabel: slot('span'),
  IonIcon: true,
  IonRippleEffect: true,
  IonSpinner: slot('span', 'spinner'),
  IonModal: defineComponent({
    props: { isOpen: Boolean },
    // A closed modal renders nothing at all, so the presence of ".modal" in a test says exactly
    // whether isOpen is true.
    setup:
      (props, { slots }) =>
      () =>
        props.isOpen ? h('div', { class: 'modal' }, slots.default?.()) : null,
  }),
  AnimatedHeader: defineComponent({
    setup: (_props, { expose }) => {
      // A template ref on a component sees only what it exposes, so the method has to be offered
      // here for a parent that calls it through a ref.
      expose({ runInitialRandomAnimation: vi.fn() })
      return () => h('header')
    },
  }),
}

/**
 * Builds a "/api/home" body. A missing standing or rank leaves its key out altogether instead of
 * setting it to undefined, and the fields in season are spread last, so they win over the default
 * title.
 */
function homeReply(
  standing?: string,
  season: Record<string, unknown> = {},
  rank?: Record<string, unknown>,
) {
  return {
    time_of_season: { timer: 3600 },
    all_second_of_season: 7200,
    active_season: { title: 'Cup', ...season },
    data: { ...(standing ? { err_type: standing } : {}), ...(rank ? { rank } : {}) },
  }
}

let router: Router
/**
 * Replies still to be served by "/api/home", in order; the mock below consumes them and beforeEach
 * empties the list.
 */
let homeReplies: unknown[]
const wrappers: VueWrapper[] = []

function serve(reply: unknown) {
  homeReplies.push(reply)
}

// Set once for the whole file. beforeEach may therefore only call mockClear on get: mockReset
// would drop this implementation and leave every later request without a reply.
api.get.mockImplementation(async (path: string) => {
  if (path === '/api/home') {
    // The last reply is never removed, so it answers all further loads. With A and B queued, three
    // loads get A, B, B; with one reply queued, each load gets that one.
    const next = homeReplies.length > 1 ? homeReplies.shift() : homeReplies[0]
    // An Error put in the queue stands for a failed request: throwing inside the async function
    // rejects the promise.
    if (next instanceof Error) throw next
    return next
  }
  if (path === '/api/shop') return { walletInfo: { balance: '12.50', ban: 0 } }
  // A path the tests do not know rejects, so a new request in the page cannot pass unnoticed as an
  // undefined body.
  throw new Error(`unexpected ${path}`)
})

/**
 * Mounts the page without a router view, so it stays mounted when the route changes and can still
 * be examined afterwards. The flush lets the load that starts with the mount finish; that is one
 * call to "/api/home".
 */
async function mountHome() {
  // As the router outlet does, so the page's route-leave guard has its record.
  const matched = computed(() => router.currentRoute.value.matched[0])
  const wrapper = mount(Tab1Page, {
    global: { plugins: [router], stubs, provide: { [matchedRouteKey as symbol]: matched } },
  })
  wrappers.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * Runs the page's Ionic enter hooks by hand, because the stubbed IonPage fires no view events.
 * Ionic keeps them as an array on the component instance, and all of them are awaited before the
 * final flush.
 */
async function enter(wrapper: VueWrapper) {
  const hooks = (wrapper.vm as unknown as { onIonViewWillEnter: (() => unknown)[] })
    .onIonViewWillEnter
  await Promise.all(hooks.map((hook) => hook()))
  await flushPromises()
}

/**
 * Counts since the last mockClear, which includes the load done by the mount unless the test
 * clears in between.
 */
const homeLoads = () => api.get.mock.calls.filter(([path]) => path === '/api/home').length
/**
 * Reads textContent and not text(), which would trim: the spaces in a label such as " leaderboard
 * " are part of what is compared.
 */
const buttons = (wrapper: VueWrapper) =>
  wrapper.findAll('.action-area button').map((b) => b.element.textContent)

beforeEach(async () => {
  // Only these are faked. Promises and flushPromises keep running for real, so a test can settle
  // requests without moving the clock and move the clock only where a delay is meant.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  })
  localStorage.clear()
  // The mount installs no Pinia plugin, so the page and the tests both fall back to this active
  // instance. That is how a test can set the wallet or read the standing in the very stores the
  // page uses.
  setActivePinia(createPinia())
  homeReplies = []
  api.get.mockClear()
  api.post.mockReset()
  // mockReset also drops the return value, so the pending handle must be set again for each test.
  toastMock.promise.mockReset().mockReturnValue(pending)
  toastMock.destroyAll.mockReset()
  pending.resolve.mockReset()
  pending.reject.mockReset()
  const page = { template: '<div />' }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      '/tabs/tab1',
      '/tabs/tab2',
      '/payment',
      '/leaderboard',
      '/fortune-wheel',
      '/CoinFlip',
      '/GameInstructions',
    ].map((path) => ({ path, component: page })),
  })
  // Must finish before a mount: until the first navigation the current route has no matched
  // record, and mountHome would provide undefined to the leave guard.
  await router.push('/tabs/tab1')
})

afterEach(() => {
  // Unmounts before the real clock returns, so that timers cleared during teardown are the fake
  // ones they were created as.
  while (wrappers.length) wrappers.pop()!.unmount()
  vi.useRealTimers()
})

describe('standing and contest type', () => {
  // Columns: standing, contest type, expected ring, button labels, and whether the prize text
  // shows. The type matters only for some standings: with "MUST_CLIAM_BALANCE", "weekly" gives a
  // picture and no button, while "NOT_ACTIVE_SEASON" is static for both types listed.
  it.each([
    ['MEMBER_IN_SEASON', 'normal', 'live', [' leaderboard '], false],
    ['MEMBER_IN_SEASON', 'pool_prize', 'live', [' leaderboard '], false],
    ['MUST_CLIAM_BALANCE', 'normal', 'live', ['Join Contest'], false],
    ['MUST_CLIAM_BALANCE', 'pool_prize', 'live', ['Join Contest'], true],
    ['MUST_CLIAM_BALANCE', 'weekly', 'picture', [], false],
    ['NOT_ACTIVE_SEASON', 'pool_prize', 'static', [], false],
    ['NOT_ACTIVE_SEASON', 'normal', 'static', [], false],
    [undefined, 'normal', 'none', [], false],
    ['SOMETHING_ELSE', 'normal', 'none', [], false],
  ])(
    '%s with %s: ring %s, controls %j, prize text %s',
    async (standing, type, ring, controls, prizeText) => {
      serve(homeReply(standing, { type }))
      const wrapper = await mountHome()
      const block = wrapper.find('[data-tour="Contest"]')
      // The order of the checks decides the name. No profile section is "none"; a start label or
      // "Coming Soon" is "static" even if a canvas were present; then a canvas means "live", and
      // whatever remains is "picture".
      const shown = !block.find('.profile-section').exists()
        ? 'none'
        : block.find('.starts-label').exists() || block.text().includes('Coming Soon')
          ? 'static'
          : block.find('canvas').exists()
            ? 'live'
            : 'picture'
      expect(shown).toBe(ring)
      expect(buttons(wrapper)).toEqual(controls)
      expect(wrapper.find('.textprize').exists()).toBe(prizeText)
      if (prizeText)
        expect(wrapper.find('.textprize').element.textContent).toBe('You Are Next Winner!')
      // Only the three known standings reach the store. A missing one and "SOMETHING_ELSE" both
      // leave it as the empty string.
      expect(useErrorStore().errType).toBe(
        ['MEMBER_IN_SEASON', 'MUST_CLIAM_BALANCE', 'NOT_ACTIVE_SEASON'].includes(standing ?? '')
          ? standing
          : '',
      )
      expect(wrapper.findAll('.card-item')).toHaveLength(3)
    },
  )

  it('keeps the last rank row when a later reply has none', async () => {
    serve(
      homeReply(
        'MEMBER_IN_SEASON',
        { type: 'normal' },
        { memberRank: 2, memberName: 'demo', memberBalance: '10.50' },
      ),
    )
    // The mount takes the reply with the rank, and both loads of the entry get this one without
    // it, hence three loads and a row that must come from the first.
    serve(homeReply('MEMBER_IN_SEASON', { type: 'normal' }))
    const wrapper = await mountHome()
    await enter(wrapper)
    expect(homeLoads()).toBe(3)
    expect(wrapper.find('.rank-row .user-rank-place').text()).toBe('#2')
    // The balance is shown as a number, not as the text received: "10.50" loses its trailing zero.
    expect(wrapper.find('.rank-row .user-rank-balance').text()).toBe('$10.5')
  })

  it('refills the error store on each entry, even after another tab emptied it', async () => {
    serve(homeReply('MEMBER_IN_SEASON', { type: 'normal' }))
    const wrapper = await mountHome()
    useErrorStore().clearError()
    await enter(wrapper)
    expect(useErrorStore().errType).toBe('MEMBER_IN_SEASON')
  })
})

describe('loads', () => {
  it('an entry refreshes the wallet first, then loads twice', async () => {
    serve(homeReply('MEMBER_IN_SEASON', { type: 'normal' }))
    const wrapper = await mountHome()
    // Drops the mount's own request, so the list below holds the entry's calls alone and their
    // order can be compared exactly.
    api.get.mockClear()
    await enter(wrapper)
    expect(api.get.mock.calls.map(([path]) => path)).toEqual([
      '/api/shop',
      '/api/home',
      '/api/home',
    ])
    expect(useCartStore().walletBalance).toBe('12.50')
    expect(toastMock.destroyAll).toHaveBeenCalled()
  })

  it('an entry whose wallet refresh fails loads nothing more', async () => {
    serve(homeReply('MEMBER_IN_SEASON', { type: 'normal' }))
    const wrapper = await mountHome()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // mockClear below forgets recorded calls but keeps this one-time implementation, so the first
    // request of the entry, the wallet refresh, is the one that fails.
    api.get.mockImplementationOnce(async () => {
      throw new Error('down')
    })
    api.get.mockClear()
    await enter(wrapper)
    expect(api.get.mock.calls.map(([path]) => path)).toEqual(['/api/shop'])
  })

  it('shows the error text after a failed load and the content again after a good one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve(new Error('down'))
    serve(homeReply('MEMBER_IN_SEASON', { type: 'normal' }))
    const wrapper = await mountHome()
    expect(wrapper.text()).toContain('Error fetching data; please try again.')
    expect(wrapper.find('.profile-section').exists()).toBe(false)
    await enter(wrapper)
    expect(wrapper.text()).not.toContain('Error fetching data')
    expect(wrapper.find('.profile-section').exists()).toBe(true)
  })

  it('reloads behind a spinner when the countdown finishes', async () => {
    // With a timer of 0 the countdown ends on its first tick, one second after the mount. The
    // mount alone must not reload, which the count of 1 checks.
    serve({ ...homeReply('MEMBER_IN_SEASON', { type: 'normal' }), time_of_season: { timer: 0 } })
    const wrapper = await mountHome()
    expect(homeLoads()).toBe(1)
    let release!: (value: unknown) => void
    // Holds the reload open. Without this the reply would arrive while the clock advances, and the
    // spinner would be gone before it could be seen.
    api.get.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.home-spinner').exists()).toBe(true)
    expect(wrapper.find('.profile-section').exists()).toBe(false)
    release(homeReply('MEMBER_IN_SEASON', { type: 'normal' }))
    await flushPromises()
    expect(homeLoads()).toBe(2)
    expect(wrapper.find('.profile-section').exists()).toBe(true)
  })

  it('hands the tour its screen, seen key, delay and the loading flag', async () => {
    serve(homeReply('MEMBER_IN_SEASON', { type: 'normal' }))
    const wrapper = await mountHome()
    expect(tour.options).toMatchObject({
      screen: 'home',
      seenKey: 'HomeTourSeen',
      delayMs: 2000,
      destroyBeforeRouteLeave: true,
    })
    await wrapper.find('.tour-help').trigger('click')
    expect(tour.startTour).toHaveBeenCalled()
  })
})

describe('joining', () => {
  // Opens the join dialog of a "pool_prize" contest. The balance is set after the mount, so
  // nothing loaded by the mount can overwrite it, and before the click that opens the dialog.
  async function poolHome(fee: unknown, balance: string) {
    serve(homeReply('MUST_CLIAM_BALANCE', { type: 'pool_prize', entry_fee: fee }))
    const wrapper = await mountHome()
    useCartStore().setBalance(balance)
    await wrapper.find('.action-area button').trigger('click')
    return wrapper
  }

  it.each([
    [5, '12.50', 'To join the contest, $5 will be deducted from your wallet.', 'Join Contest'],
    [5, '5.00', 'To join the contest, $5 will be deducted from your wallet.', 'Join Contest'],
    [0, '0.00', 'Join and Win Cash Prizes', 'Join for Free'],
    [undefined, '1.00', 'Join and Win Cash Prizes', 'Join for Free'],
    [10, '2.50', 'You need $7.50  more to join the contest.', ' Go to Payment\u0656 '],
  ])('a fee of %j with %s in the wallet says %j', async (fee, balance, message, primary) => {
    const wrapper = await poolHome(fee, balance)
    expect(wrapper.find('.join-message').element.textContent).toBe(message)
    expect(wrapper.find('.join-primary').element.textContent).toBe(primary)
    expect(wrapper.find('.join-back').element.textContent).toBe(' Back ')
  })

  it('" Go to Payment" closes the dialog and pushes the missing amount with two decimals', async () => {
    const wrapper = await poolHome(10, '2.50')
    await wrapper.find('.join-primary').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/payment?needbalance=7.50&fromTab=1')
    expect(wrapper.find('.modal').exists()).toBe(false)
    expect(api.post).not.toHaveBeenCalled()
  })

  it('joins once, waits 3000 ms, then reports success, reloads and closes the dialog', async () => {
    const wrapper = await poolHome(5, '12.50')
    let answer!: (value: unknown) => void
    // Keeps the request unanswered until the test calls answer, so the state during the request
    // can be checked separately from the wait after it.
    api.post.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await wrapper.find('.join-primary').trigger('click')
    expect(toastMock.promise).toHaveBeenCalledWith('Joining Contest ...')
    expect(wrapper.find('.join-primary .spinner').exists()).toBe(true)
    // An empty object counts as a success: a missing done flag is no refusal, unlike done false or
    // a null body.
    answer({})
    await flushPromises()
    expect(wrapper.find('.join-primary .spinner').exists()).toBe(false)
    const loads = homeLoads()
    // Presses during the wait, once in the dialog and once on the page. Neither may send a second
    // request, although the dialog's spinner has already stopped.
    await wrapper.find('.join-primary').trigger('click')
    await wrapper.find('.action-area button').trigger('click')
    // One millisecond short of the wait: nothing is reported yet. The single millisecond further
    // down completes 3000 and triggers the success text, the reload and the closing.
    await vi.advanceTimersByTimeAsync(2999)
    expect(api.post).toHaveBeenCalledTimes(1)
    expect(api.post).toHaveBeenCalledWith('/api/set-member-balance')
    expect(pending.resolve).not.toHaveBeenCalled()
    expect(wrapper.find('.action-area .spinner').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(pending.resolve).toHaveBeenCalledWith('You joined the contest successfully!')
    expect(homeLoads()).toBe(loads + 1)
    expect(wrapper.find('.modal').exists()).toBe(false)
  })

  // A refusal is recognised with done false at the top level or under result. Only a msg replaces
  // the general text; a null body and a rejected request use that text too.
  it.each([
    ['a refusal with a message', { done: false, msg: 'Season closed' }, 'Season closed'],
    [
      'a refusal under result',
      { result: { done: false } },
      'Error joining the contest. Please try again.',
    ],
    ['an empty body', null, 'Error joining the contest. Please try again.'],
    ['a failed request', new Error('offline'), 'Error joining the contest. Please try again.'],
  ])(
    '%s rejects the pending toast, keeps the dialog and allows another try',
    async (_label, reply, text) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const wrapper = await poolHome(5, '12.50')
      api.post.mockImplementation(async () => {
        if (reply instanceof Error) throw reply
        return reply
      })
      await wrapper.find('.join-primary').trigger('click')
      await flushPromises()
      expect(pending.reject).toHaveBeenCalledWith(text)
      expect(pending.resolve).not.toHaveBeenCalled()
      expect(wrapper.find('.modal').exists()).toBe(true)
      // Lets the length of the success wait pass, to show that a refused join has not started it.
      await vi.advanceTimersByTimeAsync(3000)
      expect(pending.resolve).not.toHaveBeenCalled()
      // The second call proves that the guard against double presses is released after a failure.
      await wrapper.find('.join-primary').trigger('click')
      expect(api.post).toHaveBeenCalledTimes(2)
    },
  )

  it('a normal contest joins at once, without the dialog', async () => {
    // The fee of 50 is there to show that it brings up no dialog for a "normal" contest: the first
    // press already sends the request.
    serve(homeReply('MUST_CLIAM_BALANCE', { type: 'normal', entry_fee: 50 }))
    const wrapper = await mountHome()
    api.post.mockResolvedValue({ done: true })
    await wrapper.find('.action-area button').trigger('click')
    expect(wrapper.find('.modal').exists()).toBe(false)
    expect(api.post).toHaveBeenCalledTimes(1)
  })

  it('the wait after a join touches nothing once the page is gone', async () => {
    const wrapper = await poolHome(5, '12.50')
    api.post.mockResolvedValue({ done: true })
    await wrapper.find('.join-primary').trigger('click')
    await flushPromises()
    const loads = homeLoads()
    wrapper.unmount()
    // The page is already unmounted, so it is taken off the list to keep afterEach from unmounting
    // it again.
    wrappers.length = 0
    // Runs the clock past the wait. A timer that outlived the page would settle the toast or load
    // again here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(pending.resolve).not.toHaveBeenCalled()
    expect(homeLoads()).toBe(loads)
  })
})

describe('leaving', () => {
  it.each(['/payment', '/GameInstructions', '/tabs/tab2'])(
    'a move to %s closes the join dialog and clears the toasts',
    async (path) => {
      serve(homeReply('MUST_CLIAM_BALANCE', { type: 'pool_prize', entry_fee: 5 }))
      const wrapper = await mountHome()
      await wrapper.find('.action-area button').trigger('click')
      expect(wrapper.find('.modal').exists()).toBe(true)
      // Forgets calls made while mounting, so the check at the end can only be met by the move
      // itself.
      toastMock.destroyAll.mockClear()
      await router.push(path)
      await flushPromises()
      expect(wrapper.find('.modal').exists()).toBe(false)
      expect(toastMock.destroyAll).toHaveBeenCalled()
    },
  )
})
