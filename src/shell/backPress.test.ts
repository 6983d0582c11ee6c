/*
 * Drives the back handler on a fake clock with dependencies that write to one shared list, so a
 * case checks both what happened and in which order. The list and canGoBack are reset before each
 * case. The armed state lives inside the handler, so both presses of a case must go through the
 * same one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackPress, type BackPressDeps } from './backPress'

let calls: string[]
let canGoBack: boolean

function backPress(overrides: Partial<BackPressDeps> = {}) {
  return createBackPress({
    canGoBack: () => canGoBack,
    goBack: () => void calls.push('back'),
    exitApp: async () => void calls.push('exit'),
    presentToast: async (options) =>
      void calls.push(
        `toast ${options.message} ${options.duration} ${options.color} ${options.position} ${options.cssClass}`,
      ),
    ...overrides,
  })
}

const toast = 'toast Press back again to exit. 2500 light bottom closeapp'

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  canGoBack = false
})

afterEach(() => {
  vi.useRealTimers()
})

describe('hardware back button', () => {
  it('goes back when there is a page to go back to, and shows no toast', async () => {
    canGoBack = true
    const press = backPress()
    await press()
    await press()
    expect(calls).toEqual(['back', 'back'])
  })

  it.each([
    ['within the window exits', 2499, [toast, 'exit']],
    ['after the window shows the toast again', 2500, [toast, toast]],
  ])('on the root screen a second press %s', async (_name, gap, expected) => {
    const press = backPress()
    await press()
    // The toast resolves at once here, so the disarming timer starts at 0: at 2499 the handler is
    // still armed, at 2500 the timer has run.
    await vi.advanceTimersByTimeAsync(gap)
    await press()
    expect(calls).toEqual(expected)
  })

  it('counts the window from the moment the toast is shown', async () => {
    const press = backPress({
      presentToast: () =>
        new Promise<void>((resolve) => setTimeout(() => (calls.push('toast'), resolve()), 400)),
    })
    // Not awaited, because this press only finishes once the fake clock has moved.
    void press()
    // The toast is up at 400, so the window ends at 2900 and a press at 2800 still exits. Counted
    // from the press, it would have ended at 2500.
    await vi.advanceTimersByTimeAsync(2800)
    await press()
    expect(calls).toEqual(['toast', 'exit'])
  })

  it('stays put where the app cannot be closed', async () => {
    const press = backPress({ exitApp: () => Promise.reject(new Error('Not implemented on web.')) })
    await press()
    await expect(press()).resolves.toBeUndefined()
  })
})
