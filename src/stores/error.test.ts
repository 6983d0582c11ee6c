/*
 * Walks one store through its actions in sequence, so each expectation depends on the state the
 * previous step left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useErrorStore } from './error'

beforeEach(() => setActivePinia(createPinia()))

describe('error store', () => {
  it('changes through its actions only', () => {
    const store = useErrorStore()
    store.setErrType('MUST_CLIAM_BALANCE')
    expect([store.errType, store.showModal]).toEqual(['MUST_CLIAM_BALANCE', false])
    store.openModal('NOT_ACTIVE_SEASON')
    expect([store.errType, store.showModal]).toEqual(['NOT_ACTIVE_SEASON', true])
    store.closeModal()
    expect([store.errType, store.showModal]).toEqual(['NOT_ACTIVE_SEASON', false])
    store.openModal('MEMBER_IN_SEASON')
    store.clearError()
    expect([store.errType, store.showModal]).toEqual(['', false])

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    ;(store as { errType: string }).errType = 'MEMBER_IN_SEASON'
    // The cast only gets past the type check. The exposed ref is read-only, so the write is
    // dropped and the '' left by clearError stays.
    expect(store.errType).toBe('')
    warn.mockRestore()
  })
})
