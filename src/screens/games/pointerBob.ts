// The wheel's pointer bobs 10 px up and back, 0.8 s each way, easing in and out along a sine.
// It runs as a compositor animation: a spin keeps the main thread busy drawing the wheel, and a
// script-driven bob would add a style pass to every one of its frames.

const STEPS = 32

/** (1 − cos πt) / 2 as a `linear()` easing, close enough that no pixel of the 10 px tells. */
export const sineInOut = `linear(${Array.from({ length: STEPS + 1 }, (_, i) => ((1 - Math.cos((Math.PI * i) / STEPS)) / 2).toFixed(4)).join(', ')})`

export function startPointerBob(pointer: HTMLElement): Animation {
  return pointer.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(-10px)' }], {
    duration: 800,
    easing: sineInOut,
    direction: 'alternate',
    iterations: Infinity,
  })
}
