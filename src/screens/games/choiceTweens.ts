// The coin toss's choice pictures: each new picture drops in, turning once and overshooting a
// little; the old one goes at once. With animations off both complete without motion.
import { gsap } from 'gsap'

export function choiceEnter(el: Element, done: () => void, animationsOff: boolean) {
  if (animationsOff) {
    done()
    return
  }
  gsap.fromTo(
    el,
    { y: -50, opacity: 0, rotation: 0, scale: 0.8 },
    {
      y: 0,
      opacity: 1,
      rotation: 360,
      scale: 1,
      delay: 0.1,
      duration: 0.6,
      ease: 'back.out(1.7)',
      onComplete: done,
    },
  )
}

export function choiceLeave(el: Element, done: () => void, animationsOff: boolean) {
  if (animationsOff) {
    done()
    return
  }
  gsap.to(el, { y: 50, opacity: 0, scale: 0.5, duration: 0, ease: 'power1.in', onComplete: done })
}
