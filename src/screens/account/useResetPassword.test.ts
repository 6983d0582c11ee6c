/*
 * Exercises the password reset composable with a mocked API client and router, starting from a
 * form that is already filled in. The cases follow the three outcomes of a reply: a success with a
 * toast and a delayed move to sign-in, a refusal that fills the error lists or the general error,
 * and a failure that goes to the console. Others check that an incomplete form is stopped before
 * any request. The console is silenced through a spy, which also lets the failure cases count what
 * was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { withSetup } from '@/test-support/composableTestKit'
import { useResetPassword } from './useResetPassword'

const mocks = vi.hoisted(() => ({ post: vi.fn(), push: vi.fn() }))

vi.mock('@/shell/services/apiClient', () => ({ apiClient: { post: mocks.post } }))
vi.mock('@ionic/vue', () => ({ useIonRouter: () => ({ push: mocks.push }) }))

let log: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  // Resets the call counts of the shared mocks and the console spy, so that a count of one refers
  // to a single test.
  vi.clearAllMocks()
  // Undoes the fake clock of the success cases, even when one of them fails halfway.
  vi.useRealTimers()
})

/**
 * Fills in all three inputs so that `send` gets past its required-fields check; a test then
 * changes just the part it is about. The id is passed as a getter, as the composable expects.
 */
function setUp(id: unknown = '42') {
  const screen = withSetup(() => useResetPassword(() => id)).result
  screen.onCodeChange('123456')
  screen.password.value = 'NewPass123'
  screen.confirmation.value = 'NewPass123'
  return screen
}

/**
 * Takes the plain values of the three error refs, so one comparison also proves that the other two
 * places stayed empty.
 */
const shown = (screen: ReturnType<typeof setUp>) => ({
  error: screen.error.value,
  password: screen.passwordErrors.value,
  confirmation: screen.confirmationErrors.value,
})

describe('password reset', () => {
  it('sends the three fields in order, in the body form', async () => {
    mocks.post.mockResolvedValue({ result: { done: false } })
    const screen = setUp()
    await screen.send()
    const [path, body, fields] = mocks.post.mock.calls[0]
    expect([path, body]).toEqual(['/api/password/confirm/42', null])
    expect(Object.entries(fields)).toEqual([
      ['password', 'NewPass123'],
      ['password_confirmation', 'NewPass123'],
      ['code', '123456'],
    ])
  })

  it.each([
    ['its message', 'Your password has been changed.', 'Your password has been changed.'],
    ['no message', '', 'Password changed successfully.'],
  ])(
    'a success with %s shows the toast and opens sign-in 2000 ms later',
    async (_name, msg, toast) => {
      // The fake clock must be in place before `send`, because the success handler sets its
      // timeout during that call.
      vi.useFakeTimers()
      mocks.post.mockResolvedValue({ result: { done: true, msg } })
      const screen = setUp()
      // Leaves an old error behind to show that a success empties the lists.
      screen.passwordErrors.value = ['old']
      await screen.send()
      expect(screen.toastOpen.value).toBe(true)
      expect(screen.toastText.value).toBe(toast)
      expect(shown(screen)).toEqual({ error: '', password: [], confirmation: [] })
      // Checks both sides of the 2000 ms limit: nothing at 1999 ms, the move one millisecond
      // later.
      vi.advanceTimersByTime(1999)
      expect(mocks.push).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(mocks.push).toHaveBeenCalledWith('/login')
      // A success does not empty the form.
      expect(screen.password.value).toBe('NewPass123')
    },
  )

  it.each([
    [
      'password errors only',
      { password: ['Too short.', 'Needs a number.'] },
      { error: '', password: ['Too short.', 'Needs a number.'], confirmation: [] },
    ],
    [
      'both lists',
      { password: ['Too short.'], password_confirmation: ['Does not match.'] },
      { error: '', password: ['Too short.'], confirmation: ['Does not match.'] },
    ],
    [
      'other keys only',
      { code: ['The code field is required.'] },
      { error: '', password: [], confirmation: [] },
    ],
  ])('a refusal with %s shows every text of the two lists', async (_name, errors, expected) => {
    mocks.post.mockResolvedValue({
      result: { done: false, msg: 'The given data was invalid.', errors },
    })
    const screen = setUp()
    await screen.send()
    expect(shown(screen)).toEqual(expected)
    expect(screen.toastOpen.value).toBe(false)
  })

  // The composable falls back with `??`, which lets an empty string through, so the second row
  // also relies on an empty `msg` having become nullish before the result handler sees it.
  it.each([
    ['a message', 'The code is incorrect.', 'The code is incorrect.'],
    ['an empty message', '', 'An error occurred. Please try again.'],
  ])('a refusal without errors shows %s and empties the lists', async (_name, msg, error) => {
    mocks.post.mockResolvedValue({ result: { done: false, msg } })
    const screen = setUp()
    screen.passwordErrors.value = ['old']
    await screen.send()
    expect(shown(screen)).toEqual({ error, password: [], confirmation: [] })
  })

  it.each([
    ['a reply without result', () => Promise.resolve({})],
    ['a null result', () => Promise.resolve({ result: null })],
    ['a rejection', () => Promise.reject(new Error('Failed to fetch'))],
  ])('%s only goes to the console and keeps the earlier lists', async (_name, answer) => {
    const screen = setUp()
    // The first reply fills the password list and is used up by the first `send`; the
    // implementation set afterwards answers the second.
    mocks.post.mockResolvedValueOnce({
      result: { done: false, errors: { password: ['Too short.'] } },
    })
    await screen.send()
    mocks.post.mockImplementation(answer)
    await screen.send()
    expect(shown(screen)).toEqual({ error: '', password: ['Too short.'], confirmation: [] })
    expect(screen.busy.value).toBe(false)
    // Two sends but one log entry: the refusal is handled on screen, and just the failure is
    // logged.
    expect(log).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(log.mock.calls[0])).not.toContain('NewPass123')
  })

  // Each row empties one input of a complete form, so the check has to look at all three.
  it.each([
    ['code', (s: ReturnType<typeof setUp>) => s.onCodeChange('')],
    ['password', (s: ReturnType<typeof setUp>) => (s.password.value = '')],
    ['confirmation', (s: ReturnType<typeof setUp>) => (s.confirmation.value = '')],
  ])('an empty %s sends nothing', async (_name, empty) => {
    const screen = setUp()
    empty(screen)
    await screen.send()
    expect(screen.error.value).toBe('Please fill in all fields.')
    expect(mocks.post).not.toHaveBeenCalled()
  })

  it('does not compare the password with its confirmation itself', async () => {
    mocks.post.mockResolvedValue({
      result: { done: false, errors: { password_confirmation: ['No match.'] } },
    })
    const screen = setUp()
    // The passwords now differ, yet the request still goes out and the mismatch text comes from
    // the reply.
    screen.confirmation.value = 'Other123'
    await screen.send()
    expect(mocks.post).toHaveBeenCalledTimes(1)
    expect(screen.confirmationErrors.value).toEqual(['No match.'])
  })
})
