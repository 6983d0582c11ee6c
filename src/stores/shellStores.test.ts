/*
 * Exercises two stores, with a new Pinia for each test so that records and sign-in state do not
 * carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppOptionsStore } from './appOptions'
import { useAuthStore } from './auth'

beforeEach(() => setActivePinia(createPinia()))

describe('app options store', () => {
  it.each([
    ['null', null, []],
    ['an empty text', '', []],
    ['a list of two records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['one record', { a: 1 }, [{ a: 1 }]],
  ])('setData with %s', (_name, value, expected) => {
    const store = useAppOptionsStore()
    store.setData(value)
    expect(store.data).toEqual(expected)
    // The length must follow the normalised list, so a single record counts as 1 and null as 0.
    expect(store.length).toBe(expected.length)
  })

  it('merges records from first to last, a later key winning', () => {
    const store = useAppOptionsStore()
    store.setData([
      { shared: 1, first: 'x' },
      { shared: 2, second: 'y' },
    ])
    // Both records carry `shared`, and the second one's 2 replaces the 1.
    expect(store.asObject).toEqual({ shared: 2, first: 'x', second: 'y' })
    store.clear()
    expect(store.asObject).toEqual({})
  })
})

describe('auth store', () => {
  it('logs out on the device alone', () => {
    // The spy is set before login, so a request from either call would fail the test.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const auth = useAuthStore()
    auth.login()
    auth.logout()
    expect(auth.signedIn).toBe(false)
    expect(fetchSpy).not.toHaveBeenCalled()
  })
})
