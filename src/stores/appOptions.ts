/*
 * Holds the app options as a list of records and derives a merged record and a length from it, so
 * both follow whatever setData stores.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'

export type AppOption = Record<string, unknown>

export const useAppOptionsStore = defineStore('appOptions', () => {
  const data = ref<AppOption[]>([])

  /** All option records merged, a later record's key winning. */
  const asObject = computed<AppOption>(() =>
    Object.assign({}, ...data.value.filter((entry) => entry !== null && typeof entry === 'object')),
  )
  const length = computed(() => data.value.length)

  // Any falsy value empties the list; a lone record becomes a list of one.
  function setData(value: unknown) {
    if (!value) data.value = []
    else if (Array.isArray(value)) data.value = value as AppOption[]
    else data.value = [value as AppOption]
  }

  function clear() {
    data.value = []
  }

  return { data, asObject, length, setData, clear }
})
