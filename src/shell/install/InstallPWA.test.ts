/*
 * Mounts the install overlay and plays the browser's part by hand: the user agent, the display
 * mode, the install prompt and the "appinstalled" event. Cases usually open the overlay, settle
 * it, send an event or tap the button, and then read the text and the stored marks. The fake
 * clock, the localStorage entries and the prompt capture on window are shared state, so they are
 * set up afresh before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import InstallPWA from './InstallPWA.vue'
import { INSTALL_WATCHDOG_MS } from './useInstallFlow'

const CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36'
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1'

/**
 * Read by the matchMedia replacement at each query, so a case has to set it before it opens the
 * overlay.
 */
let standalone = false
// Unmounting after each case takes the overlay's "appinstalled" listener away; otherwise an older
// overlay could write marks during a later case.
enableAutoUnmount(afterEach)

/**
 * An install prompt whose answer the test controls: userChoice stays pending until answer or fail
 * is called. It is cancelable because otherwise preventDefault would leave defaultPrevented false.
 */
function promptEvent() {
  let answer!: (choice: { outcome: string }) => void
  let fail!: (error: Error) => void
  const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: vi.fn(async () => undefined),
    userChoice: new Promise<{ outcome: string }>((resolve, reject) => {
      // A promise runs its executor at once, so both functions are assigned before promptEvent
      // returns them.
      answer = resolve
      fail = reject
    }),
  })
  return { event, answer, fail }
}

/**
 * Lets pending promises finish, moves the clock 20 ms, which is enough for one 16 ms fake frame,
 * and then flushes again for the work that frame started.
 */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(20)
  await flushPromises()
}

function open(userAgent = CHROME) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  return mount(InstallPWA, { attachTo: document.body, global: { stubs: { IonSpinner: true } } })
}

/** Opens the overlay, lets the browser offer its prompt, taps install and accepts. */
async function openAndAccept() {
  // The event has to come before the tap, since a tap without a kept prompt leads to the manual
  // instructions. The answer may be given before the prompt is asked, because a resolved promise
  // keeps its value until it is awaited.
  const wrapper = open()
  await settle()
  const { event, answer } = promptEvent()
  window.dispatchEvent(event)
  await wrapper.get('.install-button').trigger('click')
  answer({ outcome: 'accepted' })
  await settle()
  return wrapper
}

/**
 * Runs of white space become one space, so the generic instructions, kept as two lines with spaces
 * at the join, can be matched as one sentence.
 */
const text = (wrapper: ReturnType<typeof open>) => wrapper.text().replace(/\s+/g, ' ')

beforeEach(() => {
  // Only the listed functions are faked. Microtasks stay real, so promises still settle while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'Date'] })
  vi.setSystemTime(new Date('2026-12-30T18:00:00.000Z'))
  standalone = false
  window.matchMedia = ((query: string) => ({
    matches: standalone && query === '(display-mode: standalone)',
  })) as typeof window.matchMedia
  const scope = window as unknown as Record<string, unknown>
  // This object lives on window and outlasts the component; a prompt left in it could be found by
  // the next case.
  delete scope.__bipCapture__
  delete scope.__bipListenerAttachedStable__
  localStorage.clear()
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('install overlay', () => {
  it('shows the landing after preparing; a tap before the browser offers an install shows the manual instructions', async () => {
    const wrapper = open()
    expect(text(wrapper)).toContain('Preparing install flow…')
    await settle()
    expect(text(wrapper)).toContain('Install YUZMO on Your Device')
    expect(wrapper.find('.install-instructions').exists()).toBe(false)
    await wrapper.get('.install-button').trigger('click')
    expect(text(wrapper)).toContain(
      'Use your browser menu to Install/Add to Home screen. Private/Incognito windows cannot install.',
    )
    expect(wrapper.find('.install-busy').exists()).toBe(false)
    expect(wrapper.get('.install-toggle').text()).toBe('Hide instructions')
    await wrapper.get('.install-toggle').trigger('click')
    expect(wrapper.get('.install-toggle').text()).toBe('Manual Install Guide')
  })

  it('asks the kept prompt in the next frame; dismissed ends with "Result: dismissed" and the event is spent', async () => {
    const wrapper = open()
    await settle()
    const { event, answer } = promptEvent()
    window.dispatchEvent(event)
    // A prevented default shows that the overlay kept the event for its own button.
    expect(event.defaultPrevented).toBe(true)

    await wrapper.get('.install-button').trigger('click')
    await flushPromises()
    expect(text(wrapper)).toContain('Installing… please keep this page open.')
    expect(wrapper.get('.install-button').attributes('disabled')).toBeDefined()
    expect(wrapper.find('.install-toggle').exists()).toBe(false)
    // The checks above ran with the clock stopped, so the busy layer is up before this frame.
    // Nothing is awaited before the next check, so prompt has to be called directly in the frame.
    vi.advanceTimersToNextFrame()
    expect(event.prompt).toHaveBeenCalledTimes(1)

    answer({ outcome: 'dismissed' })
    await settle()
    expect(text(wrapper)).toContain('Result: dismissed')
    expect(wrapper.find('.install-busy').exists()).toBe(false)
    expect(wrapper.get('.install-button').attributes('disabled')).toBeUndefined()

    // Only the first prompt of the page is caught; a second one is left to the browser.
    const second = promptEvent()
    window.dispatchEvent(second.event)
    expect(second.event.defaultPrevented).toBe(false)
    await wrapper.get('.install-button').trigger('click')
    expect(text(wrapper)).toContain('Use your browser menu')
    // Still one call: the spent event is not asked a second time.
    expect(event.prompt).toHaveBeenCalledTimes(1)
  })

  it('keeps the installing layer after "accepted" until "appinstalled", then records the install time', async () => {
    // An older time that the "appinstalled" moment has to replace.
    localStorage.setItem('pwa_installed_at', '2020-01-01T00:00:00.000Z')
    const wrapper = await openAndAccept()
    expect(text(wrapper)).toContain('Installing… please keep this page open.')
    expect(text(wrapper)).toContain('Result: accepted')

    // This moves the date without running timers, so the watchdog does not come any closer.
    vi.setSystemTime(new Date('2026-12-30T18:00:05.250Z'))
    window.dispatchEvent(new Event('appinstalled'))
    await flushPromises()
    expect(wrapper.find('.install-busy').exists()).toBe(false)
    expect(text(wrapper)).toContain('You’ve installed this app (since 2026-12-30T18:00:05.250Z).')
    expect(wrapper.find('.install-button').exists()).toBe(false)
    expect([
      localStorage.getItem('pwa_installed'),
      localStorage.getItem('pwa_installed_at'),
    ]).toEqual(['1', '2026-12-30T18:00:05.250Z'])
    // An ordinary tab stays a tab: the overlay stays.
    expect(wrapper.emitted('close')).toBeUndefined()

    // The watchdog was stopped: nothing changes when its time comes.
    await vi.advanceTimersByTimeAsync(INSTALL_WATCHDOG_MS)
    expect(text(wrapper)).toContain('Result: accepted')
  })

  it('gives up waiting after 45000 ms without "appinstalled", and a failing answer ends with "Result: error"', async () => {
    const wrapper = await openAndAccept()
    // At most 20 ms have passed since the watchdog started, so about 44920 ms are gone at the
    // first check and at least 45000 after the next 100.
    await vi.advanceTimersByTimeAsync(INSTALL_WATCHDOG_MS - 100)
    expect(wrapper.find('.install-busy').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.find('.install-busy').exists()).toBe(false)
    expect(wrapper.find('.install-note').exists()).toBe(false)

    const failing = open()
    const scope = window as unknown as { __bipCapture__: { current: unknown } }
    const second = promptEvent()
    // A second dispatched prompt would not be caught, so the event is put straight into the
    // capture object, which the first overlay has already created. It must be there before the
    // tap.
    scope.__bipCapture__.current = second.event
    await settle()
    await failing.get('.install-button').trigger('click')
    second.fail(new Error('no dialog'))
    await settle()
    expect(text(failing)).toContain('Result: error')
    expect(failing.find('.install-busy').exists()).toBe(false)
  })

  it('running standalone records the install with the stored time and closes at once', async () => {
    standalone = true
    localStorage.setItem('pwa_installed_at', '2026-11-01T08:00:00.000Z')
    const wrapper = open()
    await settle()
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Unlike "appinstalled", a standalone start keeps the stored time, and it adds the
    // "pwa_installed" mark that was not there.
    expect(text(wrapper)).toContain('You’ve installed this app (since 2026-11-01T08:00:00.000Z).')
    expect(localStorage.getItem('pwa_installed')).toBe('1')
  })

  it('a stored "pwa_installed" alone changes nothing on screen', async () => {
    localStorage.setItem('pwa_installed', '1')
    const wrapper = open()
    await settle()
    expect(wrapper.find('.install-button').exists()).toBe(true)
    expect(wrapper.find('.install-note').exists()).toBe(false)
  })

  it('on iOS shows the Share instructions and the guide from the start, with no button and no toggle', async () => {
    const wrapper = open(IPHONE)
    await settle()
    expect(wrapper.find('.install-button').exists()).toBe(false)
    expect(wrapper.find('.install-toggle').exists()).toBe(false)
    expect(text(wrapper)).toContain('On iOS: Open in Safari / Chrome → Share → Add to Home Screen.')
    expect(text(wrapper)).toContain('Loading iOS install guide…')
    const image = wrapper.get('img.install-guide-image')
    expect(image.attributes('alt')).toBe('iOS Add to Home Screen guide')
    // The image is in the page but hidden while the loading text stands in its place; the error
    // then swaps that text for the failure message.
    expect((image.element as HTMLElement).style.display).toBe('none')
    await image.trigger('error')
    expect(text(wrapper)).toContain('Couldn’t load the guide. Check your connection and try again.')
    expect(text(wrapper)).not.toContain('Loading iOS install guide…')
  })

  it('stops listening for "appinstalled" once it is gone', async () => {
    const wrapper = open()
    await settle()
    wrapper.unmount()
    window.dispatchEvent(new Event('appinstalled'))
    // Storage was cleared before the case, so null proves that no listener wrote the mark after
    // the unmount.
    expect(localStorage.getItem('pwa_installed')).toBeNull()
  })
})
