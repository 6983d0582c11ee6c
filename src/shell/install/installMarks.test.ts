/*
 * Checks how the two install marks are read from and written to a storage, and how the install
 * time is turned into text. The storage is passed in as an argument, so a case can use one held in
 * memory, one that throws, or null.
 */
import { describe, expect, it } from 'vitest'
import { installTimeText, readInstallMarks, writeInstallMarks } from './installMarks'

function memoryStorage(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial))
  return {
    get length() {
      return data.size
    },
    clear: () => data.clear(),
    // Real storage returns null for an unknown key, where a Map gives undefined.
    getItem: (key) => data.get(key) ?? null,
    key: (index) => [...data.keys()][index] ?? null,
    removeItem: (key) => void data.delete(key),
    setItem: (key, value) => void data.set(key, String(value)),
  }
}

/**
 * Both calls throw, as a browser's storage can when access is denied or the quota is used up.
 */
const broken = (): Storage =>
  ({
    getItem: () => {
      throw new Error('SecurityError')
    },
    setItem: () => {
      throw new Error('QuotaExceededError')
    },
  }) as unknown as Storage

describe('install marks', () => {
  it.each([
    [{}, { installed: false, installedAt: null }],
    [{ pwa_installed: '1' }, { installed: true, installedAt: null }],
    [
      { pwa_installed: 'true', pwa_installed_at: '2026-01-02T03:04:05.006Z' },
      { installed: false, installedAt: '2026-01-02T03:04:05.006Z' },
    ],
    // The time comes back unchanged, whatever it looks like.
    [
      { pwa_installed: '1', pwa_installed_at: 'yesterday' },
      { installed: true, installedAt: 'yesterday' },
    ],
  ])('reads %j as %j', (stored, marks) => {
    // Only "1" counts as installed: "true" reads as false, while the time beside it is still
    // returned.
    expect(readInstallMarks(memoryStorage(stored))).toEqual(marks)
  })

  it('writes both marks, and a storage that refuses changes nothing and throws nothing', () => {
    const storage = memoryStorage()
    writeInstallMarks('2026-12-30T18:00:00.000Z', storage)
    expect([storage.getItem('pwa_installed'), storage.getItem('pwa_installed_at')]).toEqual([
      '1',
      '2026-12-30T18:00:00.000Z',
    ])
    expect(() => writeInstallMarks('x', broken())).not.toThrow()
    expect(readInstallMarks(broken())).toEqual({ installed: false, installedAt: null })
    // Having no storage reads the same as an empty one.
    expect(readInstallMarks(null)).toEqual({ installed: false, installedAt: null })
  })

  it('writes the time in UTC with milliseconds and a "Z"', () => {
    // Month 0 is January. Date.UTC keeps the result independent of the machine's time zone, and 6
    // ms is padded to ".006".
    expect(installTimeText(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)))).toBe(
      '2026-01-02T03:04:05.006Z',
    )
  })
})
