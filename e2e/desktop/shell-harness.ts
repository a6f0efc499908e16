import { copyFileSync, mkdirSync } from 'node:fs';
import { join, posix } from 'node:path';

import type { Page } from '@playwright/test';
import { build } from 'esbuild';

import { STORAGE_FILE_NAME } from '../../desktop/handlers/storage.handler';
import type { IpcSender } from '../../desktop/platform/ipc.port';
import { bridgeTrust } from '../../desktop/shell-settings';
import type { FakePage } from '../../desktop/testing/fake-page';
import {
  createModulesFixture,
  type ModulesFixture,
  type ModulesFixtureOptions,
} from '../../desktop/testing/modules-fixture';
import { startShell } from '../../desktop/testing/shell-fixture';

const root = join(__dirname, '..', '..');
/** Where the harness keeps its bundles and the fallback page it loads. */
export const HARNESS_FOLDER = join(root, 'test-results', 'desktop-harness');
/** The origin under which the harness serves the renderer's stand-in page (an unpackaged run's development server). */
export const HARNESS_ORIGIN = 'http://app.corvane.test';

/** Bundles the bridge for a plain page and the fallback page with its script. */
export async function buildHarness(): Promise<void> {
  mkdirSync(HARNESS_FOLDER, { recursive: true });
  const common = { bundle: true, logLevel: 'warning', platform: 'browser', target: 'chrome120' } as const;
  await build({
    ...common,
    entryPoints: [join(root, 'desktop', 'testing', 'harness-bridge.browser.ts')],
    outfile: join(HARNESS_FOLDER, 'harness-bridge.js'),
    format: 'iife',
  });
  await build({
    ...common,
    entryPoints: [join(root, 'desktop', 'fail-load.browser.ts')],
    outfile: join(HARNESS_FOLDER, 'fail-load.js'),
    format: 'iife',
  });
  copyFileSync(join(root, 'desktop', 'fail-load.html'), join(HARNESS_FOLDER, 'fail-load.html'));
}

/** A real shell on the in-memory ports, whose main window's page is a chromium page. */
export interface ShellHarness {
  readonly fixture: ModulesFixture;
  /** The fake page that stands for the main window's page in the shell. */
  readonly mainPage: FakePage;
  /** The shell's storage file on the fake file system. */
  readonly storageFile: string;
  /** The channels the page asked the shell for, in order (payloads left out: they may hold secrets). */
  readonly invoked: readonly string[];
  /** Moves the shell's clock, firing its timers. */
  advance(ms: number): Promise<void>;
}

/**
 * Starts the shell and binds a chromium page to it as the main window's page: the page's
 * bridge calls reach the shell's handlers with the calling frame as sender, and what the
 * shell sends to the main window's page reaches the page's bridge listeners.
 */
export async function attachShell(page: Page, options: ModulesFixtureOptions = {}): Promise<ShellHarness> {
  // The whole shell, modules included, as the entry module builds it: the renderer asks for
  // window, toast and updater channels at start.
  const fixture = createModulesFixture({
    isPackaged: false,
    entryFolder: HARNESS_FOLDER,
    env: { CORVANE_DEV_SERVER_URL: `${HARNESS_ORIGIN}/` },
    ...options,
  });
  await startShell(fixture);
  const window = fixture.shell.getMainWindow();
  if (!window) throw new Error('The shell did not create its main window');
  const mainPage = fixture.platform.windows.last().page;

  const senderFor = (frame: { url(): string; parentFrame(): unknown }): IpcSender => {
    // The chromium page is the main window's page: it shows whatever the chromium frame shows.
    mainPage.setURL(page.mainFrame().url());
    return { page: mainPage, frameUrl: frame.url(), isMainFrame: frame.parentFrame() === null };
  };
  const invoked: string[] = [];
  await page.exposeBinding('__corvaneInvoke', ({ frame }, channel: string, payload: unknown) => {
    invoked.push(channel);
    return fixture.platform.ipc.invoke(senderFor(frame), channel, payload);
  });
  await page.exposeBinding('__corvaneSend', ({ frame }, channel: string, payload: unknown) => {
    fixture.platform.ipc.send(senderFor(frame), channel, payload);
  });
  const args = bridgeTrust(fixture.settings);
  await page.addInitScript((bridgeArgs) => {
    (globalThis as unknown as { __corvaneBridgeArgs: unknown }).__corvaneBridgeArgs = bridgeArgs;
  }, args);
  await page.addInitScript({ path: join(HARNESS_FOLDER, 'harness-bridge.js') });
  mainPage.onSent(({ channel, payload }) => {
    void page
      .evaluate(
        ([c, p]) =>
          (globalThis as unknown as { __corvaneDeliver?: (c: string, p: unknown) => void }).__corvaneDeliver?.(c, p),
        [channel, payload] as const,
      )
      .catch(() => undefined);
  });
  return {
    fixture,
    mainPage,
    storageFile: posix.join(fixture.platform.app.getUserDataPath(), STORAGE_FILE_NAME),
    invoked,
    advance: (ms) => fixture.platform.clock.advanceAsync(ms),
  };
}
