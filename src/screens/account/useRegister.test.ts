/*
 * Runs the registration composable inside a test component, with the API client and the Ionic
 * router replaced by mocks. Each test chooses what the mocked post answers, calls `register`, and
 * then reads the refs and the navigation mock. Together the cases cover the request body, a
 * success, refusals with and without field errors, unusable replies, and the busy state. The real
 * request runner and reply helpers stay in play, so their behaviour is tested here as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred, withSetup } from '@/test-support/composableTestKit'
import { useRegister } from './useRegister'

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use have to be created
 * through `vi.hoisted`.
 */
const mocks = vi.hoisted(() => ({ post: vi.fn(), navigate: vi.fn() }))

vi.mock('@/shell/services/apiClient', () => ({ apiClient: { post: mocks.post } }))
vi.mock('@ionic/vue', () => ({ useIonRouter: () => ({ navigate: mocks.navigate }) }))

// Clears the recorded calls, which the call counts and the `mock.calls[0]` lookup depend on.
afterEach(() => vi.clearAllMocks())

function setUp() {
  return withSetup(() => useRegister()).result
}

/**
 * The email has two texts to prove that just the first is shown, and `agree_conditions` is a key
 * with no input of its own on the screen.
 */
const errors = {
  email: ['The email has already been taken.', 'The email is odd.'],
  username: ['The username field is required.'],
  password: ['The password field must be at least 8 characters.'],
  agree_conditions: ['Accept them.'],
}

describe('registration', () => {
  it('posts the three texts unchanged and the conditions as the number 1, in that order', async () => {
    mocks.post.mockResolvedValue({ result: { done: false } })
    const form = setUp()
    form.email.value = ' A@B.c '
    form.password.value = 'pw'
    await form.register()
    const [path, body] = mocks.post.mock.calls[0]
    expect(path).toBe('/api/register')
    // Comparing entries rather than the object makes the key order count, which `toEqual` on two
    // objects would ignore.
    expect(Object.entries(body)).toEqual([
      ['email', ' A@B.c '],
      ['password', 'pw'],
      ['username', ''],
      ['agree_conditions', 1],
    ])
  })

  it('replaces the route with the code screen of the new member', async () => {
    mocks.post.mockResolvedValue({ result: { done: true, member: { id: 42 }, msg: 'Created' } })
    const form = setUp()
    await form.register()
    expect(mocks.navigate).toHaveBeenCalledWith('/confirmcode/42', 'forward', 'replace')
    // The reply carried the text "Created", yet a success leaves the message line empty.
    expect(form.message.value).toBe('')
  })

  it.each([
    [
      'errors and msg',
      { done: false, errors, msg: 'The given data was invalid.' },
      'The given data was invalid.',
      true,
    ],
    ['errors only', { done: false, errors }, '', true],
    ['neither', { done: false }, '', false],
    ['an empty msg', { done: false, msg: '' }, '', false],
  ])('a refusal with %s', async (_name, result, message, withErrors) => {
    mocks.post.mockResolvedValue({ result })
    const form = setUp()
    form.email.value = 'taken@yuzmo.test'
    await form.register()
    expect(form.message.value).toBe(message)
    const shown = (['email', 'username', 'password'] as const).map((name) => form.firstError(name))
    expect(shown).toEqual(
      withErrors
        ? [
            'The email has already been taken.',
            'The username field is required.',
            'The password field must be at least 8 characters.',
          ]
        : [undefined, undefined, undefined],
    )
    // A refusal must leave the typed text in place so that it can be corrected.
    expect(form.email.value).toBe('taken@yuzmo.test')
    expect(mocks.navigate).not.toHaveBeenCalled()
  })

  it.each([
    ['a reply without result', () => Promise.resolve({})],
    ['a null result', () => Promise.resolve({ result: null })],
    [
      'a success without a member id',
      () => Promise.resolve({ result: { done: true, member: {} } }),
    ],
    ['a rejection', () => Promise.reject(new Error('offline'))],
  ])('%s shows the server failure text and no field errors', async (_name, answer) => {
    mocks.post.mockImplementation(answer)
    const form = setUp()
    // Puts in an old error first: the request empties the field errors when it is sent, so nothing
    // stale may remain beside the failure text.
    form.fieldErrors.value = { email: ['old'] }
    await form.register()
    expect(form.message.value).toBe('Server error or invalid response.')
    expect(form.fieldErrors.value).toEqual({})
    expect(mocks.navigate).not.toHaveBeenCalled()
  })

  it('leaving a field takes away its own error only', async () => {
    mocks.post.mockResolvedValue({ result: { done: false, errors } })
    const form = setUp()
    await form.register()
    form.clearFieldError('username')
    expect(form.firstError('username')).toBeUndefined()
    expect(form.firstError('email')).toBe('The email has already been taken.')
    // The key without an input shows that the other entries are copied over, not just those the
    // screen displays.
    expect(form.fieldErrors.value).toHaveProperty('agree_conditions')
  })

  it('is busy while the request runs, then empty again on the next entry', async () => {
    // A promise settled by hand keeps the request open while the busy state is checked.
    const pending = deferred()
    mocks.post.mockReturnValue(pending.promise)
    const form = setUp()
    form.username.value = 'trader'
    const run = form.register()
    expect(form.busy.value).toBe(true)
    // This second call comes while the first is still waiting and must not reach the API.
    void form.register()
    expect(mocks.post).toHaveBeenCalledTimes(1)
    pending.resolve({ result: { done: false, errors, msg: 'Invalid' } })
    await run
    expect(form.busy.value).toBe(false)
    form.resetForm()
    expect([
      form.email.value,
      form.username.value,
      form.password.value,
      form.message.value,
    ]).toEqual(['', '', '', ''])
    expect(form.fieldErrors.value).toEqual({})
  })
})
