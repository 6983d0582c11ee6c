/*
 * Walks the frame state through entries, leaves and load events by calling its functions directly,
 * with no Ionic hooks or real frame involved. The generation number ties a load event to the frame
 * it belongs to, so the tests pass it to `loaded` by hand. Both modes are covered: a new frame on
 * each entry, and one frame that is kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFrameState } from './useFramedPage'

/**
 * Reads the refs at the moment of the call, so a snapshot does not follow later changes.
 */
const snapshot = (state: ReturnType<typeof createFrameState>) => ({
  loading: state.loading.value,
  frameOn: state.frameOn.value,
  generation: state.generation.value,
})

describe('framed about-us and contact-us pages', () => {
  it('show a fresh frame with the spinner on every entry and blank it when left', () => {
    const blank = vi.fn()
    const state = createFrameState({ reloadOnEnter: true, blank })
    expect(snapshot(state)).toEqual({ loading: true, frameOn: true, generation: 0 })
    // The first entry keeps the frame made with the screen.
    state.enter()
    state.loaded(0)
    expect(snapshot(state)).toEqual({ loading: false, frameOn: true, generation: 0 })

    state.leave()
    expect(blank).toHaveBeenCalledTimes(1)
    // Turning `frameOn` off is also what makes the second leave skip `blank`.
    expect(state.frameOn.value).toBe(false)
    // Both leave hooks may run: the frame is blanked once.
    state.leave()
    expect(blank).toHaveBeenCalledTimes(1)

    state.enter()
    expect(snapshot(state)).toEqual({ loading: true, frameOn: true, generation: 1 })
    state.loaded(1)
    expect(state.loading.value).toBe(false)
  })

  // The first entry reuses generation 0 and the next two each add one, so three entries end at 2.
  // Loads 0 and 1 then arrive late and match nothing.
  it('never lets a load of an older frame clear the spinner of a newer one', () => {
    const state = createFrameState({ reloadOnEnter: true, blank: () => undefined })
    state.enter()
    state.leave()
    state.enter()
    state.leave()
    state.enter()
    expect(state.generation.value).toBe(2)
    state.loaded(0)
    state.loaded(1)
    expect(state.loading.value).toBe(true)
    state.loaded(2)
    expect(state.loading.value).toBe(false)
  })

  // Leaving ends the first frame's reuse even though it never loaded, so the next entry moves on
  // to generation 1.
  it('a screen left before its first frame loaded shows the spinner again on the next entry', () => {
    const state = createFrameState({ reloadOnEnter: true, blank: () => undefined })
    state.enter()
    state.leave()
    state.enter()
    expect(snapshot(state)).toEqual({ loading: true, frameOn: true, generation: 1 })
  })
})

describe('framed instructions page', () => {
  // With `reloadOnEnter` false, `enter` and `leave` return at once; only `loaded` changes
  // anything, so the spinner stays off after the second entry.
  it('keeps its one frame across entries and leaves', () => {
    const blank = vi.fn()
    const state = createFrameState({ reloadOnEnter: false, blank })
    state.enter()
    state.loaded(0)
    state.leave()
    state.enter()
    expect(snapshot(state)).toEqual({ loading: false, frameOn: true, generation: 0 })
    expect(blank).not.toHaveBeenCalled()
  })
})
