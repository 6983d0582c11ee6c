import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/** A violation that comes from the UI kit or the tour library, not from our markup. */
export interface KnownViolation {
  /** The axe rule id, for example "aria-allowed-attr". */
  rule: string
  /** Matches the CSS target axe reports for the node; absent means any node of the rule. */
  target?: RegExp
  /** Why it is not ours to mend. */
  why: string
}

/**
 * Runs axe on the page as it stands and fails on any critical or serious violation that is
 * not listed as known. Pages the router keeps hidden are skipped by axe itself.
 */
export async function expectNoSeriousA11yViolations(page: Page, known: KnownViolation[] = []) {
  const violations = await analyzeWithNoticesStill(page)
  const found = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .map((node) => ({
          rule: violation.id,
          impact: violation.impact,
          target: node.target.join(' '),
          html: node.html,
          why: node.failureSummary,
        }))
        .filter(
          (node) =>
            !known.some((k) => k.rule === node.rule && (!k.target || k.target.test(node.target))),
        ),
    )
  expect(found, 'critical or serious accessibility violations').toEqual([])
}

/**
 * axe reads colours as painted, so a notice or toast caught while it fades in or out reads as
 * low contrast. Measures once the notice layers stand still, and again when one came or went
 * while axe was reading the page.
 */
async function analyzeWithNoticesStill(page: Page) {
  for (let attempt = 1; ; attempt++) {
    await page.waitForFunction(noticesStill)
    const before = await page.evaluate(noticeState)
    const { violations } = await new AxeBuilder({ page }).analyze()
    const after = await page.evaluate(noticeState)
    if ((before === after && (await page.evaluate(noticesStill))) || attempt === 5)
      return violations
  }
}

/** Runs in the page: no notice (notivue's layer) or kit toast is entering or leaving. */
function noticesStill() {
  const moving = (animation: Animation) =>
    animation.playState === 'running' &&
    animation.effect?.getComputedTiming().iterations !== Infinity
  const target = (animation: Animation) => (animation.effect as KeyframeEffect | null)?.target
  // The document's list leaves out shadow trees, where the kit's toasts animate.
  return (
    !document
      .getAnimations()
      .some(
        (animation) => moving(animation) && target(animation)?.closest('[data-notivue-align]'),
      ) &&
    ![...document.querySelectorAll('ion-toast')].some((toast) =>
      toast.shadowRoot?.getAnimations().some(moving),
    )
  )
}

/** Runs in the page: the notices and toasts on show, to tell whether any came or went. */
function noticeState() {
  const notices = [...document.querySelectorAll('[data-notivue-container]')].map(
    (item) => `${item.className}:${item.textContent}`,
  )
  const toasts = [...document.querySelectorAll('ion-toast')].map(
    (toast) => `${toast.className}:${toast.getAttribute('message')}`,
  )
  return JSON.stringify([notices, toasts])
}
