import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from './services/apiClient'
import {
  runStartupSequence,
  SPLASH_HIDE_LIMIT_MS,
  type StartupSequenceDeps,
} from './startupSequence'

// What the dependencies were asked, each line with the fake clock's time.
let log: string[] = []
const note = (entry: string) => void log.push(`${Date.now()} ${entry}`)
const after = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))

type Overrides = { [G in keyof StartupSequenceDeps]?: Partial<StartupSequenceDeps[G]> }

function harness(overrides: Overrides = {}) {
  let splashOnScreen = true
  const base: StartupSequenceDeps = {
    mode: { isDevHost: true, inInstallMode: () => false, animationsDisabled: () => false },
    server: {
      loadAppOptions: async () => (note('app-options'), { data: [{ a: 1 }] }),
      checkVersion: async () => void note('version'),
      checkLogin: async () => (note('check-login'), { result: { id: 7, avatar: null } }),
      loadTour: async () => (note('app-tour'), { data: { home: [] } }),
    },
    storage: {
      readToken: async () => 'tok',
      removeToken: async () => void note('remove token'),
    },
    stores: {
      setAppOptions: (payload) => note(`options ${JSON.stringify(payload)}`),
      setMemberInfo: (member) => note(`member ${JSON.stringify(member)}`),
      login: () => note('login'),
      logout: () => note('logout'),
      setTourData: (payload) => note(`tour ${JSON.stringify(payload)}`),
    },
    splash: {
      hide: () => (splashOnScreen ? (note('hide'), after(700, undefined)) : undefined),
      end: () => {
        splashOnScreen = false
        note('splash gone')
      },
      dispatchHidden: () => note('splash-hidden'),
    },
    navigation: { replaceRoute: async (path) => void note(`replace ${path}`) },
    platform: {
      isNative: false,
      startStatusBar: async () => void note('status bar'),
      followNetworkStatus: async () => void note('network'),
    },
    clock: { now: () => Date.now(), wait: (ms) => after(ms, undefined) },
  }
  const deps = { ...base }
  for (const group of Object.keys(overrides) as (keyof StartupSequenceDeps)[]) {
    Object.assign((deps[group] = { ...base[group] } as never), overrides[group])
  }
  return { done: runStartupSequence(deps) }
}

beforeEach(() => {
  log = []
  vi.useFakeTimers()
  vi.setSystemTime(0)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('start-up sequence', () => {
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
      '5700 app-tour',
      '5700 tour {"home":[]}',
    ])
  })

  it('counts the minimum from a slow options load, and waits 3000 ms with animations off', async () => {
    const { done } = harness({
      server: { loadAppOptions: () => after(4000, { a: 1 }) },
      mode: { animationsDisabled: () => true },
      splash: { hide: () => Promise.resolve() },
    })
    await vi.runAllTimersAsync()
    await done
    expect(log.filter((line) => line.endsWith('splash-hidden'))).toEqual(['7000 splash-hidden'])
    expect(log).toContain('4000 options {"a":1}')
  })

  it('keeps the splash until a slow session check and its navigation are done', async () => {
    const { done } = harness({
      server: { checkLogin: () => after(6500, { result: { id: 7 } }) },
      navigation: {
        replaceRoute: (path) => after(300, undefined).then(() => note(`replace ${path}`)),
      },
    })
    await vi.runAllTimersAsync()
    await done
    const at = (entry: string) => log.find((line) => line.endsWith(entry))
    expect(at('replace /tabs/tab1')).toBe('6800 replace /tabs/tab1')
    expect(at(' hide')).toBe('6800 hide')
    expect(at('splash-hidden')).toBe('7500 splash-hidden')
  })

  it('on a non-development host awaits the version check and counts the minimum from its end', async () => {
    const { done } = harness({
      mode: { isDevHost: false },
      server: { checkVersion: () => after(4000, undefined).then(() => note('version')) },
    })
    await vi.runAllTimersAsync()
    await done
    expect(log.indexOf('4000 version')).toBeLessThan(
      log.findIndex((line) => line.endsWith('check-login')),
    )
    expect(log).toContain('9000 hide')
  })

  it('skips the version check on a development host', async () => {
    const checkVersion = vi.fn(async () => undefined)
    const { done } = harness({ mode: { isDevHost: true }, server: { checkVersion } })
    await vi.runAllTimersAsync()
    await done
    expect(checkVersion).not.toHaveBeenCalled()
  })

  it('takes the minimum from the animation flag as it stands after the version check', async () => {
    let disabled = false
    const { done } = harness({
      server: {
        loadAppOptions: () => after(100, null).then((value) => ((disabled = true), value)),
      },
      mode: { animationsDisabled: () => disabled },
    })
    await vi.runAllTimersAsync()
    await done
    expect(log).toContain('3100 hide')
  })

  it('goes on after a failed options load, with the console line', async () => {
    const failure = new Error('down')
    const { done } = harness({ server: { loadAppOptions: () => Promise.reject(failure) } })
    await vi.runAllTimersAsync()
    await done
    expect(console.error).toHaveBeenCalledWith('AppOption error:', failure)
    expect(log).toContain('0 replace /tabs/tab1')
    expect(log.some((line) => line.includes('options'))).toBe(false)
  })
})

describe('session check', () => {
  const fails = [
    ['no token', { storage: { readToken: async () => null } }],
    ['an empty token', { storage: { readToken: async () => '' } }],
    ['a failed token read', { storage: { readToken: () => Promise.reject(new Error('storage')) } }],
    ['a null result', { server: { checkLogin: async () => ({ result: null }) } }],
    ['a false result', { server: { checkLogin: async () => ({ result: false }) } }],
    [
      'a reply without result',
      { server: { checkLogin: async () => ({ done: false, msg: 'no' }) } },
    ],
    ['a rejected check', { server: { checkLogin: () => Promise.reject(new Error('timeout')) } }],
    [
      'a failed navigation to the home tab',
      {
        navigation: {
          replaceRoute: async (path: string) => {
            note(`replace ${path}`)
            if (path === '/tabs/tab1') throw new Error('aborted')
          },
        },
      },
    ],
  ] satisfies [string, Overrides][]

  it.each(fails)(
    '%s signs out, removes the token and lands on "/login"',
    async (_name, override) => {
      const { done } = harness(override)
      await vi.runAllTimersAsync()
      await done
      const order = log.filter((line) =>
        /logout|remove token|replace \/login|splash-hidden/.test(line),
      )
      expect(order).toEqual([
        '0 logout',
        '0 remove token',
        '0 replace /login',
        '5700 splash-hidden',
      ])
      expect(log.some((line) => line.endsWith('app-tour'))).toBe(true)
    },
  )

  it('sends no check request without a token', async () => {
    const checkLogin = vi.fn(async () => ({ result: { id: 7 } }))
    const { done } = harness({ storage: { readToken: async () => null }, server: { checkLogin } })
    await vi.runAllTimersAsync()
    await done
    expect(checkLogin).not.toHaveBeenCalled()
  })

  it('still ends the splash when the token cannot be removed or the navigation fails', async () => {
    const { done } = harness({
      storage: {
        readToken: async () => null,
        removeToken: () => Promise.reject(new Error('storage')),
      },
      navigation: { replaceRoute: () => Promise.reject(new Error('aborted')) },
    })
    await vi.runAllTimersAsync()
    await done
    expect(log).toContain('5700 splash-hidden')
  })

  it('gives a truthy result that is not a record an empty member record', async () => {
    const { done } = harness({ server: { checkLogin: async () => ({ result: true }) } })
    await vi.runAllTimersAsync()
    await done
    expect(log).toContain('0 member {}')
    expect(log).toContain('0 replace /tabs/tab1')
  })
})

describe('session check through the client', () => {
  type FetchAnswer = (init: RequestInit) => Promise<Response>
  const reply =
    (status: number, body: string): FetchAnswer =>
    async () =>
      new Response(body, { status })
  const never: FetchAnswer = (init) =>
    new Promise((_resolve, reject) =>
      init.signal!.addEventListener('abort', () =>
        reject(new DOMException('Aborted', 'AbortError')),
      ),
    )

  // Only a check that got no answer at all keeps the token; every answer that came ends it.
  it.each([
    ['keeps', 'the request cannot be sent', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['keeps', 'no answer within the time-out', never],
    ['removes', 'a refusal', reply(403, JSON.stringify({ done: false, msg: 'Session over.' }))],
    ['removes', 'a null result', reply(200, JSON.stringify({ result: null }))],
    ['removes', 'a 401', reply(401, JSON.stringify({ message: 'Unauthenticated.' }))],
    ['removes', 'a 500', reply(500, JSON.stringify({ error: 'boom' }))],
    ['removes', 'a body that is not JSON', reply(502, '<html>Bad Gateway</html>')],
  ] satisfies ['keeps' | 'removes', string, FetchAnswer][])(
    'signs out to "/login" and %s the token after %s',
    async (outcome, _name, answer) => {
      vi.stubGlobal(
        'fetch',
        vi.fn((_url: string, init: RequestInit) => answer(init)),
      )
      try {
        const { done } = harness({
          server: { checkLogin: () => apiClient.get('/api/login/check-login') },
        })
        await vi.runAllTimersAsync()
        await done
      } finally {
        vi.unstubAllGlobals()
      }
      const steps = log.map((line) => line.replace(/^\d+ /, ''))
      expect(steps).toEqual(expect.arrayContaining(['logout', 'replace /login', 'app-tour']))
      expect(steps.includes('login')).toBe(false)
      expect(steps.includes('remove token')).toBe(outcome === 'removes')
    },
  )
})

describe('install mode', () => {
  it('without a session lands on "/install-pwa", waits out the minimum, then stops', async () => {
    const { done } = harness({
      mode: { inInstallMode: () => true },
      storage: { readToken: async () => null },
      splash: { hide: () => undefined },
    })
    await vi.runAllTimersAsync()
    await done
    expect(log).toContain('0 replace /install-pwa')
    expect(log.slice(-2)).toEqual(['5000 splash gone', '5000 splash-hidden'])
  })

  it('with a valid session lands on the home tab and runs the last steps', async () => {
    const { done } = harness({
      mode: { inInstallMode: () => true },
      splash: { hide: () => undefined },
    })
    await vi.runAllTimersAsync()
    await done
    expect(log).toContain('0 replace /tabs/tab1')
    expect(log.at(-1)).toBe('5000 tour {"home":[]}')
  })
})

describe('splash end', () => {
  it('goes on when no splash is shown', async () => {
    const { done } = harness({ splash: { hide: () => undefined } })
    await vi.runAllTimersAsync()
    await done
    expect(log).toContain('5000 splash-hidden')
  })

  it('does not stall on a hide that never settles', async () => {
    const { done } = harness({ splash: { hide: () => new Promise<void>(() => undefined) } })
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
    expect(log.indexOf(hidden[0])).toBe(log.findIndex((line) => line.endsWith('splash gone')) + 1)
  })
})

describe('after the splash', () => {
  it('starts the status bar only inside the native shell, without waiting for it', async () => {
    const { done } = harness({
      platform: { isNative: true, startStatusBar: () => new Promise<void>(() => undefined) },
    })
    await vi.runAllTimersAsync()
    await done
    expect(log.at(-1)).toBe('5700 tour {"home":[]}')

    log = []
    const web = harness({ platform: { isNative: false } })
    await vi.runAllTimersAsync()
    await web.done
    expect(log.some((line) => line.endsWith('status bar'))).toBe(false)
  })

  it('ends at the network step when the plugin fails: no tour steps', async () => {
    const { done } = harness({
      platform: { followNetworkStatus: () => Promise.reject(new Error('plugin')) },
    })
    await vi.runAllTimersAsync()
    await done
    expect(log.at(-1)).toBe('5700 splash-hidden')
  })

  it('logs a failed tour load', async () => {
    const failure = new Error('down')
    const { done } = harness({ server: { loadTour: () => Promise.reject(failure) } })
    await vi.runAllTimersAsync()
    await done
    expect(console.error).toHaveBeenCalledWith('Tour error:', failure)
    expect(log.some((line) => line.includes(' tour '))).toBe(false)
  })
})
