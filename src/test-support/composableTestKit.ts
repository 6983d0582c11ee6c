// Unit-test helper: runs a composable inside a mounted component, so its lifecycle hooks fire.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'

export function withSetup<T>(setup: () => T) {
  const pinia = createPinia()
  setActivePinia(pinia)
  let result: T | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        result = setup()
        return () => h('div')
      },
    }),
    { global: { plugins: [pinia] } },
  )
  return { result: result as T, wrapper }
}

/** A promise with its settle functions, for replies that arrive when the test says. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
