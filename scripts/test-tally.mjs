// How npm test turns each runner's outcome into passed, failed and skipped counts. A runner's
// report alone is not enough: Vitest exits 1 on an unhandled error or rejection that its JSON
// report does not mention, and Playwright reports errors outside any test apart from its stats.

/** A check that either passes or fails as a whole (type check, lint, size budget). */
export function tallyCheck(ok) {
  return { passed: ok ? 1 : 0, failed: ok ? 0 : 1, skipped: 0 }
}

/**
 * A unit run: its Vitest JSON report (null when none was written) and the exit status. A run
 * that executed no test fails, and so does a non-zero exit the report does not account for.
 */
export function tallyVitest(report, status) {
  if (!report) return { passed: 0, failed: 1, skipped: 0 }
  const passed = report.numPassedTests ?? 0
  // A file that fails to load has no failed test, only a failed suite.
  let failed = report.numFailedTests || report.numFailedTestSuites || 0
  if (passed + failed === 0 || status !== 0) failed = Math.max(failed, 1)
  return { passed, failed, skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0) }
}

/**
 * A browser run: its Playwright JSON report (null when none was written) and the exit status.
 * Errors outside any test, a configured project none of whose tests ran, a run of no test and a
 * non-zero exit each count as a failure when the stats show none.
 */
export function tallyPlaywright(report, status) {
  if (!report) return { passed: 0, failed: 1, skipped: 0 }
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats ?? {}
  const ran = new Set(
    allTests(report.suites ?? [])
      .filter((test) => test.status !== 'skipped')
      .map((test) => test.projectName),
  )
  const idleProjects = (report.config?.projects ?? []).filter((project) => !ran.has(project.name))
  let failed = unexpected + (report.errors?.length ?? 0) + idleProjects.length
  if (expected + unexpected + flaky === 0 || status !== 0) failed = Math.max(failed, 1)
  return { passed: expected + flaky, failed, skipped }
}

function allTests(suites) {
  return suites.flatMap((suite) => [
    ...(suite.specs ?? []).flatMap((spec) => spec.tests ?? []),
    ...allTests(suite.suites ?? []),
  ])
}

/** Adds up tallies. */
export function sumTallies(tallies) {
  return tallies.reduce(
    (sum, tally) => ({
      passed: sum.passed + tally.passed,
      failed: sum.failed + tally.failed,
      skipped: sum.skipped + tally.skipped,
    }),
    { passed: 0, failed: 0, skipped: 0 },
  )
}

/** The closing line CI reads. */
export function summaryLine({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed, ${skipped} skipped`
}
