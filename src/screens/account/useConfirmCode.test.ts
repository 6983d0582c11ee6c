import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStorage } from '@/shell/services/appStorage'
import { useAuthStore } from '@/stores/auth'
import { useMemberStore } from '@/stores/member'
import { deferred, withSetup } from '@/test-support/composableTestKit'
import { useConfirmCode } from './useConfirmCode'
import { formatCountdown, useResendCountdown } from './useResendCountdown'

const mocks = vi.hoisted(() => ({ post: vi.fn(), navigate: vi.fn() }))
// The page hooks as the kit and the router would call them.
const pageHooks = vi.hoisted(() => ({
  enter: [] as (() => void)[],
  leave: [] as (() => void)[],
  routeLeave: [] as (() => void)[],
}))

vi.mock('@/shell/services/apiClient', () => ({ apiClient: { post: mocks.post } }))
vi.mock('@ionic/vue', () => ({
  useIonRouter: () => ({ navigate: mocks.navigate }),
  onIonViewWillEnter: (hook: () => void) => pageHooks.enter.push(hook),
  onIonViewWillLeave: (hook: () => void) => pageHooks.leave.push(hook),
}))
vi.mock('vue-router', async (original) => ({
  ...(await original<typeof import('vue-router')>()),
  onBeforeRouteLeave: (guard: () => void) => pageHooks.routeLeave.push(guard),
}))

const member = { id: 100, username: 'new_trader' }

beforeEach(() => localStorage.clear())

afterEach(() => {
  for (const list of Object.values(pageHooks)) list.length = 0
  vi.clearAllMocks()
  vi.useRealTimers()
})

function setUp(...args: [id?: unknown]) {
  const id = args.length > 0 ? args[0] : '100'
  const { result, wrapper } = withSetup(() => useConfirmCode(() => id))
  return { screen: result, wrapper }
}

describe('confirmation', () => {
  it.each([
    [
      'a refusal with a message',
      { result: { done: false, msg: 'The code is incorrect.' } },
      'The code is incorrect.',
    ],
    ['a refusal with an empty message', { result: { done: false, msg: '' } }, 'Login failed.'],
    ['a reply without result', {}, 'Server error or invalid response.'],
    ['a null result', { result: null }, 'Server error or invalid response.'],
    [
      'a success without a token',
      { result: { done: true, member } },
      'Server error or invalid response.',
    ],
  ])('%s shows its error line and keeps the code', async (_name, reply, shown) => {
    mocks.post.mockResolvedValue(reply)
    const { screen } = setUp()
    screen.onCodeChange('123456')
    await screen.confirm()
    expect(screen.error.value).toBe(shown)
    expect(screen.code.value).toBe('123456')
    expect(screen.busy.value).toBe(false)
    expect(mocks.navigate).not.toHaveBeenCalled()
    expect(await appStorage.get('token')).toBeNull()
  })

  it('shows the server failure text when the request is rejected', async () => {
    mocks.post.mockRejectedValue(new Error('offline'))
    const { screen } = setUp()
    screen.onCodeChange('1')
    await screen.confirm()
    expect(screen.error.value).toBe('Server error or invalid response.')
  })

  it('signs the member in on success and replaces the route with the home tab', async () => {
    mocks.post.mockResolvedValue({ result: { done: true, token: 'tok-9', member } })
    const { screen } = setUp('100')
    screen.onCodeComplete('246810')
    await vi.waitFor(() =>
      expect(mocks.navigate).toHaveBeenCalledWith('/tabs/tab1', 'forward', 'replace'),
    )
    expect(mocks.post).toHaveBeenCalledWith('/api/verify-email/100', null, { code: '246810' })
    expect(await appStorage.get('token')).toBe('tok-9')
    expect(useMemberStore().memberInfo).toEqual(member)
    expect(useAuthStore().signedIn).toBe(true)
  })

  it('asks for a code before sending anything', async () => {
    const { screen } = setUp()
    await screen.confirm()
    expect(screen.error.value).toBe('Code is required')
    expect(mocks.post).not.toHaveBeenCalled()
  })

  it('sends a short code as it is', async () => {
    mocks.post.mockResolvedValue({ result: { done: false } })
    const { screen } = setUp()
    screen.onCodeChange('1234')
    await screen.confirm()
    expect(mocks.post).toHaveBeenCalledWith('/api/verify-email/100', null, { code: '1234' })
  })

  it('starts no second confirmation while one is under way', async () => {
    const pending = deferred()
    mocks.post.mockReturnValue(pending.promise)
    const { screen } = setUp()
    screen.onCodeComplete('111111')
    expect(screen.busy.value).toBe(true)
    screen.onCodeComplete('222222')
    await screen.confirm()
    expect(mocks.post).toHaveBeenCalledTimes(1)
    pending.resolve({ result: { done: false, msg: 'No' } })
    await vi.waitFor(() => expect(screen.busy.value).toBe(false))
  })

  it.each([
    ['no id', undefined, undefined],
    ['an empty id', '', undefined],
    ['an id with a slash', '5/resend', '/api/verify-email/5%2Fresend'],
  ])('with %s builds no stray path', async (_name, id, path) => {
    mocks.post.mockResolvedValue({ result: { done: false, msg: 'x' } })
    const { screen } = setUp(id)
    screen.onCodeChange('123456')
    await screen.confirm()
    if (path) expect(mocks.post).toHaveBeenCalledWith(path, null, { code: '123456' })
    else {
      expect(mocks.post).not.toHaveBeenCalled()
      expect(screen.error.value).toBe('Server error or invalid response.')
    }
  })
})

describe('resend countdown', () => {
  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [45, '00:45'],
    [1, '00:01'],
    [125, '02:05'],
  ])('%i seconds read %s', (seconds, shown) => {
    expect(formatCountdown(seconds)).toBe(shown)
  })

  it('counts down once a second with one timer, shows nothing at 0 and stops there', () => {
    vi.useFakeTimers()
    const { result: countdown } = withSetup(() => useResendCountdown())
    expect(countdown.shown.value).toBe('01:00')
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.shown.value).toBe('00:59')
    vi.advanceTimersByTime(59_000)
    expect(countdown.countdown.value).toBe(0)
    expect(countdown.shown.value).toBe('')
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(countdown.countdown.value).toBe(0)
  })

  it('leaves no timer behind when the screen goes', () => {
    vi.useFakeTimers()
    const { wrapper } = withSetup(() => useResendCountdown())
    vi.advanceTimersByTime(3000)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a tab or page switch', 'leave'],
    ['a route outside the tabs', 'routeLeave'],
  ] as const)(
    'pauses while the page is left by %s and goes on when it shows again',
    (_road, hook) => {
      vi.useFakeTimers()
      const { result: countdown } = withSetup(() => useResendCountdown())
      vi.advanceTimersByTime(5000)
      pageHooks[hook].forEach((run) => run())
      expect(vi.getTimerCount()).toBe(0)
      vi.advanceTimersByTime(10_000)
      expect(countdown.countdown.value).toBe(55)
      pageHooks.enter.forEach((run) => run())
      pageHooks.enter.forEach((run) => run())
      expect(vi.getTimerCount()).toBe(1)
      vi.advanceTimersByTime(1000)
      expect(countdown.countdown.value).toBe(54)
    },
  )

  it('ignores "Resend" while counting', async () => {
    vi.useFakeTimers()
    const { screen } = setUp()
    vi.advanceTimersByTime(30_000)
    await screen.resend()
    expect(mocks.post).not.toHaveBeenCalled()
    expect(screen.countdownText.value).toBe('00:30')
  })

  it('restarts at 60 after any answer, even two overlapping ones, with one timer', async () => {
    vi.useFakeTimers()
    const { screen } = setUp('100')
    vi.advanceTimersByTime(60_000)
    const first = deferred()
    const second = deferred()
    mocks.post.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const a = screen.resend()
    const b = screen.resend()
    expect(mocks.post).toHaveBeenCalledTimes(2)
    expect(mocks.post).toHaveBeenCalledWith('/api/verify-email/100/resend')
    first.resolve({ result: { done: false, msg: 'Not yet' } })
    await a
    expect(screen.countdown.value).toBe(60)
    vi.advanceTimersByTime(2000)
    second.resolve({})
    await b
    expect(screen.countdown.value).toBe(60)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(screen.countdown.value).toBe(59)
  })

  it('logs a failed resend without the request and stays ready to resend', async () => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { screen } = setUp()
    vi.advanceTimersByTime(60_000)
    mocks.post.mockRejectedValue(new Error('Failed to fetch'))
    await screen.resend()
    expect(log).toHaveBeenCalledWith('Error resending code', 'Failed to fetch')
    expect(screen.countdown.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
