// The importer screen in chromium against the local service, signed in on a 1280×800 window, with a
// 50,000-row file: the longest main-thread block while the screen analyses the file (chosen through
// its file input until the counts show), while a name column is left out of the mapping and taken
// back, and while the preview is sorted, searched and narrowed to valid, invalid and all rows.
// A block is a long task the browser reports (PerformanceObserver "longtask"), or a gap between two
// animation frames, whichever is longer. Target: no block over 100 ms. Frame gaps come in whole frames
// of 16.7 ms, so a gap of 100.0 ms is six frames: the page drew again within 100 ms.
// Run: npm run bench:importer-page   (takes the end-to-end lock: it binds the local deployment's ports)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { buildLocalRenderer, signInToStack, startLocalStack } from '../e2e/support/local-stack';
import { csvBytes } from './phone-book-import-file';

const ROWS = 50_000;
const TARGET_MS = 100;
const RUNS = 3;
const WAIT = { timeout: 60_000 };

// Sent as text: the script runner renames functions in compiled code, which the page cannot follow.
const MONITOR = `(() => {
  const blocks = (window.importerBlocks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) blocks.push({ kind: 'task', start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  let last = performance.now();
  const frame = (now) => {
    if (now - last > 50) blocks.push({ kind: 'frame gap', start: last, ms: now - last });
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const NOW = 'performance.now()';
// Two animation frames: whatever a change scheduled has run and been painted.
const SETTLED = 'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))';

interface Block {
  kind: string;
  start: number;
  ms: number;
}

type Phase = 'analysis' | 'mapping change' | 'preview';

async function settled(page: Page): Promise<void> {
  await page.locator('.cv-importer__spinner').waitFor({ state: 'detached', ...WAIT });
  await page.evaluate(SETTLED);
}

const count = (page: Page, card: string) => page.locator(`[data-card="${card}"] .cv-importer__card-count`);

/** One pass over the screen; the page times of each phase's start and end. */
async function pass(page: Page, file: string): Promise<Record<Phase, [number, number]>> {
  const phases = {} as Record<Phase, [number, number]>;
  const timed = async (phase: Phase, work: () => Promise<void>) => {
    const start = (await page.evaluate(NOW)) as number;
    await work();
    await settled(page);
    phases[phase] = [start, (await page.evaluate(NOW)) as number];
  };
  await timed('analysis', async () => {
    // A path, not a buffer: the browser reads the file itself, where a buffer would be rebuilt by a
    // script in the page, a main-thread task of the benchmark's own.
    await page.locator('input[type=file]').setInputFiles(file);
    await count(page, 'total')
      .filter({ hasText: /^50[.,]000$/ })
      .waitFor(WAIT);
  });
  const nameColumn = page.locator('[data-group="name"] .cv-importer__column button').first();
  await timed('mapping change', async () => {
    await nameColumn.click();
    await page.locator('.cv-importer__error').waitFor(WAIT);
    await settled(page);
    await nameColumn.click();
    await page.locator('.cv-importer__error').waitFor({ state: 'detached', ...WAIT });
  });
  await timed('preview', async () => {
    await page.locator('.cv-importer__sort button').click();
    await page.evaluate(SETTLED);
    await page.locator('.cv-importer__search input').fill('Camila');
    await page.locator('.cv-importer__row').first().filter({ hasText: 'Camila' }).waitFor(WAIT);
    await page.locator('.cv-importer__search input').fill('');
    await page.evaluate(SETTLED);
    for (const card of ['valid', 'invalid', 'total']) {
      await page.locator(`[data-card="${card}"]`).click();
      await page.evaluate(SETTLED);
    }
  });
  return phases;
}

async function main(): Promise<void> {
  const stack = await startLocalStack(buildLocalRenderer());
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await signInToStack(page, stack.rendererUrl);
    await page.goto(`${stack.rendererUrl}/home/phone-book/importer`);
    await page.locator('.cv-importer__drop').waitFor(WAIT);
    await page.evaluate(MONITOR);

    const folder = mkdtempSync(join(tmpdir(), 'corvane-importer-page-'));
    const file = join(folder, 'agenda.csv');
    writeFileSync(file, csvBytes(ROWS));
    const longest: Record<Phase, Block[]> = { analysis: [], 'mapping change': [], preview: [] };
    for (let run = 0; run < RUNS; run++) {
      const phases = await pass(page, file);
      const blocks = (await page.evaluate('window.importerBlocks')) as Block[];
      for (const [phase, [start, end]] of Object.entries(phases) as [Phase, [number, number]][]) {
        const within = blocks.filter((block) => block.start + block.ms > start && block.start < end);
        longest[phase].push(
          within.reduce((most, block) => (block.ms > most.ms ? block : most), { kind: '-', start, ms: 0 }),
        );
      }
      await page.locator('.cv-importer__clear button').click();
      await page.locator('.cv-importer__drop-text').waitFor(WAIT);
    }
    rmSync(folder, { recursive: true, force: true });

    let worst = 0;
    for (const [phase, runs] of Object.entries(longest) as [Phase, Block[]][]) {
      const most = runs.reduce((top, block) => (block.ms > top.ms ? block : top));
      worst = Math.max(worst, most.ms);
      console.log(
        `${phase} at ${ROWS} rows: longest main-thread block ${most.ms.toFixed(1)} ms (${most.kind}); ` +
          `per run ${runs.map((block) => block.ms.toFixed(1)).join(' / ')} ms`,
      );
    }
    console.log(
      `longest main-thread block while importing ${ROWS} rows: ${worst.toFixed(1)} ms; target no block over ${TARGET_MS} ms: ` +
        (worst <= TARGET_MS ? 'met' : 'MISSED'),
    );
  } finally {
    await browser.close();
    await stack.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
