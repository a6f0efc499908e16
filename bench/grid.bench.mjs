#!/usr/bin/env node
/* global URL, performance, document, requestAnimationFrame -- Node globals and the page's own, inside page.evaluate. */
// Grid benchmark: time to first render and the most live rows while scrolling through the whole
// list, for 10,000 and 50,000 cards, in chromium against a development build of the kit showcase.
// Targets: first render under 100 ms; a live row count that does not grow with the list.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright';

import { findChromium } from '../scripts/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dist', 'bench');
const COUNTS = [10_000, 50_000];
const TYPES = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.ico': 'image/x-icon' };

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'development', '--output-path', out], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const files = join(out, 'browser');

// The showcase routes have no file extension: answer them with the index document.
const server = createServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
  const file = join(files, path);
  const target = file.startsWith(files) && extname(path) && existsSync(file) ? file : join(files, 'index.html');
  response.writeHead(200, { 'content-type': TYPES[extname(target)] ?? 'application/octet-stream' });
  response.end(readFileSync(target));
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address();

const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: findChromium(), args });
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  for (const count of COUNTS) {
    await page.goto(`http://127.0.0.1:${port}/kit/grid?count=${count}`);
    await page.waitForFunction(() => performance.getEntriesByName('grid-rendered').length > 0, null, { timeout: 30_000 });
    const firstRender = await page.evaluate(() => performance.measure('grid', 'grid-start', 'grid-rendered').duration);
    const liveRows = await page.evaluate(async () => {
      const scroller = document.querySelector('.orvel-grid__rows');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let most = 0;
      const step = scroller.clientHeight;
      for (let top = 0; top <= scroller.scrollHeight; top += step) {
        scroller.scrollTop = top;
        await frame();
        await frame();
        most = Math.max(most, document.querySelectorAll('orvel-grid-row').length);
      }
      return most;
    });
    const ok = firstRender < 100;
    console.log(`grid ${count} cards: first render ${firstRender.toFixed(1)} ms (target < 100 ms${ok ? '' : ', MISSED'}), most live rows while scrolling ${liveRows}`);
  }
} finally {
  await browser.close();
  server.close();
}
// Speed figures are printed for reading, never a reason to fail a run on a busy machine.
