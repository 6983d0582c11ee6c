import { ref } from 'vue'

/**
 * True once start-up has taken the splash away ("splash-hidden"). Parts of the shell that no one
 * can see or reach behind the splash mount then, so that they do not hold its animation up.
 */
export const splashGone = ref(false)

/** Resolves once the splash has gone. */
export const afterSplash = new Promise<void>((resolve) => {
  window.addEventListener(
    'splash-hidden',
    () => {
      splashGone.value = true
      resolve()
    },
    { once: true },
  )
})
