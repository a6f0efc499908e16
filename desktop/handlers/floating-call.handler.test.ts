/*
 * Runs the floating call window against fake windows, screen, clock and IPC, from its first
 * placement to its closing. The tests talk to it mostly over the floatingCall channels, as the
 * main page or as the floating page, and then read the window bounds and the events each page
 * received. Creation goes on after the open channel has answered, so tests wait for it before
 * looking at the window. Closing depends on whether the page loaded, whether it hides itself in
 * time, and whether the application is quitting.
 */
import { describe, expect, it } from 'vitest';

import { FLOATING_CALL_WINDOW_ARGUMENT } from '../window-chrome/main-window-page';
import { CONNECTION_REFUSED } from '../testing/fake-page';
import { display } from '../testing/fake-screen';
import { senderOf } from '../testing/fake-ipc';
import type { FakeWindow } from '../testing/fake-windows';
import { createModulesFixture } from '../testing/modules-fixture';
import { settle, startShell } from '../testing/shell-fixture';
import { CLOSE_FALLBACK_MS, FLOATING_WINDOW_STATE_FILE } from './floating-call.handler';

const STATE = {
  sessionId: 's-1',
  name: 'Ana Peña',
  phoneNumber: '1155550000',
  startTime: 1767603600000,
  muted: false,
  onHold: false,
  other: null,
};

/**
 * Starts the shell, so created[0] is the main window and the floating window becomes created[1].
 * The latter is looked up on demand because it does not exist until a test opens it;
 * floatingSender therefore works only after open.
 */
async function running(options: Parameters<typeof createModulesFixture>[0] = {}) {
  const fixture = createModulesFixture(options);
  const main = await startShell(fixture);
  const mainWindow = fixture.platform.windows.created[0]!;
  const invoke = (channel: string, payload?: unknown, sender = main) =>
    fixture.platform.ipc.invoke(sender, channel, payload);
  const floating = (): FakeWindow | undefined => fixture.platform.windows.created[1];
  /** Opens the window and lets its page load. */
  const open = async (position?: unknown): Promise<FakeWindow> => {
    expect(await invoke('floatingCall:open', position)).toBe(true);
    // The channel answers true without waiting for the window. This second call joins the creation
    // in progress, then takes the path for an existing window: with no position it leaves the
    // bounds alone and only shows and focuses it.
    await settle(fixture, fixture.modules().floatingCall.openFloatingCallWindow(undefined));
    return floating()!;
  };
  const floatingSender = () => senderOf(floating()!.page, { url: 'corvane://app/floating-call' });
  return { fixture, main, mainWindow, invoke, floating, open, floatingSender };
}

/**
 * Seeds the state file through the prepare hook, so the saved bounds are there before the handler
 * first reads them.
 */
function withSavedPosition(x: number, y: number) {
  return {
    prepare: (platform: {
      fileSystem: { seed(path: string, text: string): unknown };
      app: { getUserDataPath(): string };
    }) => {
      platform.fileSystem.seed(
        `${platform.app.getUserDataPath()}/${FLOATING_WINDOW_STATE_FILE}`,
        JSON.stringify({ x, y, width: 320, height: 150 }),
      );
    },
  };
}

describe('where the window opens', () => {
  // Coordinates are rounded, a requested 0 becomes 50, and the result is kept inside the work
  // area. On the 1920-wide display a 320-wide window can start at 1600 at most, so x 5000 becomes
  // 1600. The y of -400 is pulled to 0 and stays there: the change from 0 to 50 applies to the
  // position asked for, not to the clamped one.
  it.each([
    { name: 'a fractional position', position: { x: 100.6, y: 200.4 }, at: [101, 200] },
    { name: 'an x of 0', position: { x: 0, y: 300 }, at: [50, 300] },
    {
      name: 'no position and none saved (top right, a top of 0 becomes 50)',
      position: undefined,
      at: [1920 - 320, 50],
    },
    { name: 'an invalid position', position: { x: Number.NaN, y: 10 }, at: [1600, 50] },
    { name: 'a position off every display', position: { x: 5000, y: -400 }, at: [1600, 0] },
  ])('with $name', async ({ position, at }) => {
    const { open } = await running();
    const window = await open(position);
    const { x, y } = window.getBounds();
    expect([x, y]).toEqual(at);
  });

  it('uses the saved position when none is given, kept inside the work area', async () => {
    const saved = await running(withSavedPosition(700, 400));
    expect((await saved.open()).getBounds()).toMatchObject({ x: 700, y: 400 });
    // Saved on a display that has since been removed.
    const gone = await running(withSavedPosition(2500, 400));
    expect((await gone.open()).getBounds()).toMatchObject({ x: 1600, y: 400 });
  });

  // Moving differs from the first placement, where an x of 0 would turn into 50. The window is
  // hidden first to prove that a repeated open also shows and focuses it; the count of 2 is the
  // main window plus this one.
  it('moves an open window to the given position unchanged, 0 included', async () => {
    const { open, invoke, fixture } = await running();
    const window = await open({ x: 100, y: 100 });
    window.hide();
    await invoke('floatingCall:open', { x: 0, y: 300 });
    await settle(fixture, Promise.resolve());
    expect(window.getBounds()).toMatchObject({ x: 0, y: 300 });
    expect(window.isVisible()).toBe(true);
    expect(window.isFocused()).toBe(true);
    expect(fixture.platform.windows.created).toHaveLength(2);
  });

  it('creates one window for two opens in a row', async () => {
    const { invoke, fixture } = await running();
    // The first call stores its creation promise before it yields. The second waits on that
    // promise and then finds a living window, so it moves that one instead of creating another.
    await invoke('floatingCall:open', { x: 60, y: 60 });
    await invoke('floatingCall:open', { x: 80, y: 80 });
    await settle(fixture, fixture.modules().floatingCall.openFloatingCallWindow(undefined));
    expect(fixture.platform.windows.created).toHaveLength(2);
  });

  it('is a bridged, always-on-top page of the floating route, on a second display too', async () => {
    const { open, fixture } = await running({
      prepare: (platform) =>
        platform.screen.change([display(1, 0, 0, 1920, 1080), display(2, 1920, 0, 1280, 1024)], 'display-added'),
    });
    // The second display starts at x 1920, so 2000 is a visible spot and must not be pulled back
    // to 1600.
    const window = await open({ x: 2000, y: 100 });
    expect(window.getBounds()).toMatchObject({ x: 2000, y: 100, width: 320, height: 150 });
    expect(window.options).toMatchObject({
      alwaysOnTop: true,
      resizable: false,
      movable: true,
      preloadPath: fixture.settings.bridgeScriptPath,
    });
    expect(window.options.additionalArguments).toContain(FLOATING_CALL_WINDOW_ARGUMENT);
    expect(window.page.loads).toEqual(['url:corvane://app/floating-call']);
  });
});

describe('relays', () => {
  it('carry readiness, visibility and actions to the main page unchanged', async () => {
    const { open, invoke, mainWindow, floatingSender } = await running();
    await open({ x: 50, y: 50 });
    await invoke('floatingCall:emitReady', undefined, floatingSender());
    await invoke('floatingCall:emitVisibility', true, floatingSender());
    // Only the boolean true counts as visible, so the string 'true' arrives at the main page as
    // false.
    await invoke('floatingCall:emitVisibility', 'true', floatingSender());
    await invoke('floatingCall:emitAction', { action: 'hold', sessionId: 's-1' }, floatingSender());
    expect(
      mainWindow.page.sent
        .map((event) => [event.channel, event.payload])
        .filter(([channel]) => String(channel).startsWith('floatingCall:')),
    ).toEqual([
      ['floatingCall:ready', undefined],
      ['floatingCall:visibility', true],
      ['floatingCall:visibility', false],
      ['floatingCall:action', { action: 'hold', sessionId: 's-1' }],
    ]);
  });

  // With no window the send is dropped, but the handler remembers the state and sends it once the
  // page has loaded. Exactly one event is expected, so the early one was not queued as well.
  it('keep the state sent before the window exists and give it to the loaded page', async () => {
    const { open, invoke } = await running();
    expect(await invoke('floatingCall:emitState', STATE)).toBe(true);
    const window = await open({ x: 50, y: 50 });
    expect(window.page.sentOn('floatingCall:state')).toEqual([STATE]);
  });

  // A null clears the remembered state, so the load that follows has nothing to send. With a
  // living window the same null is passed on, which is how the page learns that the call is over.
  it('send null when the last call ends, after which a load sends nothing', async () => {
    const { open, invoke, fixture } = await running();
    await invoke('floatingCall:emitState', STATE);
    await invoke('floatingCall:emitState', null);
    const window = await open({ x: 50, y: 50 });
    expect(window.page.sentOn('floatingCall:state')).toEqual([]);
    await invoke('floatingCall:emitState', null);
    expect(window.page.sentOn('floatingCall:state')).toEqual([null]);
    expect(fixture.platform.windows.created).toHaveLength(2);
  });

  it('tell the floating page where the user moved it', async () => {
    const { open } = await running();
    const window = await open({ x: 50, y: 50 });
    window.userMovesTo({ x: 300, y: 220, width: 320, height: 150 });
    expect(window.page.sentOn('window:moved')).toEqual([{ x: 300, y: 220 }]);
  });

  it('"floatingCall:hide" answers true without a window, and hides one without closing it', async () => {
    const { open, invoke } = await running();
    expect(await invoke('floatingCall:hide')).toBe(true);
    const window = await open({ x: 50, y: 50 });
    window.events.emit('ready-to-show');
    await invoke('floatingCall:hide');
    expect(window.isVisible()).toBe(false);
    expect(window.isDestroyed()).toBe(false);
  });
});

describe('closing', () => {
  it('asks the floating page, which hides itself; the window stays', async () => {
    const { open, fixture, invoke, floatingSender, mainWindow } = await running();
    const window = await open({ x: 50, y: 50 });
    window.events.emit('ready-to-show');
    window.close();
    expect(window.isDestroyed()).toBe(false);
    expect(window.page.sentOn('window:close-request')).toEqual([undefined]);
    // Plays the page's part within the time limit. When the fallback timer then fires it finds the
    // window already hidden, so it does not report the visibility a second time on the page's
    // behalf.
    await invoke('window:hideCurrent', undefined, floatingSender());
    await fixture.platform.clock.advanceAsync(CLOSE_FALLBACK_MS);
    expect(window.isVisible()).toBe(false);
    expect(mainWindow.page.sentOn('floatingCall:visibility')).toEqual([]);
  });

  it('hides the window itself when the page does not answer, or never loaded', async () => {
    const silent = await running();
    const window = await silent.open({ x: 50, y: 50 });
    window.events.emit('ready-to-show');
    window.close();
    // Nobody answered the close request, so the timer hides the window and tells the main page,
    // which would otherwise still take it for visible.
    await silent.fixture.platform.clock.advanceAsync(CLOSE_FALLBACK_MS);
    expect(window.isVisible()).toBe(false);
    expect(silent.mainWindow.page.sentOn('floatingCall:visibility')).toEqual([false]);

    const broken = await running();
    const created = broken.fixture.platform.windows.onPageCreated;
    // Installed after the shell has started, so only the floating page fails to load. The previous
    // hook still runs, after the plan is set.
    broken.fixture.platform.windows.onPageCreated = (page) => {
      page.plan = () => CONNECTION_REFUSED;
      created(page);
    };
    const unloaded = await broken.open({ x: 50, y: 50 });
    expect(broken.fixture.platform.log.messages('info')).toContain('Floating call window error:');
    unloaded.events.emit('ready-to-show');
    // The failed load left the page marked as not loaded, so closing hides the window at once and
    // the clock need not advance.
    unloaded.close();
    expect(unloaded.isVisible()).toBe(false);
  });

  it('closes for real while the application quits', async () => {
    const { open, fixture } = await running();
    const window = await open({ x: 50, y: 50 });
    // Once the application is quitting the close request is no longer prevented, so the window is
    // destroyed instead of hidden.
    fixture.platform.app.quit();
    window.close();
    expect(window.isDestroyed()).toBe(true);
  });
});
