// The little flight of an item's picture into the cart button, and the badge's flash.

export const FLIGHT_MS = 480
const FLIGHT_EASING = 'cubic-bezier(.4,0,.2,1)'
// Removes the copy even when the animation never reports its end (a hidden tab, no animations).
const FLIGHT_BACKSTOP_MS = FLIGHT_MS + 120

/** The picture that flies for a tapped element: a coin item's icon, or a package's coin. */
export function findFlyingPicture(target: Element | null): HTMLImageElement | null {
  const item = target?.closest('.item')
  const inItem = item?.querySelector<HTMLImageElement>('.item-type img')
  if (inItem) return inItem
  return target?.closest('.package')?.querySelector<HTMLImageElement>('img') ?? null
}

function onScreen(element: Element | null | undefined): element is HTMLElement {
  return Boolean(element?.isConnected && element.getClientRects().length > 0)
}

/** Restarts the badge's pulse, also when the previous one has not ended. */
export function flashCartBadge(cartIcon: Element | null | undefined) {
  if (!onScreen(cartIcon)) return
  cartIcon.classList.remove('badge-flash')
  void cartIcon.offsetWidth
  cartIcon.classList.add('badge-flash')
}

export interface Flight {
  /** Ends the flight at once: the copy goes, the badge does not flash. */
  cancel(): void
}

/**
 * Flies a copy of the picture from its place onto the cart icon, then removes the copy and
 * flashes the badge. The copy lives on the document's body; it is removed in every case.
 */
export function flyToCart(
  picture: Element | null,
  cartIcon: Element | null | undefined,
  onEnd?: () => void,
): Flight | undefined {
  if (!picture || !onScreen(cartIcon)) return undefined
  const from = picture.getBoundingClientRect()
  const to = cartIcon.getBoundingClientRect()
  const dx = to.left + to.width / 2 - (from.left + from.width / 2)
  const dy = to.top + to.height / 2 - (from.top + from.height / 2)

  const copy = picture.cloneNode(true) as HTMLElement
  copy.removeAttribute('id')
  copy.setAttribute('aria-hidden', 'true')
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${from.left}px`,
    top: `${from.top}px`,
    width: `${from.width}px`,
    height: `${from.height}px`,
    margin: '0',
    zIndex: '9999',
    pointerEvents: 'none',
    transformOrigin: 'center center',
  })
  document.body.appendChild(copy)

  let animation: Animation | undefined
  let ended = false
  const end = (flash: boolean) => {
    if (ended) return
    ended = true
    clearTimeout(backstop)
    copy.remove()
    animation?.cancel()
    if (flash) flashCartBadge(cartIcon)
    onEnd?.()
  }

  if (typeof copy.animate === 'function') {
    animation = copy.animate(
      [
        { transform: 'translate(0px, 0px) scale(1)', opacity: 1 },
        { transform: `translate(${dx}px, ${dy}px) scale(0.6)`, opacity: 0.4 },
      ],
      { duration: FLIGHT_MS, easing: FLIGHT_EASING, fill: 'forwards' },
    )
    animation.addEventListener('finish', () => end(true))
  }
  const backstop = setTimeout(() => end(true), FLIGHT_BACKSTOP_MS)
  return { cancel: () => end(false) }
}
