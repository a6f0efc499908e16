#!/usr/bin/env node
// Static security audit of the desktop shell with Electronegativity. The checker always exits
// 0 (and prints harmless lines about fetching translations and releases when offline), so
// this reads its CSV report and fails on any finding above low severity that is not one of
// the justified exceptions below.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseCsv } from './csv.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const desktop = join(root, 'desktop');
const electronVersion = createRequire(import.meta.url)('electron/package.json').version;

/**
 * Findings above low severity that are not faults, each with its reason. A finding matches
 * by check and file (relative to desktop/).
 */
const EXCEPTIONS = [
  // The window adapter lays SECURE_WEB_PREFERENCES (context isolation, sandbox, no Node
  // integration, web security, no insecure content) over every window it creates; the
  // checker does not follow the imported object into the spread, so it reports them missing.
  { check: 'NODE_INTEGRATION_JS_CHECK', file: 'platform/electron/electron-windows.ts' },
  { check: 'CONTEXT_ISOLATION_JS_CHECK', file: 'platform/electron/electron-windows.ts' },
  { check: 'SANDBOX_JS_CHECK', file: 'platform/electron/electron-windows.ts' },
  // The remote module no longer exists in the runtime versions the shell supports (removed in 14).
  { check: 'REMOTE_MODULE_JS_CHECK', file: 'platform/electron/electron-windows.ts' },
  // Middle clicks open new windows only through the window-open handler, which every page gets
  // from WebSecurity.protectPage (and toasts from their own handler): it denies them all.
  { check: 'AUXCLICK_JS_CHECK', file: 'platform/electron/electron-windows.ts' },
  // The one bridge script, run isolated and sandboxed; it exposes its objects to the
  // application's own pages only (installBridge).
  { check: 'PRELOAD_JS_CHECK', file: 'platform/electron/electron-windows.ts' },
  // The "corvane:" link scheme is claimed on purpose; an opened link only brings the main window forward.
  { check: 'PROTOCOL_HANDLER_JS_CHECK', file: 'shell.ts' },
  { check: 'PROTOCOL_HANDLER_JS_CHECK', file: 'platform/electron/electron-app.ts' },
  // Only http and https addresses reach openExternal (WebSecurity's window-open handler tests the scheme).
  { check: 'OPEN_EXTERNAL_JS_CHECK', file: 'web-security.ts' },
  { check: 'OPEN_EXTERNAL_JS_CHECK', file: 'platform/electron/electron-services.ts' },
];

// Audit what ships: the shell's sources and pages, without the build output, fakes and tests.
const work = mkdtempSync(join(tmpdir(), 'corvane-audit-'));
const input = join(work, 'desktop');
cpSync(desktop, input, {
  recursive: true,
  filter: (source) => {
    const path = relative(desktop, source);
    const top = path.split(sep)[0];
    return top !== 'dist' && top !== 'testing' && !path.endsWith('.test.ts');
  },
});
// A planted finding proves that the checker really scanned the sources: it has been seen to
// write an empty report now and then, which would otherwise pass as a clean audit.
const CANARY = '__audit-canary.js';
writeFileSync(
  join(input, CANARY),
  "const { BrowserWindow } = require('electron');\nnew BrowserWindow({ webPreferences: { contextIsolation: false } });\n",
);

function audit(attempt) {
  const report = join(work, `report-${attempt}.csv`);
  const run = spawnSync('npx', ['electronegativity', '-i', input, '-o', report, '-r', '-e', electronVersion], {
    cwd: root,
    encoding: 'utf8',
  });
  if (!existsSync(report)) return { output: `${run.stdout}${run.stderr}`, rows: null };
  return { output: `${run.stdout}${run.stderr}`, rows: parseCsv(readFileSync(report, 'utf8')) };
}

let result = { output: '', rows: null };
for (let attempt = 1; attempt <= 3; attempt += 1) {
  result = audit(attempt);
  if (result.rows?.some((row) => row.some((cell) => cell.includes(CANARY)))) break;
  result = { ...result, rows: null };
}
rmSync(work, { recursive: true, force: true });
if (!result.rows) {
  console.error(result.output);
  console.error('security audit: the checker did not scan the sources (no report, or the planted finding is missing)');
  process.exit(1);
}
const [header, ...rows] = result.rows;

const column = (name) => header.findIndex((title) => title.trim() === name);
const [issue, severity, file, location] = ['issue', 'severity', 'filename', 'location'].map(column);
const findings = rows
  .filter((row) => row.length >= header.length)
  .map((row) => ({
    check: row[issue],
    severity: row[severity].toUpperCase(),
    file: row[file].replace(/^\/?desktop\//, ''),
    location: row[location],
  }))
  .filter((finding) => finding.file !== CANARY);
const serious = findings.filter((finding) => !['LOW', 'INFORMATIONAL'].includes(finding.severity));
const unjustified = serious.filter(
  (finding) => !EXCEPTIONS.some((exception) => exception.check === finding.check && finding.file === exception.file),
);

console.log(
  `security audit: ${findings.length} findings, ${serious.length} above low severity, ${serious.length - unjustified.length} justified`,
);
for (const finding of unjustified)
  console.log(`  ${finding.severity} ${finding.check} ${finding.file}:${finding.location}`);
process.exit(unjustified.length === 0 ? 0 : 1);
