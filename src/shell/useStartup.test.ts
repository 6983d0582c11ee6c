/*
 * Runs the start-up against fake dependencies and a fake clock, then checks the order and times of
 * what it did. The harness starts a run at once with working defaults, and a test overrides the
 * ones it wants slow, failing or absent. The fakes share one log, so a line such as "5700
 * splash-hidden" states both the event and its millisecond. A test must run the timers before it
 * awaits the run, because the waits inside end only when the fake clock moves. The last group
 * calls two pure decision functions without the harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  isDevHostAddress,
  runStartup,
  SPLASH_HIDE_LIMIT_MS,
  takesInstallGate,
  type NetworkState,
  type StartupDeps,
} from './useStartup'

// What the dependencies were asked, each line with the fake clock's time.
let log: string[] = []
/**
 * The void drops the new length that push returns, so a fake built on this yields undefined like
 * the function it stands in for.
 */
const note = (entry: string) => void log.push(`${Date.now()} ${entry}`)
/**
 * Settles only when the fake clock reaches the given delay, so a slow step costs a test no real
 * time.
 */
const after = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))

/**
 * An override replaces the whole default, its log entry included: a test with its own
 * loadAppOptions gets no "app-options" line unless it writes one itself.
 */
function harness(overrides: Partial<StartupDeps> = {}) {
  let networkListener: ((state: NetworkState) => void) | undefined
  const online: boolean[] = []
  // Stays true until endSplash runs, so the default hideSplash reports a splash at the first call
  // and undefined after the end.
  let splashOnScreen = true

  const deps: StartupDeps = {
    isDevHost: true,
    // The start-up asks this only after a failed session check, so the default sends such a run to
    // "/login".
    inInstallMode: () => false,
    animationsDisabled: () => false,
    // The comma expression logs first and then yields the reply. The records sit under data here,
    // and the log shows that only that inner list reaches setAppOptions.
    loadAppOptions: async () => (note('app-options'), { data: [{ a: 1 }] }),
    setAppOptions: (payload) => note(`options ${JSON.stringify(payload)}`),
    checkVersion: async () => void note('version'),
    readToken: async () => 'tok',
    removeToken: async () => void note('remove token'),
    checkLogin: async () => (note('check-login'), { result: { id: 7, avatar: null } }),
    setMemberInfo: (member) => note(`member ${JSON.stringify(member)}`),
    login: () => note('login'),
    logout: () => note('logout'),
    replaceRoute: async (path) => void note(`replace ${path}`),
    // The exit takes 700 ms, under the 2000 ms limit, so it wins the race in the start-up: a hide
    // at 5000 is followed by the end at 5700.
    hideSplash: () => (splashOnScreen ? (note('hide'), after(700, undefined)) : undefined),
    endSplash: () => {
      splashOnScreen = false
      note('splash gone')
    },
    dispatchSplashHidden: () => note('splash-hidden'),
    isNative: false,
    startStatusBar: async () => void note('status bar'),
    networkStatus: async () => (note('network'), { connected: true }),
    // The listener is kept so that a test can report network changes after the run is over.
    onNetworkChange: async (listener) => {
      networkListener = listener
      note('network listener')
    },
    setOnline: (value) => online.push(value),
    loadTour: async () => (note('app-tour'), { data: { home: [] } }),
    setTourData: (payload) => note(`tour ${JSON.stringify(payload)}`),
    // Reads the same fake clock as the log. No wait is handed in, so the start-up falls back to
    // its setTimeout sleep, which the fake timers control as well.
    now: () => Date.now(),
    ...overrides,
  }
  // The run begins here, before harness returns, so fake timers must already be installed when a
  // test calls it.
  const done = runStartup(deps)
  // An emit before the network step does nothing, because no listener is registered until then.
  return { online, done, emitNetwork: (state: NetworkState) => networkListener?.(state) }
}

beforeEach(() => {
  log = []
  vi.useFakeTimers()
  // Starting at 0 makes the time in a log line equal to the milliseconds since the test began.
  vi.setSystemTime(0)
  // Keeps expected failures out of the test output and lets tests check what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('start-up sequence', () => {
  // The options arrive at 0 and the session check takes no time, so the whole 5000 ms minimum is
  // waited out. The exit adds 700 ms, and the network and tour steps come only after that, all at
  // 5700.
  it('runs every step in order and holds the splash 5000 ms after the app options', async () => {
    const { done } = harness()
    await vi.runAllTimersAsync()
    await done
    expect(log).toEqual([
      '0 app-options',
      '0 options [{"a":1}]',
      '0 check-login',
      '0 member {"id":7,"avatar":null}',
      '0 login',
      '0 replace /tabs/tab1',
      '5000 hide',
      '5700 splash gone',
      '5700 splash-hidden',
      '5700 network',
      '5700 network listener',
      '5700 app-tour',
      '5700 tour {"home":[]}',
    ])
  })

  // The options arrive at 4000 and the minimum counts from there: 4000 + 3000 = 7000. The hide
  // settles at once, so nothing is added. The reply has no data field and is passed on whole.
  it('counts the minimum from a slow options load, and waits 3000 ms with animations off', async () => {
    const { done } = harness({
      loadAppOptions: () => after(4000, { a: 1 }),
      animationsDisabled: () => true,
      hideSplash: () => Promise.resolve(),
    })
    await vi.runAllTimersAsync()
    await done
    expect(log.filter((line) => line.endsWith('splash-hidden'))).toEqual(['7000 splash-hidden'])
    expect(log).toContain('4000 options {"a":1}')
  })

  // The check ends at 6500 and the navigation at 6800, which is past the 5000 ms minimum. Nothing
  // is left to wait, so the hide starts at 6800 and the splash ends at 7500.
  it('keeps the splash until a slow session check and its navigation are done', async () => {
    const { done } = harness({
      checkLogin: () => after(6500, { result: { id: 7 } }),
      replaceRoute: (path) => after(300, undefined).then(() => note(`replace ${path}`)),
    })
    await vi.runAllTimersAsync()
    await done
    const at = (entry: string) => log.find((line) => line.endsWith(entry))
    expect(at('replace /tabs/tab1')).toBe('6800 replace /tabs/tab1')
    expect(at(' hide')).toBe('6800 hide')
    expect(at('splash-hidden')).toBe('7500 splash-hidden')
  })

  // The version check takes 4000 ms and the minimum starts after it, so the hide comes at 4000 +
  // 5000 = 9000.
  it('on a non-development host awaits the version check and counts the minimum from its end', async () => {
    const { done } = harness({
      isDevHost: false,
      checkVersion: () => after(4000, undefined).then(() => note('version')),
    })
    await vi.runAllTimersAsync()
    await done
    expect(log.indexOf('4000 version')).toBeLessThan(log.findIndex((line) => line.endsWith('check-login')))
    expect(log).toContain('9000 hide')
  })

  it('skips the version check on a development host', async () => {
    const checkVersion = vi.fn(async () => undefined)
    const { done } = harness({ isDevHost: true, checkVersion })
    await vi.runAllTimersAsync()
    await done
    expect(checkVersion).not.toHaveBeenCalled()
  })

  // The flag turns true only when the options arrive at 100, which gives 100 + 3000 = 3100. A
  // reading taken before the load would see false and lead to 5100.
  it('takes the minimum from the animation flag as it stands after the version check', async () => {
    let disabled = false
    const { done } = harness({
      // Sets the flag and still passes the loaded value on, as if the options themselves had
      // switched animations off.
      loadAppOptions: () => after(100, null).then((value) => ((disabled = true), value)),
      animationsDisabled: () => disabled,
    })
    await vi.runAllTimersAsync()
    await done
    expect(log).toContain('3100 hide')
  })

  // The rejection skips setAppOptions, and the loader that logs "app-options" is overridden, so no
  // line may mention options at all.
  it('goes on after a failed options load, with the console line', async () => {
    const failure = new Error('down')
    const { done } = harness({ loadAppOptions: () => Promise.reject(failure) })
    await vi.runAllTimersAsync()
    await done
    expect(console.error).toHaveBeenCalledWith('AppOption error:', failure)
    expect(log).toContain('0 replace /tabs/tab1')
    expect(log.some((line) => line.includes('options'))).toBe(false)
  })
})

describe('session check', () => {
  // Each row breaks the session check at another point, yet all must end in the same sign-out
  // path.
  const fails = [
    ['no token', { readToken: async () => null }],
    ['an empty token', { readToken: async () => '' }],
    ['a failed token read', { readToken: () => Promise.reject(new Error('storage')) }],
    ['a null result', { checkLogin: async () => ({ result: null }) }],
    ['a false result', { checkLogin: async () => ({ result: false }) }],
    ['a reply without result', { checkLogin: async () => ({ done: false, msg: 'no' }) }],
    ['a rejected check', { checkLogin: () => Promise.reject(new Error('timeout')) }],
    [
      'a failed navigation to the home tab',
      {
        // Only the home tab is refused, so the later move to "/login" succeeds. By then the member
        // is set and login has run, which is why logout must follow.
        replaceRoute: async (path: string) => {
          note(`replace ${path}`)
          if (path === '/tabs/tab1') throw new Error('aborted')
        },
      },
    ],
  ] as const

  // The token goes before the route changes, and the splash still keeps its full time. Outside
  // install mode a failed session does not end the start-up, so the tour loads too.
  it.each(fails)('%s signs out, removes the token and lands on "/login"', async (_name, override) => {
    const { done } = harness(override as Partial<StartupDeps>)
    await vi.runAllTimersAsync()
    await done
    // The pattern asks for "replace /login", which leaves out the plain "login" entry and the
    // refused move to the home tab in the last row.
    const order = log.filter((line) => /logout|remove token|replace \/login|splash-hidden/.test(line))
    expect(order).toEqual(['0 logout', '0 remove token', '0 replace /login', '5700 splash-hidden'])
    expect(log.some((line) => line.endsWith('app-tour'))).toBe(true)
  })

  // The token is tested before the request, so a device without one makes no check call.
  it('sends no check request without a token', async () => {
    const checkLogin = vi.fn(async () => ({ result: { id: 7 } }))
    const { done } = harness({ readToken: async () => null, checkLogin })
    await vi.runAllTimersAsync()
    await done
    expect(checkLogin).not.toHaveBeenCalled()
  })

  // Removal and navigation are caught separately: a failed removal does not prevent the
  // navigation, and neither failure prevents the end of the splash.
  it('still ends the splash when the token cannot be removed or the navigation fails', async () => {
    const { done } = harness({
      readToken: async () => null,
      removeToken: () => Promise.reject(new Error('storage')),
      replaceRoute: () => Promise.reject(new Error('aborted')),
    })
    await vi.runAllTimersAsync()
    await done
    expect(log).toContain('5700 splash-hidden')
  })

  // The session counts as valid because true is truthy, but a boolean cannot serve as member data,
  // so an empty record is set.
  it('gives a truthy result that is not a record an empty member record', async () => {
    const { done } = harness({ checkLogin: async () => ({ result: true }) })
    await vi.runAllTimersAsync()
    await done
    expect(log).toContain('0 member {}')
    expect(log).toContain('0 replace /tabs/tab1')
  })
})

describe('install mode', () => {
  // Without a hide to wait for, the splash ends exactly at 5000. The two splash entries being last
  // proves that the network and tour steps were not reached.
  it('without a session lands on "/install-pwa", waits out the minimum, then stops', async () => {
    const { done } = harness({
      inInstallMode: () => true,
      readToken: async () => null,
      hideSplash: () => undefined,
    })
    await vi.runAllTimersAsync()
    await done
    expect(log).toContain('0 replace /install-pwa')
    expect(log.slice(-2)).toEqual(['5000 splash gone', '5000 splash-hidden'])
  })

  // Install mode matters only when the session check fails; a signed-in member gets the normal
  // route and all later steps.
  it('with a valid session lands on the home tab and runs the last steps', async () => {
    const { done } = harness({ inInstallMode: () => true, hideSplash: () => undefined })
    await vi.runAllTimersAsync()
    await done
    expect(log).toContain('0 replace /tabs/tab1')
    expect(log.at(-1)).toBe('5000 tour {"home":[]}')
  })
})

describe('splash end', () => {
  // An undefined hide skips the race altogether, so no part of the 2000 ms limit is spent.
  it('goes on when no splash is shown', async () => {
    const { done } = harness({ hideSplash: () => undefined })
    await vi.runAllTimersAsync()
    await done
    expect(log).toContain('5000 splash-hidden')
  })

  // The limit timer settles the race instead of the hide: 5000 + 2000 = 7000.
  it('does not stall on a hide that never settles', async () => {
    const { done } = harness({ hideSplash: () => new Promise<void>(() => undefined) })
    await vi.runAllTimersAsync()
    await done
    expect(log).toContain(`${5000 + SPLASH_HIDE_LIMIT_MS} splash-hidden`)
  })

  it('dispatches "splash-hidden" once, after the splash is gone', async () => {
    const { done } = harness()
    await vi.runAllTimersAsync()
    await done
    const hidden = log.filter((line) => line.endsWith('splash-hidden'))
    expect(hidden).toHaveLength(1)
    // The event must be the very next entry after "splash gone", so nothing may run between the
    // two.
    expect(log.indexOf(hidden[0])).toBe(log.findIndex((line) => line.endsWith('splash gone')) + 1)
  })
})

describe('after the splash', () => {
  // The status bar promise never settles here, so reaching the tour proves that the start-up does
  // not await it.
  it('starts the status bar only inside the native shell, without waiting for it', async () => {
    const { done } = harness({ isNative: true, startStatusBar: () => new Promise<void>(() => undefined) })
    await vi.runAllTimersAsync()
    await done
    expect(log.at(-1)).toBe('5700 tour {"home":[]}')

    // The clock is not set back for the second run. It stands at 7000, where the unused hide limit
    // timer of the first run fired, so the check below looks only at how a line ends.
    log = []
    const web = harness({ isNative: false })
    await vi.runAllTimersAsync()
    await web.done
    expect(log.some((line) => line.endsWith('status bar'))).toBe(false)
  })

  // The first false comes from the status query; the other two values come through the registered
  // listener.
  it('follows the network status and its changes', async () => {
    const { online, done, emitNetwork } = harness({ networkStatus: async () => ({ connected: false }) })
    await vi.runAllTimersAsync()
    await done
    emitNetwork({ connected: true })
    emitNetwork({ connected: false })
    expect(online).toEqual([false, true, false])
  })

  // A rejected status query returns from the start-up, so the splash event stays the last entry.
  it('ends at the network step when the plugin fails: no listener, no tour', async () => {
    const { done } = harness({ networkStatus: () => Promise.reject(new Error('plugin')) })
    await vi.runAllTimersAsync()
    await done
    expect(log.at(-1)).toBe('5700 splash-hidden')
  })

  // The spaces in " tour " pick out the line that setTourData writes, which must be absent after a
  // rejected load.
  it('logs a failed tour load', async () => {
    const failure = new Error('down')
    const { done } = harness({ loadTour: () => Promise.reject(failure) })
    await vi.runAllTimersAsync()
    await done
    expect(console.error).toHaveBeenCalledWith('Tour error:', failure)
    expect(log.some((line) => line.includes(' tour '))).toBe(false)
  })
})

describe('setup decisions', () => {
  it.each([
    ['http://localhost:4300/tabs/tab1', true],
    ['https://play.yuzmo.test/?source=pwa', true],
    ['https://app.yuzmo.test/login?next=localhost:4300', true],
    ['https://app.yuzmo.test/login', false],
  ])('%s is a development host: %s', (href, expected) => {
    // The whole address is searched, not just the host: the third row matches through
    // "next=localhost:4300" in its query.
    expect(isDevHostAddress(href, ['localhost:4300', 'play.yuzmo.test'])).toBe(expected)
  })

  it.each([
    [{ standalone: false, platform: 'web', buildMode: 'production', isDevHost: false }, true],
    [{ standalone: true, platform: 'web', buildMode: 'production', isDevHost: false }, false],
    [{ standalone: false, platform: undefined, buildMode: 'production', isDevHost: false }, false],
    [{ standalone: false, platform: 'android', buildMode: 'production', isDevHost: false }, false],
    [{ standalone: false, platform: 'web', buildMode: 'development', isDevHost: false }, false],
    [{ standalone: false, platform: 'web', buildMode: 'production', isDevHost: true }, false],
  ])('install gate for %o: %s', (options, expected) => {
    // Only the first row meets all four conditions. Each later row changes one of them, which
    // shows that any single one is enough to drop the gate.
    expect(takesInstallGate(options)).toBe(expected)
  })
})
