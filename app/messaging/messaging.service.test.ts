/*
 * Checks the messaging facade without a server, in two groups. The first covers the session alone:
 * what counts as enabled, which id is given, and when the session is forgotten. The second puts a
 * REST client in place that only notes the names of its calls, while the conversation store and
 * the mapper are the real ones. Its tests feed the store directly and read the facade's counters,
 * or follow the noted calls to see what reaches the server and when.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelLoggerService } from '@corvane/kit';

import { RestApiService } from '../core/api/public-api';
import { MessagingConversationList } from './messaging-constants';
import { MessagingConversationStoreService } from './messaging-conversation-store.service';
import { MessagingMapperService } from './messaging-mapper.service';
import { MessagingService } from './messaging.service';
import { conversationRecord } from './testing/messaging-records.fixtures';

// Needs no providers of its own: the methods called here only read or replace the session, so the
// inbox's parts are never loaded and no request is made.
describe('MessagingService session', () => {
  let messaging: MessagingService;

  beforeEach(() => {
    messaging = TestBed.inject(MessagingService);
  });

  it('is disabled without a session', () => {
    expect(messaging.enabled()).toBe(false);
    expect(messaging.getSessionId()).toBeNull();
  });

  // Being enabled depends on a session being held, not on its ids: a user id of 0 or an empty text
  // leaves messaging enabled but gives null as the id. Other ids come back with their type
  // unchanged, number or text.
  it.each([
    [{ accountId: 1001, userId: 2001 }, true, 2001],
    [{ accountId: '7', userId: 'agent-9' }, true, 'agent-9'],
    [{ accountId: 1001, userId: 0 }, true, null],
    [{ accountId: 1001, userId: '' }, true, null],
  ])('with %o is enabled %s and gives the id %s', (session, enabled, id) => {
    messaging.setSession(session);
    expect(messaging.enabled()).toBe(enabled);
    expect(messaging.getSessionId()).toBe(id);
  });

  it('forgets the session when set to null and when destroyed', () => {
    messaging.setSession({ accountId: 1, userId: 2 });
    messaging.setSession(null);
    expect(messaging.enabled()).toBe(false);

    messaging.setSession({ accountId: 1, userId: 2 });
    // Resetting the module destroys the service, whose `ngOnDestroy` sets the session to null; the
    // variable still refers to the destroyed instance, so its state can be read afterwards.
    TestBed.resetTestingModule();
    expect(messaging.enabled()).toBe(false);
  });
});

describe('MessagingService', () => {
  let requests: string[];

  beforeEach(() => {
    requests = [];
    // Builds a method that notes its name when called and resolves to null, so `requests` shows
    // the calls in order.
    const record = (name: string) => () => {
      requests.push(name);
      return Promise.resolve(null);
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RestApiService,
          useValue: {
            getMessagingMetadata: record('metadata'),
            getMessagingProfile: record('profile'),
            patchConversationTypingStatus: record('typing'),
          },
        },
        { provide: OrvelLoggerService, useValue: { templateError: () => undefined } },
      ],
    });
  });

  // The session is tested before the parts are loaded, so not even the metadata or the profile is
  // requested.
  it('does nothing at init without a session', async () => {
    await TestBed.inject(MessagingService).init();
    expect(requests).toEqual([]);
  });

  it('counts the distinct conversations of MINE with unread messages, and the pending ones', () => {
    const messaging = TestBed.inject(MessagingService);
    const store = TestBed.inject(MessagingConversationStoreService);
    const mapper = TestBed.inject(MessagingMapperService);
    const unread: number[] = [];
    const pending: number[] = [];
    // Subscribed before the store is filled, to catch the 0 that both counters give while their
    // lists are null.
    messaging.unreadMessages$.subscribe((count) => unread.push(count));
    messaging.pendingConversationsCount$.subscribe((count) => pending.push(count));
    const map = (id: number, unreadCount: number) =>
      mapper.mapConversation({ conversation: conversationRecord({ id, unread_count: unreadCount }), inboxes: [] });
    // Conversations 1 and 3 have unread messages and 2 has none, so the count is 2; it counts
    // conversations, not their 2 + 1 messages.
    store.setConversations({ list: MessagingConversationList.MINE, conversations: [map(1, 2), map(2, 0), map(3, 1)] });
    // Conversation 2 was read already, so the list is published again with the same count: the
    // second 2 in `unread`.
    store.markConversationAsRead(2);
    // A pending conversation counts even with nothing unread, hence 1. Filling PENDING adds no
    // value to `unread`.
    store.setConversations({ list: MessagingConversationList.PENDING, conversations: [map(4, 0)] });
    expect(unread).toEqual([0, 2, 2]);
    expect(pending).toEqual([0, 1]);
    // No call here has loaded the parts, and until they are loaded the facade answers true.
    expect(messaging.hasMoreConversationPages(MessagingConversationList.MINE)).toBe(true);
  });

  it('stops typing everywhere when it ends', async () => {
    const messaging = TestBed.inject(MessagingService);
    messaging.setSession({ accountId: 1, userId: 2 });
    messaging.startConversationTyping(41);
    // The call returns before the parts are imported, so the request follows later. The wait is
    // also needed for the next step: destroying the service stops typing only if the parts are
    // loaded by then.
    await vi.waitFor(() => expect(requests).toEqual(['typing']));
    TestBed.resetTestingModule();
    await vi.waitFor(() => expect(requests).toEqual(['typing', 'typing']));
    expect(messaging.enabled()).toBe(false);
  });
});
