/*
 * Builds the page transition for two bare elements and reads its keyframes back without playing
 * it, to check direction and duration.
 */
import { describe, expect, it } from 'vitest'
import { pageSlideAnimation, PAGE_SLIDE_MS } from './pageSlideAnimation'

function frames(direction?: string) {
  const entering = document.createElement('div')
  const leaving = document.createElement('div')
  const animation = pageSlideAnimation(document.body, {
    enteringEl: entering,
    leavingEl: leaving,
    direction,
  })
  // The children come in the order they were added, entering page first; the second exists only
  // because a leaving element is passed.
  const [enter, leave] = animation.childAnimations
  const transforms = (child: typeof enter) => child.getKeyframes().map((frame) => frame.transform)
  return { animation, enter: transforms(enter), leave: transforms(leave) }
}

describe('page slide', () => {
  it('slides a forward page in from the right and the old one out to the left', () => {
    const { animation, enter, leave } = frames('forward')
    // The duration is set on the parent animation, so it is read there and not from the children.
    expect(animation.getDuration()).toBe(PAGE_SLIDE_MS)
    expect(enter).toEqual(['translateX(100%)', 'translateX(0)'])
    expect(leave).toEqual(['translateX(0)', 'translateX(-100%)'])
  })

  // Both signs flip together, so the two pages still move the same way, now to the right.
  it('mirrors it going back', () => {
    const { enter, leave } = frames('back')
    expect(enter).toEqual(['translateX(-100%)', 'translateX(0)'])
    expect(leave).toEqual(['translateX(0)', 'translateX(100%)'])
  })
})
