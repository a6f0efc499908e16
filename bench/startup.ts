// Cold start of the browser renderer against the local service in chromium, by phase, and the
// size of the initial bundle. Run: npx tsx bench/startup.ts [runs]
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { buildLocalRenderer, startLocalStack } from '../e2e/support/local-stack';

const INITIAL_BUNDLE_TARGET_KB = 400;
const HOME_TARGET_MS = 1500;

interface Phases {
  pageLoaded: number;
  identityReady: number;
  signedIn: number;
  homeShown: number;
}

/** Bytes of every file the index document loads before the first route: scripts, preloads and styles. */
function initialBundleBytes(folder: string): number {
  const index = readFileSync(join(folder, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const match of index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) files.add(match[1]);
  return [...files].reduce((total, file) => total + statSync(join(folder, file)).size, 0);
}

// Sent as text: the script runner renames functions in compiled code, which the page cannot follow.
const READ_PAGE = `({ timeOrigin: performance.timeOrigin, pageLoaded: performance.getEntriesByType('navigation')[0].loadEventEnd, homeShown: performance.now() })`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 5);
  const folder = buildLocalRenderer();
  const stack = await startLocalStack(folder);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    // One interactive sign-in leaves the refresh token behind, as a returning user has it.
    const context = await browser.newContext();
    const first = await context.newPage();
    await first.goto(`${stack.rendererUrl}/`);
    await first.locator('#username').fill('agente');
    await first.locator('#password').fill('agente');
    await first.locator('button[type="submit"]').click();
    await first.locator('cv-phone-book').waitFor({ state: 'attached' });
    let storageState = await context.storageState();
    await context.close();

    const samples: Phases[] = [];
    for (let run = 0; run < runs; run++) {
      const cold = await browser.newContext({ storageState });
      const page = await cold.newPage();
      // Taken from the browser's network events: the page's own timing list misses the probe.
      const finished = new Map<string, number>();
      // The probe's answer reaches no network event of the browser; its log line marks it instead.
      let identityReadyAt = Number.NaN;
      page.on('console', (message) => {
        if (message.text().startsWith('SSO is available')) identityReadyAt = Date.now();
      });
      page.on('requestfinished', (request) => {
        const timing = request.timing();
        const path = new URL(request.url()).pathname;
        if (!finished.has(path)) finished.set(path, timing.startTime + timing.responseEnd);
      });
      await page.goto(`${stack.rendererUrl}/`);
      await page.locator('cv-phone-book').waitFor({ state: 'attached' });
      const seen = await page.evaluate<{ timeOrigin: number; pageLoaded: number; homeShown: number }>(READ_PAGE);
      const ended = (suffix: string): number => {
        const match = [...finished].find(([path]) => path.endsWith(suffix));
        return match ? match[1] - seen.timeOrigin : Number.NaN;
      };
      samples.push({
        pageLoaded: seen.pageLoaded,
        identityReady: identityReadyAt - seen.timeOrigin,
        signedIn: ended('/protocol/openid-connect/token'),
        homeShown: seen.homeShown,
      });
      // The start rotated the refresh token; the spent one would end the session at the next run.
      storageState = await cold.storageState();
      await cold.close();
    }

    console.log(`cold start to the signed-in home route, median of ${runs} runs (ms since navigation start):`);
    for (const phase of ['pageLoaded', 'identityReady', 'signedIn', 'homeShown'] as const) {
      console.log(
        `  ${phase.padEnd(14)} ${median(samples.map((sample) => sample[phase]))
          .toFixed(0)
          .padStart(6)}`,
      );
    }
    const home = median(samples.map((sample) => sample.homeShown));
    console.log(`  target: home under ${HOME_TARGET_MS} ms: ${home < HOME_TARGET_MS ? 'met' : 'MISSED'}`);
    const kb = initialBundleBytes(folder) / 1000;
    console.log(
      `initial bundle: ${kb.toFixed(1)} kB raw (target under ${INITIAL_BUNDLE_TARGET_KB} kB: ${kb < INITIAL_BUNDLE_TARGET_KB ? 'met' : 'MISSED'})`,
    );
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
