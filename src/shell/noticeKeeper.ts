// Keeps a kit toast on screen while a condition holds, in the place it should have.
//
// The kit places a toast only when it presents it, and once something dismisses it (our own
// re-placing, a dismissal meant for another overlay) it stays closed until it is presented
// again. So the keeper does not trust the toast's own open flag: after every change it
// compares what is on screen with what should be, and one pass at a time mends the difference.

/** The part of the kit's toast element the keeper drives. */
export interface KeptToast {
  positionAnchor?: HTMLElement | string
  present(): Promise<void>
  dismiss(): Promise<boolean>
}

export interface NoticeKeeperOptions {
  /** The toast element, once it is on the page. */
  toast(): KeptToast | undefined
  /** True while the notice should be open. */
  wanted(): boolean
  /** The element the notice sits above, or undefined for the window's bottom edge. */
  anchor(): HTMLElement | undefined
}

export function createNoticeKeeper({ toast, wanted, anchor }: NoticeKeeperOptions) {
  let shown = false
  let placedAt: HTMLElement | undefined
  let running = false
  let again = false

  async function pass(element: KeptToast) {
    if (!wanted()) {
      if (shown) {
        shown = false
        await element.dismiss()
      }
      return
    }
    const place = anchor()
    if (shown && placedAt === place) return
    if (shown) {
      shown = false
      await element.dismiss()
    }
    element.positionAnchor = place
    placedAt = place
    await element.present()
    shown = true
  }

  /** Brings the toast to what it should be now; call it after every change that matters. */
  async function settle(): Promise<void> {
    if (running) {
      again = true
      return
    }
    running = true
    try {
      do {
        again = false
        const element = toast()
        if (!element) return
        try {
          await pass(element)
        } catch (error) {
          console.error('Notice error:', error)
          return
        }
      } while (again)
    } finally {
      running = false
    }
  }

  /** The kit reports the toast gone, whoever closed it: present it again if still wanted. */
  function dismissed() {
    shown = false
    void settle()
  }

  return { settle, dismissed }
}
