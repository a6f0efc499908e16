// The socket's events applied by the messaging service, each driven through the local service's
// control API or another user's REST calls, with the REST calls they cost counted.
import '@angular/compiler';
import type { Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { MessagingConversationList } from '../../app/messaging/messaging-constants';
import type { MessagingNotification } from '../../app/messaging/messaging-view-models';
import {
  conversationRecord,
  conversationsOf,
  messageRecord,
} from '../../local-service/gateway/messaging/messaging-views';
import { CONVERSATION_PAGE_SIZE } from '../../local-service/gateway/rest/messaging-routes';
import { type MessagingSession, messagingSession, restCalls } from './testing/messaging-session';
import { useLocalService } from './testing/use-local-service';

/**
 * The handle is shared by the whole suite. The helpers below are functions, so each use looks up
 * the gateway, its store and its request log afresh instead of holding on to an earlier one.
 */
const service = useLocalService();
/**
 * A poll checks every 20 ms and ends as soon as its condition holds, so the 8 s limit costs time
 * only when an expectation fails.
 */
const POLL = { timeout: 8000, interval: 20 };
/**
 * This id has to be the user that messagingSession signs in: the tests pick server lists with it
 * and assign a conversation to it, then expect the result in that user's MINE list.
 */
const ME = 2001;
const { MINE, GROUPS, PENDING, RESOLVED } = MessagingConversationList;

describe('live events against the local service', () => {
  beforeEach(() => {
    // Each test begins with both times at null. The voice note test sets its own transcription
    // time after this hook has run.
    service.gateway.control.setMessageTimes({ deliveredAfterMs: null, transcribedAfterMs: null });
  });

  const control = () => service.gateway.control;
  const messaging = () => control().store().messaging;
  const nowSeconds = (): number => Math.floor(Date.now() / 1000);
  const calls = (pattern: RegExp): string[] => restCalls(control().requests(), pattern);
  // Returns the live array, which keeps growing while the stream emits, so tests can poll its
  // length. Call it before the action under test, because a value emitted earlier may not be
  // replayed.
  const collect = <T>(stream: Observable<T>): T[] => {
    const seen: T[] = [];
    stream.subscribe((value) => seen.push(value));
    return seen;
  };
  // The order matters. An event emitted before the socket has its subscription could go unheard,
  // so the helper waits for that first. Clearing the request log last leaves out the calls made by
  // init, so the counts in a test cover just what its own events cause.
  const started = async (): Promise<MessagingSession> => {
    const session = await messagingSession(service);
    await session.messaging.init();
    await expect.poll(() => control().messagingSocket()?.connections()[0]?.subscriptions, POLL).toBe(1);
    control().clearRequests();
    return session;
  };
  /** A conversation of a server list past the first page, which the client has not loaded. */
  const beyondFirstPage = (kind: 'mine' | 'unassigned'): number => {
    // The index equals the page size, which makes it the first record after page one: with a page
    // size of 20, index 20 would be the 21st conversation. A list that fits one page has nothing
    // there, and the helper throws instead of letting a test run on a loaded conversation.
    const all = conversationsOf(messaging(), kind, ME);
    const found = all[CONVERSATION_PAGE_SIZE];
    if (!found) throw new Error(`The ${kind} list has a single page`);
    return found.id;
  };
  // Built from the store at the moment of the call, so a record taken after a REST change carries
  // that change.
  const record = (id: number) => conversationRecord(messaging(), messaging().conversationById(id), nowSeconds());

  describe('new messages', () => {
    // Each row gives the title, the server list to draw from, the client list where the
    // conversation must land and the stream that must alert.
    it.each([
      ['a pending conversation', 'unassigned' as const, PENDING, 'pending'],
      ['one of the user', 'mine' as const, MINE, 'mine'],
    ])('fetches and places %s no list holds, counts the message once and alerts', async (_case, kind, list, alert) => {
      const session = await started();
      // Both streams are collected in both cases. The poll below waits for one alert in total, so
      // an alert on the wrong stream ends the wait and then fails the comparison.
      const mine = collect(session.messaging.newMessage$);
      const pending = collect(session.messaging.newPendingConversation$);
      const id = beyondFirstPage(kind);
      // This precondition makes the test meaningful: the client does not hold the conversation, so
      // the event alone cannot supply what is needed to place it.
      expect(session.conversation(id)).toBeNull();
      control().addIncomingMessage({ conversationId: id, content: '¿Siguen abiertos?' });
      await expect.poll(() => session.messaging.getConversationListById(id), POLL).toBe(list);
      expect(session.list(list)?.[0].id).toBe(id);
      await expect.poll(() => [...mine, ...pending].length, POLL).toBe(1);
      // The fetched record already includes the new message in its unread count. If the client
      // added one for the event as well, it would show the server's count plus one.
      expect(session.conversation(id)?.unreadCount).toBe(messaging().conversationById(id).unread_count);
      expect(session.conversation(id)?.lastMessage).toBe('¿Siguen abiertos?');
      const name = session.conversation(id)?.participantName;
      // The body joins name and text with a bare colon, as in "Ana:¿Siguen abiertos?". Without a
      // participant name it is the text alone, and senderName is an empty string.
      const expected: MessagingNotification = {
        conversationId: id,
        body: name ? `${name}:¿Siguen abiertos?` : '¿Siguen abiertos?',
        isUnsupported: false,
        senderName: name ?? '',
      };
      expect(alert === 'mine' ? mine : pending).toEqual([expected]);
      // The pattern wants digits at the very end, so list requests and paths below a conversation
      // do not match. Comparing the whole array also catches a second fetch of the same
      // conversation.
      expect(calls(/GET \/accounts\/chats\/conversations\/\d+$/)).toEqual([`GET /accounts/chats/conversations/${id}`]);
    });

    it('ignores a message of an inbox the user does not see', async () => {
      const visible = messaging()
        .listInboxes()
        .filter((inbox) => inbox.id < 10);
      // Here the fault is a successful answer with a shortened body. It has to be in place before
      // the session starts, so that the inboxes requested during init are already the reduced set.
      control().injectFault({ method: 'GET', path: '/accounts/chats/inboxes', status: 200, body: visible });
      const session = await started();
      const alerts = collect(session.messaging.newPendingConversation$);
      // The conversation must belong to an inbox left out of the reduced answer and must not be
      // loaded yet. Inboxes below 10 were kept, so one above 10 is certainly hidden.
      const hidden = conversationsOf(messaging(), 'unassigned', ME).find(
        (conversation) => conversation.inbox_id > 10 && session.conversation(conversation.id) === null,
      );
      if (!hidden) throw new Error('No unloaded conversation of a generated inbox');
      control().addIncomingMessage({ conversationId: hidden.id, content: 'Hola' });
      await expect.poll(() => calls(/conversations\/\d+$/).length, POLL).toBe(1);
      // The fetch answered; a marker event applied after it shows the message was dropped.
      const marker = session.list(MINE)?.[0];
      control().emitMessagingEvent('conversation.read', { id: marker?.id });
      await expect.poll(() => session.conversation(marker?.id ?? 0)?.unreadCount, POLL).toBe(0);
      expect(session.conversation(hidden.id)).toBeNull();
      expect(alerts).toEqual([]);
    });

    it('fetches a conversation whose reply window was closed again when the contact writes', async () => {
      const session = await started();
      // This conversation is already in the list, unlike the ones past the first page. What calls
      // for a fetch here is its closed reply window, since canReply has to turn true.
      const closed = (session.list(MINE) ?? []).find((conversation) => !conversation.canReply);
      if (!closed) throw new Error('No conversation of the user with a closed reply window');
      control().addIncomingMessage({ conversationId: closed.id, content: 'Sigo esperando' });
      await expect.poll(() => session.conversation(closed.id)?.canReply, POLL).toBe(true);
      expect(session.messaging.getConversationListById(closed.id)).toBe(MINE);
      // As with an unloaded conversation, the fetched count includes the message already, so it
      // must match the server without a further increment.
      expect(session.conversation(closed.id)?.unreadCount).toBe(messaging().conversationById(closed.id).unread_count);
      expect(calls(/conversations\/\d+$/)).toEqual([`GET /accounts/chats/conversations/${closed.id}`]);
    });

    it('merges the user own message without an alert or an unread change', async () => {
      const session = await started();
      const conversation = (session.list(MINE) ?? []).find((candidate) => candidate.canReply);
      if (!conversation) throw new Error('No conversation that takes a reply');
      const alerts = collect(session.messaging.newMessage$);
      // The view taken before sending serves as the baseline for the unread count afterwards.
      await session.messaging.sendMessage({ conversationId: conversation.id, message: 'Enseguida' });
      await expect.poll(() => session.conversation(conversation.id)?.lastMessage, POLL).toBe('Enseguida');
      expect(session.conversation(conversation.id)?.unreadCount).toBe(conversation.unreadCount);
      expect(alerts).toEqual([]);
      // The conversation is loaded and its reply window is open, so the message is merged without
      // fetching the conversation.
      expect(calls(/conversations\/\d+$/)).toEqual([]);
    });

    it('adds the transcription that follows a voice note to it, alerting and counting once', async () => {
      // Overrides the null from beforeEach, so the transcription follows the voice note after 20
      // ms.
      control().setMessageTimes({ transcribedAfterMs: 20 });
      const session = await started();
      const conversation = (session.list(MINE) ?? []).find((candidate) => candidate.canReply);
      if (!conversation) throw new Error('No conversation that takes a reply');
      const alerts = collect(session.messaging.newMessage$);
      const note = control().addIncomingMessage({
        conversationId: conversation.id,
        attachments: ['audio'],
        transcription: 'Necesito la factura de marzo',
      });
      // Looks the note up by its id on every poll. The transcription must therefore appear on that
      // same message, not just somewhere in the conversation.
      const stored = () => session.conversation(conversation.id)?.messages.find((message) => message.id === note['id']);
      await expect.poll(() => stored()?.transcription, POLL).toBe('Necesito la factura de marzo');
      expect(stored()?.attachments.map((attachment) => attachment.fileType)).toEqual(['AUDIO']);
      // The note and its transcription together count as one: a conversation with 2 unread goes to
      // 3, not 4.
      expect(session.conversation(conversation.id)?.unreadCount).toBe(conversation.unreadCount + 1);
      expect(alerts).toHaveLength(1);
    });

    it('applies an update of a message already shown without counting it again', async () => {
      const session = await started();
      const conversation = session.list(MINE)?.[0];
      if (!conversation) throw new Error('No conversation of the user');
      // Takes the last message of type 0 that has no ref_message_id, so the update is for a
      // message that stands by itself.
      const incoming = messaging()
        .messagesOf(conversation.id)
        .filter((message) => message.message_type === 0 && !message.content_attributes.ref_message_id)
        .at(-1);
      if (!incoming) throw new Error('No incoming message');
      // Loading puts the message into the client before its update arrives. The unread count is
      // read only afterwards, so any effect of loading is already part of the baseline.
      await session.messaging.loadConversationMessages({ conversationId: conversation.id });
      const before = session.conversation(conversation.id)?.unreadCount;
      // Everything but the processed content stays as stored, including the id by which the shown
      // message is found again. The new body must come from that one field.
      control().emitMessagingEvent('message.updated', {
        ...messageRecord(messaging(), incoming),
        processed_message_content: 'Texto corregido',
      });
      const updated = () =>
        session.conversation(conversation.id)?.messages.find((message) => message.id === incoming.id);
      await expect.poll(() => updated()?.body, POLL).toBe('Texto corregido');
      expect(session.conversation(conversation.id)?.unreadCount).toBe(before);
    });
  });

  describe('conversation events', () => {
    it('moves a conversation another agent assigns to the user first into MINE, alerting once', async () => {
      const session = await started();
      const other = await service.as('telefonia');
      const alerts = collect(session.messaging.newAssignedConversation$);
      const changes = collect(session.messaging.assigneeChanged$);
      const group = session.list(GROUPS)?.[4];
      if (!group) throw new Error('No group conversation');
      // The change is made over REST by a second signed-in user, so this session can learn of it
      // only through its socket.
      await other.rest.patchConversationAssignee({ id: group.id, assigneeId: ME });
      await expect.poll(() => session.messaging.getConversationListById(group.id), POLL).toBe(MINE);
      expect(session.list(MINE)?.[0].id).toBe(group.id);
      // The baseline is the larger of the view's count and the raw record's, with a missing raw
      // count taken as 0. A view at 0 over a raw count of 3 gives 3, and the assignment adds one
      // to make 4.
      expect(session.conversation(group.id)?.unreadCount).toBe(
        Math.max(group.unreadCount, group.raw.unread_count ?? 0) + 1,
      );
      expect(alerts).toEqual([{ conversationId: group.id, body: group.participantName }]);
      // The same event again is no new assignment.
      control().emitMessagingEvent('assignee.changed', record(group.id));
      await expect.poll(() => changes.length, POLL).toBe(2);
      expect(alerts).toHaveLength(1);
      expect(changes).toEqual([
        { conversationId: group.id, assigneeId: ME },
        { conversationId: group.id, assigneeId: ME },
      ]);
    });

    it('follows another agent resolving and reopening a conversation', async () => {
      const session = await started();
      const other = await service.as('telefonia');
      const statuses = collect(session.messaging.conversationStatusChanged$);
      const group = session.list(GROUPS)?.[0];
      if (!group) throw new Error('No group conversation');
      await other.rest.patchConversationStatus({ id: group.id, status: 'resolved' as never });
      // The move must be seen before the conversation is reopened. Otherwise both changes could
      // pass between two polls and the stay in RESOLVED would go unnoticed.
      await expect.poll(() => session.messaging.getConversationListById(group.id), POLL).toBe(RESOLVED);
      await other.rest.patchConversationStatus({ id: group.id, status: 'open' as never });
      await expect.poll(() => session.messaging.getConversationListById(group.id), POLL).toBe(GROUPS);
      expect(statuses).toEqual([
        { conversationId: group.id, status: 'resolved' },
        { conversationId: group.id, status: 'open' },
      ]);
      // Both moves are made from the events alone: neither the conversation nor a list is read
      // again.
      expect(calls(/GET/)).toEqual([]);
    });

    it('marks a conversation read when it was seen elsewhere', async () => {
      const session = await started();
      // Starting from a count above 0 matters, since the poll for 0 would otherwise pass before
      // any event arrived.
      const unread = (session.list(MINE) ?? []).find((conversation) => conversation.unreadCount > 0);
      if (!unread) throw new Error('No unread conversation');
      const other = await service.as('telefonia');
      await other.rest.markConversationAsSeen(unread.id);
      await expect.poll(() => session.conversation(unread.id)?.unreadCount, POLL).toBe(0);
    });

    it('fetches and places a created conversation', async () => {
      const session = await started();
      const id = beyondFirstPage('unassigned');
      // The event carries nothing but the id, so the data that places the conversation in PENDING
      // has to come from the single fetch checked below.
      control().emitMessagingEvent('conversation.created', { id });
      await expect.poll(() => session.messaging.getConversationListById(id), POLL).toBe(PENDING);
      expect(calls(/conversations\/\d+$/)).toEqual([`GET /accounts/chats/conversations/${id}`]);
    });

    it('shows the contact typing, and not an agent', async () => {
      const session = await started();
      const conversation = session.list(MINE)?.[0];
      if (!conversation) throw new Error('No conversation of the user');
      const other = await service.as('telefonia');
      await other.rest.patchConversationTypingStatus({ id: conversation.id, typingStatus: 'on' as never });
      control().setCustomerTyping(conversation.id, true);
      await expect.poll(() => session.conversation(conversation.id)?.typing, POLL).toBe(true);
      // The agent's "off" must leave the contact's typing flag alone. Only the contact's own
      // change further down clears it.
      await other.rest.patchConversationTypingStatus({ id: conversation.id, typingStatus: 'off' as never });
      control().emitMessagingEvent('conversation.read', { id: conversation.id });
      await expect.poll(() => session.conversation(conversation.id)?.unreadCount, POLL).toBe(0);
      expect(session.conversation(conversation.id)?.typing).toBe(true);
      control().setCustomerTyping(conversation.id, false);
      await expect.poll(() => session.conversation(conversation.id)?.typing, POLL).toBe(false);
    });
  });

  describe('presence', () => {
    it('takes a presence frame as the full list: the one listed takes its status, every other cached agent goes offline', async () => {
      const session = await started();
      const inbox = messaging().listInboxes()[0];
      // Asking for the agents first fills the cache that the presence frame is applied to. The
      // frame below needs at least two of them.
      const agents = await session.messaging.getInboxAgents(inbox.id);
      const changes = collect(session.messaging.agentStatusChanged$);
      const [listed] = agents;
      // The key that is no id must yield no change, and the agent sent as "away" is expected to
      // end up offline like those the frame leaves out.
      control().emitMessagingEvent('presence.update', {
        users: { [listed.id]: 'busy', 'not-an-id': 'online', [agents[1].id]: 'away' },
      });
      await expect.poll(() => changes.length, POLL).toBe(agents.length);
      expect(changes[0]).toEqual({ agentId: listed.id, status: 'busy' });
      expect(changes.slice(1).every((change) => change.status === 'offline')).toBe(true);
      // Together with the length reached above, equal sets mean one change for each agent, with
      // none skipped or repeated.
      expect(new Set(changes.map((change) => change.agentId))).toEqual(new Set(agents.map((agent) => agent.id)));
      const current = await session.messaging.getInboxAgents(inbox.id);
      expect(current.map((agent) => agent.availability_status)).toEqual([
        'busy',
        ...agents.slice(1).map(() => 'offline'),
      ]);
    });
  });

  describe('account cache', () => {
    it('refreshes once per invalidation, the second after the first has finished', async () => {
      const session = await started();
      const refreshed = collect(session.messaging.accountCacheRefreshed$);
      // The two events go out back to back, so the second can arrive while the first refresh is
      // still running.
      control().emitMessagingEvent('account.cache_invalidated', {});
      control().emitMessagingEvent('account.cache_invalidated', {});
      await expect.poll(() => refreshed.length, POLL).toBe(2);
      const lines = calls(/GET/);
      const inboxFetches = lines.flatMap((line, index) => (line.endsWith('/inboxes') ? [index] : []));
      expect(inboxFetches).toHaveLength(2);
      const firstRefresh = lines.slice(0, inboxFetches[1]);
      // The pattern matches list names made of letters and hyphens, not numeric ids. Five on each
      // side of the split show that the second refresh did not mix its list requests with the
      // first.
      expect(firstRefresh.filter((line) => /conversations\/[a-z-]+$/.test(line))).toHaveLength(5);
      expect(lines.slice(inboxFetches[1]).filter((line) => /conversations\/[a-z-]+$/.test(line))).toHaveLength(5);
    });
  });
});
