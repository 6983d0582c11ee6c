// A short sound of a game screen, preloaded when the screen is set up.
export interface GameSound {
  /** Rewinds and plays; a refused playback goes to `onRefused` and changes nothing else. */
  play(onRefused?: (error: unknown) => void): void
  /** Pauses and rewinds. */
  stop(): void
}

export function gameSound(url: string): GameSound {
  const audio = new Audio(url)
  audio.preload = 'auto'
  const rewind = () => {
    try {
      audio.currentTime = 0
    } catch {
      // Not seekable yet: it starts from the beginning anyway.
    }
  }
  return {
    play(onRefused) {
      rewind()
      try {
        void audio.play()?.catch((error: unknown) => {
          // Our own stop() interrupting the start is not a refusal.
          if (!(error instanceof DOMException && error.name === 'AbortError')) onRefused?.(error)
        })
      } catch (error) {
        onRefused?.(error)
      }
    },
    stop() {
      audio.pause()
      rewind()
    },
  }
}
