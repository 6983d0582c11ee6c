/*
 * Checks how the forgotten-password request sorts its replies: either the reset screen opens, or
 * an error line appears and the member stays. Each case runs the real composable through
 * `withSetup`, with only the HTTP client and the Ionic router replaced by `mocks`. The shared
 * request handling therefore takes part, and cases are judged by the posted arguments, the
 * navigation and the error line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { withSetup } from '@/test-support/composableTestKit'
import { useForgetPass } from './useForgetPass'

/**
 * `vi.mock` calls are moved above the imports, so the spies their factories use have to be hoisted
 * too.
 */
const mocks = vi.hoisted(() => ({ post: vi.fn(), navigate: vi.fn() }))

vi.mock('@/shell/services/apiClient', () => ({ apiClient: { post: mocks.post } }))
vi.mock('@ionic/vue', () => ({ useIonRouter: () => ({ navigate: mocks.navigate }) }))

afterEach(() => vi.clearAllMocks())

function setUp(email = 'demo@yuzmo.test') {
  const screen = withSetup(() => useForgetPass()).result
  screen.email.value = email
  return screen
}

describe('forgotten password', () => {
  it.each([
    ['done true', { done: true, member_id: 42, msg: 'Sent' }],
    [
      'done false with the code-sent text',
      { done: false, member_id: 42, msg: 'The Code sent To Your Email' },
    ],
  ])('%s opens the reset screen of the member', async (_name, result) => {
    mocks.post.mockResolvedValue({ result })
    const screen = setUp()
    await screen.send()
    expect(mocks.post).toHaveBeenCalledWith('/api/password/forget', null, {
      email: 'demo@yuzmo.test',
    })
    expect(mocks.navigate).toHaveBeenCalledWith('/forgetPassword/42', 'forward', 'push')
    expect(screen.error.value).toBe('')
  })

  // With `done` false, only an exact match of the code-sent text counts as success, so one changed
  // letter case or a full stop makes it an ordinary refusal.
  it.each([
    [
      'another case of the code-sent text',
      { done: false, member_id: 42, msg: 'The code sent to your email' },
      'The code sent to your email',
    ],
    [
      'the code-sent text with a full stop',
      { done: false, member_id: 42, msg: 'The Code sent To Your Email.' },
      'The Code sent To Your Email.',
    ],
    ['a refusal with a message', { done: false, msg: 'Unknown email' }, 'Unknown email'],
    [
      'a refusal with an empty message',
      { done: false, msg: '' },
      'An error occurred. Please try again.',
    ],
    ['a success without a member id', { done: true }, 'Server error or invalid response.'],
  ])('%s shows an error and stays', async (_name, result, shown) => {
    mocks.post.mockResolvedValue({ result })
    const screen = setUp()
    await screen.send()
    expect(screen.error.value).toBe(shown)
    expect(screen.email.value).toBe('demo@yuzmo.test')
    expect(mocks.navigate).not.toHaveBeenCalled()
  })

  // The answers are functions so that the rejected promise is created only when `post` is called
  // and has a handler waiting.
  it.each([
    ['a reply without result', () => Promise.resolve({})],
    ['a null result', () => Promise.resolve({ result: null })],
    ['a rejection', () => Promise.reject(new Error('offline'))],
  ])('%s shows the server failure text', async (_name, answer) => {
    mocks.post.mockImplementation(answer)
    const screen = setUp()
    await screen.send()
    expect(screen.error.value).toBe('Server error or invalid response.')
    expect(screen.busy.value).toBe(false)
  })

  it('asks for the address before sending anything', async () => {
    const screen = setUp('')
    await screen.send()
    expect(screen.error.value).toBe('Please enter your email.')
    expect(mocks.post).not.toHaveBeenCalled()
  })
})
