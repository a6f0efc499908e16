/*
 * Runs CallInProgressSync against fake calls and preferences and a mocked notification service,
 * and checks what it announces, withdraws and updates, and in which order. Each test calls
 * start(), which builds the fakes, injects the class and subscribes it, then pushes calls or a
 * preference and awaits settle() before it looks at the outcome. The mocks write one text line per
 * request into a shared log, so a single array comparison covers both content and order. They also
 * keep the callback passed with each announced call, through which the tests play the part of the
 * floating window's buttons.
 */
import { TestBed } from '@angular/core/testing';
import {
  OrvelLanguage,
  OrvelLoggerService,
  OrvelRouterService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';

import type { CallRecord, PhoneBookContact } from '../../core/api/records/directory-records';
import { ENVIRONMENT, environment } from '../../core/config/environment';
import { CallHistoryService } from '../../core/data/call-history.service';
import { PhoneBookService } from '../../core/data/phone-book.service';
import { NotificationService } from '../../core/notifications/notification.service';
import type { CallInProgressAction } from '../../core/notifications/notifier';
import { PreferencesService } from '../../core/preferences/preferences.service';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../core/texts/core.texts';
import { CallManagerService, type CallSession, CallState } from '../../softphone/public-api';
import { FakeCallManager, callSession } from '../../testing/fake-call-manager';
import { FakePreferences } from '../../testing/fake-preferences';
import { CallInProgressSync } from './call-in-progress-sync';

/**
 * The start time is derived from the id, so a log line shows whose time was passed on: call 3
 * starts at 30. Values in `more` are spread last and win over the defaults.
 */
const connected = (id: number, more: Parameters<typeof callSession>[0] = {}): CallSession =>
  callSession({ id, state: CallState.CONFIRMED, startTime: id * 10, ...more });

describe('call-in-progress window sync', () => {
  // These four are assigned by start(), not by a beforeEach, so a test has to call start() before
  // it touches them.
  let calls: FakeCallManager;
  let preferences: FakePreferences;
  // Requests in the order they were made. "update 2,3,4h 3" means that calls 2, 3 and 4 were sent,
  // 4 on hold, with 3 focused; an "m" marks a muted call. With no calls the id part is empty,
  // which leaves two spaces in "update  null".
  let log: string[];
  // The action callback of each announced call, by call id. An entry stays after the call is
  // withdrawn.
  let listeners: Map<number, (action: CallInProgressAction) => void>;

  // The defaults describe the desktop build in Spanish with an empty phone book and call history;
  // a test names only what it changes.
  function start({
    desktop = true,
    contacts = [] as Partial<PhoneBookContact>[],
    recent = [] as Partial<CallRecord>[],
    missed = [] as Partial<CallRecord>[],
    language = OrvelLanguage.SPANISH,
  } = {}) {
    calls = new FakeCallManager();
    preferences = new FakePreferences();
    log = [];
    listeners = new Map();
    // The mocks are async because the sync awaits them and chains catch on two of them, which
    // needs a promise. The number and the sound are accepted but left out of the log.
    const notifications = {
      showCallInProgressNotification: vi.fn(
        async (
          name: string,
          _number: string,
          startTime: number,
          id: number,
          _sound: string,
          listener: (action: CallInProgressAction) => void,
          open: boolean,
        ) => {
          // The last value is the open-window flag, which follows the preference and not whether
          // the call is announced.
          log.push(`show ${id} ${name} ${startTime} ${open}`);
          listeners.set(id, listener);
        },
      ),
      hideCallInProgressNotification: vi.fn(async (id: number) => void log.push(`hide ${id}`)),
      updateCallInProgressNotificationState: vi.fn(
        async (updates: { sessionId: number; muted: boolean; onHold: boolean }[], focused: number | null) =>
          void log.push(
            `update ${updates.map((u) => `${u.sessionId}${u.muted ? 'm' : ''}${u.onHold ? 'h' : ''}`).join(',')} ${focused}`,
          ),
      ),
    };
    const goTo = vi.fn();
    const logger = { warning: vi.fn() };
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        CallInProgressSync,
        { provide: CallManagerService, useValue: calls },
        { provide: PreferencesService, useValue: preferences },
        { provide: NotificationService, useValue: notifications },
        { provide: PhoneBookService, useValue: { getLastValue: () => contacts } },
        { provide: CallHistoryService, useValue: { getLastValue: () => ({ recent, missed }) } },
        { provide: ENVIRONMENT, useValue: { ...environment, desktop, web: !desktop } },
        { provide: OrvelRouterService, useValue: { goTo } },
        { provide: OrvelLoggerService, useValue: logger },
      ],
    });
    // The texts are loaded and the language chosen before the sync subscribes, since announcing a
    // call without a usable name looks up CORE.UNKNOWN.
    const translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
    translate.use(language);
    const sync = TestBed.inject(CallInProgressSync);
    const subscription = sync.subscribe();
    return { sync, subscription, notifications, goTo, logger };
  }

  // A pass of the sync awaits its notification requests one after another, and a change that
  // arrives meanwhile waits for that pass to end, so results appear only after several microtasks.
  // The longest pass here makes four requests: hide, show, show, update. No timer is involved, so
  // yielding ten times is enough and no fake clock is needed.
  const settle = async () => {
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  };

  // TestBed refuses a new configuration once something has been injected, and start() configures
  // it in every test.
  afterEach(() => TestBed.resetTestingModule());

  it('announces a connected call with the preference as the open-window flag, and withdraws it when it ends', async () => {
    start();
    await settle();
    calls.list(connected(1));
    await settle();
    calls.current.next(connected(1));
    await settle();
    // The first line comes from the pass with no calls. Listing the call gives the next two, and
    // making it current gives another update but no second announcement, because its id is already
    // recorded as shown.
    expect(log).toEqual(['update  null', 'show 1 Ana Pérez 10 true', 'update 1 null', 'update 1 1']);

    log.length = 0;
    // The call leaves the list while it is still the current one. The update must then carry null
    // as the focused call, since the window no longer has an entry for it; clearing the current
    // call afterwards causes the second, identical update.
    calls.list();
    await settle();
    calls.current.next(null);
    await settle();
    expect(log).toEqual(['hide 1', 'update  null', 'update  null']);
  });

  // On desktop a confirmed call is eligible whatever the preference says, so the preference only
  // changes the last argument from true to false.
  it('with the preference off the desktop build still sends every connected call, without opening the window', async () => {
    start();
    await preferences.set({ callInProgress: false });
    calls.list(connected(1));
    await settle();
    expect(log.filter((line) => line.startsWith('show'))).toEqual(['show 1 Ana Pérez 10 false']);
  });

  it('in another build the preference off shows no call', async () => {
    start({ desktop: false });
    await preferences.set({ callInProgress: false });
    calls.list(connected(1));
    await settle();
    expect(log.filter((line) => line.startsWith('show'))).toEqual([]);
  });

  it('orders each sync: withdrawals, announcements with the focused call last, then the update', async () => {
    start();
    calls.list(connected(1), connected(2));
    await settle();
    // Dropping the earlier lines leaves the update caused by the focus change below, which still
    // names null because call 3 is not listed yet. The slice of four skips it.
    log.length = 0;
    // The first call ends; two new calls connect and the first of them is the focused one.
    calls.current.next(connected(3));
    await settle();
    // Calls 3 and 4 are both new. List order would announce 3 first, but the focused call is
    // sorted to the end, so 4 precedes 3. The update keeps list order: 2, 3, 4.
    calls.sessions.next([connected(2), connected(3), connected(4, { onHold: true })]);
    await settle();
    expect(log.slice(-4)).toEqual([
      'hide 1',
      'show 4 Ana Pérez 40 true',
      'show 3 Ana Pérez 30 true',
      'update 2,3,4h 3',
    ]);
  });

  it('passes mute and hold on, and names the focused call only while it is connected', async () => {
    start();
    calls.list(connected(1));
    await settle();
    // Call 2 is current but not confirmed, so it is neither sent nor named as focused, and call 1
    // does not take its place.
    calls.list(connected(1, { muted: true }), callSession({ id: 2 }));
    calls.current.next(callSession({ id: 2 }));
    await settle();
    expect(log.at(-1)).toBe('update 1m null');
  });

  it("shows the window only the user's own hold: a call the far end holds is not shown held", async () => {
    start();
    calls.list(connected(1, { remoteHold: true }), connected(2, { onHold: true, remoteHold: true }));
    await settle();
    expect(log.at(-1)).toBe('update 1,2h null');
  });

  it('an announcement that failed is tried again by the next sync', async () => {
    const { notifications, logger } = start();
    // Only the first announcement rejects, and it writes no log line; later ones use the logging
    // mock again.
    notifications.showCallInProgressNotification.mockRejectedValueOnce(new Error('no window'));
    calls.list(connected(1));
    await settle();
    expect(logger.warning).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: 'home.component', functionName: 'showCallInProgressNotification' }),
    );
    // There is no retry timer: the next change starts the next pass. An id is recorded as shown
    // only after its announcement succeeds, so call 1 still counts as new here.
    calls.list(connected(1, { muted: true }));
    await settle();
    expect(notifications.showCallInProgressNotification).toHaveBeenCalledTimes(2);
    expect(log).toContain('show 1 Ana Pérez 10 true');
  });

  // A phone-book match ends the search even if its name turns out blank: number 11 with an empty
  // name gives "Desconocido", although the history knows "Historial". Numbers must match exactly,
  // so an entry for 111 does not name a call from 11.
  describe('display name', () => {
    // Names are judged as they are drawn: one of invisible characters alone counts as none.
    it.each`
      case                                              | own                     | contacts                                    | recent                                         | missed                                 | language                 | name
      ${'its own name'}                                 | ${'Propio'}             | ${[{ number: '11', name: 'Agenda' }]}       | ${[]}                                          | ${[]}                                  | ${OrvelLanguage.SPANISH} | ${'Propio'}
      ${'its own name, as drawn'}                       | ${'\u202EPropio\u200B'} | ${[{ number: '11', name: 'Agenda' }]}       | ${[]}                                          | ${[]}                                  | ${OrvelLanguage.SPANISH} | ${'Propio'}
      ${'the phone book'}                               | ${''}                   | ${[{ number: '11', name: 'Agenda' }]}       | ${[{ number: '11', name: 'Historial' }]}       | ${[]}                                  | ${OrvelLanguage.SPANISH} | ${'Agenda'}
      ${'the phone book, for an invisible own name'}    | ${'\u2066\u200B\u2069'} | ${[{ number: '11', name: 'Agenda' }]}       | ${[]}                                          | ${[]}                                  | ${OrvelLanguage.SPANISH} | ${'Agenda'}
      ${'an unnamed phone-book entry'}                  | ${''}                   | ${[{ number: '11', name: '' }]}             | ${[{ number: '11', name: 'Historial' }]}       | ${[]}                                  | ${OrvelLanguage.SPANISH} | ${'Desconocido'}
      ${'a phone-book entry of invisible characters'}   | ${''}                   | ${[{ number: '11', name: '\u200B\u2060' }]} | ${[{ number: '11', name: 'Historial' }]}       | ${[]}                                  | ${OrvelLanguage.SPANISH} | ${'Desconocido'}
      ${'the recent calls before the missed ones'}      | ${''}                   | ${[{ number: '111', name: 'Otro' }]}        | ${[{ number: '11', name: 'Reciente' }]}        | ${[{ number: '11', name: 'Perdida' }]} | ${OrvelLanguage.SPANISH} | ${'Reciente'}
      ${'the call history, for an invisible own name'}  | ${'\u200E\uFEFF'}       | ${[]}                                       | ${[{ number: '11', name: '\u2067Historial' }]} | ${[]}                                  | ${OrvelLanguage.SPANISH} | ${'Historial'}
      ${'a missed call'}                                | ${''}                   | ${[]}                                       | ${[{ number: '12', name: 'Otra' }]}            | ${[{ number: '11', name: 'Perdida' }]} | ${OrvelLanguage.SPANISH} | ${'Perdida'}
      ${'a call-history entry of invisible characters'} | ${'\u202E'}             | ${[]}                                       | ${[{ number: '11', name: '\u200D' }]}          | ${[]}                                  | ${OrvelLanguage.SPANISH} | ${'Desconocido'}
      ${'nothing, in Spanish'}                          | ${''}                   | ${[]}                                       | ${[]}                                          | ${[]}                                  | ${OrvelLanguage.SPANISH} | ${'Desconocido'}
      ${'nothing, in English'}                          | ${''}                   | ${[]}                                       | ${[]}                                          | ${[]}                                  | ${OrvelLanguage.ENGLISH} | ${'Unknown'}
    `('comes from $case', ({ own, contacts, recent, missed, language, name }) => {
      // The name is worked out on request from the last values of both services, so no call has to
      // be listed and nothing awaited.
      const { sync } = start({ contacts, recent, missed, language });
      expect(sync.displayName(callSession({ name: own, phoneNumber: '11' }))).toBe(name);
    });
  });

  describe('actions of the floating window', () => {
    it.each([
      ['hangup', 'hangup'],
      ['hold', 'hold'],
      ['mute', 'mute'],
    ] as const)('"%s" is carried out on the call manager', async (action, operation) => {
      start();
      const call = connected(1);
      calls.list(call);
      await settle();
      // The callback holds only the call's id; the sync finds the session in its latest list and
      // hands that to the call manager.
      listeners.get(1)?.(action);
      expect(calls[operation]).toHaveBeenCalledWith(call);
    });

    it('"switch" focuses the call, "settings" opens the account at its call-in-progress row', async () => {
      const { goTo } = start();
      calls.list(connected(1), connected(2));
      await settle();
      listeners.get(2)?.('switch');
      listeners.get(1)?.('settings');
      // Unlike the other call actions, switching passes the id, not the session.
      expect(calls.setFocusedSession).toHaveBeenCalledWith(2);
      expect(goTo).toHaveBeenCalledWith({ path: '/home/account', params: { goTo: 'call-in-progress' } });
    });

    it('an action for a call that has left the list is ignored', async () => {
      start();
      calls.list(connected(1));
      await settle();
      // Taken while the call is listed, like a button pressed just as the call ends. The id is
      // then looked up in an empty list and nothing is carried out.
      const listener = listeners.get(1);
      calls.list();
      await settle();
      listener?.('hangup');
      expect(calls.hangup).not.toHaveBeenCalled();
    });
  });

  // The pass begun by subscribing may still finish, but it has no calls to announce; the call
  // listed afterwards never reaches the sync.
  it('unsubscribed, it follows no further change', async () => {
    const { subscription, notifications } = start();
    subscription.unsubscribe();
    calls.list(connected(1));
    await settle();
    expect(notifications.showCallInProgressNotification).not.toHaveBeenCalled();
  });
});
