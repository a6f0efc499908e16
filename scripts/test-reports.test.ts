/*
 * Checks how runner reports become passed and failed counts plus one line per failure. Two
 * hand-written reports, one in each runner's shape, go straight into countReport as objects. The
 * last tests write files instead, because readCounts is what turns a missing or unparsable report
 * into null. Expected failure lines are compared in order, so reordering them in countReport
 * breaks these tests.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { countReport, readCounts } from './test-reports.mjs';

/**
 * Report file names start with this, and failure lines drop it: /repo/desktop/b.test.ts is named
 * desktop/b.test.ts.
 */
const ROOT = '/repo';

/** A Vitest JSON report: one passing file, one with a failed test, one that failed to load. */
const VITEST_REPORT = {
  numPassedTests: 3,
  numFailedTests: 1,
  testResults: [
    {
      name: '/repo/desktop/a.test.ts',
      status: 'passed',
      assertionResults: [{ fullName: 'a works', status: 'passed' }],
    },
    {
      name: '/repo/desktop/b.test.ts',
      status: 'failed',
      assertionResults: [
        { fullName: 'b keeps order', status: 'passed' },
        {
          fullName: 'b saves > on close',
          status: 'failed',
          failureMessages: ['\u001b[31mAssertionError: expected {} to equal { x: 1 }\u001b[39m\n    at b.test.ts:4:5'],
        },
        { fullName: 'b skipped', status: 'skipped' },
        { fullName: 'b also works', status: 'passed' },
      ],
    },
    {
      name: '/repo/local-service/c.test.ts',
      status: 'failed',
      message: '\n\nError: Cannot find module ./missing\n  at c.test.ts:1:1',
      assertionResults: [],
    },
  ],
};

/** A Playwright JSON report with a describe block inside a test file. */
const PLAYWRIGHT_REPORT = {
  errors: [{ message: 'Error: the gateway did not come up on 127.0.0.1:8093\n    at globalSetup' }],
  stats: { expected: 2, unexpected: 2, flaky: 1, skipped: 1 },
  suites: [
    {
      title: 'sign-in.e2e.ts',
      specs: [
        { title: 'top-level test', file: 'sign-in.e2e.ts', line: 3, tests: [{ status: 'expected', results: [] }] },
      ],
      suites: [
        {
          title: 'sign-in',
          specs: [
            {
              title: 'refuses a wrong password',
              file: 'sign-in.e2e.ts',
              line: 12,
              tests: [
                {
                  status: 'unexpected',
                  results: [
                    { error: { message: 'first try' } },
                    { error: { message: 'Error: expect(locator).toBeVisible() failed\n\nLocator: …' } },
                  ],
                },
              ],
            },
            { title: 'retried once', file: 'sign-in.e2e.ts', line: 20, tests: [{ status: 'flaky', results: [] }] },
            {
              title: 'times out',
              file: 'sign-in.e2e.ts',
              line: 25,
              tests: [
                { status: 'unexpected', results: [{ errors: [{ message: 'Test timeout of 30000ms exceeded.' }] }] },
              ],
            },
            {
              title: 'not on this system',
              file: 'sign-in.e2e.ts',
              line: 30,
              tests: [{ status: 'skipped', results: [] }],
            },
          ],
        },
      ],
    },
  ],
};

describe('counting the runners’ reports', () => {
  it('counts a Vitest report, a file that failed to load as one more failure, and names each failure', () => {
    // Failed is 2: one from numFailedTests plus c.test.ts, which has the status failed but no
    // assertions. Files that did not load are listed first, so c comes before b although the
    // report has them the other way round. The colour codes and the stack line of b's message are
    // gone.
    expect(countReport(VITEST_REPORT, 'vitest', ROOT)).toEqual({
      passed: 3,
      failed: 2,
      failures: [
        'local-service/c.test.ts: Error: Cannot find module ./missing',
        'desktop/b.test.ts > b saves > on close: AssertionError: expected {} to equal { x: 1 }',
      ],
    });
  });

  it('counts flaky Playwright tests as passed and names the unexpected ones with their last error', () => {
    // Passed is 2 expected plus 1 flaky; the skipped test counts on neither side. Failed is the
    // report's own unexpected count, 2, while the set-up error adds a third line without raising
    // it. The describe title appears in each name but the file's suite title does not, since the
    // line already begins with the file. The wrong-password test shows its second attempt's
    // message, not 'first try', and the timeout is read from the errors list because that result
    // has no single error.
    expect(countReport(PLAYWRIGHT_REPORT, 'playwright', ROOT)).toEqual({
      passed: 3,
      failed: 2,
      failures: [
        'sign-in.e2e.ts:12 > sign-in > refuses a wrong password: Error: expect(locator).toBeVisible() failed',
        'sign-in.e2e.ts:25 > sign-in > times out: Test timeout of 30000ms exceeded.',
        'outside the tests: Error: the gateway did not come up on 127.0.0.1:8093',
      ],
    });
  });

  it('names a failure without a message and cuts a very long first line', () => {
    const report = {
      numPassedTests: 0,
      numFailedTests: 2,
      testResults: [
        {
          name: '/repo/x.test.ts',
          status: 'failed',
          assertionResults: [
            { fullName: 'silent', status: 'failed', failureMessages: [] },
            { fullName: 'loud', status: 'failed', failureMessages: ['y'.repeat(1000)] },
          ],
        },
      ],
    };
    const { failures } = countReport(report, 'vitest', ROOT);
    // An empty message list gives undefined, which firstLine turns into 'no message'.
    expect(failures[0]).toBe('x.test.ts > silent: no message');
    // The 1000 characters are cut to 300; the limit covers the message alone, not the test name
    // before it.
    expect(failures[1]).toBe(`x.test.ts > loud: ${'y'.repeat(300)}`);
  });

  it.each([
    ['a missing report', null],
    ['a report cut off mid-write', '{"numPassedTests": 3, "testRes'],
  ])('answers null for %s, so the runner counts as failed', (_case, content) => {
    // A new folder for each case, so in the null case the file surely does not exist.
    const file = join(mkdtempSync(join(tmpdir(), 'reports-')), 'unit.json');
    if (content !== null) writeFileSync(file, content);
    expect(readCounts(file, 'vitest', ROOT)).toBeNull();
  });
});
