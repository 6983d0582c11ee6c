/*
 * Checks sign-in and the activation resend that follows when the account is inactive. Each case
 * drives the real `useLogin` through `withSetup`, while the HTTP client, toasts, both routers and
 * the menu are spies. Replies are fed in through `mocks.post`, and the outcome is read from the
 * composable's refs, the stores, the stored token and the spies. The resend cases first go through
 * a real inactive sign-in, because that is what opens the dialog and supplies the member id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStorage } from '@/shell/services/appStorage'
import { useAuthStore } from '@/stores/auth'
import { useMemberStore } from '@/stores/member'
import { deferred, withSetup } from '@/test-support/composableTestKit'
import { useLogin } from './useLogin'

/**
 * Hoisted together with the `vi.mock` calls below, whose factories refer to these spies.
 */
const mocks = vi.hoisted(() => ({
  post: vi.fn(),
  replace: vi.fn(),
  navigate: vi.fn(),
  closeMenu: vi.fn(),
  toast: vi.fn(),
}))

vi.mock('@/shell/services/apiClient', () => ({ apiClient: { post: mocks.post } }))
vi.mock('@/shell/services/toasts', () => ({ presentToast: mocks.toast }))
// Two routers are faked because the flows use different ones: a successful sign-in replaces the
// route through vue-router, while the code screen is pushed through Ionic's `navigate`.
vi.mock('vue-router', () => ({ useRouter: () => ({ replace: mocks.replace }) }))
vi.mock('@ionic/vue', () => ({
  useIonRouter: () => ({ navigate: mocks.navigate }),
  menuController: { close: mocks.closeMenu },
}))

const member = { id: 7, username: 'demo_trader', avatar: null }

// The cases that expect no stored token need empty storage. The resolved values are set again each
// time because a case may give `closeMenu` its own implementation, which clearing the call records
// does not undo.
beforeEach(() => {
  localStorage.clear()
  mocks.closeMenu.mockResolvedValue(true)
  mocks.toast.mockResolvedValue(undefined)
})

afterEach(() => vi.clearAllMocks())

/**
 * The dialog's dismissal is passed in as a function, so a case can take the same spy back and
 * record when it ran.
 */
function setUp(dismissDialog = vi.fn().mockResolvedValue(true)) {
  const { result } = withSetup(() => useLogin({ dismissDialog }))
  return { login: result, dismissDialog }
}

describe('sign-in', () => {
  // Three rows differ only subtly. An empty `msg` falls back to the same text as a missing one.
  // The lower-case 'inactive' is an ordinary refusal, since only 'INACTIVE' opens the dialog. A
  // success without a token counts as an invalid reply, because no session can be kept from it.
  it.each([
    [
      'a refusal with a message',
      { result: { done: false, msg: 'Wrong password' } },
      'Wrong password',
    ],
    ['a refusal with an empty message', { result: { done: false, msg: '' } }, 'Login failed.'],
    ['a refusal without a message', { result: { done: false } }, 'Login failed.'],
    [
      'another refusal type',
      { result: { done: false, err_type: 'inactive', msg: 'Nope' } },
      'Nope',
    ],
    ['a reply without result', {}, 'Server error or invalid response.'],
    ['a null result', { result: null }, 'Server error or invalid response.'],
    [
      'a success without a token',
      { result: { done: true, member } },
      'Server error or invalid response.',
    ],
  ])('%s shows its error line and signs nobody in', async (_name, reply, shown) => {
    mocks.post.mockResolvedValue(reply)
    const { login } = setUp()
    login.email.value = 'a@b.c'
    login.password.value = 'pw'
    await login.signIn()
    expect(login.error.value).toBe(shown)
    expect(login.dialogOpen.value).toBe(false)
    expect(login.busy.value).toBe(false)
    expect(mocks.replace).not.toHaveBeenCalled()
    expect(await appStorage.get('token')).toBeNull()
    // The form keeps what the member typed.
    expect([login.email.value, login.password.value]).toEqual(['a@b.c', 'pw'])
  })

  it('shows the server failure text when the request is rejected', async () => {
    mocks.post.mockRejectedValue(new Error('offline'))
    const { login } = setUp()
    // Both fields are still empty here, yet the request goes out: unlike the code screen, sign-in
    // has no local check for blanks.
    await login.signIn()
    expect(login.error.value).toBe('Server error or invalid response.')
  })

  it('posts both fields unchanged, also when empty, in the body form', async () => {
    mocks.post.mockResolvedValue({ result: { done: false, msg: 'The email field is required.' } })
    const { login } = setUp()
    // The spaces around the password must arrive untouched, since trimming would change what the
    // member typed.
    login.password.value = ' pw '
    await login.signIn()
    expect(mocks.post).toHaveBeenCalledWith('/api/login/login-process', null, {
      email: '',
      password: ' pw ',
    })
    expect(login.error.value).toBe('The email field is required.')
  })

  it('stores the token before it fills the member, signs in and replaces the route', async () => {
    mocks.post.mockResolvedValue({ result: { done: true, token: 'tok-1', member, msg: 'Welcome' } })
    const { login } = setUp()
    // All four spies write to one list, so the order of calls in different modules can be
    // compared. Storing the token comes first so that nobody is marked signed in before the
    // session is saved.
    const order: string[] = []
    const set = vi.spyOn(appStorage, 'set').mockImplementation(async () => void order.push('token'))
    const members = useMemberStore()
    const auth = useAuthStore()
    vi.spyOn(members, 'setMemberInfo').mockImplementation(() => void order.push('member'))
    vi.spyOn(auth, 'login').mockImplementation(() => void order.push('login'))
    mocks.replace.mockImplementation(() => void order.push('navigate'))
    await login.signIn()
    expect(set).toHaveBeenCalledWith('token', 'tok-1')
    expect(members.setMemberInfo).toHaveBeenCalledWith(member)
    expect(order).toEqual(['token', 'member', 'login', 'navigate'])
    expect(mocks.replace).toHaveBeenCalledWith('/tabs/tab1')
    expect(login.error.value).toBe('')
  })

  it('keeps the token for the next start', async () => {
    mocks.post.mockResolvedValue({ result: { done: true, token: 'tok-2', member } })
    const { login } = setUp()
    await login.signIn()
    // Read back through the storage service, not from a spy, to show that the token was really
    // written.
    expect(await appStorage.get('token')).toBe('tok-2')
    expect(useAuthStore().signedIn).toBe(true)
  })

  it('opens the inactive dialog instead of an error line, whatever msg says', async () => {
    // The reply carries a `msg` as well, which would show as an error line if the refusal type
    // were not looked at first.
    mocks.post.mockResolvedValue({
      result: { done: false, err_type: 'INACTIVE', member_id: 42, msg: 'Inactive!' },
    })
    const { login } = setUp()
    await login.signIn()
    expect(login.dialogOpen.value).toBe(true)
    expect(login.inactiveMemberId.value).toBe(42)
    expect(login.error.value).toBe('')
  })

  it('is busy while the request runs and cannot be started twice', async () => {
    const pending = deferred()
    mocks.post.mockReturnValue(pending.promise)
    const { login } = setUp()
    // A leftover text is planted so that the check below can show it is cleared when the request
    // starts, not when the reply comes.
    login.error.value = 'old'
    // Not awaited: the reply is held back by `pending`, and `busy` has to be up as soon as the
    // call returns, or a quick second press would get through.
    const first = login.signIn()
    expect(login.busy.value).toBe(true)
    expect(login.error.value).toBe('')
    void login.signIn()
    expect(mocks.post).toHaveBeenCalledTimes(1)
    pending.resolve({ result: { done: false } })
    await first
    expect(login.busy.value).toBe(false)
  })

  it('clears the form on entry but leaves the dialog alone', async () => {
    mocks.post.mockResolvedValue({ result: { done: false, err_type: 'INACTIVE', member_id: 3 } })
    const { login } = setUp()
    login.email.value = 'x'
    login.password.value = 'y'
    await login.signIn()
    // Set by hand because the inactive reply leaves the error line empty, and the reset would then
    // have nothing to clear.
    login.error.value = 'Login failed.'
    login.resetForm()
    expect([login.email.value, login.password.value, login.error.value]).toEqual(['', '', ''])
    expect(login.dialogOpen.value).toBe(true)
    expect(login.inactiveMemberId.value).toBe(3)
  })
})

describe('activation resend', () => {
  // Brings a screen to the point where the inactive dialog is open for the given id. The reset
  // afterwards drops the sign-in's own call, so later checks on `post` see only the resend, and
  // each case sets its own reply after this returns.
  async function inactive(id: unknown) {
    mocks.post.mockResolvedValueOnce({
      result: { done: false, err_type: 'INACTIVE', member_id: id },
    })
    const setup = setUp()
    await setup.login.signIn()
    mocks.post.mockReset()
    return setup
  }

  // The navigation has to come last, so that neither the menu nor the dialog is still open when
  // the code screen is pushed.
  it('closes the menu, dismisses the dialog and then pushes the code screen, in that order', async () => {
    const { login, dismissDialog } = await inactive(42)
    const order: string[] = []
    mocks.post.mockResolvedValue({ result: { done: true } })
    mocks.closeMenu.mockImplementation(async () => void order.push('menu'))
    dismissDialog.mockImplementation(async () => void order.push('dismiss'))
    mocks.navigate.mockImplementation(() => void order.push('navigate'))
    await login.resendActivation()
    expect(mocks.post).toHaveBeenCalledWith('/api/verify-email/42/resend')
    expect(order).toEqual(['menu', 'dismiss', 'navigate'])
    expect(mocks.navigate).toHaveBeenCalledWith('/confirmCode/42', 'forward', 'push')
    expect(login.dialogOpen.value).toBe(false)
    expect(mocks.toast).not.toHaveBeenCalled()
  })

  // Every unusable answer takes the same road, a toast and not the error line, and the dialog
  // stays open so that the member can press again.
  it.each([
    [
      'a refusal with a message',
      { result: { done: false, msg: 'Too many codes' } },
      'Too many codes',
    ],
    ['a refusal without a message', { result: { done: false, msg: '' } }, 'active failed!'],
    ['a reply without result', {}, 'active failed!'],
    ['a null result', { result: null }, 'active failed!'],
  ])('%s shows a danger toast and keeps the dialog open', async (_name, reply, message) => {
    const { login } = await inactive(42)
    mocks.post.mockResolvedValue(reply)
    await login.resendActivation()
    expect(mocks.toast).toHaveBeenCalledWith({ message, duration: 3000, color: 'danger' })
    expect(login.dialogOpen.value).toBe(true)
    expect(login.resending.value).toBe(false)
    expect(mocks.navigate).not.toHaveBeenCalled()
  })

  // A rejected request has its own text, which tells a connection problem apart from an answer
  // that refused.
  it('shows the network toast when the request is rejected', async () => {
    const { login } = await inactive(42)
    mocks.post.mockRejectedValue(new Error('down'))
    await login.resendActivation()
    expect(mocks.toast).toHaveBeenCalledWith({
      message: 'Network error or server issue.',
      duration: 3000,
      color: 'danger',
    })
    expect(login.dialogOpen.value).toBe(true)
  })

  // With no id there is no path to build, so the press ends in the same toast as a refusal,
  // without a request.
  it('never calls a path without a member id', async () => {
    const { login } = await inactive(undefined)
    await login.resendActivation()
    expect(mocks.post).not.toHaveBeenCalled()
    expect(mocks.toast).toHaveBeenCalledWith(expect.objectContaining({ message: 'active failed!' }))
  })

  // Encoding turns each slash into %2F and leaves the dots, so '9/../../logout' stays one segment,
  // '9%2F..%2F..%2Flogout', in both the request path and the route.
  it('keeps a member id from the reply inside its own path segment', async () => {
    const { login } = await inactive('9/../../logout')
    mocks.post.mockResolvedValue({ result: { done: true } })
    await login.resendActivation()
    expect(mocks.post).toHaveBeenCalledWith('/api/verify-email/9%2F..%2F..%2Flogout/resend')
    expect(mocks.navigate).toHaveBeenCalledWith(
      '/confirmCode/9%2F..%2F..%2Flogout',
      'forward',
      'push',
    )
  })

  it('spins while the request runs and ignores a second press', async () => {
    const { login } = await inactive(42)
    const pending = deferred()
    mocks.post.mockReturnValue(pending.promise)
    const first = login.resendActivation()
    // Gives queued microtasks a turn before the flag is read; the reply itself is still held back
    // by `pending`.
    await Promise.resolve()
    expect(login.resending.value).toBe(true)
    void login.resendActivation()
    expect(mocks.post).toHaveBeenCalledTimes(1)
    pending.resolve({ result: { done: false } })
    await first
    expect(login.resending.value).toBe(false)
  })
})
