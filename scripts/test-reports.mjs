import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';

// Reads the JSON reports of the test runners: how many tests passed and failed, and a line per
// failed test, so the test command can sum them and name what failed.

/** The first non-empty line of a failure message, without colour codes, cut to a readable length. */
export function firstLine(message) {
  // eslint-disable-next-line no-control-regex
  const text = String(message ?? '').replace(/\u001b\[[0-9;]*m/g, '');
  const line = text.split('\n').find((l) => l.trim()) ?? 'no message';
  return line.trim().slice(0, 300);
}

/**
 * Counts a runner's report: `kind` is "vitest" or "playwright". Answers null when the file is
 * missing or unreadable, which the caller counts as a failed runner.
 */
export function readCounts(file, kind, root) {
  if (!existsSync(file)) return null;
  try {
    return countReport(JSON.parse(readFileSync(file, 'utf8')), kind, root);
  } catch {
    return null;
  }
}

/** Counts a parsed report; test files are named relative to `root`. */
export function countReport(data, kind, root) {
  if (kind === 'vitest') {
    const files = data.testResults ?? [];
    // A file that fails to load has no tests of its own but must still count as a failure.
    const brokenFiles = files.filter((r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0);
    const failures = [
      ...brokenFiles.map((r) => `${relative(root, r.name)}: ${firstLine(r.message)}`),
      ...files.flatMap((r) =>
        (r.assertionResults ?? [])
          .filter((t) => t.status === 'failed')
          .map((t) => `${relative(root, r.name)} > ${t.fullName}: ${firstLine(t.failureMessages?.[0])}`),
      ),
    ];
    return { passed: data.numPassedTests ?? 0, failed: (data.numFailedTests ?? 0) + brokenFiles.length, failures };
  }
  const stats = data.stats ?? {};
  const failures = [];
  const visit = (suite, titles) => {
    for (const entry of suite.specs ?? []) {
      for (const test of entry.tests ?? []) {
        if (test.status !== 'unexpected') continue;
        const last = test.results?.at(-1);
        const error = last?.error?.message ?? last?.errors?.[0]?.message;
        failures.push(`${entry.file}:${entry.line} > ${[...titles, entry.title].join(' > ')}: ${firstLine(error)}`);
      }
    }
    for (const child of suite.suites ?? []) visit(child, [...titles, child.title]);
  };
  // The top suites are the test files, already named by each entry's file and line.
  for (const suite of data.suites ?? []) visit(suite, []);
  // Errors outside any test: a global set-up that failed, a test file that does not load.
  for (const error of data.errors ?? []) failures.push(`outside the tests: ${firstLine(error.message)}`);
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0, failures };
}
