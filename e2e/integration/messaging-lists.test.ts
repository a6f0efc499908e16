// The messaging service's lists, paging, placement and search against the local service's data.
import '@angular/compiler';
import { beforeEach, describe, expect, it } from 'vitest';

import { MESSAGING_CONVERSATION_LISTS, MessagingConversationList } from '../../app/messaging/messaging-constants';
import { CONVERSATION_PAGE_SIZE } from '../../local-service/gateway/rest/messaging-routes';
import {
  type ConversationListKind,
  conversationRecord,
  conversationsOf,
} from '../../local-service/gateway/messaging/messaging-views';
import type { StoredConversation } from '../../local-service/gateway/messaging/messaging-records';
import { messagingSession, restCalls } from './testing/messaging-session';
import { useLocalService } from './testing/use-local-service';

const service = useLocalService();
const ME = 2001;
const { MINE, GROUPS, RESOLVED, PENDING, AI_AGENT } = MessagingConversationList;

/**
 * Ties each client list to the server's name for it, which is also the last part of the REST path,
 * as in "conversations/history" for the resolved ones. The Record type makes the compiler ask for
 * an entry when a list is added.
 */
const KIND_OF: Record<MessagingConversationList, ConversationListKind> = {
  MINE: 'mine',
  GROUPS: 'group',
  RESOLVED: 'history',
  PENDING: 'unassigned',
  AI_AGENT: 'assigned-to-ai-agent',
};

describe('the messaging lists against the local service', () => {
  beforeEach(() => {
    service.gateway.control.setMessageTimes({ deliveredAfterMs: null, transcribedAfterMs: null });
  });

  const messaging = () => service.gateway.control.store().messaging;
  // The ids the server itself would give for a list, in its order and for this user. It serves as
  // the expected value, so the tests need no fixed ids from the seed.
  const serverList = (list: MessagingConversationList): number[] =>
    conversationsOf(messaging(), KIND_OF[list], ME).map((conversation) => conversation.id);
  const calls = (pattern: RegExp): string[] => restCalls(service.gateway.control.requests(), pattern);

  describe('paging', () => {
    it.each(MESSAGING_CONVERSATION_LISTS)('loads %s page by page to its end, in the server order', async (list) => {
      const session = await messagingSession(service);
      await session.messaging.loadConversationLists();
      // Drops the requests of the first load, so that the log and the counter below both start
      // after page one.
      service.gateway.control.clearRequests();
      let pages = 0;
      while (session.messaging.hasMoreConversationPages(list)) {
        await session.messaging.loadNextConversationsPage(list);
        pages += 1;
      }
      expect(session.list(list)?.map((conversation) => conversation.id)).toEqual(serverList(list));
      const fetched = calls(new RegExp(`conversations/${KIND_OF[list]}$`));
      expect(fetched).toHaveLength(pages);
      // The first page came before the counting, and an empty page marks the end, so the two
      // cancel out. With pages of 10 and 25 conversations the loop fetches pages 2, 3 and an empty
      // 4, which is three, the same as 25 / 10 rounded up. An empty list needs no further page at
      // all.
      expect(pages).toBe(Math.ceil(serverList(list).length / CONVERSATION_PAGE_SIZE));
      expect(await session.messaging.loadNextConversationsPage(list)).toEqual({
        addedConversations: 0,
        hasMore: false,
      });
      // The call past the end answered from what the client already knew: the number of requests
      // has not grown.
      expect(calls(new RegExp(`conversations/${KIND_OF[list]}$`))).toHaveLength(pages);
    });

    it('loads as many pages again on a reload as each list had', async () => {
      const session = await messagingSession(service);
      await session.messaging.loadConversationLists();
      // Only this list gets a second page, so the reload has to remember how far it had been read.
      await session.messaging.loadNextConversationsPage(PENDING);
      service.gateway.control.clearRequests();
      await session.messaging.loadConversationLists();
      const pageQueries = service.gateway.control
        .requests()
        .filter((request) => request.path.endsWith('/conversations/unassigned'));
      // Two requests for two pages. A reload that went back to the first page alone would shorten
      // the list under the user.
      expect(pageQueries).toHaveLength(2);
      expect(session.list(PENDING)?.map((conversation) => conversation.id)).toEqual(
        serverList(PENDING).slice(0, 2 * CONVERSATION_PAGE_SIZE),
      );
    });

    it('shares one load between overlapping calls', async () => {
      const session = await messagingSession(service);
      // Both calls start before either has an answer, so the second has to join the first. One
      // request for the conversations and one for the inboxes show that it did.
      await Promise.all([session.messaging.loadConversationLists(), session.messaging.loadConversationLists()]);
      expect(calls(/conversations\/mine$/)).toHaveLength(1);
      expect(calls(/inboxes$/)).toHaveLength(1);
    });

    it('keeps the answer of the load started last when a next page and a reload overlap', async () => {
      const session = await messagingSession(service);
      await session.messaging.loadConversationLists();
      // Meant for the next page alone: it delays a single request for the group list by 400 ms,
      // and the reload that follows runs at full speed.
      service.gateway.control.injectFault({
        method: 'GET',
        path: '/accounts/chats/conversations/group',
        delayMs: 400,
        times: 1,
      });
      const nextPage = session.messaging.loadNextConversationsPage(GROUPS);
      // The first load made one group request and the next page makes the second. Waiting for it
      // ensures that the delay is used up by the page, not by the reload.
      await expect.poll(() => calls(/conversations\/group$/).length).toBe(2);
      await session.messaging.loadConversationLists();
      // The page was overtaken by the reload, so its late answer is dropped: it adds nothing, and
      // the list still has more to give.
      expect(await nextPage).toEqual({ addedConversations: 0, hasMore: true });
      expect(session.list(GROUPS)).toHaveLength(CONVERSATION_PAGE_SIZE);
    });

    it('skips pages of MINE that hold none of the user conversations, five at most', async () => {
      const session = await messagingSession(service);
      await session.messaging.loadConversationLists();
      // Conversations from the group list, in the form the server sends them, stand for records
      // that are not the user's.
      const others = conversationsOf(messaging(), 'group', ME)
        .slice(0, 3)
        .map((conversation) => conversationRecord(messaging(), conversation, Math.floor(Date.now() / 1000)));
      // Five answers in a row hold only conversations of others, as many as one call is allowed to
      // skip.
      service.gateway.control.injectFault({
        method: 'GET',
        path: '/accounts/chats/conversations/mine',
        status: 200,
        body: { payload: others },
        times: 5,
      });
      const before = session.list(MINE)?.length;
      expect(await session.messaging.loadNextConversationsPage(MINE)).toEqual({ addedConversations: 0, hasMore: true });
      expect(session.list(MINE)?.length).toBe(before);
      // One request from the first load and five for the skipped pages 2 to 6. A sixth try within
      // the same call would show up here.
      expect(calls(/conversations\/mine$/)).toHaveLength(6);
      // The next call goes on after the five skipped pages: it brings page 7, not page 2.
      expect(await session.messaging.loadNextConversationsPage(MINE)).toEqual({
        addedConversations: CONVERSATION_PAGE_SIZE,
        hasMore: true,
      });
      // Page 1 is in place and pages 2 to 6 were skipped, so the list goes on at page 7, which
      // starts at index 6 × the page size. The final slice cuts the expected ids to the two pages
      // loaded.
      expect(session.list(MINE)?.map((conversation) => conversation.id)).toEqual(
        serverList(MINE)
          .filter((_, index) => index < CONVERSATION_PAGE_SIZE || index >= 6 * CONVERSATION_PAGE_SIZE)
          .slice(0, 2 * CONVERSATION_PAGE_SIZE),
      );
    });

    it('fails a load whose request fails, and changes no list', async () => {
      const session = await messagingSession(service);
      await session.messaging.loadConversationLists();
      const before = session.list(RESOLVED);
      // Only the resolved list fails, while the other lists can still be answered. One failure
      // must be enough to reject the whole load.
      service.gateway.control.injectFault({
        method: 'GET',
        path: '/accounts/chats/conversations/history',
        status: 500,
        times: 1,
      });
      await expect(session.messaging.loadConversationLists()).rejects.toMatchObject({ code: 490, status: 500 });
      // Compares identity, not content: the list must be the very same array, so even a rebuilt
      // list with equal entries fails.
      expect(session.list(RESOLVED)).toBe(before);
    });
  });

  describe('placement', () => {
    // Names the assignee in the words of the table below. The user is tested first, since the last
    // line would count the user as another agent, and null is handled before the agent lookup. An
    // id without a known agent also counts as another agent.
    const kindOf = (conversation: StoredConversation): string => {
      const assignee = conversation.assignee_id;
      if (assignee === ME) return 'me';
      if (assignee === null) return 'nobody';
      return messaging().findAgent(assignee)?.bot ? 'a bot' : 'another agent';
    };

    // All sixteen pairs of four statuses and four kinds of assignee. Resolved wins over the
    // assignee. Otherwise the user's go to MINE and other agents' to GROUPS, while those of nobody
    // are PENDING. A bot's conversation is in AI_AGENT only while its status is pending, and in
    // PENDING when open or snoozed.
    it.each<[string, string, MessagingConversationList]>([
      ['open', 'me', MINE],
      ['pending', 'me', MINE],
      ['snoozed', 'me', MINE],
      ['resolved', 'me', RESOLVED],
      ['open', 'another agent', GROUPS],
      ['pending', 'another agent', GROUPS],
      ['snoozed', 'another agent', GROUPS],
      ['resolved', 'another agent', RESOLVED],
      ['open', 'a bot', PENDING],
      ['pending', 'a bot', AI_AGENT],
      ['snoozed', 'a bot', PENDING],
      ['resolved', 'a bot', RESOLVED],
      ['open', 'nobody', PENDING],
      ['pending', 'nobody', PENDING],
      ['snoozed', 'nobody', PENDING],
      ['resolved', 'nobody', RESOLVED],
    ])('puts a %s conversation assigned to %s in %s', async (status, assignee, expected) => {
      const session = await messagingSession(service);
      await session.messaging.init();
      // Picks an example of the pair from the seed, and the error names the pair when there is
      // none, so a gap in the data is not taken for a wrong placement.
      const found = messaging()
        .listConversations()
        .find((conversation) => conversation.status === status && kindOf(conversation) === assignee);
      if (!found) throw new Error(`The seed has no ${status} conversation of ${assignee}`);
      const placed = await session.messaging.ensureConversation(found.id);
      expect(placed?.id).toBe(found.id);
      expect(session.messaging.getConversationListById(found.id)).toBe(expected);
    });

    it('puts the server own lists where the rule puts them', async () => {
      const session = await messagingSession(service);
      await session.messaging.init();
      for (const list of MESSAGING_CONVERSATION_LISTS) {
        // The ids are copied out before the loop, because the upsert inside it may change the list
        // being walked.
        for (const id of (session.list(list) ?? []).map((conversation) => conversation.id)) {
          const record = await session.clients.rest.getConversation(id);
          if (!record) throw new Error(`No conversation ${id}`);
          // Places the record again by the client's own rule. It has to end up where the server
          // had listed it, or conversations would jump between lists on their next update.
          await session.messaging.upsertConversation(record);
          // The id is on both sides only so that a failure shows which conversation is in the
          // wrong list.
          expect([id, session.messaging.getConversationListById(id)]).toEqual([id, list]);
        }
      }
    });

    it('gives null for a conversation the server does not have', async () => {
      const session = await messagingSession(service);
      await expect(session.messaging.ensureConversation(999_999)).rejects.toMatchObject({ status: 404 });
    });
  });

  describe('search', () => {
    it('maps conversations, contacts and messages of a text', async () => {
      const session = await messagingSession(service);
      // The blanks around the name are there on purpose, and the search must still find the
      // contact.
      const results = await session.messaging.search('  Laura ');
      const laura = messaging()
        .listContacts()
        .find((contact) => contact.name === 'Laura Fernández');
      expect(results.contacts.map((contact) => contact.id)).toContain(laura?.id);
      const conversation = results.conversations.find((item) => item.participantName === 'Laura Fernández');
      expect(conversation).toMatchObject({
        participantNumber: '+5491144441111',
        subject: 'Ventas WhatsApp',
        inboxPhoneNumber: '+5491155550001',
      });
      // Tells milliseconds from seconds: a present-day time is about 1.7e12 in the former and
      // 1.7e9 in the latter, so a value left unconverted fails.
      expect(conversation?.lastMessageAt).toBeGreaterThan(1e12);
      const searches = service.gateway.control.requests().filter((request) => request.path.includes('/search/'));
      // The order of the three requests is left open. Together with the count below, this allows
      // one request for each kind and no others, with the text as the only query field.
      expect(searches.map((request) => [request.path.split('/').at(-1), request.queryFields])).toEqual(
        expect.arrayContaining([
          ['conversations', ['q']],
          ['contacts', ['q']],
          ['messages', ['q']],
        ]),
      );
      expect(searches).toHaveLength(3);
    });

    it('maps the messages found, of one conversation when asked', async () => {
      const session = await messagingSession(service);
      const all = await session.messaging.searchMessages('pedido');
      expect(all.length).toBeGreaterThan(1);
      expect(all.every((item) => item.conversationId > 0 && item.sentAt > 1e12 && item.body.includes('pedido'))).toBe(
        true,
      );
      // Takes the conversation from a real hit, so the narrowed search is sure to have something
      // to find.
      const one = all[0].conversationId;
      const only = await session.messaging.searchMessages('pedido', one);
      // Guards the next check, which would pass on an empty list without proving anything.
      expect(only.length).toBeGreaterThan(0);
      expect(only.every((item) => item.conversationId === one)).toBe(true);
    });

    it('searches nothing for blanks', async () => {
      const session = await messagingSession(service);
      // The requests of the session's start are dropped, so the last check sees only what the two
      // searches send.
      service.gateway.control.clearRequests();
      expect(await session.messaging.search('   ')).toEqual({ conversations: [], contacts: [], messages: [] });
      expect(await session.messaging.searchMessages(' ')).toEqual([]);
      expect(calls(/search/)).toEqual([]);
    });

    it('fails the whole search when one of its requests fails', async () => {
      const session = await messagingSession(service);
      // Only the contacts request fails. The search must reject, not return the conversations and
      // messages with the contacts missing, which would look like a search without contact hits.
      service.gateway.control.injectFault({ path: '/accounts/chats/search/contacts', status: 503 });
      await expect(session.messaging.search('Laura')).rejects.toMatchObject({ status: 503 });
    });
  });
});
