/*
 * Drives the cart flight against a small hand-built page whose geometry, clock and animation are
 * all faked, so no real layout or waiting is involved. Before each test the page is rebuilt, the
 * icon and the coin picture get fixed boxes, and `animate` is replaced by a stub that collects its
 * animations in `animations`. A test then starts a flight and ends it in one of three ways: by
 * calling `finish()` on the stub, by moving the clock to the backstop, or by cancelling. Leftover
 * copies are counted as images directly under the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findFlyingPicture, flashCartBadge, flyToCart, FLIGHT_MS } from './cartFlight'

/**
 * Both calls need faking: the flight path comes from getBoundingClientRect, while the on-screen
 * check wants at least one client rect. The box stays in place after the element is removed, so a
 * removed icon is turned down by `isConnected` alone.
 */
function box(element: Element, left: number, top: number, size: number) {
  element.getBoundingClientRect = () => ({
    left,
    top,
    width: size,
    height: size,
    right: left + size,
    bottom: top + size,
    x: left,
    y: top,
    toJSON: () => ({}),
  })
  element.getClientRects = () => [element.getBoundingClientRect()] as unknown as DOMRectList
}

let icon: HTMLElement
let picture: HTMLImageElement
let animations: { cancel: ReturnType<typeof vi.fn>; finish(): void }[]

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = `
    <div class="cart-icon"><span class="cart-badge">1</span></div>
    <div class="item"><div class="item-type"><img id="coin" src="/coin.png"></div><button id="add">Add</button></div>
    <button class="package"><img id="pkg" src="/p.png"><span id="title">P</span></button>`
  icon = document.querySelector('.cart-icon')!
  picture = document.querySelector('#coin')!
  box(icon, 300, 10, 30)
  box(picture, 100, 400, 54)
  animations = []
  HTMLElement.prototype.animate = vi.fn(function (this: HTMLElement) {
    const listeners: (() => void)[] = []
    const animation = {
      cancel: vi.fn(),
      // The event name is ignored, so every listener added here runs on `finish()`, and nothing
      // runs until a test calls it.
      addEventListener: (_name: string, listener: () => void) => listeners.push(listener),
      finish: () => listeners.forEach((listener) => listener()),
    }
    animations.push(animation)
    return animation as unknown as Animation
  })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const copies = () => document.body.querySelectorAll(':scope > img')

describe('flying picture', () => {
  it.each([
    ['the Add button of a coin', '#add', 'coin'],
    ['the title of a package', '#title', 'pkg'],
    ['the cart badge', '.cart-badge', undefined],
  ])('from %s', (_label, selector, id) => {
    // The optional chaining turns a null result into undefined, which is what the badge row
    // expects.
    expect(findFlyingPicture(document.querySelector(selector))?.id).toBe(id)
  })
})

describe('flyToCart', () => {
  it('puts a copy over the picture, aims it at the icon, and removes it when it lands', () => {
    flyToCart(picture, icon)
    const [copy] = copies() as unknown as HTMLElement[]
    expect(copy.style).toMatchObject({
      position: 'fixed',
      left: '100px',
      top: '400px',
      width: '54px',
      zIndex: '9999',
      pointerEvents: 'none',
    })
    expect(copy.id).toBe('')
    const [frames, timing] = vi.mocked(HTMLElement.prototype.animate).mock.calls[0] as [
      Keyframe[],
      KeyframeAnimationOptions,
    ]
    // Centre 127,427 to centre 315,25.
    expect(frames[1]).toEqual({ transform: 'translate(188px, -402px) scale(0.6)', opacity: 0.4 })
    expect(timing).toMatchObject({
      duration: FLIGHT_MS,
      easing: 'cubic-bezier(.4,0,.2,1)',
      fill: 'forwards',
    })
    expect(picture.isConnected).toBe(true)
    animations[0].finish()
    expect(copies()).toHaveLength(0)
    expect(icon.classList.contains('badge-flash')).toBe(true)
  })

  it('removes the copy even when the animation never reports its end', () => {
    flyToCart(picture, icon)
    // The backstop is due at 480 + 120 = 600 ms, so 680 ms is past it without `finish()` being
    // called.
    vi.advanceTimersByTime(FLIGHT_MS + 200)
    expect(copies()).toHaveLength(0)
  })

  it('a cancelled flight (the screen went) removes its copy without a flash', () => {
    const flight = flyToCart(picture, icon)!
    flight.cancel()
    expect(copies()).toHaveLength(0)
    expect(icon.classList.contains('badge-flash')).toBe(false)
    // Both late signals, the finish event and any timer left, must find the flight already ended;
    // otherwise the badge would flash after a cancel.
    animations[0].finish()
    vi.runAllTimers()
    expect(icon.classList.contains('badge-flash')).toBe(false)
  })

  it.each([
    ['no picture', () => flyToCart(null, icon)],
    ['an icon off screen', () => (icon.remove(), flyToCart(picture, icon))],
  ])('with %s nothing moves', (_label, fly) => {
    expect(fly()).toBeUndefined()
    expect(copies()).toHaveLength(0)
  })

  it('the flash starts over when called again', () => {
    flashCartBadge(icon)
    // Spying after the first flash means the recorded removal can come only from the second one.
    // The spy still calls through, so the class really changes.
    const remove = vi.spyOn(icon.classList, 'remove')
    flashCartBadge(icon)
    expect(remove).toHaveBeenCalledWith('badge-flash')
    expect(icon.classList.contains('badge-flash')).toBe(true)
  })
})
