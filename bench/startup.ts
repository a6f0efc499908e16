// Start of the browser renderer against the local service in chromium, by phase, up to the home
// shell's first render, and the size of the initial bundle. Run: npx tsx bench/startup.ts [runs]
//
// Each run starts as a returning user does: with the refresh token that the run before it left
// behind (the identity server rotates it at every use). A start whose token was already used is
// measured apart: it is refused, its session ends, and the page goes through the sign-in form.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { type BrowserContext, type Page, chromium } from '@playwright/test';

import { HOME_RENDERED_MARK } from '../app/home/home-rendered-mark';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { buildLocalRenderer, startLocalStack } from '../e2e/support/local-stack';

const INITIAL_BUNDLE_TARGET_KB = 400;
const HOME_TARGET_MS = 1500;
// The key under which the browser build keeps the refresh token in local storage.
const REFRESH_TOKEN_KEY = 'REFRESH_TOKEN';
const SIGN_IN_PAGE = '/protocol/openid-connect/auth';
const TOKEN_ENDPOINT = '/protocol/openid-connect/token';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

interface Phases {
  pageLoaded: number;
  identityReady: number;
  signedIn: number;
  homeShown: number;
}

interface Run {
  phases: Phases;
  /** Trips through the identity server's sign-in page. */
  signInRedirects: number;
  /** Whether the start showed the sign-in form. */
  signInForm: boolean;
  /** Scripts the page asked for after the sign-in answered. */
  scriptsAfterSignIn: number;
  /** Wall-clock ms from the first navigation to the home mark, across every page the start went through. */
  homeSinceFirstNavigation: number;
  /** The storage the run left: cookies and the rotated refresh token. */
  state: StorageState;
}

/** Bytes of every file the index document loads before the first route: scripts, preloads and styles. */
function initialBundleBytes(folder: string): number {
  const index = readFileSync(join(folder, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const match of index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) files.add(match[1]);
  return [...files].reduce((total, file) => total + statSync(join(folder, file)).size, 0);
}

// Sent as text: the script runner renames functions in compiled code, which the page cannot follow.
const MARK_SET = `performance.getEntriesByName(${JSON.stringify(HOME_RENDERED_MARK)}).length > 0`;
const READ_PAGE = `({
  timeOrigin: performance.timeOrigin,
  pageLoaded: performance.getEntriesByType('navigation')[0].loadEventEnd,
  homeShown: performance.getEntriesByName(${JSON.stringify(HOME_RENDERED_MARK)})[0].startTime,
})`;
const storedToken = (previous: string | null) =>
  `localStorage.getItem(${JSON.stringify(REFRESH_TOKEN_KEY)}) !== ${JSON.stringify(previous)}`;

function refreshToken(state: StorageState, origin: string): string | null {
  const stored = state.origins.find((entry) => entry.origin === origin)?.localStorage ?? [];
  return stored.find((entry) => entry.name === REFRESH_TOKEN_KEY)?.value ?? null;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const column = (value: number): string => value.toFixed(0).padStart(6);

/** Signs in on the identity server's form as the benchmark's user. */
async function signIn(page: Page): Promise<void> {
  await page.locator('#username').fill('agente');
  await page.locator('#password').fill('agente');
  await page.locator('button[type="submit"]').click();
}

/** One start of the renderer from a stored state, up to the home shell's first render. */
async function start(page: Page, url: string, previousToken: string | null): Promise<Omit<Run, 'state'>> {
  // Taken from the browser's network events: the page's own timing list misses the probe.
  const finished = new Map<string, number>();
  const scriptStarts: number[] = [];
  let signInRedirects = 0;
  let onSignInPage = false;
  // The probe's answer reaches no network event of the browser; its log line marks it instead.
  let identityReadyAt = Number.NaN;
  page.on('console', (message) => {
    if (message.text().startsWith('SSO is available')) identityReadyAt = Date.now();
  });
  page.on('request', (request) => {
    if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
    // The sign-in client may ask for the sign-in page twice in a row; that is one trip through it.
    const toSignIn = request.url().includes(SIGN_IN_PAGE);
    if (toSignIn && !onSignInPage) signInRedirects += 1;
    onSignInPage = toSignIn;
  });
  page.on('requestfinished', (request) => {
    const timing = request.timing();
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scriptStarts.push(timing.startTime);
    if (!finished.has(path)) finished.set(path, timing.startTime + timing.responseEnd);
  });

  const navigationStarted = Date.now();
  await page.goto(url);
  // The home shell lives in the last page of the start, after any trip through the sign-in page.
  // A refused token ends its session, so that trip shows the sign-in form: the script fills it.
  const home = page.locator('cv-home');
  await home.or(page.locator('#username')).waitFor({ state: 'attached' });
  const signInForm = !(await home.count());
  if (signInForm) await signIn(page);
  await home.waitFor({ state: 'attached' });
  await page.waitForFunction(MARK_SET);
  const seen = await page.evaluate<{ timeOrigin: number; pageLoaded: number; homeShown: number }>(READ_PAGE);
  // The next start needs the token this one was given in exchange for its own.
  await page.waitForFunction(storedToken(previousToken), undefined, { timeout: 10_000 });

  const signedInAt = [...finished].find(([path]) => path.endsWith(TOKEN_ENDPOINT))?.[1] ?? Number.NaN;
  return {
    phases: {
      pageLoaded: seen.pageLoaded,
      identityReady: identityReadyAt - seen.timeOrigin,
      signedIn: signedInAt - seen.timeOrigin,
      homeShown: seen.homeShown,
    },
    signInRedirects,
    signInForm,
    scriptsAfterSignIn: scriptStarts.filter((startTime) => startTime >= signedInAt).length,
    homeSinceFirstNavigation: seen.timeOrigin + seen.homeShown - navigationStarted,
  };
}

async function run(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  url: string,
  state: StorageState,
): Promise<Run> {
  const context = await browser.newContext({ storageState: state });
  try {
    const page = await context.newPage();
    const measured = await start(page, url, refreshToken(state, new URL(url).origin));
    return { ...measured, state: await context.storageState() };
  } finally {
    await context.close();
  }
}

function printPhases(title: string, runs: Run[]): void {
  console.log(title);
  for (const phase of ['pageLoaded', 'identityReady', 'signedIn', 'homeShown'] as const) {
    console.log(`  ${phase.padEnd(14)} ${column(median(runs.map((sample) => sample.phases[phase])))}`);
  }
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 5);
  const folder = buildLocalRenderer();
  const stack = await startLocalStack(folder);
  const browser = await chromium.launch(chromiumLaunchOptions());
  const url = `${stack.rendererUrl}/`;
  try {
    // One interactive sign-in leaves the refresh token behind, as a returning user has it.
    const context = await browser.newContext();
    const first = await context.newPage();
    await first.goto(url);
    await signIn(first);
    await first.locator('cv-home').waitFor({ state: 'attached' });
    await first.waitForFunction(storedToken(null));
    let state = await context.storageState();
    await context.close();

    const returning: Run[] = [];
    const usedStates: StorageState[] = [];
    for (let index = 0; index < runs; index++) {
      const measured = await run(browser, url, state);
      usedStates.push(state);
      returning.push(measured);
      state = measured.state;
    }
    // A token that a run before has already exchanged: the identity server refuses it.
    const stale: Run[] = [];
    for (const used of usedStates.slice(0, Math.max(1, Math.min(3, runs)))) stale.push(await run(browser, url, used));

    printPhases(
      `returning user, token of the run before, median of ${runs} runs (ms since navigation start):`,
      returning,
    );
    const afterSignIn = median(returning.map((sample) => sample.phases.homeShown - sample.phases.signedIn));
    console.log(`  sign-in to home ${column(afterSignIn).slice(1)}`);
    const redirected = returning.filter((sample) => sample.signInRedirects > 0).length;
    console.log(`  runs that went through the sign-in page: ${redirected} of ${runs}`);
    console.log(
      `  scripts requested after sign-in answered: ${median(returning.map((sample) => sample.scriptsAfterSignIn))}`,
    );
    const home = median(returning.map((sample) => sample.phases.homeShown));
    console.log(
      `  target: home under ${HOME_TARGET_MS} ms: ${home < HOME_TARGET_MS && redirected === 0 ? 'met' : 'MISSED'}`,
    );

    console.log(`stale token (already used, refused), median of ${stale.length} runs:`);
    console.log(
      `  home shown     ${column(median(stale.map((sample) => sample.homeSinceFirstNavigation)))} ms after the first navigation`,
    );
    console.log(
      `  sign-in page   ${median(stale.map((sample) => sample.signInRedirects))} trip(s) through it per start, ` +
        `the form shown in ${stale.filter((sample) => sample.signInForm).length} of ${stale.length} (filled by the script)`,
    );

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
