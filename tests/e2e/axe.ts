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
  const { violations } = await new AxeBuilder({ page }).analyze()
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
