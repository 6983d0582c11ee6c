/*
 * Records the order in which a promise job, nextTask and a timer finish.
 */
import { describe, expect, it } from 'vitest'
import { nextTask } from './nextTask'

describe('nextTask', () => {
  it('resolves after the current task and its promise jobs, before a timer set after it', async () => {
    const order: string[] = []
    // The 50 ms delay leaves nextTask room to finish first, even though the timer is set before
    // it.
    const timer = new Promise<void>((resolve) => setTimeout(resolve, 50))
    void timer.then(() => order.push('timer'))
    const task = nextTask().then(() => order.push('task'))
    void Promise.resolve().then(() => order.push('job'))
    await Promise.all([task, timer])
    expect(order).toEqual(['job', 'task', 'timer'])
  })
})
