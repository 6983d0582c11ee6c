// The browser's install-prompt event, caught once per page life and shared by every overlay.

export interface InstallChoice {
  outcome: string
  platform?: string
}

/** The "beforeinstallprompt" event (Chromium only, not in the DOM typings). */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown> | void
  readonly userChoice: Promise<InstallChoice>
}

interface PromptCapture {
  current: InstallPromptEvent | null
}

type CaptureWindow = Window & {
  __bipCapture__?: PromptCapture
  __bipListenerAttachedStable__?: boolean
}

/** The window-wide holder, created on first use and never replaced. */
export function promptCapture(win: Window = window): PromptCapture {
  const scope = win as CaptureWindow
  scope.__bipCapture__ ??= { current: null }
  return scope.__bipCapture__
}

/** Starts catching the first install prompt of the page's life, unless that already runs. */
export function catchInstallPrompt(win: Window = window): void {
  const scope = win as CaptureWindow
  const capture = promptCapture(win)
  if (scope.__bipListenerAttachedStable__) return
  win.addEventListener(
    'beforeinstallprompt',
    (event) => {
      // Our own button offers the install, not the browser's bar.
      event.preventDefault()
      capture.current = event as InstallPromptEvent
    },
    { once: true, passive: false },
  )
  scope.__bipListenerAttachedStable__ = true
}
