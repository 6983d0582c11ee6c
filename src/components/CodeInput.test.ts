/*
 * Drives the six-box code input through DOM events, mounted inside an area that handles pastes as
 * its parent screens do. setUp returns the boxes and two logs, one of reported codes and one of
 * completions; the helpers then write, type or paste into the boxes. Tests compare the box values
 * and the logs, waiting a tick where completions or the settled boxes matter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import CodeInput from './CodeInput.vue'
import { fillCodeFromPaste } from './codePaste'

let wrapper: VueWrapper | undefined

// Each mount is attached to the document body, so without this its boxes would stay there for the
// next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** The control inside a pasting area, as the code and reset screens hold it. */
function setUp() {
  const changes: string[] = []
  const completions: string[] = []
  wrapper = mount(
    defineComponent({
      // The outer function is setup and the inner one the render function it returns. The paste
      // handler sits on the surrounding div, so a paste reaches it by bubbling up from a box.
      setup: () => () =>
        h('div', { class: 'area', onPaste: fillCodeFromPaste }, [
          h(CodeInput, {
            onChange: (code: string) => changes.push(code),
            onComplete: (code: string) => completions.push(code),
          }),
        ]),
    }),
    { attachTo: document.body },
  )
  // Collected once: the tests go on using these same elements after updates.
  const boxes = Array.from(wrapper.element.querySelectorAll('input')) as HTMLInputElement[]
  return { boxes, changes, completions, area: wrapper.element as HTMLElement }
}

/** A value written into a box, then an input notice: what a keyboard does. */
function write(box: HTMLInputElement, value: string) {
  box.value = value
  box.dispatchEvent(new Event('input', { bubbles: true }))
}

function type(boxes: HTMLInputElement[], code: string) {
  // Does not wait between characters; a test that needs the boxes settled awaits settle itself.
  // More characters than boxes would fail, as there is no box to write to.
  Array.from(code).forEach((character, index) => write(boxes[index], character))
}

/** Pastes into the focused box (or the given one); returns whether the system paste was stopped. */
function paste(target: HTMLElement, text: string): boolean {
  const event = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent
  Object.defineProperty(event, 'clipboardData', {
    value: { getData: (kind: string) => (kind === 'text/plain' ? text : '') },
  })
  target.dispatchEvent(event)
  // Can be true only because the event was created cancelable.
  return event.defaultPrevented
}

const settle = () => nextTick()
const values = (boxes: HTMLInputElement[]) => boxes.map((box) => box.value).join('|')

describe('code input', () => {
  it('shows six boxes and takes the focus on the first', () => {
    const { boxes } = setUp()
    expect(boxes).toHaveLength(6)
    expect(document.activeElement).toBe(boxes[0])
  })

  it('six typed digits report every step and complete once', async () => {
    const { boxes, changes, completions } = setUp()
    for (const [index, digit] of Array.from('246810').entries()) {
      write(boxes[index], digit)
      // Waiting after each digit lets a completion reported too early, or twice, show up in the
      // log.
      await settle()
    }
    expect(changes).toEqual(['2', '24', '246', '2468', '24681', '246810'])
    expect(completions).toEqual(['246810'])
  })

  it('moves the focus on after each digit', () => {
    const { boxes } = setUp()
    write(boxes[0], '1')
    expect(document.activeElement).toBe(boxes[1])
  })

  // The last row is a digit in Unicode but not one of 0 to 9.
  it.each([
    ['a letter', 'a'],
    ['a blank', ' '],
    ['a sign', '-'],
    ['a non-latin digit', '٣'],
  ])('refuses %s written into a box', async (_name, character) => {
    const { boxes, changes, completions } = setUp()
    type(boxes, '12345')
    write(boxes[5], character)
    // Box 5 is empty and box 2 holds 3, so this covers both a refusal that leaves a box blank and
    // one that must bring the old digit back.
    write(boxes[2], character)
    await settle()
    expect(values(boxes)).toBe('1|2|3|4|5|')
    expect(changes.at(-1)).toBe('12345')
    expect(completions).toEqual([])
  })

  it('takes the new digit typed into a filled box', () => {
    const { boxes, changes } = setUp()
    type(boxes, '12')
    // A box holding 2 reads 27 once 7 is typed after it; the newer digit wins and the code goes
    // from 12 to 17.
    write(boxes[1], '27')
    expect(boxes[1].value).toBe('7')
    expect(changes.at(-1)).toBe('17')
  })

  it('a paste over a full code completes once, with the new code', async () => {
    const { boxes, completions } = setUp()
    type(boxes, '111111')
    await settle()
    expect(completions).toEqual(['111111'])
    // The paste lands on the third box of a full code, yet has to replace all six digits and
    // report no mixture of old and new ones.
    boxes[2].focus()
    expect(paste(boxes[2], '987654')).toBe(true)
    await settle()
    expect(values(boxes)).toBe('9|8|7|6|5|4')
    expect(completions).toEqual(['111111', '987654'])
  })

  // Outer blanks are dropped before filling and digits past the sixth are ignored. A letter leaves
  // its own box empty instead of pulling later digits forward, so 12a456 fills five boxes and does
  // not complete.
  it.each([
    ['blanks around six digits', '  246810 \n', '2|4|6|8|1|0', ['246810']],
    ['eight digits', '12345678', '1|2|3|4|5|6', ['123456']],
    ['four digits', '4321', '4|3|2|1||', []],
    ['a letter among digits', '12a456', '1|2||4|5|6', []],
  ])('a paste of %s fills from the first box', async (_name, text, filled, completions) => {
    const setup = setUp()
    setup.boxes[3].focus()
    paste(setup.boxes[3], text)
    await settle()
    expect(values(setup.boxes)).toBe(filled)
    expect(setup.completions).toEqual(completions)
  })

  it('a paste of blanks changes nothing and still stops the system paste', async () => {
    const { boxes, changes, completions } = setUp()
    type(boxes, '12')
    // Stopping the system paste matters even with nothing to fill in, or the blanks would go into
    // the box.
    const stopped = paste(boxes[0], '   \t ')
    await settle()
    expect(stopped).toBe(true)
    expect(values(boxes)).toBe('1|2||||')
    expect(changes).toEqual(['1', '12'])
    expect(completions).toEqual([])
  })

  it('backspace in an empty box clears the one before', () => {
    const { boxes, changes } = setUp()
    type(boxes, '12')
    // Sent to the empty third box: the 2 in the second is cleared and the focus moves back there,
    // ready for a new digit.
    boxes[2].dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true, cancelable: true }),
    )
    expect(values(boxes)).toBe('1|||||')
    expect(changes.at(-1)).toBe('1')
    expect(document.activeElement).toBe(boxes[1])
  })
})
