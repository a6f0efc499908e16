/*
 * Drives the browser build's home flows through fakes on a fake clock. start() creates fresh
 * fakes, subscribes the flows and returns the handles a test needs. Tests then push settings
 * requests, calls, versions or unread counts into the fakes, advance the clock, and look at
 * popups, badges, unregistering and reloads. A page reload is played by destroying the flows and
 * starting again while the tab cache and the clock carry on, which is what the tests of restart
 * spacing rely on.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OrvelCacheService, OrvelDeviceService, OrvelPopupService, OrvelRouterService } from '@corvane/kit';
import { BehaviorSubject } from 'rxjs';

import { BadgeKey } from '../../core/badges/badge-key';
import { BadgeService } from '../../core/badges/badge.service';
import { AppUpdateService } from '../../core/update/app-update.service';
import { MessagingService } from '../../messaging/messaging.service';
import { CallManagerService, CallState } from '../../softphone/public-api';
import { FakeCallManager, callSession } from '../../testing/fake-call-manager';
import { PopupRecorder } from '../../testing/popup-recorder';
import { EnableAudioPopupComponent } from '../enable-audio-popup/enable-audio-popup.component';
import { IncomingCallHandling } from '../incoming-calls/incoming-call-handling';
import { NewVersionPopupComponent } from '../new-version-popup/new-version-popup.component';
import { SyncPopupComponent } from '../sync-popup/sync-popup.component';
import {
  BrowserHomeFlows,
  IDLE_POPUP_DELAY_MS,
  NEW_VERSION_POPUP_DELAY_MS,
  SYNC_RESTART_MIN_INTERVAL_MS,
  SYNC_RESTART_TICK_MS,
} from './browser-home-flows';

describe('browser-build home flows', () => {
  let calls: FakeCallManager;
  let popups: PopupRecorder;
  let badges: Set<string>;
  let newVersion: BehaviorSubject<boolean>;
  let unread: BehaviorSubject<number>;
  // The fake call handling reads this through a closure, so a test can change it after start().
  let ringingPopup: boolean;
  /** The tab's session cache, which outlives a reload of the page. */
  const tabCache = new Map<string, unknown>();

  function start(width = 1280) {
    // A reloaded page keeps the clock of the page before it.
    if (!vi.isFakeTimers()) vi.useFakeTimers();
    calls = new FakeCallManager();
    popups = new PopupRecorder();
    badges = new Set();
    newVersion = new BehaviorSubject(false);
    unread = new BehaviorSubject(0);
    ringingPopup = false;
    const reload = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        BrowserHomeFlows,
        { provide: CallManagerService, useValue: calls },
        { provide: AppUpdateService, useValue: { newVersion$: newVersion } },
        { provide: MessagingService, useValue: { unreadMessages$: unread } },
        {
          provide: BadgeService,
          useValue: { showBadge: (key: string) => badges.add(key), clearBadge: (key: string) => badges.delete(key) },
        },
        { provide: OrvelPopupService, useValue: popups },
        { provide: OrvelDeviceService, useValue: { getWindowWidth: () => width } },
        { provide: OrvelRouterService, useValue: { reload } },
        { provide: IncomingCallHandling, useValue: { popupShowing: () => ringingPopup } },
        {
          provide: OrvelCacheService,
          useValue: {
            // An unknown key gives an empty object, not undefined, so the flows meet that shape on
            // the first load of a tab.
            getData: (key: string) => tabCache.get(key) ?? {},
            setData: (value: unknown, key: string) => tabCache.set(key, value),
          },
        },
      ],
    });
    const flows = TestBed.inject(BrowserHomeFlows);
    // Fake timers must be in place before this call, or timers started by the subscription would
    // run on the real clock.
    flows.subscribe();
    return { flows, reload, document: TestBed.inject(DOCUMENT) };
  }

  // Lists one confirmed call; calling calls.list() without arguments later empties the list, which
  // stands for the call ending.
  const inCall = () => calls.list(callSession({ id: 1, state: CallState.CONFIRMED }));

  /** The page reloaded: a new home shell in the same tab, with its session cache and the same clock. */
  function reloaded(width?: number) {
    // The old flows must go first: the clock is shared, so a timer they left behind would still
    // fire during the next page's life.
    TestBed.inject(BrowserHomeFlows).destroy();
    TestBed.resetTestingModule();
    return start(width);
  }

  afterEach(() => {
    // The flows are destroyed while the fake clock is still installed, so that their timers are
    // cleared on the clock that made them.
    TestBed.inject(BrowserHomeFlows).destroy();
    vi.useRealTimers();
    TestBed.resetTestingModule();
    // A restart remembered from one test would otherwise hold back the restarts of the next.
    tabCache.clear();
  });

  describe('restart for new settings', () => {
    it('with no call listed unregisters and reloads at once, without a popup', () => {
      const { reload } = start();
      calls.sync$.next(true);
      expect(calls.destroy).toHaveBeenCalledTimes(1);
      // The reload waits for the call manager to report that it is destroyed; reloading earlier
      // would cut the unregistering short.
      expect(reload).not.toHaveBeenCalled();
      calls.destroyed.next();
      expect(reload).toHaveBeenCalledWith(true);
      expect(popups.opened).toEqual([]);
    });

    // The two widths sit on either side of the limit: 576 still counts as a small screen, 577 no
    // longer does.
    it.each([
      [576, true],
      [577, false],
    ])(
      'during a call on a %i px window opens the sync popup (full screen %s) and counts down from 30',
      (width, fullScreen) => {
        const { flows } = start(width);
        inCall();
        calls.sync$.next(true);
        expect(popups.showing().map(({ options }) => options)).toEqual([{ component: SyncPopupComponent, fullScreen }]);
        expect(badges.has(BadgeKey.POPUP)).toBe(true);
        expect(flows.syncRestartRemainingSeconds()).toBe(30);
        // The first tick comes at once (the fake clock runs a timer of 0 ms after 1 ms).
        vi.advanceTimersByTime(1);
        expect(flows.syncRestartRemainingSeconds()).toBe(29);
        vi.advanceTimersByTime(SYNC_RESTART_TICK_MS * 4);
        expect(flows.syncRestartRemainingSeconds()).toBe(25);
      },
    );

    it('closed without its button, the countdown moves to the status strip; choosing the strip restarts once the call is over', () => {
      const { flows, reload } = start();
      inCall();
      calls.sync$.next(true);
      // An answer of undefined is a close without a choice, unlike the forceReload answer that the
      // popup's button gives.
      popups.answer(undefined);
      expect(badges.has(BadgeKey.POPUP)).toBe(false);
      expect(flows.showHomeStatusSyncRestartRemainSeconds()).toBe(true);

      flows.restartForSync();
      // Choosing the strip ends the countdown at once, even though the restart itself still has to
      // wait for the call.
      expect(flows.syncRestartRemainingSeconds()).toBeNull();
      // A listed call is never cut off: the restart waits for the list to empty.
      expect(calls.destroy).not.toHaveBeenCalled();
      calls.list();
      calls.destroyed.next();
      expect(reload).toHaveBeenCalledTimes(1);
    });

    it('the popup’s button restarts; a second request during the countdown starts no second countdown', () => {
      const { flows } = start();
      inCall();
      calls.sync$.next(true);
      vi.advanceTimersByTime(SYNC_RESTART_TICK_MS * 5);
      calls.sync$.next(true);
      // The immediate first tick and five more make 30 - 6 = 24, so the second request did not set
      // the count back to 30.
      expect(flows.syncRestartRemainingSeconds()).toBe(24);
      vi.advanceTimersByTime(SYNC_RESTART_TICK_MS);
      // One tick takes off one second; a second countdown running beside the first would take off
      // more.
      expect(flows.syncRestartRemainingSeconds()).toBe(23);

      popups.answer({ forceReload: true }, popups.showing()[0]);
      calls.list();
      expect(calls.destroy).toHaveBeenCalledTimes(1);
    });

    it('at 0 the countdown restarts by itself, and only once', () => {
      const { flows } = start();
      inCall();
      calls.sync$.next(true);
      popups.answer(undefined);
      // With the immediate tick this makes 29 ticks, leaving 30 - 29 = 1.
      vi.advanceTimersByTime(SYNC_RESTART_TICK_MS * 28);
      expect(flows.syncRestartRemainingSeconds()).toBe(1);
      // The call ends before the last tick, so nothing holds the restart back when the count
      // reaches 0.
      calls.list();
      // Running well past the end shows that the count turns to null instead of going below 0.
      vi.advanceTimersByTime(SYNC_RESTART_TICK_MS * 5);
      expect(flows.syncRestartRemainingSeconds()).toBeNull();
      flows.restartForSync();
      expect(calls.destroy).toHaveBeenCalledTimes(1);
    });

    it('closes the other popups first, but never a ringing call’s popup', () => {
      start();
      inCall();
      popups.open({ component: EnableAudioPopupComponent });
      // While a call rings, a request must leave the popups open, as closing them all would take
      // away the means to answer.
      ringingPopup = true;
      calls.sync$.next(true);
      expect(popups.closedAll).toBe(0);
      ringingPopup = false;
      // The same request with nothing ringing does close them, so the ringing popup alone made the
      // difference.
      calls.sync$.next(true);
      expect(popups.closedAll).toBe(1);
    });
  });

  describe('a burst of settings requests', () => {
    /** Restarts the page for one request, and gives the moment of that restart. */
    function restartOnce(): number {
      const { reload } = start();
      calls.sync$.next(true);
      calls.destroyed.next();
      expect([calls.destroy.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
      // The clock was not advanced since the request, so this is the exact moment of the restart,
      // and callers can measure the minute from it.
      return Date.now();
    }

    it('costs one restart a minute: requests 3 s apart after a restart restart the page once, when the minute is over', () => {
      const restartedAt = restartOnce();
      const { reload } = reloaded();
      // The requests come 3, 6, 9, 12 and 15 seconds after the restart, and they must merge into
      // one pending restart.
      for (let request = 0; request < 5; request += 1) {
        vi.advanceTimersByTime(3000);
        calls.sync$.next(true);
      }
      // Moves to one millisecond before the minute ends, counted from the restart and not from the
      // latest request.
      vi.advanceTimersByTime(restartedAt + SYNC_RESTART_MIN_INTERVAL_MS - 1 - Date.now());
      expect(calls.destroy).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(calls.destroy).toHaveBeenCalledTimes(1);
      calls.destroyed.next();
      expect(reload).toHaveBeenCalledTimes(1);
    });

    it('destroyed while a restart waits for its minute, it leaves no timer running', () => {
      restartOnce();
      const { flows } = reloaded();
      calls.sync$.next(true);
      flows.destroy();
      // A timer left here would later restart a page whose flows are already gone.
      expect(vi.getTimerCount()).toBe(0);
    });

    it.each<[string, 'at once' | 'when the minute is over', (flows: BrowserHomeFlows) => void]>([
      [
        'a request a minute after it',
        'at once',
        () => {
          vi.advanceTimersByTime(SYNC_RESTART_MIN_INTERVAL_MS);
          calls.sync$.next(true);
        },
      ],
      [
        'the countdown of a request during a call, ended by then',
        'when the minute is over',
        () => {
          inCall();
          calls.sync$.next(true);
          popups.answer(undefined);
          // The call is over before the countdown ends, so only the minute can still hold the
          // restart back.
          calls.list();
          vi.advanceTimersByTime(SYNC_RESTART_TICK_MS * 30);
        },
      ],
      [
        "the user's choice of the status strip",
        'at once',
        (flows) => {
          inCall();
          calls.sync$.next(true);
          popups.answer(undefined);
          // A choice made by the user does not wait for the minute; the listed call is all that
          // delays it, until the next line ends it.
          flows.restartForSync();
          calls.list();
        },
      ],
    ])('after a restart, %s restarts %s', (_case, when, act) => {
      const restartedAt = restartOnce();
      const { flows } = reloaded();
      act(flows);
      expect(calls.destroy).toHaveBeenCalledTimes(when === 'at once' ? 1 : 0);
      // The first case has already used up the whole minute, leaving 0 to advance; the lower bound
      // keeps the step from being negative.
      vi.advanceTimersByTime(Math.max(0, restartedAt + SYNC_RESTART_MIN_INTERVAL_MS - Date.now()));
      // For the cases that restarted at once, this also shows that no second restart follows when
      // the minute ends.
      expect(calls.destroy).toHaveBeenCalledTimes(1);
    });
  });

  describe('new version', () => {
    it('waits for the last call to end, then 2 s, then offers the version with the popup badge', () => {
      start();
      inCall();
      newVersion.next(true);
      // Time spent in the call does not count towards the delay, which starts in full once the
      // list is empty.
      vi.advanceTimersByTime(NEW_VERSION_POPUP_DELAY_MS * 5);
      expect(popups.opened).toEqual([]);
      calls.list();
      vi.advanceTimersByTime(NEW_VERSION_POPUP_DELAY_MS - 1);
      expect(popups.opened).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(popups.showing().map(({ options }) => options.component)).toEqual([NewVersionPopupComponent]);
      expect(badges.has(BadgeKey.POPUP)).toBe(true);
      popups.answer(null);
      expect(badges.has(BadgeKey.POPUP)).toBe(false);
    });
  });

  it('marks the tab for unread conversations and clears the mark at 0', () => {
    start();
    unread.next(3);
    expect(badges.has(BadgeKey.NEW_MESSAGE)).toBe(true);
    unread.next(0);
    expect(badges.has(BadgeKey.NEW_MESSAGE)).toBe(false);
  });

  describe('idle popup', () => {
    it('opens once after three minutes without a click; closing it counts as the click', () => {
      start();
      // One millisecond short of the limit nothing may open yet, which pins the delay exactly.
      vi.advanceTimersByTime(IDLE_POPUP_DELAY_MS - 1);
      expect(popups.opened).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(popups.showing().map(({ options }) => options.component)).toEqual([EnableAudioPopupComponent]);
      expect(badges.has(BadgeKey.POPUP)).toBe(true);
      popups.answer(null);
      expect(badges.has(BadgeKey.POPUP)).toBe(false);
      // Two more idle periods without a click would open the popup again if closing it had merely
      // restarted the wait.
      vi.advanceTimersByTime(IDLE_POPUP_DELAY_MS * 2);
      expect(popups.opened).toHaveLength(1);
    });

    it('never opens after a click in the page', () => {
      const { document } = start();
      vi.advanceTimersByTime(IDLE_POPUP_DELAY_MS / 2);
      document.body.click();
      // The clock now stands at one and a half delays from the start, past the moment at which the
      // popup would have opened.
      vi.advanceTimersByTime(IDLE_POPUP_DELAY_MS);
      expect(popups.opened).toEqual([]);
    });
  });

  it('destroyed, it leaves no timer running', () => {
    const { flows } = start();
    inCall();
    calls.sync$.next(true);
    flows.destroy();
    // Both the running countdown and the idle wait begun by start() have to be gone for the count
    // to be 0.
    expect(vi.getTimerCount()).toBe(0);
  });
});
