import { describe, expect, it } from 'vitest'
import {
  modalPopAnimation,
  modalPopLeaveAnimation,
  modalSoftPopAnimation,
  modalSoftPopLeaveAnimation,
} from './modalAnimations'

function dialog() {
  const host = document.createElement('div')
  // The root must be open: `popAnimation` searches `baseEl.shadowRoot`, which is null for a closed
  // one, and would then find neither part.
  const root = host.attachShadow({ mode: 'open' })
  root.innerHTML = '<ion-backdrop></ion-backdrop><div class="modal-wrapper"></div>'
  return host
}

describe('dialog pops', () => {
  it.each([
    ['pop', modalPopAnimation, modalPopLeaveAnimation, 250, 'scale(0)'],
    ['soft pop', modalSoftPopAnimation, modalSoftPopLeaveAnimation, 180, 'scale(0.95)'],
  ])('%s', (_name, enter, leave, duration, fromScale) => {
    const entering = enter(dialog())
    expect(entering.getDuration()).toBe(duration)
    expect(entering.getEasing()).toBe('ease-out')
    // Relies on the order in which `popAnimation` adds its children, backdrop first.
    const [backdrop, box] = entering.childAnimations
    expect(backdrop.getKeyframes().map((f) => f.opacity)).toEqual([
      '0.01',
      'var(--backdrop-opacity)',
    ])
    expect(box.getKeyframes().map((f) => [f.opacity, f.transform])).toEqual([
      ['0', fromScale],
      ['1', 'scale(1)'],
    ])
    expect(leave(dialog()).getDirection()).toBe('reverse')
  })
})
