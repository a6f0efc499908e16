/*
 * Drives the messaging alerts with hand-fed event streams and records the toasts they ask for.
 * Each test calls start, which builds the service over fakes and subscribes it, then emits events,
 * waits for the pending promises and inspects the recorded calls. The sources are plain subjects
 * that replay nothing, so an event has to be emitted after start. Covered are the conditions for a
 * toast, its sound, text and id, the navigation on a click, and a failing notification.
 */
import { TestBed } from '@angular/core/testing';
import {
  OrvelLanguage,
  OrvelLoggerService,
  OrvelRouterService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';
import { BehaviorSubject, Subject } from 'rxjs';

import { VisibilityService } from '../../core/device/visibility.service';
import { NotificationService } from '../../core/notifications/notification.service';
import type { Preferences } from '../../core/preferences/preferences';
import { PreferencesService } from '../../core/preferences/preferences.service';
import { FakePreferences } from '../../testing/fake-preferences';
import { MessagingService } from '../../messaging/messaging.service';
import type { MessagingNotification } from '../../messaging/messaging-view-models';
import { MessagingAlerts, NOTIFICATION_ID_MODULUS } from './messaging-alerts';

type Kind = 'newMessage$' | 'newAssignedConversation$' | 'newPendingConversation$';
/**
 * Pairs each event stream with the notification method it must reach; the same names also serve as
 * the methods of the fake notification service.
 */
const OPERATION: Record<Kind, string> = {
  newMessage$: 'showNewConversationMessageNotification',
  newAssignedConversation$: 'showConversationAssignedToMeNotification',
  newPendingConversation$: 'showNewPendingConversationNotification',
};

describe('messaging alerts', () => {
  let sources: Record<Kind, Subject<MessagingNotification>>;
  let shown: { operation: string; text: string; id: number; sound: string; open: () => void }[];

  // By default the window is out of view and no preference is overridden, which is the state in
  // which the tests expect each kind to raise a toast.
  function start({ visible = false, stored = {} as Partial<Preferences>, now = 1_767_225_600_000 } = {}) {
    // Must come before the service is injected, since its id counter is seeded from the clock when
    // the instance is created.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    sources = {
      newMessage$: new Subject(),
      newAssignedConversation$: new Subject(),
      newPendingConversation$: new Subject(),
    };
    shown = [];
    // Stands in for a notification method: it notes its own name with the arguments and resolves.
    // The open callback is kept so that a test can play the click on the toast.
    const record =
      (operation: string) => async (text: string, id: number, sound: string, _icon: string, open: () => void) =>
        void shown.push({ operation, text, id, sound, open });
    const notifications = Object.fromEntries(Object.values(OPERATION).map((name) => [name, vi.fn(record(name))]));
    const goTo = vi.fn();
    const logger = { warning: vi.fn() };
    // The visibility fake is a BehaviorSubject because the alerts combine events with the latest
    // visibility; without a value at subscription, events would be dropped and no toast could
    // appear.
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        MessagingAlerts,
        { provide: MessagingService, useValue: sources },
        { provide: PreferencesService, useValue: new FakePreferences(stored) },
        { provide: VisibilityService, useValue: { visibilitychange$: new BehaviorSubject(visible) } },
        { provide: NotificationService, useValue: notifications },
        { provide: OrvelRouterService, useValue: { goTo } },
        { provide: OrvelLoggerService, useValue: logger },
      ],
    });
    // The expected texts for unsupported content are the Spanish ones, so the language is fixed
    // here.
    TestBed.inject(OrvelTranslateService).use(OrvelLanguage.SPANISH);
    const alerts = TestBed.inject(MessagingAlerts);
    const subscription = alerts.subscribe();
    return { alerts, subscription, notifications, goTo, logger };
  }

  // A zero timeout runs after the queued microtasks, so a rejection caught inside the service has
  // reached the logger by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Gives Date.now back its real behaviour and discards the injector, so the next start gets a new
  // service with a newly seeded counter.
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // For each kind, a toast needs both a window out of view and its switch on; the second and third
  // row of each group break one of the two conditions at a time.
  it.each`
    kind                          | visible  | switchName                              | on       | toast
    ${'newMessage$'}              | ${false} | ${'newMessageNotification'}             | ${true}  | ${true}
    ${'newMessage$'}              | ${true}  | ${'newMessageNotification'}             | ${true}  | ${false}
    ${'newMessage$'}              | ${false} | ${'newMessageNotification'}             | ${false} | ${false}
    ${'newAssignedConversation$'} | ${false} | ${'assignedToMeNotification'}           | ${true}  | ${true}
    ${'newAssignedConversation$'} | ${true}  | ${'assignedToMeNotification'}           | ${true}  | ${false}
    ${'newAssignedConversation$'} | ${false} | ${'assignedToMeNotification'}           | ${false} | ${false}
    ${'newPendingConversation$'}  | ${false} | ${'newPendingConversationNotification'} | ${true}  | ${true}
    ${'newPendingConversation$'}  | ${true}  | ${'newPendingConversationNotification'} | ${true}  | ${false}
    ${'newPendingConversation$'}  | ${false} | ${'newPendingConversationNotification'} | ${false} | ${false}
  `(
    '$kind with the window visible $visible and $switchName $on: toast $toast',
    async ({ kind, visible, switchName, on, toast }) => {
      // The computed key overrides the switch of this row's kind and leaves the other preferences
      // at the fake's defaults.
      start({ visible, stored: { [switchName]: on } });
      (sources[kind as Kind] as Subject<MessagingNotification>).next({ conversationId: 42, body: 'Ana:Hola' });
      await settle();
      // Comparing the whole list also catches a toast sent through another kind's method or sent
      // twice.
      expect(shown.map(({ operation, text }) => [operation, text])).toEqual(
        toast ? [[OPERATION[kind as Kind], 'Ana:Hola']] : [],
      );
    },
  );

  it('one switch off leaves the other kinds on', async () => {
    start({ stored: { newMessageNotification: false } });
    sources.newMessage$.next({ conversationId: 1, body: 'a' });
    sources.newAssignedConversation$.next({ conversationId: 2, body: 'b' });
    sources.newPendingConversation$.next({ conversationId: 3, body: 'c' });
    await settle();
    expect(shown.map(({ operation }) => operation)).toEqual([
      'showConversationAssignedToMeNotification',
      'showNewPendingConversationNotification',
    ]);
  });

  // The first three rows rest on the fake's default sounds, which differ per kind and so reveal a
  // mix-up. An empty string and 'silence' must both arrive unchanged.
  it.each([
    [{}, 'newMessage$', 'notification_01.mp3'],
    [{}, 'newAssignedConversation$', 'notification_02.mp3'],
    [{}, 'newPendingConversation$', 'notification_03.mp3'],
    [{ newMessageNotificationSound: '' }, 'newMessage$', ''],
    [{ newMessageNotificationSound: 'silence' }, 'newMessage$', 'silence'],
  ] as const)('with %j the %s toast carries the sound "%s"', async (stored, kind, sound) => {
    start({ stored });
    sources[kind].next({ conversationId: 1, body: 'x' });
    await settle();
    expect(shown[0].sound).toBe(sound);
  });

  // For unsupported content the body is ignored: 'Ana' as the body still gives the sender, a colon
  // and the fixed text. An empty sender leaves out the colon as well.
  it.each([
    [{ conversationId: 1, body: 'Ana', isUnsupported: true, senderName: 'Ana' }, 'Ana:Mensaje no soportado'],
    [{ conversationId: 1, body: '', isUnsupported: true, senderName: '' }, 'Mensaje no soportado'],
    [{ conversationId: 1, body: '1150001111' }, '1150001111'],
  ])('%j reads "%s"', async (notification, text) => {
    start();
    sources.newMessage$.next(notification);
    await settle();
    expect(shown[0].text).toBe(text);
  });

  it('gives consecutive ids from the start time, wrapping after the modulus, and a click opens the conversation', async () => {
    // The seed is (3 * modulus - 1) % modulus, that is modulus - 1. The first id is therefore the
    // modulus itself and the second wraps to 1, never 0.
    const { goTo } = start({ now: NOTIFICATION_ID_MODULUS * 3 - 1 });
    sources.newMessage$.next({ conversationId: 7, body: 'uno' });
    sources.newPendingConversation$.next({ conversationId: 8, body: 'dos' });
    await settle();
    expect(shown.map(({ id }) => id)).toEqual([NOTIFICATION_ID_MODULUS, 1]);
    // Opens the second toast, so the path must carry conversation 8 and not the 7 of the first.
    shown[1].open();
    expect(goTo).toHaveBeenCalledWith({ path: '/home/messaging/8' });
  });

  it('a failing toast is noted as a warning and dropped', async () => {
    const { notifications, logger } = start();
    // Rejects one call only, standing for a notification that could not be shown.
    notifications['showNewConversationMessageNotification'].mockRejectedValueOnce(new Error('not allowed'));
    sources.newMessage$.next({ conversationId: 1, body: 'x' });
    await settle();
    expect(logger.warning).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: 'home.component', functionName: 'showMessagingNotification' }),
    );
  });
});
