import { gsap } from 'gsap'

/** The moving parts of the animated splash. */
export interface SplashPieces {
  /** The whole splash: backdrop, discs and logo. */
  backdrop: Element
  outerDisc: Element
  middleDisc: Element
  innerDisc: Element
  leftMagnet: Element
  rightMagnet: Element
  /** y, u, z, m, o and the dot, in that order. */
  letters: Element[]
  tagline: Element
}

// Every tween moves only offsets, scale and opacity, so nothing is laid out again.

/**
 * Reads where every piece stands and how opaque it is, all in one go, and keeps the opacity on
 * the piece itself. The timelines then find the values they start from without reading the page
 * between the values they write: each such read makes the browser work the styles out anew.
 */
export function readPieces(p: SplashPieces): void {
  const { backdrop, outerDisc, middleDisc, innerDisc, leftMagnet, rightMagnet, letters, tagline } =
    p
  const pieces = [backdrop, outerDisc, middleDisc, innerDisc, leftMagnet, rightMagnet]
  pieces.push(...letters, tagline)
  // The first read of a piece's offsets also folds the separate translate, rotate and scale
  // properties into its transform and sets them to "none" on the piece; set so beforehand, each
  // read writes nothing new and finds the styles as the one before left them. A piece without a
  // transform of its own is read anew whenever a tween puts its own styles back (each "from"
  // tween does as it starts, mid-entrance); "none", the same picture, keeps the first reading.
  for (const piece of pieces) {
    const { style } = piece as HTMLElement
    style.translate = style.rotate = style.scale = 'none'
    style.transform ||= 'none'
  }
  const opacities = pieces.map((piece) => {
    gsap.getProperty(piece, 'x')
    return getComputedStyle(piece).opacity
  })
  pieces.forEach((piece, i) => {
    const { style } = piece as HTMLElement
    style.opacity ||= opacities[i] ?? ''
  })
}

/** The discs settle with a soft wobble, the inner ones growing a little. */
export function backgroundTimeline(p: SplashPieces): gsap.core.Timeline {
  return gsap
    .timeline({ defaults: { ease: 'elastic.out(1, 0.3)', duration: 1.5 } })
    .fromTo(p.outerDisc, { scale: 1 }, { scale: 1 }, 0)
    .fromTo(p.middleDisc, { scale: 1 }, { scale: 1.05 }, 0.1)
    .fromTo(p.innerDisc, { scale: 1 }, { scale: 1.1 }, 0.2)
}

/** The magnets fly in and snap together, the letters follow, hop and land by 4.85 s. */
export function entranceTimeline(p: SplashPieces): gsap.core.Timeline {
  const magnets = [p.leftMagnet, p.rightMagnet]
  return gsap
    .timeline({ defaults: { ease: 'power4.out', duration: 1.2 } })
    .from(p.leftMagnet, { x: -200, opacity: 0, duration: 1, ease: 'power4.out' }, 0)
    .from(p.rightMagnet, { x: 200, opacity: 0, duration: 1, ease: 'power4.out' }, 0)
    .to(magnets, { x: 0, duration: 0.4, ease: 'elastic.out(1, 0.3)' }, '-=0.2')
    .addLabel('iconsInPlace')
    .from(
      p.letters,
      { x: 200, opacity: 0, duration: 0.5, ease: 'elastic.out(1, 0.75)', stagger: 0.2 },
      'iconsInPlace',
    )
    .to(
      p.leftMagnet,
      { scale: 1.1, yoyo: true, repeat: 1, duration: 0.5, ease: 'power4.out' },
      'iconsInPlace',
    )
    .to(
      p.rightMagnet,
      { scale: 1.1, yoyo: true, repeat: 1, duration: 0.5, ease: 'power4.out' },
      'iconsInPlace',
    )
    .addLabel('collision')
    .from(p.tagline, { y: 200, opacity: 0, duration: 0.4, ease: 'power4.out' }, 'collision')
    .to(p.letters, { y: -25, duration: 0.6, ease: 'power2.out', stagger: 0.05 }, 'collision+=0.1')
    .to(p.letters, { y: 0, duration: 1.2, ease: 'bounce.out', stagger: 0.05 }, 'collision+=0.7')
}

/** The outer discs vanish and the white one swells and fades; only its first 0.7 s is seen. */
export function backgroundExitTimeline(p: SplashPieces): gsap.core.Timeline {
  return gsap
    .timeline()
    .set([p.outerDisc, p.middleDisc], { opacity: 0 }, 0)
    .to(p.innerDisc, { scale: 3, duration: 1.4, ease: 'elastic.out(1, 0.3)' }, 0)
    .to(p.innerDisc, { opacity: 0, duration: 0.5, ease: 'power2.out' }, 1.1)
}

/**
 * The logo shrinks away and the whole splash fades out, done at 0.7 s.
 * `onBackground` receives the background exit once it has started.
 */
export function exitTimeline(
  p: SplashPieces,
  onComplete: () => void,
  onBackground: (timeline: gsap.core.Timeline) => void = () => undefined,
): gsap.core.Timeline {
  // The kit's clock only moves on display frames; bring it to now so the exit counts from here.
  gsap.ticker.tick()
  return gsap
    .timeline({ defaults: { duration: 0.5, ease: 'power2.inOut' }, onComplete })
    .call(() => onBackground(backgroundExitTimeline(p)), undefined, 0)
    .to([p.leftMagnet, p.rightMagnet, ...p.letters, p.tagline], { scale: 0, opacity: 0 }, 0)
    .to(p.backdrop, { opacity: 0 }, 0.2)
}
