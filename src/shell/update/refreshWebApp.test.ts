/*
 * Runs refreshWebApp against fakes that log their effects as strings in one array, so the order of
 * wipe, worker message, update, wait and reload can be compared as a whole. The failure cases
 * break a dependency and expect the reload to remain the last entry. A final table covers
 * withReloadParam alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { refreshWebApp, withReloadParam, type RefreshDeps } from './refreshWebApp'

function fakes(overrides: Partial<RefreshDeps> = {}) {
  const steps: string[] = []
  const names = ['workbox-precache-v2-https://yuzmo.test/', 'other']
  const waiting = {
    postMessage: vi.fn((message: unknown) => steps.push(`post ${JSON.stringify(message)}`)),
  }
  const registration = { waiting, update: vi.fn(async () => void steps.push('update')) }
  const deps: RefreshDeps = {
    caches: {
      keys: async () => names,
      // The comma expression logs first and then yields true, the value CacheStorage.delete gives
      // for a cache it removed.
      delete: async (name: string) => (steps.push(`delete ${name}`), true),
    } as unknown as CacheStorage,
    serviceWorker: {
      getRegistration: async () => registration,
    } as unknown as ServiceWorkerContainer,
    href: () => 'https://yuzmo.test/tabs/tab1?fromTab=1&reload=5',
    replace: (url) => void steps.push(`replace ${url}`),
    now: () => 1767117600123,
    // Resolves at once after logging, so the delay is checked without real time passing.
    wait: async (ms) => void steps.push(`wait ${ms}`),
    ...overrides,
  }
  return { deps, steps, registration }
}

describe('refreshing the web app', () => {
  it('wipes every cache, skips the waiting worker, updates, then reloads 150 ms later with a fresh reload key', async () => {
    const { deps, steps } = fakes()
    await refreshWebApp(deps)
    expect(steps).toEqual([
      'delete workbox-precache-v2-https://yuzmo.test/',
      'delete other',
      'post {"type":"SKIP_WAITING"}',
      'update',
      'wait 150',
      'replace https://yuzmo.test/tabs/tab1?fromTab=1&reload=1767117600123',
    ])
  })

  // With caches undefined, the keys() call throws inside the first try block; a missing worker or
  // registration merely skips the work of the second.
  it.each([
    ['no cache storage', { caches: undefined }],
    [
      'a failing cache listing',
      { caches: { keys: async () => Promise.reject(new Error('x')) } as unknown as CacheStorage },
    ],
    ['no worker support', { serviceWorker: undefined }],
    [
      'a failing registration lookup',
      {
        serviceWorker: {
          getRegistration: () => Promise.reject(new Error('x')),
        } as unknown as ServiceWorkerContainer,
      },
    ],
    [
      'no registration',
      {
        serviceWorker: {
          getRegistration: async () => undefined,
        } as unknown as ServiceWorkerContainer,
      },
    ],
  ])('still reloads with %s', async (_name, overrides) => {
    const { deps, steps } = fakes(overrides)
    await expect(refreshWebApp(deps)).resolves.toBeUndefined()
    expect(steps.at(-1)).toMatch(/^replace .*reload=1767117600123$/)
  })

  it('still reloads when the worker update fails, and posts nothing without a waiting worker', async () => {
    const { deps, steps, registration } = fakes()
    registration.update.mockRejectedValueOnce(new Error('offline'))
    // The fake getRegistration returns this same object, so clearing waiting here still reaches
    // deps that were built earlier.
    Object.assign(registration, { waiting: null })
    await refreshWebApp(deps)
    expect(steps.some((step) => step.startsWith('post'))).toBe(false)
    expect(steps.at(-1)).toMatch(/reload=/)
  })

  // Setting the key appends it when missing but overwrites it where it stands: reload=1 ahead of
  // a=b becomes reload=42, still ahead, and the fragment stays.
  it.each([
    ['https://yuzmo.test/', 'https://yuzmo.test/?reload=42'],
    ['https://yuzmo.test/?source=pwa', 'https://yuzmo.test/?source=pwa&reload=42'],
    ['https://yuzmo.test/x?reload=1&a=b#top', 'https://yuzmo.test/x?reload=42&a=b#top'],
  ])('%s becomes %s', (href, expected) => {
    expect(withReloadParam(href, 42)).toBe(expected)
  })
})
