#!/usr/bin/env node
// Type-checks the desktop shell and bundles it into desktop/dist: the main process, the
// bridge script (one file, as a sandboxed page's bridge script must be), the fallback page and
// the window and tray pictures.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import { copyDesktopAssets } from './desktop-assets.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const desktop = join(root, 'desktop');
const out = join(desktop, 'dist');

for (const project of ['tsconfig.node.json', 'desktop/tsconfig.browser.json']) {
  const check = spawnSync('npx', ['tsc', '-p', project, '--noEmit'], { cwd: root, stdio: 'inherit' });
  if (check.status !== 0) process.exit(check.status ?? 1);
}

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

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
copyDesktopAssets(root, join(out, 'assets'));
console.log(`desktop shell built into ${out}`);
