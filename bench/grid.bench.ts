// Grid benchmark: time to first render and the most live rows while scrolling through the whole
// list, for 10,000 and 50,000 cards, in chromium against a development build of the kit showcase
// served with the local service (the showcase, like every page, opens after signing in).
// Targets: first render under 100 ms; a live row count that does not grow with the list.
// Run: npx tsx bench/grid.bench.ts
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { buildLocalRenderer, signInToStack, startLocalStack } from '../e2e/support/local-stack';

const COUNTS = [10_000, 50_000];
const FIRST_RENDER_TARGET_MS = 100;

// Sent as text: the script runner renames functions in compiled code, which the page cannot follow.
const MOST_LIVE_ROWS = `(async () => {
  const scroller = document.querySelector('.orvel-grid__rows');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let most = 0;
  for (let top = 0; top <= scroller.scrollHeight; top += scroller.clientHeight) {
    scroller.scrollTop = top;
    await frame();
    await frame();
    most = Math.max(most, document.querySelectorAll('orvel-grid-row').length);
  }
  return most;
})()`;

async function main(): Promise<void> {
  const folder = buildLocalRenderer(join(__dirname, '..', 'dist', 'bench'), 'development,web,showcase');
  const stack = await startLocalStack(folder);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    // The measuring scripts run as page code, which the renderer's policy would refuse.
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 }, bypassCSP: true });
    await signInToStack(page, stack.rendererUrl);
    for (const count of COUNTS) {
      await page.goto(`${stack.rendererUrl}/kit/grid?count=${count}`);
      await page.waitForFunction("performance.getEntriesByName('grid-rendered').length > 0", null, { timeout: 30_000 });
      const firstRender = (await page.evaluate(
        "performance.measure('grid', 'grid-start', 'grid-rendered').duration",
      )) as number;
      const liveRows = (await page.evaluate(MOST_LIVE_ROWS)) as number;
      const missed = firstRender < FIRST_RENDER_TARGET_MS ? '' : ', MISSED';
      console.log(
        `grid ${count} cards: first render ${firstRender.toFixed(1)} ms (target < ${FIRST_RENDER_TARGET_MS} ms${missed}), most live rows while scrolling ${liveRows}`,
      );
    }
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
