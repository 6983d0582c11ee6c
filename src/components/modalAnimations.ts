import { createAnimation, type Animation } from '@ionic/vue'

// Dialog pops for the kit's modals: the backdrop fades in to the kit's own backdrop
// opacity while the box grows and fades in; leaving plays the same animation backwards.

function popAnimation(baseEl: HTMLElement, fromScale: number, duration: number): Animation {
  const root = baseEl.shadowRoot ?? baseEl
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)')
  const box = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .keyframes([
      { offset: 0, opacity: '0', transform: `scale(${fromScale})` },
      { offset: 1, opacity: '1', transform: 'scale(1)' },
    ])
  return createAnimation()
    .addElement(baseEl)
    .easing('ease-out')
    .duration(duration)
    .addAnimation([backdrop, box])
}

const MODAL_POP_MS = 250
const MODAL_SOFT_POP_MS = 180

/** Home join dialog and trade-room gate: from nothing to full size in 250 ms. */
export function modalPopAnimation(baseEl: HTMLElement): Animation {
  return popAnimation(baseEl, 0, MODAL_POP_MS)
}

export function modalPopLeaveAnimation(baseEl: HTMLElement): Animation {
  return modalPopAnimation(baseEl).direction('reverse')
}

/** Deposit status, account deletion and purchase result: a gentle 180 ms pop from 95 %. */
export function modalSoftPopAnimation(baseEl: HTMLElement): Animation {
  return popAnimation(baseEl, 0.95, MODAL_SOFT_POP_MS)
}

export function modalSoftPopLeaveAnimation(baseEl: HTMLElement): Animation {
  return modalSoftPopAnimation(baseEl).direction('reverse')
}
