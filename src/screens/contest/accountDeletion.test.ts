/*
 * Runs the account deletion against recording dependencies and compares the exact list of calls
 * they leave behind. Each case builds its own harness, starts the run, and checks both the
 * returned boolean and that list, so a step that is missing, extra or out of order fails. The
 * later cases hold back or break the closing of the menu to check how the steps wait for one
 * another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runAccountDeletion, type DeletionDeps } from './accountDeletion'

/**
 * Each default dependency writes one entry when it is called, while requestDeletion leaves none.
 * An override replaces the default together with its entry, so an overridden closeMenu is absent
 * from the list.
 */
function harness(reply: () => Promise<unknown>, overrides: Partial<DeletionDeps> = {}) {
  const calls: string[] = []
  const deps: DeletionDeps = {
    requestDeletion: reply,
    removeToken: async () => void calls.push('remove token'),
    signOut: () => void calls.push('sign out'),
    closeMenu: async () => void calls.push('close menu'),
    goToLogin: async () => void calls.push('replace /login'),
    presentToast: async (options) =>
      void calls.push(`toast ${options.message} ${options.duration} ${options.color}`),
    ...overrides,
  }
  return { calls, run: () => runAccountDeletion(deps) }
}

const sessionEnded = ['remove token', 'sign out', 'close menu', 'replace /login']

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('account deletion outcomes', () => {
  // Only done true under result is accepted; the same flag at the top level is refused. An empty
  // msg counts as none and gives "Delete failed!". A refused deletion leaves just the toast, so
  // the session is untouched.
  it.each([
    ['done true', { result: { done: true, msg: 'Deleted.' } }, true, sessionEnded],
    [
      'done false with a message',
      { result: { done: false, msg: 'Finish your season first.' } },
      false,
      ['toast Finish your season first. 3000 danger'],
    ],
    [
      'done false without a message',
      { result: { done: false } },
      false,
      ['toast Delete failed! 3000 danger'],
    ],
    [
      'an empty message',
      { result: { done: false, msg: '' } },
      false,
      ['toast Delete failed! 3000 danger'],
    ],
    ['done at the top level only', { done: true }, false, ['toast Delete failed! 3000 danger']],
    ['a body that is no record', 'ok', false, ['toast Delete failed! 3000 danger']],
  ])('%s', async (_name, reply, accepted, calls) => {
    const deletion = harness(async () => reply)
    expect(await deletion.run()).toBe(accepted)
    expect(deletion.calls).toEqual(calls)
  })

  it('reports a failed request as a network error', async () => {
    const deletion = harness(() => Promise.reject(new Error('offline')))
    expect(await deletion.run()).toBe(false)
    expect(deletion.calls).toEqual(['toast Network error or server issue. 3000 danger'])
  })

  it('waits for the token to be gone before signing out, and for the menu before leaving', async () => {
    let release!: () => void
    const deletion = harness(async () => ({ result: { done: true } }), {
      closeMenu: () => new Promise<void>((resolve) => (release = resolve)),
    })
    const running = deletion.run()
    // The list stops at two entries while the menu is still closing, which shows that the route is
    // not replaced early.
    await vi.waitFor(() => expect(deletion.calls).toEqual(['remove token', 'sign out']))
    release()
    expect(await running).toBe(true)
    expect(deletion.calls).toEqual(['remove token', 'sign out', 'replace /login'])
  })

  it('still lands on "/login" when the menu fails to close', async () => {
    const deletion = harness(async () => ({ result: { done: true } }), {
      // The failure is logged and swallowed, so the route is still replaced, the result stays true
      // and no toast appears.
      closeMenu: () => Promise.reject(new Error('menu')),
    })
    expect(await deletion.run()).toBe(true)
    expect(deletion.calls).toEqual(['remove token', 'sign out', 'replace /login'])
  })
})
