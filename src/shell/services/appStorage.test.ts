/*
 * Takes one token through the real storage, from absent to stored to removed. Local storage is
 * cleared first so no earlier value remains, and removing an absent key must resolve, not reject.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appStorage, initAppStorage, TOKEN_KEY } from './appStorage'

describe('appStorage', () => {
  beforeEach(() => localStorage.clear())

  it('stores, reads and removes texts; absent keys read falsy and remove cleanly', async () => {
    await initAppStorage()
    expect(await appStorage.get(TOKEN_KEY)).toBeFalsy()
    await expect(appStorage.remove(TOKEN_KEY)).resolves.toBeUndefined()
    await appStorage.set(TOKEN_KEY, 'abc')
    expect(await appStorage.get(TOKEN_KEY)).toBe('abc')
    await appStorage.remove(TOKEN_KEY)
    expect(await appStorage.get(TOKEN_KEY)).toBeFalsy()
  })
})
