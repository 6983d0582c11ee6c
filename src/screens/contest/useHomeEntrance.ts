import { nextTick, onBeforeUnmount } from 'vue'
import {
  claimHomeAnimation,
  ensureHomeAnimationFlag,
  LETTERS_DELAY_MS,
  playHomeEntrance,
} from './homeEntrance'

export interface HomeEntranceOptions {
  /** Animations were on when the page was created. */
  animated: boolean
  /** The page's root; the entrance animates inside it only. */
  root: () => Element | null
  /** Plays the header's logo letters. */
  playLetters: () => void
}

/** The once-per-run entrance of the home page; nothing of it outlives the page. */
export function useHomeEntrance(options: HomeEntranceOptions) {
  ensureHomeAnimationFlag()
  let entrance: { revert(): void } | undefined
  let lettersTimer: ReturnType<typeof setTimeout> | undefined
  let alive = true

  function startEntrance() {
    if (!options.animated || !claimHomeAnimation()) return
    void nextTick(() => {
      const root = options.root()
      if (!alive || !root) return
      entrance = playHomeEntrance(root).context
      lettersTimer = setTimeout(() => {
        lettersTimer = undefined
        options.playLetters()
      }, LETTERS_DELAY_MS)
    })
  }

  onBeforeUnmount(() => {
    alive = false
    if (lettersTimer !== undefined) clearTimeout(lettersTimer)
    entrance?.revert()
  })

  return { startEntrance }
}
