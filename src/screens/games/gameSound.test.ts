/*
 * Runs gameSound against a play() forced to reject, and counts which rejections reach the caller's
 * callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { gameSound } from './gameSound'

afterEach(() => vi.restoreAllMocks())

describe('gameSound', () => {
  it.each([
    ['a refused playback', new DOMException('no gesture', 'NotAllowedError'), 1],
    ['a missing file', new DOMException('no source', 'NotSupportedError'), 1],
    [
      'a start cut short by its own stop',
      new DOMException('interrupted by pause()', 'AbortError'),
      0,
    ],
  ])('reports %s to the caller %s time(s)', async (_case, error, reports) => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(error)
    const onRefused = vi.fn()
    gameSound('/sounds/coin_flip.mp3').play(onRefused)
    await vi.waitFor(() => expect(onRefused).toHaveBeenCalledTimes(reports))
    // In the 0 case waitFor passes at once, possibly before the catch handler has run; a timer
    // turn lets it finish first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(onRefused).toHaveBeenCalledTimes(reports)
  })
})
