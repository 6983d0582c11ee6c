/*
 * Drives the keeper with a slow imitation of the kit's toast under fake timers. A test changes the
 * shared world, calls settle, lets time run and then reads whether, where and how often the toast
 * was presented. The toast reports its dismissals back to the keeper, so both directions of their
 * exchange are covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createNoticeKeeper, type KeptToast } from './noticeKeeper'

// A toast like the kit's: entering and leaving take a while, one at a time, and a dismissal
// from anywhere reports itself.
function fakeToast(onDismissed: () => void) {
  let busy = Promise.resolve()
  const state = { presented: false, placedAt: undefined as string | undefined, presents: 0 }
  // Each piece of work waits for the one before it and then 300 ms, so two calls made together
  // finish at 300 and 600 ms. The assignment also returns the new end of the chain, which lets a
  // caller await its own work.
  const queue = (work: () => void) =>
    (busy = busy.then(() => new Promise<void>((resolve) => setTimeout(resolve, 300))).then(work))
  const toast: KeptToast = {
    positionAnchor: undefined,
    present: () =>
      queue(() => {
        // Presenting an open toast changes nothing, so a new anchor takes effect only after a
        // dismissal, and presents counts real openings.
        if (state.presented) return
        state.presented = true
        state.presents++
        state.placedAt = (toast.positionAnchor as HTMLElement | undefined)?.id
      }),
    // Whether the toast was open is read when its turn comes, not at the call. A toast already
    // closed gives false and reports nothing.
    async dismiss() {
      let done = false
      await queue(() => {
        done = state.presented
        state.presented = false
      })
      // The report comes before the promise resolves. When the keeper itself is dismissing, its
      // pass is still running, so the report only asks for another pass.
      if (done) onDismissed()
      return done
    },
  }
  return { toast, state }
}

const bar = (id: string) => Object.assign(document.createElement('div'), { id })

function setup() {
  const world = { offline: false, anchor: undefined as HTMLElement | undefined }
  const keeper = createNoticeKeeper({
    // The toast is created below, which works because the keeper calls this function only once it
    // settles.
    toast: () => fake.toast,
    wanted: () => world.offline,
    anchor: () => world.anchor,
  })
  const fake = fakeToast(() => keeper.dismissed())
  return { world, keeper, fake }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('notice keeper', () => {
  it('opens while wanted, closes when no longer wanted', async () => {
    const { world, keeper, fake } = setup()
    world.offline = true
    // Awaiting settle here would hang: it waits for the toast's timer, which moves only when the
    // test runs the timers.
    void keeper.settle()
    await vi.runAllTimersAsync()
    expect(fake.state.presented).toBe(true)
    world.offline = false
    void keeper.settle()
    await vi.runAllTimersAsync()
    expect(fake.state.presented).toBe(false)
  })

  it('presents the notice again after a dismissal from elsewhere, but not once it is unwanted', async () => {
    const { world, keeper, fake } = setup()
    world.offline = true
    void keeper.settle()
    await vi.runAllTimersAsync()
    void fake.toast.dismiss()
    await vi.runAllTimersAsync()
    // The second presentation is the keeper's answer to the reported dismissal.
    expect([fake.state.presented, fake.state.presents]).toEqual([true, 2])

    world.offline = false
    void keeper.settle()
    await vi.runAllTimersAsync()
    void fake.toast.dismiss()
    await vi.runAllTimersAsync()
    expect(fake.state.presented).toBe(false)
  })

  // Changes that come faster than the toast can move: it ends where the last one says.
  const [a, b] = [bar('a'), bar('b')]
  // The notice is already open at the window's bottom edge when the changes begin, so each row
  // starts by moving it.
  it.each([
    ['one bar for another', [a, b], 'b'],
    ['a bar, then none', [a, undefined], undefined],
    ['none, then a bar', [undefined, a], 'a'],
    ['away and back to the same bar', [a, undefined, a], 'a'],
  ] satisfies [string, (HTMLElement | undefined)[], string | undefined][])(
    'offline, %s: the notice stays open at the last place',
    async (_name, anchors, last) => {
      const { world, keeper, fake } = setup()
      world.offline = true
      void keeper.settle()
      await vi.runAllTimersAsync()
      for (const anchor of anchors) {
        world.anchor = anchor
        void keeper.settle()
        // At 100 ms apart, the next change arrives during the 300 ms dismissal. It only sets the
        // keeper's again flag, and a later pass reads the newest anchor.
        await vi.advanceTimersByTimeAsync(100)
      }
      await vi.runAllTimersAsync()
      expect([fake.state.presented, fake.state.placedAt]).toEqual([true, last])
    },
  )

  it('does not move an open notice whose place has not changed', async () => {
    const { world, keeper, fake } = setup()
    world.offline = true
    world.anchor = bar('a')
    // The first call opens the notice; the other two merge into one further pass, which finds the
    // place unchanged and stops.
    for (let i = 0; i < 3; i++) void keeper.settle()
    await vi.runAllTimersAsync()
    void keeper.settle()
    await vi.runAllTimersAsync()
    expect(fake.state.presents).toBe(1)
  })
})
