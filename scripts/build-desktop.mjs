#!/usr/bin/env node
// Type-checks the desktop shell and bundles it into desktop/dist: the main process, the
// bridge script (one file, as a sandboxed page's bridge script must be) and the fallback page.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const desktop = join(root, 'desktop');
const out = join(desktop, 'dist');

for (const project of ['tsconfig.node.json', 'desktop/tsconfig.browser.json']) {
  const check = spawnSync('npx', ['tsc', '-p', project, '--noEmit'], { cwd: root, stdio: 'inherit' });
  if (check.status !== 0) process.exit(check.status ?? 1);
}

rmSync(out, { recursive: true, force: true });
mkdirSync(join(out, 'assets'), { recursive: true });

const common = { bundle: true, sourcemap: true, logLevel: 'warning', legalComments: 'none' };
await build({
  ...common,
  entryPoints: [join(desktop, 'index.ts')],
  outfile: join(out, 'index.js'),
  platform: 'node',
  format: 'cjs',
  target: 'node22',
  external: ['electron'],
});
await build({
  ...common,
  entryPoints: [join(desktop, 'window-bridge.browser.ts')],
  outfile: join(out, 'window-bridge.js'),
  platform: 'browser',
  format: 'cjs',
  target: 'chrome140',
  external: ['electron'],
});
await build({
  ...common,
  entryPoints: [join(desktop, 'fail-load.browser.ts')],
  outfile: join(out, 'fail-load.js'),
  platform: 'browser',
  format: 'iife',
  target: 'chrome140',
});
copyFileSync(join(desktop, 'fail-load.html'), join(out, 'fail-load.html'));
const icon = join(root, 'assets', 'favicon.ico');
if (existsSync(icon)) copyFileSync(icon, join(out, 'assets', 'icon.ico'));
// The tray pictures lie in "assets" beside the built entry module.
for (const picture of readdirSync(join(desktop, 'tray', 'assets')))
  copyFileSync(join(desktop, 'tray', 'assets', picture), join(out, 'assets', picture));
console.log(`desktop shell built into ${out}`);
