import { beforeEach, describe, expect, it } from 'vitest'
import { appStorage, initAppStorage } from './appStorage'

describe('appStorage', () => {
  beforeEach(() => localStorage.clear())

  it('stores, reads and removes texts; absent keys read falsy and remove cleanly', async () => {
    await initAppStorage()
    expect(await appStorage.get('token')).toBeFalsy()
    await expect(appStorage.remove('token')).resolves.toBeUndefined()
    await appStorage.set('token', 'abc')
    expect(await appStorage.get('token')).toBe('abc')
    await appStorage.remove('token')
    expect(await appStorage.get('token')).toBeFalsy()
  })
})
