import { ref } from 'vue'
import { nextTask } from './nextTask'

/**
 * True a task after start-up has taken the splash away ("splash-hidden"). Parts of the shell that
 * no one can see or reach behind the splash mount then, so that they hold up neither its
 * animation nor the frame that shows the first screen.
 */
export const splashGone = ref(false)

/** Resolves once the splash has gone, in a task of its own. */
export const afterSplash = new Promise<void>((resolve) => {
  window.addEventListener(
    'splash-hidden',
    () => {
      void nextTask().then(() => {
        splashGone.value = true
        resolve()
      })
    },
    { once: true },
  )
})
