/*
 * Exercises IncomingCallHandling against doubles for calls, popups, toasts, ringtone, badge,
 * window and address. Each test calls start() to build the surroundings and subscribe the
 * handling, then announces a call through the fake call manager and checks which signals appear.
 * Answers come back through the recorded popup or through the toast callback kept by call id, and
 * resolving a call must take its signals away again. The doubles are shared variables that start()
 * replaces, so a test must call start() before it touches them.
 */
import { TestBed } from '@angular/core/testing';
import {
  OrvelDeviceService,
  OrvelLanguage,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';
import { BehaviorSubject } from 'rxjs';

import { RingtoneService } from '../../core/audio/ringtone.service';
import { BadgeKey } from '../../core/badges/badge-key';
import { BadgeService } from '../../core/badges/badge.service';
import { VisibilityService } from '../../core/device/visibility.service';
import { NotificationService } from '../../core/notifications/notification.service';
import type { IncomingCallAnswer } from '../../core/notifications/notifier';
import type { Preferences } from '../../core/preferences/preferences';
import { PreferencesService } from '../../core/preferences/preferences.service';
import { CallControlError, CallError, CallManagerService, CallState } from '../../softphone/public-api';
import { FakeCallManager, callSession } from '../../testing/fake-call-manager';
import { FakePreferences } from '../../testing/fake-preferences';
import { PopupRecorder } from '../../testing/popup-recorder';
import { IncomingCallHandling } from './incoming-call-handling';
import { IncomingCallPopupComponent } from './incoming-call-popup.component';

/**
 * What a test may vary. With nothing given, start() assumes a visible window 1280 px wide on the
 * phone book, where a call brings neither popup nor toast.
 */
interface Surroundings {
  width?: number;
  path?: string;
  visible?: boolean;
  stored?: Partial<Preferences>;
}

describe('incoming calls', () => {
  let calls: FakeCallManager;
  let popups: PopupRecorder;
  // The current address: getURL reads it and goTo overwrites it, so a navigation shows in later
  // reads.
  let path: string;
  // A badge shows while its key is in the set; showing the same key twice still leaves one entry
  // to clear.
  let badges: Set<string>;
  // The callback handed over with each toast, by call id, so a test can press a toast's button.
  // Hiding a toast does not remove its entry, which lets a test send a late action.
  let toastActions: Map<number, (action: IncomingCallAnswer) => void>;

  // The path option is renamed to "at" because the outer variable "path" is the one the router
  // double reads and writes.
  function start({ width = 1280, path: at = '/home/phone-book', visible = true, stored = {} }: Surroundings = {}) {
    calls = new FakeCallManager();
    popups = new PopupRecorder();
    path = at;
    badges = new Set();
    toastActions = new Map();
    // Both return promises like real asynchronous work, so a test can make one call reject with
    // mockRejectedValueOnce.
    const ringtone = { play: vi.fn(async () => undefined), stop: vi.fn(async () => undefined) };
    const notifications = {
      showNewIncomingCallNotification: vi.fn(
        async (
          _name: string,
          _number: string,
          _sound: string,
          _icon: string,
          id: number,
          onAction: (a: IncomingCallAnswer) => void,
        ) => void toastActions.set(id, onAction),
      ),
      hideNewIncomingCallNotification: vi.fn(async (id: number) => void id),
    };
    const logger = { warning: vi.fn() };
    const toast = { warning: vi.fn() };
    const goTo = vi.fn(({ path: to }: { path: string }) => (path = to));
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        IncomingCallHandling,
        { provide: CallManagerService, useValue: calls },
        { provide: PreferencesService, useValue: new FakePreferences(stored) },
        { provide: VisibilityService, useValue: { visibilitychange$: new BehaviorSubject(visible) } },
        { provide: RingtoneService, useValue: ringtone },
        {
          provide: BadgeService,
          useValue: { showBadge: (key: string) => badges.add(key), clearBadge: (key: string) => badges.delete(key) },
        },
        { provide: NotificationService, useValue: notifications },
        { provide: OrvelPopupService, useValue: popups },
        { provide: OrvelDeviceService, useValue: { getWindowWidth: () => width } },
        { provide: OrvelRouterService, useValue: { getURL: () => path, goTo } },
        { provide: OrvelLoggerService, useValue: logger },
        { provide: OrvelToastService, useValue: toast },
      ],
    });
    // The refused-answer test expects a Spanish title, so the language is fixed here. This comes
    // after configureTestingModule, since TestBed refuses further configuration once something has
    // been injected.
    TestBed.inject(OrvelTranslateService).use(OrvelLanguage.SPANISH);
    // HomeComponent provides this class in its own providers; with no component here, the testing
    // module has to list it itself.
    const handling = TestBed.inject(IncomingCallHandling);
    const subscription = handling.subscribe();
    return { handling, subscription, ringtone, notifications, logger, toast, goTo };
  }

  // A zero timeout fires after the pending promise callbacks have run, so chains of already
  // settled promises started by a call are finished when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Clears the module so that the next start() can configure it again.
  afterEach(() => TestBed.resetTestingModule());

  describe('announcement: ringing, badge, popup and toast are decided one by one', () => {
    // The rows show three separate rules. It rings unless a call is connected and the waiting ring
    // is off; the popup needs a width of at most 576 px and an address other than the softphone
    // page; the toast needs a hidden window and its preference on. The 576 and 577 rows pin the
    // popup's limit. For example, 400 px on the phone book, hidden, with one connected call and no
    // waiting ring gives popup and toast but no ringing.
    it.each`
      width   | path                    | visible  | toastOn  | connected | waitingRing | rings    | popup    | toast
      ${400}  | ${'/home/phone-book'}   | ${false} | ${true}  | ${0}      | ${false}    | ${true}  | ${true}  | ${true}
      ${400}  | ${'/home/phone-book'}   | ${true}  | ${true}  | ${0}      | ${false}    | ${true}  | ${true}  | ${false}
      ${400}  | ${'/home/softphone'}    | ${false} | ${true}  | ${0}      | ${false}    | ${true}  | ${false} | ${true}
      ${576}  | ${'/home/phone-book'}   | ${true}  | ${true}  | ${0}      | ${false}    | ${true}  | ${true}  | ${false}
      ${577}  | ${'/home/phone-book'}   | ${true}  | ${true}  | ${0}      | ${false}    | ${true}  | ${false} | ${false}
      ${700}  | ${'/home/phone-book'}   | ${false} | ${false} | ${0}      | ${false}    | ${true}  | ${false} | ${false}
      ${1000} | ${'/home/call-history'} | ${false} | ${true}  | ${1}      | ${false}    | ${false} | ${false} | ${true}
      ${400}  | ${'/home/phone-book'}   | ${false} | ${true}  | ${1}      | ${false}    | ${false} | ${true}  | ${true}
      ${400}  | ${'/home/phone-book'}   | ${false} | ${true}  | ${1}      | ${true}     | ${true}  | ${true}  | ${true}
    `(
      '$width px on $path, visible $visible, toast preference $toastOn, $connected connected (waiting ring $waitingRing): rings $rings, popup $popup, toast $toast',
      async ({ width, path: at, visible, toastOn, connected, waitingRing, rings, popup, toast }) => {
        // The stored sound, device and volume are distinct values, so the checks below prove that
        // they travel from the preferences to the ringtone and the toast.
        const { ringtone, notifications } = start({
          width,
          path: at,
          visible,
          stored: {
            incomingCallNotification: toastOn,
            callWaitingRing: waitingRing,
            ringtone: 'ringtone_04.mp3',
            ringtoneDevice: 'speakers',
            ringtoneVolume: 60,
            incomingCallNotificationSound: 'notification_05.mp3',
          },
        });
        // Listed before the announcement, because whether the new call rings depends on the calls
        // connected when it arrives.
        if (connected) calls.list(callSession({ id: 1, state: CallState.CONFIRMED }));
        const call = callSession({ id: 2 });
        calls.announce(call);
        await settle();

        // Checked outside any condition: the badge appears in each row, whatever the other three
        // signals do.
        expect(badges.has(BadgeKey.INCOMING_CALLS)).toBe(true);
        if (rings)
          expect(ringtone.play).toHaveBeenCalledWith({
            filename: 'ringtone_04.mp3',
            outputDeviceId: 'speakers',
            volume: 60,
            vibration: '',
          });
        else {
          // A call that must stay silent does more than skip play: the handling also stops the
          // ringtone.
          expect(ringtone.play).not.toHaveBeenCalled();
          expect(ringtone.stop).toHaveBeenCalled();
        }
        // Comparing the whole list also catches a second popup. The id is built from the call's
        // id, 2 here, which later lets one call's popup be closed without touching another's.
        expect(popups.opened.map(({ options }) => options)).toEqual(
          popup
            ? [
                {
                  id: 'incoming-call-2',
                  component: IncomingCallPopupComponent,
                  data: { name: 'Ana Pérez', phoneNumber: '1150001111' },
                  fullScreen: true,
                },
              ]
            : [],
        );
        // The first five arguments are compared by value; the sixth is the action callback, a
        // function created by the handling, so it is cut off.
        expect(notifications.showNewIncomingCallNotification.mock.calls.map((args) => args.slice(0, 5))).toEqual(
          toast ? [['Ana Pérez', '1150001111', 'notification_05.mp3', '', 2]] : [],
        );
      },
    );
  });

  describe('popup', () => {
    // No settle() is needed: the popup opens during announce, and its response reaches the call
    // manager and the router at once.
    it('answering connects the call and brings the softphone page forward', () => {
      const { goTo } = start({ width: 400 });
      const call = callSession({ id: 3 });
      calls.announce(call);
      popups.answer(true);
      expect(calls.answer).toHaveBeenCalledWith(call);
      expect(goTo).toHaveBeenCalledWith({ path: '/home/softphone' });
    });

    // Only true answers. A popup closed without a choice responds undefined and counts as a
    // rejection, so the call is not left ringing with no popup to act on.
    it.each([
      ['the reject button', false],
      ['its close button, the backdrop or the closing of all popups', undefined],
    ])('closed by %s, it declines the call', (_how, response) => {
      const { goTo } = start({ width: 400 });
      const call = callSession({ id: 3 });
      calls.announce(call);
      popups.answer(response);
      expect(calls.decline).toHaveBeenCalledWith(call);
      expect(calls.answer).not.toHaveBeenCalled();
      expect(goTo).not.toHaveBeenCalled();
    });

    // Since a popup closed without a response declines, the handling must tell its own closing,
    // after the call has ended, from one by the user.
    it('the caller hanging up closes the popup without a decline, clears the badge, hides the toast and stops ringing', async () => {
      // Narrow and hidden together, so that popup, toast, badge and ringtone are all active and
      // each removal can be seen.
      const { ringtone, notifications, handling } = start({ width: 400, visible: false });
      const call = callSession({ id: 4 });
      calls.announce(call);
      // Lets the toast finish showing first; a resolution during that time takes another path,
      // tested under "toast".
      await settle();
      expect(handling.popupShowing()).toBe(true);

      calls.resolve(call);
      await settle();
      expect(popups.closes).toEqual([{ id: 'incoming-call-4' }]);
      expect(popups.showing()).toEqual([]);
      expect(calls.decline).not.toHaveBeenCalled();
      expect(badges.has(BadgeKey.INCOMING_CALLS)).toBe(false);
      expect(notifications.hideNewIncomingCallNotification).toHaveBeenCalledWith(4);
      expect(ringtone.stop).toHaveBeenCalled();
      expect(handling.popupShowing()).toBe(false);
    });
  });

  describe('toast', () => {
    // The toast's word and the call manager's method differ for a rejection: "reject" has to
    // arrive as decline.
    it.each([
      ['answer', 'answer'],
      ['reject', 'decline'],
    ] as const)('"%s" from the toast %ss the call without changing the address', async (action, operation) => {
      // At the default 1280 px no popup opens, so the toast is the only way to act on the call.
      // Unlike an answer from the popup, one from the toast leaves the address alone.
      const { goTo } = start({ visible: false });
      const call = callSession({ id: 5 });
      calls.announce(call);
      await settle();
      toastActions.get(5)?.(action);
      expect(calls[operation]).toHaveBeenCalledWith(call);
      expect(goTo).not.toHaveBeenCalled();
    });

    it('an action for a call already resolved is left alone', async () => {
      start({ visible: false });
      const call = callSession({ id: 5 });
      calls.announce(call);
      await settle();
      calls.resolve(call);
      // The callback outlives the call in the map, as when a button is pressed just as the caller
      // hangs up.
      toastActions.get(5)?.('answer');
      expect(calls.answer).not.toHaveBeenCalled();
    });

    it('a call resolved while its toast is on its way has the toast hidden as soon as it shows', async () => {
      const { notifications } = start({ visible: false });
      // Holds the resolver of the toast's promise, so the test decides when the toast counts as
      // shown. It is set during announce, because a promise runs its executor immediately.
      let shown!: (value: undefined) => void;
      notifications.showNewIncomingCallNotification.mockImplementationOnce(
        () => new Promise<undefined>((resolve) => (shown = resolve)),
      );
      const call = callSession({ id: 6 });
      calls.announce(call);
      // Resolved without a settle() in between, so the toast is still pending when the call ends.
      calls.resolve(call);
      // Nothing is on screen yet, so hiding now would have no effect and the toast would appear
      // afterwards for a call that is gone.
      expect(notifications.hideNewIncomingCallNotification).not.toHaveBeenCalled();
      shown(undefined);
      await settle();
      expect(notifications.hideNewIncomingCallNotification).toHaveBeenCalledWith(6);
    });

    it('a toast that fails is noted and never hidden', async () => {
      const { notifications, logger } = start({ visible: false });
      notifications.showNewIncomingCallNotification.mockRejectedValueOnce(new Error('notifications not allowed'));
      const call = callSession({ id: 7 });
      calls.announce(call);
      await settle();
      calls.resolve(call);
      // The handling logs under the component's file name, not its own; a search of the logs has
      // to use 'home.component'.
      expect(logger.warning).toHaveBeenCalledWith(
        expect.objectContaining({ fileName: 'home.component', functionName: 'showIncomingCallNotification' }),
      );
      // A toast that never showed leaves nothing to hide, yet the badge is still cleared because
      // it does not depend on the toast.
      expect(notifications.hideNewIncomingCallNotification).not.toHaveBeenCalled();
      expect(badges.has(BadgeKey.INCOMING_CALLS)).toBe(false);
    });
  });

  // The answers are functions, so they read popups and toastActions when called, after start() has
  // replaced them. The toast row looks up id 8, which must match the call created below.
  it.each([
    ['the popup', { width: 400 }, () => popups.answer(true)],
    ['the toast', { visible: false }, () => toastActions.get(8)?.('answer')],
  ])(
    'an answer from %s refused for a third connected call is told, and the call keeps ringing',
    async (_from, surroundings, answer) => {
      const { toast, ringtone } = start(surroundings);
      // The refusal is simulated by rejecting one answer, so no two connected calls have to be set
      // up.
      calls.answer.mockRejectedValueOnce(new CallControlError(CallError.CONFIRMED_CALLS_LIMIT));
      const call = callSession({ id: 8 });
      calls.announce(call);
      await settle();
      answer();
      // The rejection is handled asynchronously, so this polls until the warning appears.
      await vi.waitFor(() =>
        expect(toast.warning).toHaveBeenCalledExactlyOnceWith({ title: 'Ya hay dos llamadas en curso' }),
      );
      expect(calls.answer).toHaveBeenCalledWith(call);
      expect(calls.decline).not.toHaveBeenCalled();
      // The call was not resolved, only its answer refused, so neither ringtone nor badge may go;
      // stopping them would hide a call that is still waiting.
      expect(ringtone.stop).not.toHaveBeenCalled();
      expect(badges.has(BadgeKey.INCOMING_CALLS)).toBe(true);
    },
  );

  it('two calls at once: the first resolution stops the ringtone, the badge stays until both are resolved, and each resolution closes that call’s own popup', async () => {
    const { ringtone } = start({ width: 400, stored: { callWaiting2: true } });
    const first = callSession({ id: 10, name: 'Primero' });
    const second = callSession({ id: 11, name: 'Segundo' });
    calls.announce(first);
    calls.announce(second);
    // Each call gets its own popup, in order of arrival.
    expect(popups.showing().map(({ options }) => options.id)).toEqual(['incoming-call-10', 'incoming-call-11']);

    calls.resolve(first);
    // The ringtone is shared, so the first resolution silences it even though call 11 is
    // unresolved. The badge is shared too, but stays while a call remains: two, then one, and
    // cleared at zero.
    expect(ringtone.stop).toHaveBeenCalledTimes(1);
    expect(badges.has(BadgeKey.INCOMING_CALLS)).toBe(true);
    expect(popups.showing().map(({ options }) => options.id)).toEqual(['incoming-call-11']);

    calls.resolve(second);
    expect(badges.has(BadgeKey.INCOMING_CALLS)).toBe(false);
    expect(popups.showing()).toEqual([]);
    expect(calls.decline).not.toHaveBeenCalled();
  });

  it('a ringtone that fails is noted as a warning; the rest goes on', async () => {
    const { ringtone, logger } = start({ width: 400 });
    // Only this one play rejects. The failure has to be caught inside the handling, or the
    // rejection would go unhandled.
    ringtone.play.mockRejectedValueOnce(new Error('Unable to load ringtone: 404'));
    calls.announce(callSession({ id: 12 }));
    await settle();
    expect(logger.warning).toHaveBeenCalledWith(expect.objectContaining({ functionName: 'playRingtone' }));
    expect(popups.showing()).toHaveLength(1);
  });

  it('unsubscribed, it hears no further call', () => {
    const { subscription, ringtone } = start({ width: 400 });
    // HomeComponent adds this subscription to its own bag and drops it on destroy; after that an
    // announcement must leave no trace, neither sound nor badge.
    subscription.unsubscribe();
    calls.announce(callSession({ id: 13 }));
    expect(ringtone.play).not.toHaveBeenCalled();
    expect(badges.size).toBe(0);
  });
});
