#!/usr/bin/env node
// Runs every test runner of the project in turn and prints one closing line
// "N passed, N failed" summed over all of them. Any runner that fails, or that
// leaves no report behind, fails the whole command.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { readCounts } from './test-reports.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const chromium = findChromium();
const env = { ...process.env, CHROME_BIN: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', FORCE_COLOR: '0' };

/** Each step: a command and, for test runners, the report it writes and how to count it. */
const steps = [
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings=0'] },
  { name: 'format', cmd: ['npx', 'prettier', '--check', '.', '--log-level=warn'] },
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
    tests: {
      folders: ['desktop', 'local-service', 'e2e/integration', 'scripts'],
      match: (f) => f.endsWith('.test.ts'),
    },
  },
  {
    name: 'browser',
    cmd: ['npx', 'ng', 'run', 'corvane:test-browser', '--watch=false'],
    report: 'browser.json',
    kind: 'vitest',
    tests: { folders: ['app', 'kit'], match: (f) => f.endsWith('.browser.test.ts') },
  },
  {
    name: 'e2e',
    // The local deployment's renderer is built for fixed loopback ports, so two end-to-end runs on
    // one machine (two checkouts) would talk to each other's servers: they take turns.
    cmd: ['flock', join(tmpdir(), 'corvane-e2e.lock'), 'npx', 'playwright', 'test', '-c', 'e2e/playwright.config.ts'],
    report: 'e2e.json',
    kind: 'playwright',
  },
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
  const counts = readCounts(join(results, step.report), step.kind, root);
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
      entry.isDirectory() ? entry.name !== 'node_modules' && walk(join(dir, entry.name)) : match(entry.name),
    );
  return folders.some((folder) => existsSync(join(root, folder)) && walk(join(root, folder)));
}
