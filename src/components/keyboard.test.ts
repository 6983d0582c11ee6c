/*
 * Feeds hand-made key events to the handler that `onEnterSubmit` returns and counts the submits.
 * The events are never dispatched, so each case controls exactly which element counts as the
 * target.
 */
import { describe, expect, it, vi } from 'vitest'
import { onEnterSubmit } from './keyboard'

function press(target: EventTarget, currentTarget: EventTarget, init: KeyboardEventInit) {
  const event = new KeyboardEvent('keydown', { cancelable: true, ...init })
  // An undispatched event has a null target, and the inherited property is read-only; an own
  // property shadows it.
  Object.defineProperty(event, 'target', { value: target })
  Object.defineProperty(event, 'currentTarget', { value: currentTarget })
  return event
}

describe('Enter in a field', () => {
  const input = document.createElement('input')
  const toggle = document.createElement('button')

  it.each([
    ['Enter in the field', input, { key: 'Enter' }, true],
    ['Enter on the password toggle', toggle, { key: 'Enter' }, false],
    ['Enter that ends a composition', input, { key: 'Enter', isComposing: true }, false],
    ['Tab in the field', input, { key: 'Tab' }, false],
  ] as const)('%s: submitted %s', (_label, target, init, submitted) => {
    const submit = vi.fn()
    onEnterSubmit(submit)(press(target, input, init))
    expect(submit).toHaveBeenCalledTimes(submitted ? 1 : 0)
  })
})
