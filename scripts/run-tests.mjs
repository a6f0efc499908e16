#!/usr/bin/env node
// Runs every test runner of the project in turn and prints one closing line
// "N passed, N failed" summed over all of them. Any runner that fails, or that
// leaves no report behind, fails the whole command.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const chromium = findChromium();
const env = { ...process.env, CHROME_BIN: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', FORCE_COLOR: '0' };

/** Each step: a command and, for test runners, the report it writes and how to count it. */
const steps = [
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings=0'] },
  { name: 'typecheck', cmd: ['npm', 'run', '--silent', 'typecheck'] },
  { name: 'audit', cmd: ['node', 'scripts/security-audit.mjs'] },
  { name: 'build', cmd: ['npx', 'ng', 'build'] },
  {
    name: 'unit',
    cmd: ['npx', 'ng', 'test', '--watch=false'],
    report: 'unit.json',
    kind: 'vitest',
    tests: { folders: ['app', 'kit'], match: (f) => f.endsWith('.test.ts') && !f.endsWith('.browser.test.ts') },
  },
  {
    name: 'node',
    cmd: ['npx', 'vitest', 'run', '-c', 'vitest.node.config.ts'],
    report: 'node.json',
    kind: 'vitest',
    tests: { folders: ['desktop', 'local-service', 'scripts'], match: (f) => f.endsWith('.test.ts') },
  },
  {
    name: 'browser',
    cmd: ['npx', 'ng', 'run', 'corvane:test-browser', '--watch=false'],
    report: 'browser.json',
    kind: 'vitest',
    tests: { folders: ['app', 'kit'], match: (f) => f.endsWith('.browser.test.ts') },
  },
  { name: 'e2e', cmd: ['npx', 'playwright', 'test', '-c', 'e2e/playwright.config.ts'], report: 'e2e.json', kind: 'playwright' },
];

const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
const summary = [];
/** The tests that failed, named with their first message line, printed last so a truncated log still shows them. */
const failures = [];

for (const step of steps) {
  if (only.length && !only.includes(step.name)) continue;
  if (step.tests && !hasTests(step.tests)) {
    summary.push(`${step.name}: no test files yet`);
    continue;
  }
  console.log(`\n=== ${step.name}: ${step.cmd.join(' ')}`);
  const run = spawnSync(step.cmd[0], step.cmd.slice(1), { cwd: root, env, stdio: 'inherit' });
  const ok = run.status === 0;
  if (!step.report) {
    if (!ok) failed += 1;
    summary.push(`${step.name}: ${ok ? 'ok' : 'FAILED'}`);
    continue;
  }
  const counts = readCounts(join(results, step.report), step.kind);
  if (!counts) {
    failed += 1;
    summary.push(`${step.name}: no report (exit ${run.status})`);
    continue;
  }
  passed += counts.passed;
  failed += counts.failed;
  failures.push(...counts.failures.map((line) => `${step.name}: ${line}`));
  // A runner that exits non-zero with every test passed still failed (a crash, a load error).
  if (!ok && counts.failed === 0) failed += 1;
  summary.push(`${step.name}: ${counts.passed} passed, ${counts.failed} failed${ok ? '' : ` (exit ${run.status})`}`);
}

if (failures.length) console.log('\nfailed tests:\n' + failures.map((line) => `  ${line}`).join('\n'));
console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

function hasTests({ folders, match }) {
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).some((entry) =>
      entry.isDirectory()
        ? entry.name !== 'node_modules' && walk(join(dir, entry.name))
        : match(entry.name),
    );
  return folders.some((folder) => existsSync(join(root, folder)) && walk(join(root, folder)));
}

/** The first non-empty line of a failure message, without colour codes, cut to a readable length. */
function firstLine(message) {
  // eslint-disable-next-line no-control-regex
  const text = String(message ?? '').replace(/\u001b\[[0-9;]*m/g, '');
  const line = text.split('\n').find((l) => l.trim()) ?? 'no message';
  return line.trim().slice(0, 300);
}

function readCounts(file, kind) {
  if (!existsSync(file)) return null;
  try {
    const data = JSON.parse(readFileSync(file, 'utf8'));
    if (kind === 'vitest') {
      const files = data.testResults ?? [];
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
      for (const spec of suite.specs ?? []) {
        for (const test of spec.tests ?? []) {
          if (test.status !== 'unexpected') continue;
          const error = test.results?.at(-1)?.error?.message;
          failures.push(`${spec.file}:${spec.line} > ${[...titles, spec.title].join(' > ')}: ${firstLine(error)}`);
        }
      }
      for (const child of suite.suites ?? []) visit(child, [...titles, child.title]);
    };
    for (const suite of data.suites ?? []) visit(suite, []);
    return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0, failures };
  } catch {
    return null;
  }
}
