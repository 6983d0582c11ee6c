/*
 * Runs the toast queue under a fake clock and reads the result from the drawn notices, then checks
 * the kit toast against a stubbed controller. Each test mounts the list with a new queue, pushes
 * notices through toasts, moves the clock to a given moment and compares what is on screen. Most
 * moments come in pairs, one millisecond before a notice is due to leave and the moment itself, so
 * both a short and a long display time would fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { toastController } from '@ionic/vue'
import { Notification, Notivue, type NotivueItem } from 'notivue'
import { createToastQueue, presentToast, toastIcons, toastTheme, toasts } from './toasts'

// The list as the root component draws it.
const List = defineComponent(
  () => () =>
    h(Notivue, null, {
      default: (item: NotivueItem) =>
        h(Notification, { item, theme: toastTheme, icons: toastIcons }),
    }),
)

let wrapper: VueWrapper

beforeEach(async () => {
  vi.useFakeTimers()
  // Leave animations never end in this DOM; with reduced motion a notice leaves at once.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        matches: query.includes('reduce'),
        media: query,
        addEventListener() {},
        removeEventListener() {},
      }) as never,
  )
  // The queue teleports its list into ion-app, so that element has to be in the document before
  // the list is mounted.
  document.body.append(document.createElement('ion-app'))
  wrapper = mount(List, { global: { plugins: [createToastQueue()] }, attachTo: document.body })
  await nextTick()
})

afterEach(() => {
  toasts.destroyAll()
  wrapper.unmount()
  document.querySelector('ion-app')?.remove()
  vi.useRealTimers()
})

/**
 * Reads the page and not the queue, so waiting notices do not appear here. Zero-width U+FEFF
 * characters are stripped so that texts compare equal, and close is null when a notice has no
 * close button.
 */
function shown() {
  return [...document.querySelectorAll<HTMLElement>('.Notivue__notification')].map((el) => ({
    kind: el.dataset.notivue,
    message: el.querySelector('.Notivue__content-message')?.textContent?.replace(/\uFEFF/g, ''),
    close: el.querySelector('.Notivue__close')?.getAttribute('aria-label') ?? null,
  }))
}

const messages = () => shown().map((item) => item.message)

/**
 * Moves to an absolute moment, not by a span: after at(9999), at(10_000) advances a single
 * millisecond. The moments in a test must therefore rise, and the clock must first be set to 0, as
 * the suites using this do.
 */
async function at(ms: number) {
  await vi.advanceTimersByTimeAsync(ms - Date.now())
  await nextTick()
}

describe('toast queue', () => {
  beforeEach(() => {
    vi.setSystemTime(0)
  })

  // A starts at 0 and leaves at 10,000; B and C start at 1000 and leave at 11,000. D is pushed at
  // 1000 too but gets its place only at 10,000, so it stays until 20,000.
  it('shows three at a time, newest on top; a waiting notice starts its time when it is shown', async () => {
    toasts.success('A')
    await at(1000)
    toasts.error('B')
    toasts.warning('C')
    toasts.info('D')
    await nextTick()
    expect(messages()).toEqual(['C', 'B', 'A'])

    await at(9999)
    expect(messages()).toEqual(['C', 'B', 'A'])
    await at(10_000)
    expect(messages()).toEqual(['D', 'C', 'B'])
    await at(11_000)
    expect(messages()).toEqual(['D'])
    await at(19_999)
    expect(messages()).toEqual(['D'])
    await at(20_000)
    expect(messages()).toEqual([])
  })

  it('merges a repeat of a shown notice and restarts its time', async () => {
    toasts.success('Wallet connected successfully!')
    await at(6000)
    // Coming at 6000 ms, the repeat moves the end from 10,000 to 16,000 ms.
    toasts.success('Wallet connected successfully!')
    await nextTick()
    expect(messages()).toEqual(['Wallet connected successfully!'])
    expect(document.querySelector('.Notivue__duplicate')).not.toBeNull()
    await at(15_999)
    expect(messages()).toEqual(['Wallet connected successfully!'])
    await at(16_000)
    expect(messages()).toEqual([])
  })

  it('keeps notices of different kinds with the same text apart', async () => {
    toasts.error('Same text')
    toasts.success('Same text')
    await nextTick()
    expect(shown().map((item) => item.kind)).toEqual(['success', 'error'])
  })

  it('merges a repeat of a waiting notice into the one waiting', async () => {
    // A, B and C fill the three places, so both X notices meet in the waiting line. Had they not
    // merged, two would show at 10,000.
    for (const text of ['A', 'B', 'C', 'X', 'X']) toasts.warning(text)
    await at(10_000)
    expect(messages()).toEqual(['X'])
    await at(20_000)
    expect(messages()).toEqual([])
  })

  // An undefined duration is dropped before the push, so the queue's 10,000 ms applies.
  it.each([
    ['its own duration', { message: 'M', duration: 3000 }, 3000],
    [
      'the queue default when the duration is left undefined',
      { message: 'M', duration: undefined },
      10_000,
    ],
  ])('takes %s', async (_name, input, leavesAt) => {
    toasts.error(input)
    await at(leavesAt - 1)
    expect(messages()).toEqual(['M'])
    await at(leavesAt)
    expect(messages()).toEqual([])
  })

  it('never takes away a notice whose duration is not a positive number', async () => {
    toasts.info({ message: 'Stays', duration: 0 })
    await at(120_000)
    expect(messages()).toEqual(['Stays'])
  })

  it('labels the close button "Close" and lets the next waiting notice in when it is pressed', async () => {
    for (const text of ['A', 'B', 'C', 'D']) toasts.success(text)
    await nextTick()
    expect(shown().every((item) => item.close === 'Close')).toBe(true)
    // With the newest on top, index 2 is the oldest notice, A; closing it frees the place that D
    // takes.
    document.querySelectorAll<HTMLButtonElement>('.Notivue__close')[2].click()
    await nextTick()
    await nextTick()
    expect(messages()).toEqual(['D', 'C', 'B'])
  })
})

describe('pending notices', () => {
  beforeEach(() => {
    vi.setSystemTime(0)
  })

  it('stays with a spinner and no close button until resolved, then leaves 10000 ms later', async () => {
    const pending = toasts.promise('Joining...')
    await at(60_000)
    expect(shown()).toEqual([{ kind: 'promise', message: 'Joining...', close: null }])
    expect(document.querySelector('.Notivue__spinner')).not.toBeNull()

    // The 10,000 ms count from this call at 60,000, not from when the notice was first shown.
    pending.resolve('Joined!')
    await nextTick()
    expect(shown()).toEqual([{ kind: 'promise-resolve', message: 'Joined!', close: 'Close' }])
    await at(69_999)
    expect(messages()).toEqual(['Joined!'])
    await at(70_000)
    expect(messages()).toEqual([])
  })

  it('turns into an error notice when rejected', async () => {
    const pending = toasts.promise('Joining...')
    pending.reject('Join failed')
    await nextTick()
    expect(shown()).toEqual([{ kind: 'promise-reject', message: 'Join failed', close: 'Close' }])
  })

  // Equal ordinary notices merge, but each pending one has its own handle to resolve or reject, so
  // both must stay.
  it('is never merged with an equal pending notice', async () => {
    toasts.promise('Joining...')
    toasts.promise('Joining...')
    await nextTick()
    expect(messages()).toEqual(['Joining...', 'Joining...'])
  })

  // The pending notice is fourth and waits. Resolved at 2000, it is first shown at 10,000 when the
  // others leave, and goes at 20,000, not at 12,000.
  it('counts against the limit; resolved while waiting, its time starts when it is shown', async () => {
    for (const text of ['A', 'B', 'C']) toasts.success(text)
    const pending = toasts.promise('Joining...')
    await at(2000)
    pending.resolve('Joined!')
    await nextTick()
    expect(messages()).toEqual(['C', 'B', 'A'])
    await at(10_000)
    expect(messages()).toEqual(['Joined!'])
    await at(19_999)
    expect(messages()).toEqual(['Joined!'])
    await at(20_000)
    expect(messages()).toEqual([])
  })
})

describe('destroyAll', () => {
  beforeEach(() => {
    vi.setSystemTime(0)
  })

  it('takes away shown and waiting notices, a pending one too, and nothing comes back', async () => {
    // Pushed first, the pending notice holds one of the three places with A and B, while C and D
    // wait. Its handle outlives the clearing, and resolving it later must not bring the notice
    // back.
    const pending = toasts.promise('Joining...')
    for (const text of ['A', 'B', 'C', 'D']) toasts.error(text)
    await nextTick()
    expect(messages()).toHaveLength(3)
    toasts.destroyAll()
    await nextTick()
    expect(messages()).toEqual([])

    pending.resolve('Joined!')
    await at(30_000)
    expect(messages()).toEqual([])
  })
})

describe('kit toast', () => {
  it.each([
    [
      'with no position, the kit default',
      { message: 'Logout failed!', duration: 3000, color: 'danger' },
      {},
    ],
    [
      'with position and class',
      {
        message: 'Press back again to exit.',
        duration: 2500,
        color: 'light',
        position: 'bottom',
        cssClass: 'closeapp',
      },
      { position: 'bottom', cssClass: 'closeapp' },
    ],
  ] as const)('presents %s and settles once shown', async (_name, options, extra) => {
    const present = vi.fn(async () => undefined)
    // presentToast loads the controller through kitToast, which re-exports this same object, so
    // the spy on its create method catches the call.
    const create = vi.spyOn(toastController, 'create').mockResolvedValue({ present } as never)
    await presentToast(options)
    const { message, duration, color } = options
    expect(create).toHaveBeenCalledWith({ message, duration, color, ...extra })
    expect(present).toHaveBeenCalledOnce()
  })
})
