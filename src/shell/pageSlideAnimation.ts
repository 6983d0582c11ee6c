import { createAnimation, type Animation } from '@ionic/vue'

export interface PageTransitionOptions {
  enteringEl: HTMLElement
  leavingEl?: HTMLElement
  direction?: string
}

export const PAGE_SLIDE_MS = 300

/** Forward slides the new page in from the right; "back" mirrors it. */
export function pageSlideAnimation(_baseEl: HTMLElement, opts: PageTransitionOptions): Animation {
  const back = opts.direction === 'back'
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    // The kit keeps a new page invisible until its transition starts.
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('transform', `translateX(${back ? '-100%' : '100%'})`, 'translateX(0)')
  const animation = createAnimation().duration(PAGE_SLIDE_MS).addAnimation(entering)
  if (opts.leavingEl) {
    const leaving = createAnimation()
      .addElement(opts.leavingEl)
      .fromTo('transform', 'translateX(0)', `translateX(${back ? '100%' : '-100%'})`)
    animation.addAnimation(leaving)
  }
  return animation
}
