#!/usr/bin/env node
// Starts the desktop shell with the desktop build of the renderer served under its private
// scheme, building that first when dist/renderer holds another build or none. The runtime's
// binary is not downloaded on install; without it this says so and stops.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { holdsDesktopRenderer, markDesktopRenderer } from './desktop-renderer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const electronFolder = join(root, 'node_modules', 'electron');
const pathFile = join(electronFolder, 'path.txt');
const binary = existsSync(pathFile) ? join(electronFolder, 'dist', readFileSync(pathFile, 'utf8').trim()) : null;
if (!binary || !existsSync(binary)) {
  console.error(
    'The Electron binary is missing: run "node node_modules/electron/install.js" on a machine with internet access, then "npm run desktop" again.',
  );
  process.exit(1);
}

const run = (command, args) => {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
// dist/renderer may hold the browser build (`npm start` makes it there), which the shell cannot
// serve: build the desktop renderer unless the desktop build is what the folder holds.
if (!holdsDesktopRenderer(root)) {
  run('npx', ['ng', 'build']);
  markDesktopRenderer(root);
}
run('node', ['scripts/build-desktop.mjs']);

const shell = spawn(binary, [join(root, 'desktop', 'dist', 'index.js')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CORVANE_SERVE_RENDERER: '1' },
});
shell.on('exit', (code) => process.exit(code ?? 0));
