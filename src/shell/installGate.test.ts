/*
 * Checks two pure decisions row by row: whether an address counts as a development host, and
 * whether the install overlay is put up. Each row holds an input and its expected result, and both
 * also fill in the test's title.
 */
import { describe, expect, it } from 'vitest'
import { isDevHostAddress, takesInstallGate } from './installGate'

describe('setup decisions', () => {
  // A marker counts anywhere in the address: the third row matches through its query, although its
  // host is app.yuzmo.test.
  it.each([
    ['http://localhost:4300/tabs/tab1', true],
    ['https://play.yuzmo.test/?source=pwa', true],
    ['https://app.yuzmo.test/login?next=localhost:4300', true],
    ['https://app.yuzmo.test/login', false],
  ])('%s is a development host: %s', (href, expected) => {
    expect(isDevHostAddress(href, ['localhost:4300', 'play.yuzmo.test'])).toBe(expected)
  })

  // The first row meets all four conditions. Each later row changes one field of it, so a failure
  // points at a single condition.
  it.each([
    [{ standalone: false, platform: 'web', buildMode: 'production', isDevHost: false }, true],
    [{ standalone: true, platform: 'web', buildMode: 'production', isDevHost: false }, false],
    [{ standalone: false, platform: undefined, buildMode: 'production', isDevHost: false }, false],
    [{ standalone: false, platform: 'android', buildMode: 'production', isDevHost: false }, false],
    [{ standalone: false, platform: 'web', buildMode: 'development', isDevHost: false }, false],
    [{ standalone: false, platform: 'web', buildMode: 'production', isDevHost: true }, false],
  ])('install gate for %o: %s', (options, expected) => {
    expect(takesInstallGate(options)).toBe(expected)
  })
})
