import { posix } from 'node:path';

import type { IpcSender } from '../platform/ipc.port';
import { DesktopShell, type ShellHooks } from '../shell';
import { resolveShellSettings, type ShellSettings } from '../shell-settings';
import { senderOf } from './fake-ipc';
import { FakePage } from './fake-page';
import { FakePlatform, type FakePlatformOptions } from './fake-platform';

/** The folder of the built entry module in fixture runs. */
export const ENTRY_FOLDER = '/opt/corvane/resources/app/desktop/dist';

/** One shell on a fresh fake platform, with the renderer and fallback page files in place. */
export interface ShellFixture {
  readonly platform: FakePlatform;
  readonly settings: ShellSettings;
  readonly shell: DesktopShell;
}

/** What a fixture starts with. */
export interface ShellFixtureOptions extends FakePlatformOptions {
  readonly hooks?: ShellHooks;
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** Leaves the fallback page's file out. */
  readonly withoutFallbackPage?: boolean;
  /** The folder of the built entry module (the fallback page lies beside it). */
  readonly entryFolder?: string;
  /** Leaves the renderer's folder out. */
  readonly withoutRenderer?: boolean;
}

/** Builds a shell on fakes; nothing has run yet. */
export function createShellFixture(options: ShellFixtureOptions = {}): ShellFixture {
  const platform = new FakePlatform(options);
  const settings = resolveShellSettings(
    options.entryFolder ?? ENTRY_FOLDER,
    platform.process.platform,
    platform.app.isPackaged,
    options.env ?? {},
  );
  if (!options.withoutFallbackPage)
    platform.fileSystem.seed(settings.fallbackPagePath, '<!doctype html><title>fallback</title>');
  if (!options.withoutRenderer) {
    platform.fileSystem.seed(posix.join(settings.rendererPath, 'index.html'), '<!doctype html><title>Corvane</title>');
  }
  return { platform, settings, shell: new DesktopShell(platform, settings, options.hooks) };
}

/** Runs the timers of the fake clock and the promise callbacks until the promise settles. */
export async function settle<T>(fixture: ShellFixture, promise: Promise<T>): Promise<T> {
  let done = false;
  const tracked = promise.finally(() => (done = true));
  tracked.catch(() => undefined);
  for (let turn = 0; turn < 50 && !done; turn += 1) await fixture.platform.clock.advanceAsync(0);
  return tracked;
}

/**
 * Runs the timers of the fake clock and the promise callbacks until the condition holds, for work
 * the test cannot await (a save on close, a failure the shell only logs). Fails after a bounded
 * number of turns, so a condition that never holds does not hang the test.
 */
export async function settleUntil(fixture: ShellFixture, condition: () => boolean, what: string): Promise<void> {
  for (let turn = 0; turn < 500; turn += 1) {
    if (condition()) return;
    await fixture.platform.clock.advanceAsync(0);
  }
  throw new Error(`Still waiting for ${what}`);
}

/** Loads the shell and runs its start-up after ready to the end; answers the main window's page sender. */
export async function startShell(fixture: ShellFixture): Promise<IpcSender> {
  fixture.shell.load();
  await settle(fixture, fixture.shell.startDesktopApp());
  return mainSender(fixture);
}

/** The main window's page as a sender. */
export function mainSender(fixture: ShellFixture): IpcSender {
  const window = fixture.shell.getMainWindow();
  if (!window) throw new Error('The shell has no main window');
  return senderOf(window.page);
}

/** A page of the application outside the main window (the floating call window's, say). */
export function otherAppSender(route = '/floating-call'): IpcSender {
  const page = new FakePage();
  page.setURL(`corvane://app${route}`);
  return senderOf(page);
}
