/*
 * Checks how a runner's report and exit status together become passed, failed and skipped counts.
 * Two builders make a report that is clean apart from the fields a case overrides, and each table
 * row pairs it with an exit status and the expected tally. Many rows cover runs whose report looks
 * fine although something failed, where at least one failure has to be counted. The last group
 * adds all kinds of tally into the closing line.
 */
import { describe, expect, it } from 'vitest'
import {
  sumTallies,
  summaryLine,
  tallyCheck,
  tallyPlaywright,
  tallyVitest,
  type PlaywrightReport,
  type VitestReport,
} from './test-tally.mjs'

/**
 * Twelve passed tests and nothing else, so a row states only what differs.
 */
const vitest = (fields: VitestReport = {}): VitestReport => ({
  numPassedTests: 12,
  numFailedTests: 0,
  numFailedTestSuites: 0,
  numPendingTests: 0,
  numTodoTests: 0,
  ...fields,
})

describe('unit run tally', () => {
  // Failed suites count only when no test failed: two failed tests in one failed suite give 2, not
  // 3. A status of null, from a runner ended by a signal, is non-zero too and raises 0 failures to
  // 1.
  it.each([
    ['a clean run', vitest(), 0, { passed: 12, failed: 0, skipped: 0 }],
    [
      'failed tests',
      vitest({ numPassedTests: 10, numFailedTests: 2, numFailedTestSuites: 1 }),
      1,
      { passed: 10, failed: 2, skipped: 0 },
    ],
    [
      'a file that did not load',
      vitest({ numFailedTestSuites: 1 }),
      1,
      { passed: 12, failed: 1, skipped: 0 },
    ],
    [
      'an unhandled rejection the report does not list',
      vitest(),
      1,
      { passed: 12, failed: 1, skipped: 0 },
    ],
    ['a killed runner', vitest(), null, { passed: 12, failed: 1, skipped: 0 }],
    ['no test executed', vitest({ numPassedTests: 0 }), 0, { passed: 0, failed: 1, skipped: 0 }],
    [
      'only skipped tests',
      vitest({ numPassedTests: 0, numPendingTests: 3 }),
      0,
      { passed: 0, failed: 1, skipped: 3 },
    ],
    [
      'skipped and todo tests beside passing ones',
      vitest({ numPendingTests: 2, numTodoTests: 1 }),
      0,
      { passed: 12, failed: 0, skipped: 3 },
    ],
    ['no report written', null, 0, { passed: 0, failed: 1, skipped: 0 }],
  ])('%s', (_, report, status, tally) => {
    expect(tallyVitest(report, status)).toEqual(tally)
  })
})

/**
 * The tally reads test entries only to learn which projects ran something; the counts come from
 * the stats. One entry per project therefore suffices beside an expected count of 40.
 */
const ran = (projectName: string, status = 'expected') => ({ projectName, status })

/** A report of both projects, each with one file of the given tests. */
const playwright = (
  stats: PlaywrightReport['stats'],
  tests = [ran('app'), ran('worker')],
  errors: unknown[] = [],
): PlaywrightReport => ({
  config: { projects: [{ name: 'app' }, { name: 'worker' }] },
  stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0, ...stats },
  suites: [{ suites: [{ specs: [{ tests }] }] }],
  errors,
})

describe('browser run tally', () => {
  // Passing undefined for the tests keeps the default pair, so both projects count as run. With no
  // tests at all both projects are idle, which gives 2 failures; the minimum of 1 for an empty run
  // is not added on top.
  it.each([
    ['a clean run', playwright({ expected: 40 }), 0, { passed: 40, failed: 0, skipped: 0 }],
    [
      'failed and flaky tests',
      playwright({ expected: 38, unexpected: 1, flaky: 1 }),
      1,
      { passed: 39, failed: 1, skipped: 0 },
    ],
    [
      'skipped tests',
      playwright({ expected: 38, skipped: 2 }),
      0,
      { passed: 38, failed: 0, skipped: 2 },
    ],
    [
      'an error outside any test',
      playwright({ expected: 40 }, undefined, [{ message: 'config failed' }]),
      1,
      { passed: 40, failed: 1, skipped: 0 },
    ],
    [
      'a project none of whose tests ran',
      playwright({ expected: 40, skipped: 3 }, [ran('app'), ran('worker', 'skipped')]),
      0,
      { passed: 40, failed: 1, skipped: 3 },
    ],
    [
      'a non-zero exit with a clean report',
      playwright({ expected: 40 }),
      1,
      { passed: 40, failed: 1, skipped: 0 },
    ],
    ['no test run', playwright({}, []), 0, { passed: 0, failed: 2, skipped: 0 }],
    ['no report written', null, 0, { passed: 0, failed: 1, skipped: 0 }],
  ])('%s', (_, report, status, tally) => {
    expect(tallyPlaywright(report, status)).toEqual(tally)
  })
})

describe('summary', () => {
  it('adds whole checks and runners into one closing line', () => {
    // Passed is 1 + 0 + 12 + 40 = 53 and failed is 0 + 1 + 0 + 2 = 3. The browser run's exit
    // status of 1 adds nothing, as its two failures already account for it.
    const total = sumTallies([
      tallyCheck(true),
      tallyCheck(false),
      tallyVitest(vitest({ numPendingTests: 1 }), 0),
      tallyPlaywright(playwright({ expected: 40, unexpected: 2 }), 1),
    ])
    expect(summaryLine(total)).toBe('53 passed, 3 failed, 1 skipped')
  })
})
