import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runLogout, type LogoutDeps } from './logout'

/**
 * The overrides are spread last and replace the recording versions, so an overridden step leaves
 * no entry in the list. The request itself is not recorded either.
 */
function harness(reply: () => Promise<unknown>, overrides: Partial<LogoutDeps> = {}) {
  const calls: string[] = []
  const deps: LogoutDeps = {
    requestLogout: reply,
    removeToken: async () => void calls.push('remove token'),
    signOut: () => void calls.push('sign out'),
    goToLogin: () => void calls.push('to /login'),
    closeMenu: async () => void calls.push('close menu'),
    dismissDialog: async () => void calls.push('dismiss dialog'),
    // Message, duration and colour are joined into one entry, such as "toast Session busy 3000
    // danger", so a change in any of them fails the comparison.
    presentToast: async (options) =>
      void calls.push(`toast ${options.message} ${options.duration} ${options.color}`),
    ...overrides,
  }
  return { calls, run: () => runLogout(deps) }
}

/**
 * The token goes before the sign-in mark, as endSession awaits its removal; navigation, menu and
 * dialog follow once the session has ended.
 */
const signedOut = ['remove token', 'sign out', 'to /login', 'close menu', 'dismiss dialog']

beforeEach(() => {
  // Silences the failure paths' logging and lets a test read what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('logout outcomes', () => {
  // A top-level done without a result is refused. The empty message must be gone before
  // requestSessionEnd picks its text, because its ?? would keep an empty string and show a blank
  // toast.
  it.each([
    ['done true', { result: { done: true, msg: 'You have been logged out.' } }, true, signedOut],
    ['a truthy done other than true', { result: { done: 1 } }, true, signedOut],
    [
      'done false with a message',
      { result: { done: false, msg: 'Session busy' } },
      false,
      ['toast Session busy 3000 danger'],
    ],
    [
      'done false without a message',
      { result: { done: false } },
      false,
      ['toast Logout failed! 3000 danger'],
    ],
    [
      'done false with an empty message',
      { result: { done: false, msg: '' } },
      false,
      ['toast Logout failed! 3000 danger'],
    ],
    ['no result', { done: true }, false, ['toast Logout failed! 3000 danger']],
    ['a body that is no record', 'ok', false, ['toast Logout failed! 3000 danger']],
  ])('%s', async (_name, reply, accepted, calls) => {
    const logout = harness(async () => reply)
    expect(await logout.run()).toBe(accepted)
    expect(logout.calls).toEqual(calls)
  })

  it('reports a failed request as a network error, with the console line', async () => {
    const failure = new Error('transport')
    const logout = harness(() => Promise.reject(failure))
    expect(await logout.run()).toBe(false)
    expect(logout.calls).toEqual(['toast Network error or server issue. 3000 danger'])
    // The original error object must reach the console, since the toast shows only a general text.
    expect(console.error).toHaveBeenCalledWith('Logout error:', failure)
  })

  // endSession awaits the removal, so its rejection skips signOut and lands in the catch of
  // requestSessionEnd. The list therefore has no "sign out".
  it('reports a token that cannot be removed as a network error and keeps the member signed in', async () => {
    const logout = harness(async () => ({ result: { done: true } }), {
      removeToken: () => Promise.reject(new Error('storage')),
    })
    expect(await logout.run()).toBe(false)
    expect(logout.calls).toEqual(['toast Network error or server issue. 3000 danger'])
  })

  // Each closing step catches its own failure, so a menu that fails does not keep the dialog open,
  // and the result stays true. The failing step is missing from the list because its override
  // records nothing.
  it.each([
    [
      'the menu',
      { closeMenu: () => Promise.reject(new Error('menu')) },
      ['remove token', 'sign out', 'to /login', 'dismiss dialog'],
    ],
    [
      'the dialog',
      { dismissDialog: () => Promise.reject(new Error('dialog')) },
      ['remove token', 'sign out', 'to /login', 'close menu'],
    ],
  ])(
    'does not report a failure to close %s once the server has accepted',
    async (_name, override, calls) => {
      const logout = harness(async () => ({ result: { done: true } }), override)
      expect(await logout.run()).toBe(true)
      expect(logout.calls).toEqual(calls)
    },
  )
})
