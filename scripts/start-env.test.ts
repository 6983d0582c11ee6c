/*
 * Checks that the build settings follow the chosen ports, that explicit settings win, and that
 * unusable port values fall back to the defaults.
 */
import { describe, expect, it } from 'vitest'
import { buildEnv, startPorts } from './start-env.mjs'

describe('npm start settings', () => {
  it('builds the app for the ports the servers take', () => {
    const env = buildEnv({
      YUZMO_APP_PORT: '5300',
      YUZMO_API_PORT: '5301',
      YUZMO_SITE_PORT: '5302',
    })
    expect(env).toMatchObject({
      VITE_API_BASE_URL: 'http://127.0.0.1:5301',
      VITE_SITE_ORIGIN: 'http://127.0.0.1:5302',
      VITE_MINI_APP_ORIGIN: 'http://127.0.0.1:5300',
      VITE_DOWNLOAD_PAGE_URL: 'http://127.0.0.1:5302/download',
    })
    // The printed address is a development host: no install gate, no version check.
    expect(env.VITE_DEV_HOST_MARKERS?.split(',')).toContain('127.0.0.1:5300')
    // The markers are built from the chosen port, so the default one must not linger.
    expect(env.VITE_DEV_HOST_MARKERS?.split(',')).not.toContain('127.0.0.1:4300')
  })

  it('keeps the defaults when no port is moved, and settings given explicitly', () => {
    // Only this setting is replaced; the API address is still computed from the default port 4301.
    const env = buildEnv({ VITE_SITE_ORIGIN: 'https://site.example' })
    expect(env.VITE_API_BASE_URL).toBe('http://127.0.0.1:4301')
    expect(env.VITE_SITE_ORIGIN).toBe('https://site.example')
  })

  // An empty string converts to 0 and "abc" to NaN, 70000 is above 65535, and 43.5 is not an
  // integer.
  it.each(['', 'abc', '0', '70000', '43.5'])('ignores the unusable port %j', (value) => {
    expect(startPorts({ YUZMO_API_PORT: value }).api).toBe(4301)
  })
})
