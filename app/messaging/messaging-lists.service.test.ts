/*
 * Checks the paging of the inbox lists, the socket refresh and the walk through a contact's
 * conversations. The REST service, socket and logger are replaced by stubs that record what they
 * receive, while the store, mapper and account state are real, so loaded pages can be read back
 * from the store. Tests steer the answers by filling the page table or swapping a REST method,
 * also between two loads. A session is set before anything is loaded, since the socket refresh
 * does nothing without one.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelLoggerService } from '@corvane/kit';

import { type MessagingConversationData, RestApiService } from '../core/api/public-api';
import { type Deferred, deferred } from '../core/testing/deferred';
import { MessagingAccountState } from './messaging-account-state';
import { MessagingConversationList } from './messaging-constants';
import { MessagingConversationStoreService } from './messaging-conversation-store.service';
import { MessagingListsService } from './messaging-lists.service';
import { MessagingSocketService } from './messaging-socket.service';
import { conversationRecord } from './testing/messaging-records.fixtures';

const { GROUPS } = MessagingConversationList;

describe('MessagingListsService', () => {
  // Pages by kind of list; index 0 holds page 1.
  let pages: Record<string, MessagingConversationData[][]>;
  let requested: string[];
  // The service receives this very object, so a method a test replaces later takes effect at the
  // next call.
  let rest: Record<string, (...args: never[]) => Promise<unknown>>;
  let socketInits: unknown[];
  let errors: unknown[];
  let lists: MessagingListsService;
  let store: MessagingConversationStoreService;

  // The groups endpoint takes an object and the others a plain number; both are logged as kind and
  // page, such as 'group:2'. A page the table lacks is answered as empty, which the service takes
  // as the end of the list.
  const pageOf = (kind: string) => (page: number | { page: number }) => {
    const number = typeof page === 'number' ? page : page.page;
    requested.push(`${kind}:${number}`);
    return Promise.resolve(pages[kind]?.[number - 1] ?? []);
  };

  beforeEach(() => {
    pages = {};
    requested = [];
    socketInits = [];
    errors = [];
    rest = {
      getMessagingInboxes: () => Promise.resolve([{ id: 3, name: 'Ventas' }]),
      getMineConversations: pageOf('mine'),
      getGroupsConversations: pageOf('group'),
      getResolvedConversations: pageOf('history'),
      getPendingConversations: pageOf('unassigned'),
      getAIConversations: pageOf('ai'),
      // No attachment types are given here, so the service falls back to an empty list of them.
      getMessagingMetadata: () => Promise.resolve({ websocket_url: 'wss://a/cable', orvel_bot_agent_ids: [77] }),
      getMessagingProfile: () => Promise.resolve({ pubsub_token: 't' }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: RestApiService, useValue: rest },
        { provide: MessagingSocketService, useValue: { init: (setup: unknown) => socketInits.push(setup) } },
        { provide: OrvelLoggerService, useValue: { templateError: (record: unknown) => errors.push(record) } },
      ],
    });
    TestBed.inject(MessagingAccountState).setSession({ accountId: 1, userId: 2001 });
    lists = TestBed.inject(MessagingListsService);
    store = TestBed.inject(MessagingConversationStoreService);
  });

  // The stream replays synchronously, so the value is set before the subscription is closed. A
  // list never loaded gives undefined, not an empty array.
  const ids = (list: MessagingConversationList): number[] | undefined => {
    let value: number[] | undefined;
    store
      .getConversations$(list)
      .subscribe((conversations) => (value = conversations?.map((conversation) => conversation.id)))
      .unsubscribe();
    return value;
  };
  const group = (...numbers: number[]) =>
    numbers.map((id) => conversationRecord({ id, meta: { assignee: { id: 5 } } }));

  describe('paging', () => {
    it('ends a reload at the first empty page and keeps that page as the count', async () => {
      pages['group'] = [group(1), group(2), group(3)];
      // The first load fetches page 1 only; the two next-page loads raise the count to 3, so a
      // reload would ask for three pages.
      await lists.loadConversationLists();
      await lists.loadNextConversationsPage(GROUPS);
      await lists.loadNextConversationsPage(GROUPS);
      pages['group'] = [group(1)];
      requested = [];
      await lists.loadConversationLists();
      // Page 2 is now empty, so page 3 is not requested and the count falls from 3 to 2. The
      // filter is needed because a reload asks for the other lists too.
      expect(requested.filter((line) => line.startsWith('group'))).toEqual(['group:1', 'group:2']);
      expect(lists.hasMoreConversationPages(GROUPS)).toBe(false);
      expect(ids(GROUPS)).toEqual([1]);
    });

    it('keeps one entry of a conversation two pages hold, with the later value at the first place', async () => {
      // Conversation 1 is on both pages, as happens when the server's order shifts between two
      // requests.
      pages['group'] = [group(1, 2), [{ ...group(1)[0], unread_count: 9 }, ...group(3)]];
      await lists.loadConversationLists();
      await lists.loadNextConversationsPage(GROUPS);
      expect(ids(GROUPS)).toEqual([1, 2, 3]);
      requested = [];
      // The next-page load relied on the store to merge the double. This reload gathers both pages
      // first, as 1, 2, 1, 3, and keeps each id once before the store sees them.
      await lists.loadConversationLists();
      expect(ids(GROUPS)).toEqual([1, 2, 3]);
    });

    it('marks an empty first page as the end, and asks no more', async () => {
      await lists.loadConversationLists();
      expect(lists.hasMoreConversationPages(GROUPS)).toBe(false);
      requested = [];
      // The end was recorded by the first load, so the answer comes without a request.
      expect(await lists.loadNextConversationsPage(GROUPS)).toEqual({ addedConversations: 0, hasMore: false });
      expect(requested).toEqual([]);
    });

    it('shares a next-page load in flight and leaves the count at the last page that came on failure', async () => {
      pages['group'] = [group(1)];
      await lists.loadConversationLists();
      const answer: Deferred<MessagingConversationData[]> = deferred();
      rest['getGroupsConversations'] = () => answer.promise;
      const first = lists.loadNextConversationsPage(GROUPS);
      // The same promise is expected, not merely an equal result: a second request for the page
      // would otherwise be sent.
      expect(lists.loadNextConversationsPage(GROUPS)).toBe(first);
      answer.reject(new Error('down'));
      await expect(first).rejects.toThrow('down');
      rest['getGroupsConversations'] = pageOf('group');
      // The count moves only after a page has arrived, so it is still 1 after the failure and the
      // retry asks for page 2, which adds conversation 2.
      pages['group'] = [group(1), group(2)];
      expect(await lists.loadNextConversationsPage(GROUPS)).toEqual({ addedConversations: 1, hasMore: true });
      expect(requested.at(-1)).toBe('group:2');
    });
  });

  describe('socket refresh', () => {
    it('hands the fetched token and address to the socket and the bot ids to the mapper', async () => {
      await lists.refreshSocketConnection();
      expect(socketInits).toEqual([
        {
          session: { accountId: 1, userId: 2001 },
          metadata: { websocket_url: 'wss://a/cable', orvel_bot_agent_ids: [77] },
          profile: { pubsub_token: 't' },
        },
      ]);
      // The refresh has already cached the empty list of types, so this resolves without fetching
      // the metadata again.
      expect(await lists.getSupportedFileTypes()).toEqual([]);
    });

    it('logs a failed fetch and lets the socket wait for its back-off', async () => {
      rest['getMessagingProfile'] = () => Promise.reject(new Error('down'));
      await lists.refreshSocketConnection();
      // The two requests are awaited together, so one failure discards the metadata as well, and
      // the socket gets null for both.
      expect(socketInits).toEqual([{ session: { accountId: 1, userId: 2001 }, metadata: null, profile: null }]);
      expect(errors).toEqual([expect.objectContaining({ functionName: '#refreshSocketConnection' })]);
    });

    it('drops what it fetched for a session that changed meanwhile, and runs once at a time', async () => {
      const profile: Deferred<unknown> = deferred();
      rest['getMessagingProfile'] = () => profile.promise;
      const first = lists.refreshSocketConnection();
      // Returns at once because a refresh is running; if it waited for the first one, the test
      // would hang here, as the profile is resolved only below.
      await lists.refreshSocketConnection();
      // The refresh compares the session it started with to the current one, so this change makes
      // it drop the late answer before the socket is called.
      TestBed.inject(MessagingAccountState).setSession({ accountId: 1, userId: 9 });
      profile.resolve({ pubsub_token: 't' });
      await first;
      expect(socketInits).toEqual([]);
    });
  });

  describe('contact conversations', () => {
    it('follows the cursors to the end, and stops at a cursor it has seen', async () => {
      const cursors: unknown[] = [];
      const answers = [
        { payload: [conversationRecord({ id: 1 })], meta: { next_cursor: 20 } },
        { payload: [conversationRecord({ id: 2 })], meta: { next_cursor: 40 } },
        { payload: [conversationRecord({ id: 3 })], meta: { next_cursor: 20 } },
      ];
      rest['getMessagingContactConversations'] = (query: never) => {
        cursors.push((query as { cursor?: unknown }).cursor);
        return Promise.resolve(answers[cursors.length - 1] ?? null);
      };
      // Three requests are made: one without a cursor, then 20 and 40.
      const found = await lists.getContactConversations({ id: 8 });
      expect(found.map((record) => record.id)).toEqual([1, 2, 3]);
      expect(cursors).toEqual([undefined, 20, 40]);
    });

    it('places the latest conversation of a contact, an earlier one winning a tie', async () => {
      rest['getMessagingContactConversations'] = () =>
        Promise.resolve({
          payload: [
            conversationRecord({ id: 1, last_activity_at: 100 }),
            conversationRecord({ id: 2, last_activity_at: undefined, updated_at: 300 }),
            conversationRecord({ id: 3, last_activity_at: undefined, updated_at: 300 }),
          ],
        });
      expect((await lists.getLatestContactConversation(8))?.id).toBe(2);
      // An id of 0 counts as no contact and gives null before any request.
      expect(await lists.getLatestContactConversation(0)).toBeNull();
    });
  });
});
