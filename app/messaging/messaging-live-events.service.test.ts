/*
 * Sends socket payloads through the real live events and alerts services and compares the toasts
 * that come out with literal text. A payload updates the stored conversations, the live events
 * emit an alert signal, and the alerts turn it into a showMessage call that the fake notifier
 * records. The signals are plain subjects without replay, so the session, the language and the
 * alerts subscription must be in place before a payload goes in.
 */
import { TestBed } from '@angular/core/testing';
import {
  OrvelLanguage,
  OrvelLoggerService,
  OrvelRouterService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';
import { BehaviorSubject } from 'rxjs';

import { type ConversationMessageData, type MessagingConversationData, RestApiService } from '../core/api/public-api';
import { VisibilityService } from '../core/device/visibility.service';
import { NOTIFIER } from '../core/notifications/notification.service';
import type { MessageKind, Notifier } from '../core/notifications/notifier';
import { PreferencesService } from '../core/preferences/preferences.service';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../core/texts/core.texts';
import { MessagingAlerts } from '../home/messaging-alerts/messaging-alerts';
import { ConversationSocketEvent } from '../shared/public-api';
import { FakePreferences } from '../testing/fake-preferences';
import { MessagingAccountState } from './messaging-account-state';
import { MessagingListsService } from './messaging-lists.service';
import { MessagingLiveEventsService } from './messaging-live-events.service';
import { MessagingService } from './messaging.service';
import { MessagingSocketService } from './messaging-socket.service';
import { conversationRecord, messageRecord } from './testing/messaging-records.fixtures';

/**
 * Serves both as the session's user and as the assignee in the records, which is what makes a
 * conversation count as the user's own.
 */
const ME = 2001;

interface Toast {
  kind: MessageKind;
  title: string;
  body: string;
}

describe('a toast raised from the socket shows the outside names as they read', () => {
  let toasts: Toast[];
  let events: MessagingLiveEventsService;
  let lists: MessagingListsService;

  beforeEach(() => {
    // The notifier closure reads this variable at call time, so a new array per case is enough to
    // drop earlier toasts.
    toasts = [];
    const notifier: Pick<Notifier, 'showMessage'> = {
      showMessage: (kind, title, body) => {
        toasts.push({ kind, title, body });
        return Promise.resolve();
      },
    };
    // The fake REST service has no getConversation, so a message for a conversation that is not
    // stored would reject instead of fetching it.
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        MessagingAlerts,
        // The alerts read only the three event streams, which the live events publish under the same names.
        { provide: MessagingService, useExisting: MessagingLiveEventsService },
        {
          provide: RestApiService,
          useValue: { getMessagingInboxes: () => Promise.resolve([{ id: 3, name: 'Ventas' }]) },
        },
        { provide: MessagingSocketService, useValue: { init: () => undefined } },
        { provide: NOTIFIER, useValue: notifier },
        { provide: PreferencesService, useValue: new FakePreferences() },
        { provide: VisibilityService, useValue: { visibilitychange$: new BehaviorSubject(false) } },
        { provide: OrvelRouterService, useValue: { goTo: () => undefined } },
        { provide: OrvelLoggerService, useValue: { templateError: vi.fn(), warning: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
    translate.use(OrvelLanguage.SPANISH);
    // Without this user id no record would match as assigned to me, and the 'message' and
    // 'assigned' cases would lose their toasts.
    TestBed.inject(MessagingAccountState).setSession({ accountId: 1, userId: ME });
    events = TestBed.inject(MessagingLiveEventsService);
    lists = TestBed.inject(MessagingListsService);
    TestBed.inject(MessagingAlerts).subscribe();
  });

  afterEach(() => TestBed.resetTestingModule());

  const mine = conversationRecord({ meta: { sender: { id: 9, name: 'Ana' }, assignee: { id: ME } } });
  // Having no assignee, it takes the second branch of newMessageEvent, where a conversation in the
  // pending list raises the 'pending' toast.
  const unassigned = conversationRecord();

  // Calls handleSocketPayload rather than handleFrame, so the test can await the handling and a
  // failure rejects here instead of being logged.
  const created = (message: ConversationMessageData) =>
    events.handleSocketPayload({ message: { event: ConversationSocketEvent.MESSAGE_CREATED, data: message } });

  it.each`
    case                                               | conversation  | sender                      | content            | unsupported | toast
    ${'an override in the name of a message'}          | ${mine}       | ${'\u202Egnp.exe'}          | ${'Hola\nqué tal'} | ${false}    | ${{ kind: 'message', title: 'Nuevo mensaje', body: 'gnp.exe:Hola\nqué tal' }}
    ${'a name broken over lines with invisibles'}      | ${mine}       | ${'Ana\u200B\nPérez\u2069'} | ${'Hola'}          | ${false}    | ${{ kind: 'message', title: 'Nuevo mensaje', body: 'Ana Pérez:Hola' }}
    ${'a name of invisible characters alone'}          | ${mine}       | ${'\u2066\u200B\u2069'}     | ${'Hola'}          | ${false}    | ${{ kind: 'message', title: 'Nuevo mensaje', body: 'Hola' }}
    ${'the name of an unsupported message'}            | ${mine}       | ${'\u202EAna\u0000'}        | ${''}              | ${true}     | ${{ kind: 'message', title: 'Nuevo mensaje', body: 'Ana:Mensaje no soportado' }}
    ${'a Persian name joined with a non-joiner'}       | ${mine}       | ${'زهرا\u200Cسادات'}        | ${'سلام'}          | ${false}    | ${{ kind: 'message', title: 'Nuevo mensaje', body: 'زهرا\u200Cسادات:سلام' }}
    ${'an override in the name of a new conversation'} | ${unassigned} | ${'\u202Egnp.exe'}          | ${'Hola'}          | ${false}    | ${{ kind: 'pending', title: 'Nueva conversación', body: 'gnp.exe:Hola' }}
  `('$case', async ({ conversation, sender, content, unsupported, toast }) => {
    // Must come first: a stored conversation that can be replied to is used as it is, without a
    // fetch.
    lists.placeConversation(conversation as MessagingConversationData);
    await created(
      messageRecord(50, {
        conversation_id: 41,
        sender: { id: 9, name: sender },
        content,
        content_attributes: { is_unsupported: unsupported },
      }),
    );
    expect(toasts).toEqual([toast]);
  });

  // In the second row the name cleans to an empty string, so assignmentBody falls back to the
  // subject, here the inbox name 'Ventas'.
  it.each`
    case                                        | sender                                   | toast
    ${'an override in the contact name'}        | ${{ id: 9, name: '\u202Egnp.exe' }}      | ${'gnp.exe'}
    ${'a contact name of invisible characters'} | ${{ id: 9, name: '\u200B\u2060\uFEFF' }} | ${'Ventas'}
  `('a conversation assigned to me with $case', async ({ sender, toast }) => {
    // The assignee handler places the record without handing inboxes over, so they are loaded
    // beforehand.
    await lists.getInboxes();
    // Nothing is stored for this conversation yet, so it was not mine before; one already mine
    // would raise no assignment signal.
    await events.handleSocketPayload({
      message: {
        event: ConversationSocketEvent.ASSIGNEE_CHANGED,
        data: conversationRecord({ meta: { sender, assignee: { id: ME } } }),
      },
    });
    expect(toasts).toEqual([{ kind: 'assigned', title: 'Conversación asignada', body: toast }]);
  });
});
