export interface Tally {
  passed: number
  failed: number
  skipped: number
}

/** The fields of Vitest's JSON report that the tally reads. */
export interface VitestReport {
  numPassedTests?: number
  numFailedTests?: number
  numFailedTestSuites?: number
  numPendingTests?: number
  numTodoTests?: number
}

interface PlaywrightSuite {
  specs?: { tests?: { projectName: string; status: string }[] }[]
  suites?: PlaywrightSuite[]
}

/** The fields of Playwright's JSON report that the tally reads. */
export interface PlaywrightReport {
  config?: { projects?: { name: string }[] }
  stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number }
  suites?: PlaywrightSuite[]
  errors?: unknown[]
}

export function tallyCheck(ok: boolean): Tally
export function tallyVitest(report: VitestReport | null, status: number | null): Tally
export function tallyPlaywright(report: PlaywrightReport | null, status: number | null): Tally
export function sumTallies(tallies: Tally[]): Tally
export function summaryLine(tally: Tally): string
