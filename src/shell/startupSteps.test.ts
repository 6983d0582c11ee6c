/*
 * Pins down when queued start-up steps are taken: in microtasks outside start-up, one per task
 * while stepping is on, and in one burst once the given promise settles. Cases push step numbers
 * into an array and compare it between ticks, so the number of awaits before an expectation is
 * part of the check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTask } from './nextTask'

// The steps keep their state in the module: each case starts from a fresh copy.
let steps: typeof import('./startupSteps')
let kit: typeof import('./kitFirstRender')
beforeEach(async () => {
  // Without the reset the import would return the cached module, and a case that left stepping on
  // would leak into the next one.
  vi.resetModules()
  steps = await import('./startupSteps')
  kit = await import('./kitFirstRender')
})

/** Calls startupStep `count` times and records the order in which the steps are taken. */
function record(count: number) {
  const taken: number[] = []
  for (let i = 0; i < count; i++) void steps.startupStep().then(() => taken.push(i))
  return taken
}

describe('startup steps', () => {
  it('outside start-up takes every step at once and shows every part', async () => {
    const taken = record(3)
    await Promise.resolve()
    expect(taken).toEqual([0, 1, 2])
    expect(steps.useStartupStep().value).toBe(true)
  })

  it('at start-up takes the steps in order, one per task', async () => {
    // This promise never settles, so stepping stays on for the whole case.
    steps.stepPartsUntil(new Promise(() => undefined))
    const taken = record(3)
    const part = steps.useStartupStep()
    expect(taken).toEqual([])
    expect(part.value).toBe(false)
    const seen: number[][] = []
    for (let i = 0; i < 4; i++) {
      await nextTask()
      seen.push([...taken])
    }
    // The part queued behind the three recorded steps, so the fourth task goes to it and adds no
    // number.
    expect(seen).toEqual([[0], [0, 1], [0, 1, 2], [0, 1, 2]])
    expect(part.value).toBe(true)
  })

  it('once start-up is over takes what still waits at once, and every later step too', async () => {
    let over!: () => void
    steps.stepPartsUntil(new Promise<void>((resolve) => (over = resolve)))
    const taken = record(5)
    over()
    await Promise.resolve()
    // The first turn runs takeAll, which resolves the five waiting promises; their callbacks push
    // the numbers only in the second.
    await Promise.resolve()
    expect(taken).toEqual([0, 1, 2, 3, 4])
    expect(steps.useStartupStep().value).toBe(true)
  })

  it("renders the kit's components at once until asked, then a step each, then at once again", async () => {
    let over!: () => void
    const done = new Promise<void>((resolve) => (over = resolve))
    steps.stepPartsUntil(done)
    const taken = record(1)
    kit.kitFirstRender(() => taken.push(9))
    await Promise.resolve()
    expect(taken).toEqual([9])
    // Emptied in place because the callbacks hold this same array. Step 0 is still queued, so it
    // comes ahead of 10 and 11.
    taken.length = 0
    steps.stepKitRendersUntil(done)
    kit.kitFirstRender(() => taken.push(10))
    kit.kitFirstRender(() => taken.push(11))
    await Promise.resolve()
    expect(taken).toEqual([])
    const seen: number[][] = []
    for (let i = 0; i < 3; i++) {
      await nextTask()
      seen.push([...taken])
    }
    expect(seen).toEqual([[0], [0, 10], [0, 10, 11]])

    over()
    await Promise.resolve()
    await Promise.resolve()
    kit.kitFirstRender(() => taken.push(12))
    expect(taken).toEqual([0, 10, 11])
    await Promise.resolve()
    expect(taken).toEqual([0, 10, 11, 12])
  })
})
