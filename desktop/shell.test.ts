/*
 * Drives the shell's core on fakes through its life: the work at load, the start-up after the
 * ready event, and the events of a running instance. The order tests compare the recorder's list
 * of calls, into which the hooks of the later modules write as well. Tests that need a running
 * shell go through `startShell`; those about load or a failing start call `load` and emit ready
 * themselves.
 */
import { describe, expect, it } from 'vitest';

import { CONNECTION_REFUSED } from './testing/fake-page';
import type { FakeWindow } from './testing/fake-windows';
import { createShellFixture, settle, settleUntil, type ShellFixtureOptions, startShell } from './testing/shell-fixture';
import type { ShellHooks } from './shell';

/** Hooks of the later modules that only record that they ran. */
function recordingHooks(calls: string[]): ShellHooks {
  // The hooks look up `calls.push` when they run, which lets `fixtureWithHooks` replace that
  // method after they are built.
  return {
    setApplicationMenu: () => calls.push('menu.setApplicationMenu'),
    initUpdater: () => calls.push('updater.initUpdater'),
    createTray: () => {
      calls.push('tray.createTray');
      // The shell keeps this value as its tray icon and creates one only while it holds null, so
      // the result must not be null.
      return {};
    },
  };
}

/**
 * The array has to exist before the fixture, which takes the hooks, while the recorder comes out
 * of the fixture. Replacing `push` afterwards joins the two, and the array itself stays empty.
 */
function fixtureWithHooks(options: ShellFixtureOptions = {}) {
  const calls: string[] = [];
  const fixture = createShellFixture({ ...options, hooks: recordingHooks(calls) });
  const recorder = fixture.platform.recorder;
  // The hooks write into the same ordered record as the fakes.
  calls.push = (...items: string[]) => {
    for (const item of items) recorder.record(item);
    return recorder.calls.length;
  };
  return fixture;
}

describe('start-up while the modules load', () => {
  it('runs in its fixed order', () => {
    const fixture = fixtureWithHooks();
    fixture.shell.load();
    // Two positions matter most. The scheme is declared here because the runtime accepts
    // privileged schemes only before it is ready. The lock is requested before the instance events
    // are subscribed, so a launch that loses it never listens for them.
    expect(fixture.platform.recorder.calls).toEqual([
      'process.onUncaughtException',
      'process.onUnhandledRejection',
      'app.on before-quit',
      'app.on web-contents-created',
      'ipc.handle storage:set',
      'ipc.handle storage:get',
      'ipc.handle storage:remove',
      'ipc.handle storage:clear',
      'ipc.handle storage:keys',
      'ipc.handle secureStorage:set',
      'ipc.handle secureStorage:get',
      'protocol.registerPrivilegedSchemes corvane',
      'app.setName Corvane',
      'app.setAppUserModelId app.corvane.desktop',
      'ipc.handle app:retry-renderer',
      'ipc.handle app:download-file',
      'ipc.on bounceIcon',
      'ipc.on addBadge',
      'app.requestSingleInstanceLock',
      'app.on second-instance',
      'app.on open-url',
      'app.on ready',
      'app.on window-all-closed',
      'app.on activate',
    ]);
    expect(fixture.platform.log.messages()).toEqual(['Starting desktop app']);
  });

  it('declares the app scheme with every privilege the renderer relies on', () => {
    const fixture = createShellFixture();
    fixture.shell.load();
    // Compares the whole list, so a missing privilege fails the test and so does a second declared
    // scheme.
    expect(fixture.platform.protocol.privileged).toEqual([
      {
        scheme: 'corvane',
        privileges: { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true, stream: true },
      },
    ]);
  });

  it('quits at once without a window when another instance holds the lock', async () => {
    const fixture = fixtureWithHooks({ lockGranted: false });
    fixture.shell.load();
    // `load` has returned before subscribing to ready, so this event must start nothing.
    fixture.platform.app.events.emit('ready');
    await settle(fixture, Promise.resolve());
    // The quit is the last entry, which shows that no listener was added after the refused lock.
    expect(fixture.platform.recorder.calls.slice(-2)).toEqual(['app.requestSingleInstanceLock', 'app.quit']);
    expect(fixture.platform.windows.created).toEqual([]);
    expect(fixture.platform.log.messages()).toEqual(['Starting desktop app']);
  });

  it('logs uncaught exceptions and unhandled rejections and keeps running', () => {
    const fixture = createShellFixture();
    fixture.shell.load();
    fixture.platform.process.throwUncaught(new Error('timer failed'));
    fixture.platform.process.rejectUnhandled('listener failed');
    // The thrown value is logged as it came: the error as an object, the rejected string as a
    // string.
    expect(fixture.platform.log.entries.slice(-2)).toEqual([
      { level: 'error', message: 'Uncaught exception:', values: [new Error('timer failed')] },
      { level: 'error', message: 'Unhandled rejection:', values: ['listener failed'] },
    ]);
    expect(fixture.platform.app.quitCalls).toBe(0);
  });
});

describe('start-up once the runtime is ready', () => {
  it('runs its steps in order, each after the one before', async () => {
    const fixture = fixtureWithHooks();
    await startShell(fixture);
    const calls = fixture.platform.recorder.calls;
    // `app.on activate` is the last call `load` records, so what follows it belongs to the
    // start-up after ready.
    const afterReady = calls.slice(calls.indexOf('app.on activate') + 1);
    // The updater comes after the window because its hook receives that window. The hooks are
    // recorded at their true place among the platform calls, so a step that ran too early would
    // show.
    expect(afterReady).toEqual([
      'protocol.handle corvane',
      'app.setAsDefaultProtocolClient corvane',
      'powerMonitor.onSuspend',
      'powerMonitor.onResume',
      'ipc.on power:watchdog-start',
      'ipc.on power:watchdog-stop',
      'ipc.on power:keep-alive-start',
      'ipc.on power:keep-alive-stop',
      'ipc.on power:recovery-schedule',
      'ipc.on power:recovery-cancel',
      'menu.setApplicationMenu',
      'windows.create',
      'updater.initUpdater',
      'tray.createTray',
    ]);
    // The first three messages come from the start-up itself, the fourth from loading the page
    // while the window is created.
    expect(fixture.platform.log.messages('info').slice(0, 4)).toEqual([
      'Starting desktop app',
      'Desktop app ready',
      'Desktop app startup details:',
      'Loading main renderer:',
    ]);
  });

  // The Linux row is opened at login yet expects false, because the shell asks the runtime about
  // it only on macOS and Windows. The same row removes the renderer's folder, which turns
  // `rendererPathExists` to false.
  it.each([
    ['win32', true, false, { rendererPathExists: true, wasOpenedAtLogin: true }],
    ['darwin', false, false, { rendererPathExists: true, wasOpenedAtLogin: false }],
    ['linux', true, true, { rendererPathExists: false, wasOpenedAtLogin: false }],
  ] as const)(
    'logs the start-up details on %s (opened at login %s, renderer missing %s)',
    async (platform, openedAtLogin, withoutRenderer, expected) => {
      const fixture = createShellFixture({ platform, openedAtLogin, withoutRenderer });
      await startShell(fixture);
      const details = fixture.platform.log.entries.find((entry) => entry.message === 'Desktop app startup details:');
      expect(details?.values[0]).toEqual({
        platform,
        arch: 'x64',
        electron: '45.8.3',
        chrome: '142.0.0.0',
        node: '22.20.0',
        packaged: true,
        appPath: '/opt/corvane/resources/app',
        execPath: '/opt/corvane/corvane',
        rendererPath: fixture.settings.rendererPath,
        ...expected,
      });
    },
  );

  it('serves no files when unpackaged and loads the development server', async () => {
    const fixture = createShellFixture({ isPackaged: false });
    await startShell(fixture);
    expect(fixture.platform.recorder.matching('protocol.handle')).toEqual([]);
    // The trailing slash comes from resolving the route against the server's address with `new
    // URL`.
    expect(fixture.platform.windows.last().page.loads).toEqual(['url:http://127.0.0.1:4200/']);
  });

  it('stops at the first failure: a failed load without a fallback page starts neither updater nor tray', async () => {
    const fixture = fixtureWithHooks({ withoutFallbackPage: true });
    // The plan must be set before start-up, since the page is created and loaded within it.
    fixture.platform.windows.onPageCreated = (page) => {
      page.plan = () => CONNECTION_REFUSED;
    };
    fixture.shell.load();
    fixture.platform.app.events.emit('ready');
    // Looks the entry up anew on each call, because it appears only after the start-up promise has
    // been rejected and caught.
    const failure = () => fixture.platform.log.entries.find((entry) => entry.message === 'Desktop app startup error:');
    await settleUntil(fixture, () => failure() !== undefined, 'the start-up error');
    const calls = fixture.platform.recorder.calls;
    // The window is created before its page fails to load, so it is recorded although the steps
    // after it are not.
    expect(calls).toContain('windows.create');
    expect(calls).not.toContain('updater.initUpdater');
    expect(calls).not.toContain('tray.createTray');
    // The logged value is text made by `describeError`, with the error's name in front, so the
    // test looks for the message inside it.
    expect(String(failure()?.values[0])).toContain('Renderer fallback page does not exist: ');
  });

  // A packaged program claims the scheme with no further arguments. Under the launcher the claim
  // also names the launcher and the script, and the relative `desktop/dist/index.js` is made
  // absolute; the pattern leaves the working directory open.
  it.each([
    ['packaged', false, [], ['corvane', undefined, undefined]],
    [
      'through the runtime launcher',
      true,
      ['/usr/lib/electron/electron', 'desktop/dist/index.js'],
      ['corvane', '/usr/lib/electron/electron', [expect.stringMatching(/^\/.*desktop\/dist\/index\.js$/)]],
    ],
  ] as const)('claims the link scheme when %s', async (_case, defaultApp, argv, expected) => {
    // An empty `argv` is left out of the options, so the fixture keeps its own.
    const fixture = createShellFixture({ defaultApp, ...(argv.length ? { argv } : {}) });
    await startShell(fixture);
    expect(fixture.platform.app.protocolClients).toEqual([expected]);
  });
});

describe('running instance', () => {
  // Starts from a window that is both minimised and hidden, so that restoring, showing and
  // focusing it each have something to change.
  async function hiddenMinimised(): Promise<{ fixture: ReturnType<typeof createShellFixture>; window: FakeWindow }> {
    const fixture = createShellFixture({ platform: 'darwin' });
    await startShell(fixture);
    const window = fixture.platform.windows.last();
    window.minimize();
    window.hide();
    return { fixture, window };
  }

  it.each([
    [
      'a second launch',
      (f: ReturnType<typeof createShellFixture>) =>
        f.platform.app.events.emit('second-instance', ['/opt/corvane/corvane']),
    ],
    [
      'an opened link',
      (f: ReturnType<typeof createShellFixture>) =>
        f.platform.app.events.emit('open-url', 'corvane://anything', () => undefined),
    ],
    ['a dock click', (f: ReturnType<typeof createShellFixture>) => f.platform.app.events.emit('activate')],
  ])('brings the main window forward on %s', async (_case, trigger) => {
    const { fixture, window } = await hiddenMinimised();
    trigger(fixture);
    // Nothing is awaited after the trigger: the three listeners bring the window forward before
    // `emit` returns.
    expect({ visible: window.isVisible(), minimized: window.isMinimized(), focused: window.isFocused() }).toEqual({
      visible: true,
      minimized: false,
      focused: true,
    });
    // The existing window is reused; a second one would make the count 2.
    expect(fixture.platform.windows.created).toHaveLength(1);
  });

  it('cancels the default handling of an opened link', async () => {
    const { fixture } = await hiddenMinimised();
    let cancelled = false;
    // The callback takes the place of the event's `preventDefault`, which the shell calls before
    // it focuses the window.
    fixture.platform.app.events.emit('open-url', 'corvane://x', () => (cancelled = true));
    expect(cancelled).toBe(true);
  });

  it('ignores a dock click over a toast', async () => {
    const fixture = createShellFixture({ platform: 'darwin', hooks: { isToastNotificationInteraction: () => true } });
    await startShell(fixture);
    const window = fixture.platform.windows.last();
    // Hidden first, so that a click which was not ignored would show the window and fail the test.
    window.hide();
    fixture.platform.app.events.emit('activate');
    expect(window.isVisible()).toBe(false);
  });

  it('creates a main window on a dock click when there is none, and quits when all windows close', async () => {
    const fixture = createShellFixture({ platform: 'darwin' });
    await startShell(fixture);
    // With the window gone the accessor returns undefined, which sends the next dock click to
    // creating a window instead of focusing one.
    fixture.platform.windows.last().destroy();
    expect(fixture.shell.getMainWindow()).toBeUndefined();
    fixture.platform.app.events.emit('activate');
    // The activate listener does not hand back the promise of the new window, so the test lets
    // pending work finish before counting.
    await settle(fixture, Promise.resolve());
    expect(fixture.platform.windows.created).toHaveLength(2);
    fixture.platform.app.events.emit('window-all-closed');
    // The fixture runs as macOS, and closing the last window quits there too.
    expect(fixture.platform.app.quitCalls).toBe(1);
    // The listener only calls `app.quit`; the flag is set through what `load` attached to
    // before-quit.
    expect(fixture.shell.isAppQuitting()).toBe(true);
  });
});
