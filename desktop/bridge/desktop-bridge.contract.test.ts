// The renderer's side of the bridge contract, run against both shells a page can meet: the
// in-memory shell that the renderer's tests stand on, and the shell's own handlers over the
// fake messages. A case that passes on one and fails on the other is a disagreement between them.
import { describe, expect, it } from 'vitest';

import { InMemoryShell } from '../../app/core/platform/bridge/testing/in-memory-shell';
import type {
  DesktopBridge,
  FloatingCallAction,
  FloatingCallState,
  NotificationAction,
} from '../../app/core/platform/shell-contract/desktop-bridge.contract';
import { createModulesFixture } from '../testing/modules-fixture';
import { pageBridge } from '../testing/page-bridge';
import { startShell } from '../testing/shell-fixture';

/** One shell as the pages of the main and the floating call window reach it, with the test's levers. */
interface ContractSide {
  /** The main window's page's bridge objects. */
  readonly main: DesktopBridge;
  /** The floating call window's page's bridge objects, once the main page has opened that window. */
  floating(): DesktopBridge;
  /** One of the application's windows gains the focus, or the application loses it. */
  focus(focused: boolean): void;
  /** The machine sleeps or wakes. */
  power(state: 'suspend' | 'resume'): void;
  /** Lets the shell's work in flight finish (windows closing, files written). */
  settle(): Promise<void>;
}

/**
 * One bridge object plays both windows here: main and floating() answer the same object, so this
 * side cannot tell one window's page from the other's, and floating() works even before the popup
 * was opened.
 */
function inMemoryShell(): Promise<ContractSide> {
  const shell = new InMemoryShell();
  const bridge = shell.bridge();
  return Promise.resolve({
    main: bridge,
    floating: () => bridge,
    focus: (focused) => {
      // The flag changes before the event goes out, so a listener that reads it during the event
      // already finds the new value.
      shell.appFocused = focused;
      shell.emit('visibility:change', focused);
    },
    power: (state) => shell.emit('power:state-change', state),
    settle: async () => {
      // Each await gives the queued promise callbacks one turn. Five turns cover short promise
      // chains, but no timer fires in them.
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    },
  });
}

/**
 * The shell must have started before the windows are read: the first window created is taken as
 * the main one, and the bridge built on its page sends through the fixture's fake messages.
 */
async function shellHandlers(): Promise<ContractSide> {
  const fixture = createModulesFixture();
  await startShell(fixture);
  const { ipc, windows, powerMonitor, clock } = fixture.platform;
  const mainWindow = windows.created[0]!;
  return {
    main: pageBridge(ipc, mainWindow.page),
    // The window is looked up at each call, by the end of its page's address, because it exists
    // only after a test has opened it. A call made too early throws with a clear message.
    floating: () => {
      const floating = windows.created.find((window) => window.page.getURL().endsWith('/floating-call'));
      if (!floating) throw new Error('The floating call window is not open');
      return pageBridge(ipc, floating.page);
    },
    focus: (focused) => (focused ? mainWindow.focus() : mainWindow.blur()),
    power: (state) => (state === 'suspend' ? powerMonitor.emitSuspend() : powerMonitor.emitResume()),
    settle: async () => {
      // Advancing by zero gives pending work a turn without moving the time, and repeating it lets
      // work queued by one turn finish in a later one.
      for (let turn = 0; turn < 5; turn += 1) await clock.advanceAsync(0);
    },
  };
}

/**
 * The two flags differ, so a shell that swapped them on the way would fail the comparison.
 */
const STATE: FloatingCallState = {
  sessionId: 3,
  name: 'Ana Peña',
  phoneNumber: '+54 11 5555-0000',
  startTime: 1_700_000_000_000,
  muted: false,
  onHold: true,
  otherCall: null,
};
const ACTION: FloatingCallAction = { action: 'hangup', sessionId: 3 };

/** What a page's listener heard. */
function heard<T>(subscribe: (listener: (payload: T) => void) => unknown): T[] {
  // The array is returned while still empty and fills as events arrive, so a test must subscribe
  // before it causes an event and compare afterwards.
  const seen: T[] = [];
  subscribe((payload) => seen.push(payload));
  return seen;
}

// The whole suite runs once for each row. Every test calls start() itself, so no stored key, toast
// or listener passes from one test to the next.
describe.each([
  ['the in-memory shell', inMemoryShell],
  ['the shell’s handlers', shellHandlers],
])('the bridge contract, on %s', (_side, start) => {
  describe('storage', () => {
    it('answers an empty store, then the values set, keys in the order first stored', async () => {
      const { main } = await start();
      expect(await main.desktopStorage.keys()).toEqual({ keys: [] });
      expect(await main.desktopStorage.get('PREFERENCES')).toEqual({ value: null });
      // The two writes are sent without waiting in between, so the expected order A, B also
      // requires that they take effect in the order sent.
      await Promise.all([main.desktopStorage.set('A', '"1"'), main.desktopStorage.set('B', '"2"')]);
      // Overwriting A changes its value but not its place: the keys stay A, B. Values are texts
      // that the store hands back unchanged, inner quotes included.
      await main.desktopStorage.set('A', '"3"');
      expect(await main.desktopStorage.keys()).toEqual({ keys: ['A', 'B'] });
      expect(await main.desktopStorage.get('A')).toEqual({ value: '"3"' });
    });

    it('removes one key, and clear empties the page’s data but keeps the sealed secrets', async () => {
      const { main } = await start();
      // The secret is stored first so that the later clear has something it must leave alone.
      await main.desktopSecureStorage.set('REFRESH_TOKEN', 'token');
      await main.desktopStorage.set('A', '"1"');
      await main.desktopStorage.set('B', '"2"');
      await main.desktopStorage.remove('A');
      expect(await main.desktopStorage.keys()).toEqual({ keys: ['B'] });
      await main.desktopStorage.clear();
      expect(await main.desktopStorage.keys()).toEqual({ keys: [] });
      expect(await main.desktopSecureStorage.get('REFRESH_TOKEN')).toEqual({ value: 'token' });
      // Setting null is how a secret is removed, as the secure storage channels have only a get
      // and a set.
      await main.desktopSecureStorage.set('REFRESH_TOKEN', null);
      expect(await main.desktopSecureStorage.get('REFRESH_TOKEN')).toEqual({ value: null });
    });
  });

  describe('toasts', () => {
    it('grants the permission and shows nothing while the application has the focus', async () => {
      const { main, focus } = await start();
      expect(await main.desktopNotification.checkPermissions()).toEqual({ granted: true });
      // The focus must come before the toast. The next test shows its toasts without giving the
      // focus and expects shown to be true, so both shells have to start unfocused.
      focus(true);
      expect(await main.desktopNotification.show({ id: 7, title: 'Nuevo mensaje', body: 'Hola' })).toEqual({
        id: 7,
        shown: false,
      });
    });

    it('closes the toasts of the numeric ids given, and every page hears each dismissal', async () => {
      const { main, settle } = await start();
      const actions = heard<NotificationAction>(main.desktopNotification.onAction);
      // Each toast is awaited before the next is shown, which fixes the order 7, 8, 9 that the
      // dismissals are compared with at the end.
      for (const id of [7, 8, 9]) {
        expect(await main.desktopNotification.show({ id, title: 'Nuevo mensaje', body: 'Hola' })).toEqual({
          id,
          shown: true,
        });
      }
      await main.desktopNotification.hide([7]);
      await settle();
      expect(actions).toEqual([{ actionId: 'dismiss', notificationId: 7 }]);
      // The list keeps growing across both steps: hide adds 7 and hideAll adds 8 and 9. A second 7
      // would mean that a closed toast was dismissed again.
      await main.desktopNotification.hideAll();
      await settle();
      expect(actions.map((action) => action.notificationId)).toEqual([7, 8, 9]);
    });

    it('replaces a toast of the same id, dismissing the first', async () => {
      const { main, settle } = await start();
      const actions = heard<NotificationAction>(main.desktopNotification.onAction);
      await main.desktopNotification.show({ id: 5, title: 'Llamada entrante', body: 'Ana' });
      // Showing id 5 again closes the first toast, and the second stays open, so exactly one
      // dismissal is heard.
      await main.desktopNotification.show({ id: 5, title: 'Llamada entrante', body: 'Ana Peña' });
      await settle();
      expect(actions).toEqual([{ actionId: 'dismiss', notificationId: 5 }]);
    });
  });

  describe('power and focus', () => {
    it('tells the main page of sleep and wake', async () => {
      const { main, power } = await start();
      // The method is passed on without its object, so the bridge's functions must work without
      // relying on "this".
      const states = heard(main.desktopPower.onStateChange);
      power('suspend');
      power('resume');
      // Nothing is awaited after the power changes, so both events must reach the listener before
      // power() returns.
      expect(states).toEqual(['suspend', 'resume']);
    });

    it('follows the application’s focus', async () => {
      const { main, focus } = await start();
      const changes = heard(main.desktopVisibility.onChange);
      focus(true);
      // The request and the event have to agree: after each change isFocused answers the value
      // that the listener was just given.
      expect(await main.desktopVisibility.isFocused()).toBe(true);
      focus(false);
      expect(await main.desktopVisibility.isFocused()).toBe(false);
      expect(changes).toEqual([true, false]);
    });
  });

  describe('the floating call window', () => {
    it('answers true to the window requests, also before the window exists', async () => {
      const { main } = await start();
      // No popup was opened in this test, so hiding it has nothing to act on and must still answer
      // true rather than fail.
      expect(
        await Promise.all([
          main.desktopWindow.hideFloatingCallPopup(),
          main.desktopWindow.focusMainWindow(),
          main.desktopWindow.setCloseAppOnWindowClose(false),
        ]),
      ).toEqual([true, true, true]);
    });

    it('hears the state the main page sends, a missing one as none', async () => {
      const { main, floating, settle } = await start();
      expect(await main.desktopWindow.openFloatingCallPopup({ x: 100, y: 200 })).toBe(true);
      // Opening may still be in progress when the request answers. On the shell's handlers
      // floating() throws until the window has been created.
      await settle();
      const states = heard(floating().desktopWindow.onFloatingCallPopupState);
      expect(await main.desktopWindow.emitFloatingCallPopupState(STATE)).toBe(true);
      // The cast gets a missing state past the type. The channel's shape is record-or-null, which
      // turns undefined into null, so the page hears null and not undefined.
      await main.desktopWindow.emitFloatingCallPopupState(undefined as unknown as FloatingCallState);
      expect(states).toEqual([STATE, null]);
    });

    it('tells the main page its readiness, its visibility (exactly true, else false) and the user’s actions', async () => {
      const { main, floating, settle } = await start();
      await main.desktopWindow.openFloatingCallPopup({ x: 100, y: 200 });
      await settle();
      const ready = heard(main.desktopWindow.onFloatingCallPopupReady);
      const visibility = heard(main.desktopWindow.onFloatingCallPopupVisibility);
      const actions = heard(main.desktopWindow.onFloatingCallPopupAction);
      // The main page listens and the floating page sends, so each report has to cross from one
      // window to the other.
      const page = floating().desktopWindow;
      expect(await page.emitFloatingCallPopupReady()).toBe(true);
      await page.emitFloatingCallPopupVisibility(true);
      // The payload is a flag, which lets any value through to the handler. The text 'true' is not
      // exactly true, so the main page hears false.
      await page.emitFloatingCallPopupVisibility('true' as unknown as boolean);
      await page.emitFloatingCallPopupAction(ACTION);
      // The ready event carries no payload, so its single call is recorded as one undefined. An
      // empty list would mean that it never arrived.
      expect([ready, visibility, actions]).toEqual([[undefined], [true, false], [ACTION]]);
    });
  });

  describe('the machine, the updater and the relay', () => {
    it('answers the device’s language as its tag and the tag’s language', async () => {
      const { main } = await start();
      const [{ value: tag }, { value: code }, id] = await Promise.all([
        main.desktopDevice.getLanguageTag(),
        main.desktopDevice.getLanguageCode(),
        main.desktopDevice.getId(),
      ]);
      expect([tag, code]).toEqual(['es-AR', 'es']);
      expect(typeof id).toBe('string');
      // Any of the three types passes, so the two shells need not report the same connection.
      expect(['none', 'wifi', 'unknown']).toContain(await main.desktopNetwork.getConnectionType());
    });

    it('keeps the start-at-login entry as asked', async () => {
      const { main } = await start();
      await main.desktopAutoLaunch.enable();
      expect(await main.desktopAutoLaunch.isEnabled()).toBe(true);
      await main.desktopAutoLaunch.disable();
      expect(await main.desktopAutoLaunch.isEnabled()).toBe(false);
    });

    it('answers the update requests at once: false for a check, true for an update', async () => {
      const { main } = await start();
      // The requests run one after the other, since the second await starts only when the first
      // has its answer.
      expect([await main.desktopUpdater.checkUpdates(), await main.desktopUpdater.update()]).toEqual([false, true]);
    });

    it('downloads only web addresses', async () => {
      const { main } = await start();
      // The refusal reaches the page as a rejected promise with this message, while an accepted
      // address resolves with no value.
      await expect(main.desktopApp.downloadFile('file:///etc/passwd')).rejects.toThrow('Invalid download URL');
      await expect(main.desktopApp.downloadFile('https://files.example/factura.pdf')).resolves.toBeUndefined();
    });

    it('answers an event without its API secret as a bad request', async () => {
      const { main } = await start();
      const event = {
        measurementId: 'G-TEST',
        apiSecret: '',
        body: { client_id: 'c', user_id: 'u', events: [{ name: 'app_start', params: {} }] },
        timeoutMs: 10000,
      };
      // The promise resolves even for a refused event, so a caller must look at ok and status
      // instead of waiting for a rejection.
      expect(await main.desktopAnalytics.trackEvent(event)).toEqual({
        ok: false,
        status: 400,
        statusText: 'Bad Request',
      });
    });
  });
});
