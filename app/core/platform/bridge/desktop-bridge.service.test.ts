/*
 * Drives DesktopBridgeService against an in-memory shell and checks both directions of the
 * traffic. Requests are read back from the shell's toasts, calls and sent payloads, while shell
 * events are raised with emit and observed through callbacks and streams. The shell and the sound
 * log are shared by the helpers and renewed before each test. A test therefore sets shell
 * conditions, such as focus or a failing window, before the service call they should affect.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT, environment } from '../../config/environment';
import { provideDesktopBridge } from '../../desktop/provide-desktop-bridge';
import { WINDOW } from '../window.token';
import type { FloatingCallState } from './bridge-records';
import { DesktopBridgeService } from './desktop-bridge.service';
import { pickInstaller } from './manual-download';
import { InMemoryShell } from './testing/in-memory-shell';
import { TOAST_SOUND_PLAYER } from './toast-sound-player';

describe('DesktopBridgeService', () => {
  let shell: InMemoryShell;
  let sounds: string[];

  // Builds the service with the desktop and web flags always opposite, and with the shell's bridge
  // as the window unless a test passes its own. Call it once per test: injecting the service
  // instantiates the test module, and TestBed refuses further configuration after that.
  function bridge(options: { desktop?: boolean; window?: object } = {}): DesktopBridgeService {
    TestBed.configureTestingModule({
      providers: [
        provideDesktopBridge(),
        {
          provide: ENVIRONMENT,
          useValue: { ...environment, desktop: options.desktop ?? true, web: !(options.desktop ?? true) },
        },
        { provide: WINDOW, useValue: options.window ?? shell.bridge() },
        {
          provide: TOAST_SOUND_PLAYER,
          useValue: {
            // Each entry holds the operation, the key and the file, so one array shows the order
            // of plays and stops as well as their content.
            play: (key: string, file: string) => sounds.push(`play ${key} ${file}`),
            stop: (key: string) => sounds.push(`stop ${key}`),
            stopAll: () => sounds.push('stop all'),
          },
        },
      ],
    });
    return TestBed.inject(DesktopBridgeService);
  }

  beforeEach(() => {
    shell = new InMemoryShell();
    sounds = [];
  });

  describe('message toasts', () => {
    it('shows the toast, plays its sound and calls back once on a click', async () => {
      const service = bridge();
      const clicked = vi.fn();
      await service.showNewConversationMessageNotification('Nuevo mensaje', 'Hola', 7, 'notification_01.mp3', clicked);
      expect(shell.toasts.get(7)).toEqual({ id: 7, title: 'Nuevo mensaje', body: 'Hola' });
      // The toast id is the sound key, and a stop comes before the play, so a sound still running
      // under that id would end first.
      expect(sounds).toEqual(['stop 7', 'play 7 notification_01.mp3']);

      // The second tap must find nothing to call: the first one uses up the callback and, as no
      // other toast is waiting, also releases the shell listener.
      shell.emit('notification:action', { actionId: 'tap', notificationId: 7 });
      shell.emit('notification:action', { actionId: 'tap', notificationId: 7 });
      expect(clicked).toHaveBeenCalledTimes(1);
      expect(shell.listenerCount('notification:action')).toBe(0);
    });

    it('leaves no listener and plays no sound while the application has the focus', async () => {
      shell.appFocused = true;
      await bridge().showConversationAssignedToMeNotification('t', 'b', 3, 'notification_02.mp3', vi.fn());
      expect(shell.listenerCount('notification:action')).toBe(0);
      // Only play entries are ruled out, since a stop under the toast's key is harmless to this
      // rule.
      expect(sounds.filter((line) => line.startsWith('play'))).toEqual([]);
    });

    // Either condition alone is enough to refuse: the first row has the desktop flag but an empty
    // window, the second has the shell's bridge but the wrong build.
    it.each([
      ['without the bridge', { desktop: true, window: {} }, 'PERMISSION_DENIED'],
      ['outside the desktop build', { desktop: false }, 'PERMISSION_DENIED'],
    ])('fails %s', async (_case, options, message) => {
      await expect(bridge(options).showNewPendingConversationNotification('t', 'b', 1, '', vi.fn())).rejects.toThrow(
        message,
      );
    });

    // The two rows fail at different stages, and the caller can tell them apart: a refused
    // permission becomes PERMISSION_DENIED, while the shell's own build error keeps its text.
    it.each([
      ['refused permission', (s: InMemoryShell) => (s.permissionGranted = false), 'PERMISSION_DENIED'],
      ['a toast the shell cannot build', (s: InMemoryShell) => (s.toastBuildError = 'no display'), 'no display'],
    ])('rejects on %s and leaves no listener behind', async (_case, breakShell, message) => {
      breakShell(shell);
      const service = bridge();
      await expect(
        service.showNewIncomingCallNotification('Llamada entrante', 'Ana', '1150', '', 9, vi.fn()),
      ).rejects.toThrow(message);
      // A message toast goes through the same broken shell, so the listener count that follows
      // covers both kinds of toast.
      await expect(service.showNewConversationMessageNotification('t', 'b', 8, '', vi.fn())).rejects.toThrow(message);
      expect(shell.listenerCount('notification:action')).toBe(0);
    });
  });

  describe('incoming-call toasts', () => {
    it('offers answer and reject, answers once and ignores the dismissal that follows', async () => {
      const service = bridge();
      const answered = vi.fn();
      await service.showNewIncomingCallNotification('Llamada entrante', 'Ana', '1150', 'ring.mp3', 5, answered);
      expect(shell.toasts.get(5)).toEqual({
        id: 5,
        title: 'Llamada entrante',
        body: 'Ana - 1150',
        actions: [
          { id: 'incoming-call:answer', title: 'Atender' },
          { id: 'incoming-call:reject', title: 'Rechazar' },
        ],
      });
      // The answer uses up the callback, so neither the dismissal nor the repeated answer reaches
      // it. The callback receives the plain word answer, without the prefix that the button id
      // carries.
      shell.emit('notification:action', { actionId: 'incoming-call:answer', notificationId: 5 });
      shell.emit('notification:action', { actionId: 'dismiss', notificationId: 5 });
      shell.emit('notification:action', { actionId: 'incoming-call:answer', notificationId: 5 });
      expect(answered.mock.calls).toEqual([['answer']]);
    });

    // Incoming calls differ from message toasts in two ways: focus does not silence them, and a
    // dismissal is not an answer. The callback must survive the dismissal, so that the later
    // reject still arrives.
    it('plays its sound even when the shell showed nothing, and keeps its callback past a dismissal', async () => {
      shell.appFocused = true;
      const service = bridge();
      const answered = vi.fn();
      await service.showNewIncomingCallNotification('t', 'Ana', '1', 'ring.mp3', 4, answered);
      expect(sounds).toContain('play 4 ring.mp3');
      shell.emit('notification:action', { actionId: 'dismiss', notificationId: 4 });
      shell.emit('notification:action', { actionId: 'incoming-call:reject', notificationId: 4 });
      expect(answered.mock.calls).toEqual([['reject']]);
    });
  });

  describe('calls in progress and the floating window', () => {
    // A function and not a fixed array, so each use reads what has been sent up to that moment. A
    // null entry means that no call is left to present.
    const states = () => shell.sent('floatingCall:emitState') as FloatingCallState[];

    // Session 1 opens the floating window and session 2 joins it without opening another. The
    // later call becomes the current one, and both share one listener, so its calls show the order
    // of actions across sessions.
    async function twoCalls(service: DesktopBridgeService, listener = vi.fn()) {
      await service.showCallInProgressNotification('Ana', '1150', 1000, 1, '', listener, true);
      await service.showCallInProgressNotification('Beto', '1160', 2000, 2, '', listener, false);
      return listener;
    }

    it('opens the window at the default position when the stored one is not valid', async () => {
      // The text "10" is not a number, so the position is rejected as a whole: the valid y of 5 is
      // dropped too, and the window opens at 50, 50.
      shell.storageFile.set('FLOATING_CALL_POPUP_POSITION', JSON.stringify({ x: '10', y: 5 }));
      const service = bridge();
      await service.showCallInProgressNotification('Ana', '1150', 1000, 1, '', vi.fn(), true);
      expect(shell.sent('floatingCall:open')).toEqual([{ x: 50, y: 50 }]);
      expect(await firstValueFrom(service.floatingCallPopupVisible$)).toBe(true);
    });

    // Follows the window from two calls to none. Hiding current session 2 promotes session 1 with
    // no other call beside it; hiding session 1 then sends null, hides the window and releases
    // both floating listeners. The single hide request shows that the window stays while a call
    // remains.
    it('sends the newest call first with the other one, and the other alone once the current is hidden', async () => {
      const service = bridge();
      await twoCalls(service);
      expect(states().at(-1)).toMatchObject({ sessionId: 2, otherCall: { sessionId: 1, name: 'Ana' } });

      await service.hideCallInProgressNotification(2);
      expect(states().at(-1)).toMatchObject({ sessionId: 1, otherCall: null });

      await service.hideCallInProgressNotification(1);
      expect(states().at(-1)).toBeNull();
      expect(shell.sent('floatingCall:hide')).toHaveLength(1);
      expect(shell.listenerCount('floatingCall:action')).toBe(0);
      expect(shell.listenerCount('floatingCall:ready')).toBe(0);
    });

    it('makes the other call current on its focus action and passes the other actions on', async () => {
      const service = bridge();
      const listener = await twoCalls(service);
      // Of these four actions two get through: focus on session 1 reaches the listener as switch
      // and makes that call current, and mute passes unchanged. The unknown action dance and the
      // unknown session 99 are dropped without an error.
      await service.emitFloatingCallPopupAction({ action: 'focus', sessionId: 1 });
      await service.emitFloatingCallPopupAction({ action: 'mute', sessionId: 1 });
      await service.emitFloatingCallPopupAction({ action: 'dance', sessionId: 1 });
      await service.emitFloatingCallPopupAction({ action: 'hangup', sessionId: 99 });
      // Waiting for a timer lets the promise callbacks already queued finish before the assertions
      // read the result.
      await new Promise((resolve) => setTimeout(resolve));
      expect(listener.mock.calls).toEqual([['switch'], ['mute']]);
      expect(states().at(-1)).toMatchObject({ sessionId: 1, otherCall: { sessionId: 2 } });
    });

    it('sends the latest state whenever the floating page reports ready', async () => {
      const service = bridge();
      await twoCalls(service);
      const sent = states().length;
      await service.emitFloatingCallPopupReady();
      await new Promise((resolve) => setTimeout(resolve));
      // Exactly one state is added, and it carries current session 2, so a page that becomes ready
      // after the earlier sends still gets the present picture.
      expect(states()).toHaveLength(sent + 1);
      expect(states().at(-1)).toMatchObject({ sessionId: 2 });
    });

    it('sends state only when mute, hold or the current call changed', async () => {
      const service = bridge();
      await twoCalls(service);
      const sent = states().length;
      // Session 2 is already current, unmuted and not on hold, so this update equals the held
      // state and sends nothing. The next one changes the flags of session 1 and the current call,
      // so a state goes out.
      await service.updateCallInProgressNotificationState([{ sessionId: 2, muted: false, onHold: false }], 2);
      expect(states()).toHaveLength(sent);
      await service.updateCallInProgressNotificationState([{ sessionId: 1, muted: true, onHold: true }], 1);
      expect(states().at(-1)).toMatchObject({ sessionId: 1, muted: true, onHold: true, otherCall: { sessionId: 2 } });
    });

    // A failed opening must undo the new call only. Session 1 was presented before the failure and
    // has to remain, current and without a trace of session 2.
    it('puts everything back when the window cannot be opened', async () => {
      const service = bridge();
      await service.showCallInProgressNotification('Ana', '1150', 1000, 1, '', vi.fn(), false);
      shell.floatingOpenFails = true;
      await expect(
        service.showCallInProgressNotification('Beto', '1160', 2000, 2, 'x.mp3', vi.fn(), true),
      ).rejects.toThrow();
      // An empty update with no current session must not discard session 1, which the state sent
      // after the ready report still shows.
      await service.updateCallInProgressNotificationState([], null);
      shell.floatingOpenFails = false;
      await service.emitFloatingCallPopupReady();
      await new Promise((resolve) => setTimeout(resolve));
      expect(states().at(-1)).toMatchObject({ sessionId: 1, otherCall: null });
      expect(sounds).toContain('stop 2');
    });

    // One request has to reach all the state the service holds: toasts with their callbacks, both
    // calls, the sounds and the visibility flag.
    it('clears every toast, call and sound at once', async () => {
      const service = bridge();
      await twoCalls(service);
      await service.showNewConversationMessageNotification('t', 'b', 7, '', vi.fn());
      await service.hideAllNotifications();
      expect(shell.toasts.size).toBe(0);
      expect(states().at(-1)).toBeNull();
      expect(sounds).toContain('stop all');
      expect(shell.listenerCount('notification:action')).toBe(0);
      expect(await firstValueFrom(service.floatingCallPopupVisible$)).toBe(false);
    });

    it('stores only valid positions and emits each visibility change once', async () => {
      const service = bridge();
      // NaN has the type number but is not finite, so this position is never written; the single
      // storage entry comes from the next call.
      await service.saveFloatingCallPopupPosition({ x: Number.NaN, y: 1 });
      await service.saveFloatingCallPopupPosition({ x: 12, y: 34 });
      expect(shell.sent('storage:set')).toEqual([{ key: 'FLOATING_CALL_POPUP_POSITION', value: '{"x":12,"y":34}' }]);

      const seen: boolean[] = [];
      service.floatingCallPopupVisible$.subscribe((visible) => seen.push(visible));
      service.setFloatingCallPopupVisible(true);
      service.setFloatingCallPopupVisible(true);
      shell.emit('floatingCall:visibility', false);
      // The stream gives its present value, false, on subscription. Setting true twice adds one
      // entry, and the shell's own visibility event adds the last false.
      expect(seen).toEqual([false, true, false]);
    });
  });

  describe('power, badge and updater', () => {
    it('starts and stops the keep-alive ticks and relays them', () => {
      const ticks: number[] = [];
      // The assertion on the result is needed because the method answers null without the shell.
      // With the shell it returns the function that ends the ticks, so the tick of 5678 is not
      // relayed.
      const stop = bridge().startKeepAliveTimer((time) => ticks.push(time))!;
      shell.emit('power:keep-alive-tick', 1234);
      stop();
      shell.emit('power:keep-alive-tick', 5678);
      expect(ticks).toEqual([1234]);
      expect(shell.calls.map((call) => call.channel)).toEqual(['power:keep-alive-start', 'power:keep-alive-stop']);
    });

    // Fixes the channel name and payload for each request, in call order. The true result tells
    // the caller that the recovery request was handed to the shell.
    it('passes recovery, badge and attention requests to their channels', () => {
      const service = bridge();
      expect(service.scheduleRecovery({ reason: 'network-restored', delay: 500, generation: 2 })).toBe(true);
      service.cancelRecovery();
      service.setBadge(true);
      service.bounceIcon(false);
      expect(shell.calls).toEqual([
        { channel: 'power:recovery-schedule', payload: { reason: 'network-restored', delay: 500, generation: 2 } },
        { channel: 'power:recovery-cancel', payload: undefined },
        { channel: 'addBadge', payload: true },
        { channel: 'bounceIcon', payload: false },
      ]);
    });

    it('answers null and false without the shell', async () => {
      // The window still carries the shell's bridge here, so the empty call list shows that the
      // build flag alone keeps the service away from it.
      const service = bridge({ desktop: false });
      expect(service.startKeepAliveTimer(vi.fn())).toBeNull();
      expect(service.listenPowerState(vi.fn())).toBeNull();
      expect(service.scheduleRecovery({ reason: 'x', delay: 1, generation: 1 })).toBe(false);
      expect(await service.checkUpdates()).toBe(false);
      await expect(service.setCloseAppOnWindowClose(true)).resolves.toBeUndefined();
      expect(shell.calls).toEqual([]);
    });

    it('raises the new-version flag on the shell report and clears it on each check', async () => {
      const service = bridge();
      const seen: boolean[] = [];
      service.newVersion$.subscribe((flag) => seen.push(flag));
      shell.emit('update-available', true);
      expect(await service.checkUpdates()).toBe(false);
      // The first false is the value on subscription, the true comes from the shell's report, and
      // the check puts the flag back to false.
      expect(seen).toEqual([false, true, false]);
    });
  });

  describe('manual download link', () => {
    // The choice depends on the system and not just on list order: Windows takes the second file
    // when there are two, and a Mac takes the dmg of its own processor, passing over an arm64 zip.
    // An empty feed gives null.
    it.each([
      ['windows with two files', 'windows', '', ['a.exe', 'b.exe'], 'b.exe'],
      ['windows with one file', 'windows', '', ['a.exe'], 'a.exe'],
      ['an arm mac', 'mac', 'Mac OS X arm64', ['x64.dmg', 'arm64.dmg', 'arm64.zip'], 'arm64.dmg'],
      ['an intel mac', 'mac', 'Mac OS X Intel', ['arm64.dmg', 'x64.dmg'], 'x64.dmg'],
      ['a feed without files', 'linux', '', [], null],
    ] as const)('picks the installer for %s', (_case, system, agent, urls, expected) => {
      expect(pickInstaller({ files: urls.map((url) => ({ url })) }, system, agent)).toBe(expected);
    });

    it('reads the feed of the system and never rejects', async () => {
      const feed = 'files:\n  - url: corvane-7.1.1.AppImage\n  - url: corvane-7.1.1.deb\n';
      // A response body can be read only once, so the mock builds a new Response for each call.
      const fetch = vi.fn(async () => new Response(feed));
      // Spreading the bridge keeps the shell reachable while the user agent and fetch are
      // replaced; the Linux user agent leads to the latest-linux feed, where the deb is picked
      // over the AppImage.
      const window = { ...shell.bridge(), navigator: { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' }, fetch };
      const service = bridge({ window });
      expect(await service.getManualDownloadURL()).toMatch(/corvane-download\/corvane-7\.1\.1\.deb$/);
      expect(fetch).toHaveBeenCalledWith(expect.stringMatching(/corvane-download\/latest-linux\.yml$/));

      // Only the next fetch fails, and the service turns that failure into null, so callers need
      // no error handling of their own.
      fetch.mockRejectedValueOnce(new Error('offline'));
      expect(await service.getManualDownloadURL()).toBeNull();
    });
  });
});
