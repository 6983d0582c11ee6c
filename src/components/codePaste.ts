/** Boxes of the code control, in order; the paste fill finds them by this mark. */
export const CODE_LENGTH = 6
export const CODE_BOX_SELECTOR = 'input[data-code-box]'

/**
 * Paste handler for the area around the code control: the pasted text, trimmed, fills the
 * boxes from the first one on, whichever box has the focus. Each character goes in as if
 * typed, so the control's digits-only rule applies to it.
 */
export function fillCodeFromPaste(event: ClipboardEvent): void {
  event.preventDefault()
  const text = (event.clipboardData?.getData('text/plain') ?? '').trim()
  if (text === '') return
  const area = event.currentTarget instanceof Element ? event.currentTarget : null
  const boxes = area ? Array.from(area.querySelectorAll<HTMLInputElement>(CODE_BOX_SELECTOR)) : []
  Array.from(text)
    .slice(0, CODE_LENGTH)
    .forEach((character, index) => {
      const box = boxes[index]
      if (!box) return
      box.value = character
      box.dispatchEvent(new Event('input', { bubbles: true }))
    })
}
