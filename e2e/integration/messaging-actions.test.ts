// The messaging service's conversation actions and agents against the local service: what goes
// out on REST, and what comes back over the socket.
import '@angular/compiler';
import { filter, firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { ConversationMessageStatus, ConversationStatus, InboxAgentStatus } from '../../app/shared/public-api';
import { MAX_TOTAL_FILE_SIZE, MessagingConversationList } from '../../app/messaging/messaging-constants';
import { CONVERTED_ATTACHMENTS_TOO_LARGE } from '../../app/messaging/messaging-conversation-actions.service';
import type { MessagingConversation } from '../../app/messaging/messaging-view-models';
import { conversationRecord } from '../../local-service/gateway/messaging/messaging-views';
import { type MessagingSession, messagingSession, restCalls } from './testing/messaging-session';
import { useLocalService } from './testing/use-local-service';

/**
 * Declared at module level, so the helpers and nested groups below share one handle on the local
 * service.
 */
const service = useLocalService();
/**
 * Given to the polls that wait for something to arrive, often over the socket: a look every 20 ms,
 * and failure after 8 seconds.
 */
const POLL = { timeout: 8000, interval: 20 };
/**
 * The agent id of the signed-in user, which the agents group below checks against the record the
 * service finds.
 */
const ME = 2001;
const { MINE, GROUPS, RESOLVED } = MessagingConversationList;

describe('the messaging actions against the local service', () => {
  beforeEach(() => {
    // Turns the timed message changes off by default. The retry test waits for a message to show
    // as sent, a state that a timed delivery could overtake, and the exact event lists would gain
    // entries. The one test that wants a delivery sets its own time.
    service.gateway.control.setMessageTimes({ deliveredAfterMs: null, transcribedAfterMs: null });
  });

  const messaging = () => service.gateway.control.store().messaging;
  const requests = () => service.gateway.control.requests();
  const calls = (pattern: RegExp): string[] => restCalls(requests(), pattern);
  // Names the data frames of the messaging socket in order, leaving out frames of other kinds.
  // With no socket open the list is empty, and a frame without an event name gives an empty
  // string.
  const events = (): string[] =>
    (service.gateway.control.messagingSocket()?.frames() ?? [])
      .filter((frame) => frame.kind === 'data')
      .map((frame) => frame.event ?? '');
  // Returns only when the first socket connection holds its subscription. An event emitted before
  // that could miss the client, and the tests that wait for one would time out.
  const started = async (): Promise<MessagingSession> => {
    const session = await messagingSession(service);
    await session.messaging.init();
    await expect.poll(() => service.gateway.control.messagingSocket()?.connections()[0]?.subscriptions, POLL).toBe(1);
    return session;
  };
  // Takes the first conversation of the user that accepts a reply, as a closed reply window would
  // get a refusal from the server. A seed without one fails here with a clear message.
  const replyable = (session: MessagingSession): MessagingConversation => {
    const found = session.list(MINE)?.find((conversation) => conversation.canReply);
    if (!found) throw new Error('No conversation of the user that takes a reply');
    return found;
  };

  describe('sending', () => {
    it('posts the trimmed text and takes the message from the socket, then its delivery', async () => {
      // Overrides the default set before each test, so that the message is marked as delivered 50
      // ms after it is taken.
      service.gateway.control.setMessageTimes({ deliveredAfterMs: 50 });
      const session = await started();
      const conversation = replyable(session);
      await session.messaging.sendMessage({ conversationId: conversation.id, message: '  Ya sale el pedido  ' });
      const [post] = requests().filter((request) => request.method === 'POST' && request.path.endsWith('/messages'));
      // The attachments field is part of the form even when there are none, while the list of
      // files stays empty.
      expect(post).toMatchObject({ bodyFields: ['content', 'private', 'attachments'], files: [] });
      // The boundary must be in the header, since a multipart body can't be split into its parts
      // without it.
      expect(post.contentType).toMatch(/^multipart\/form-data; boundary=/);
      // Looks the message up afresh at each poll and finds it by its text, because the id is not
      // known to the test.
      const sent = () =>
        session.conversation(conversation.id)?.messages.find((message) => message.body === 'Ya sale el pedido');
      await expect.poll(() => sent()?.status, POLL).toBe(ConversationMessageStatus.DELIVERED);
      expect(session.conversation(conversation.id)?.lastMessage).toBe('Ya sale el pedido');
      // Exactly one event for the new message and one for its delivery, in that order.
      expect(events()).toEqual(['message.created', 'message.updated']);
    });

    it('sends nothing for blanks without attachments', async () => {
      const session = await started();
      // Forgets the requests made while the session started, so the check below covers the send
      // alone.
      service.gateway.control.clearRequests();
      await session.messaging.sendMessage({ conversationId: replyable(session).id, message: '   ' });
      expect(calls(/POST/)).toEqual([]);
    });

    it('sends a video other than MP4 as a text file and an MP4 video as it is', async () => {
      const session = await started();
      const conversation = replyable(session);
      // Both ways of giving a file are covered: the first entry leaves its name to the file, the
      // second states it. The empty text is allowed because there are attachments.
      await session.messaging.sendMessage({
        conversationId: conversation.id,
        message: '',
        attachments: [
          { file: new File([new Uint8Array(64)], 'viaje.webm', { type: 'video/webm' }) },
          { file: new File([new Uint8Array(32)], 'clip.mp4', { type: 'video/mp4' }), name: 'clip.mp4' },
        ],
      });
      const post = requests().find((request) => request.method === 'POST' && request.path.endsWith('/messages'));
      expect(post?.files).toEqual([
        { field: 'attachments[]', name: 'viaje.txt', type: 'text/plain', size: expect.any(Number) },
        { field: 'attachments[]', name: 'clip.mp4', type: 'video/mp4', size: 32 },
      ]);
      // The text file holds the video as a data URL. For 64 zero bytes the prefix has 23
      // characters and the base64 part 4 × 22 = 88, so the size must be 111 and not 64.
      expect(post?.files[0].size).toBe(`data:video/webm;base64,${Buffer.alloc(64).toString('base64')}`.length);
      // The message that comes back must show the converted file as text and keep the MP4 as a
      // video, in the order they were attached.
      await expect
        .poll(
          () =>
            session
              .conversation(conversation.id)
              ?.messages.at(-1)
              ?.attachments.map((item) => item.fileType),
          POLL,
        )
        .toEqual(['TXT', 'VIDEO']);
    });

    it('refuses a batch whose converted videos pass the size limit, and sends nothing', async () => {
      const session = await started();
      service.gateway.control.clearRequests();
      // At 0.8 of the limit the file itself still fits. Base64 makes it a third larger, about 1.07
      // times the limit, so only a check made after the conversion refuses it.
      const video = new File([new Uint8Array(Math.ceil(MAX_TOTAL_FILE_SIZE * 0.8))], 'largo.mov', {
        type: 'video/quicktime',
      });
      await expect(
        session.messaging.sendMessage({ conversationId: replyable(session).id, attachments: [{ file: video }] }),
      ).rejects.toThrow(CONVERTED_ATTACHMENTS_TOO_LARGE);
      expect(calls(/POST/)).toEqual([]);
    });

    it('passes the server refusal of a reply outside its window on', async () => {
      const session = await started();
      const closed = messaging()
        .listConversations()
        .find((conversation) => {
          // The reply window depends on the present time, which the view takes in whole seconds.
          // Resolved conversations are passed over, so the closed window is the only thing that
          // sets the one found apart.
          const record = conversationRecord(messaging(), conversation, Math.floor(Date.now() / 1000));
          return record['can_reply'] === false && conversation.status !== 'resolved';
        });
      if (!closed) throw new Error('The seed has no conversation with a closed reply window');
      await expect(session.messaging.sendMessage({ conversationId: closed.id, message: 'Hola' })).rejects.toMatchObject(
        {
          status: 422,
          name: 'com.orvel.ovapi.exception.ReplyWindowClosedException',
        },
      );
      // A private note to the same conversation must go through: the window holds back replies,
      // not notes.
      await session.messaging.sendMessage({ conversationId: closed.id, message: 'Nota', private: true });
    });

    it('retries a failed message, which comes back as sent', async () => {
      const session = await started();
      // The candidates come from the session's own list but the messages from the server's store,
      // since the session may not have loaded them yet.
      const failed = (session.list(MINE) ?? [])
        .flatMap((conversation) => messaging().messagesOf(conversation.id))
        .find((message) => message.status === 'failed');
      if (!failed) throw new Error('No failed message in the user conversations');
      // Brings the failed message into the session, where the checks below look for it.
      await session.messaging.loadConversationMessages({ conversationId: failed.conversation_id });
      // Reads the session's copy, not the server's, and finds it by the id it had before the
      // retry. The message must therefore change its status in place.
      const stored = () =>
        session.conversation(failed.conversation_id)?.messages.find((message) => message.id === failed.id);
      expect(stored()?.status).toBe(ConversationMessageStatus.FAILED);
      await session.messaging.retryMessage({ conversationId: failed.conversation_id, messageId: failed.id });
      await expect.poll(() => stored()?.status, POLL).toBe(ConversationMessageStatus.SENT);
    });
  });

  describe('typing', () => {
    it('sends one "on" for several keys and "off" on stop, in order even when the first is slow', async () => {
      const session = await started();
      const { id } = replyable(session);
      // Slows only the first typing request, by 300 ms. If the "off" did not wait for the "on" to
      // finish, it would overtake it and the events would come in the wrong order.
      service.gateway.control.injectFault({ method: 'POST', path: '**/toggle_typing_status', delayMs: 300, times: 1 });
      session.messaging.startConversationTyping(id);
      session.messaging.startConversationTyping(id);
      session.messaging.stopConversationTyping(id);
      session.messaging.stopConversationTyping(id);
      await expect.poll(() => events(), POLL).toEqual(['conversation.typing_on', 'conversation.typing_off']);
      // Four calls give two requests, because the repeated start and the repeated stop add
      // nothing.
      expect(calls(/toggle_typing_status/)).toHaveLength(2);
      // The server tells of the agent's own typing too; only the contact's counts.
      expect(session.conversation(id)?.typing).toBe(false);
    });
  });

  describe('status and assignment', () => {
    it('moves a resolved conversation only when the socket says so', async () => {
      const session = await started();
      const conversation = replyable(session);
      // Subscribes before the status is changed, so the event can't slip by between the request
      // and the wait.
      const changed = firstValueFrom(session.messaging.conversationStatusChanged$);
      await session.messaging.setConversationStatus({ conversation, status: ConversationStatus.RESOLVED });
      expect(await changed).toEqual({ conversationId: conversation.id, status: 'resolved' });
      expect(session.messaging.getConversationListById(conversation.id)).toBe(RESOLVED);
      // The conversation goes to the top of its new list, not just anywhere in it.
      expect(session.list(RESOLVED)?.[0].id).toBe(conversation.id);
    });

    it('claims a conversation: it lands first in MINE with one assignment alert', async () => {
      const session = await started();
      const group = session.list(GROUPS)?.[3];
      if (!group) throw new Error('No group conversation');
      // Ends at the first alert, which lets toArray emit its list. The subscription on the next
      // line is in place before the claim is made.
      const alerts = session.messaging.newAssignedConversation$.pipe(take(1), toArray());
      const alerted = firstValueFrom(alerts);
      await session.messaging.assignTo({ conversationId: group.id, assigneeId: ME });
      expect((await alerted).map((alert) => alert.conversationId)).toEqual([group.id]);
      await expect.poll(() => session.messaging.getConversationListById(group.id), POLL).toBe(MINE);
      expect(session.list(MINE)?.[0].id).toBe(group.id);
      // The claim adds one to the larger of two counts, the one shown and the one in the raw
      // record, where a missing count is zero. With 2 shown and 3 in the record the result is 4.
      expect(session.conversation(group.id)?.unreadCount).toBe(
        Math.max(group.unreadCount, group.raw.unread_count ?? 0) + 1,
      );
    });

    it('skips its own move when the server assignment event came while it waited', async () => {
      const session = await started();
      const group = session.list(GROUPS)?.[2];
      if (!group) throw new Error('No group conversation');
      // Has to be a human agent who is neither the user nor the present assignee, so that the
      // event below brings a real change that keeps the conversation out of the user's own list.
      const other = messaging()
        .listAgents()
        .find((agent) => !agent.bot && agent.id !== ME && agent.id !== group.agent?.id);
      // A prepared success after 300 ms keeps the assignment waiting long enough for the server's
      // event to arrive first.
      service.gateway.control.injectFault({
        method: 'POST',
        path: '**/assignments',
        delayMs: 300,
        status: 200,
        body: {},
        times: 1,
      });
      // Deliberately not awaited yet: the event has to be emitted while this call is still
      // pending.
      const assigning = session.messaging.assignTo({ conversationId: group.id, assigneeId: ME });
      // Once the request is in the log, the client is surely waiting for its answer.
      await expect.poll(() => calls(/assignments/).length, POLL).toBe(1);
      const stored = messaging().conversationById(group.id);
      // The event carries the full record with only the assignee replaced. The inner spread keeps
      // the rest of the meta fields, which would be lost if meta were given with the assignee
      // alone.
      service.gateway.control.emitMessagingEvent('assignee.changed', {
        ...conversationRecord(messaging(), stored, Math.floor(Date.now() / 1000)),
        meta: {
          ...(conversationRecord(messaging(), stored, 0)['meta'] as object),
          assignee: { id: other?.id, name: other?.name },
        },
      });
      await assigning;
      // The late answer must not undo the event: the conversation stays with the groups under the
      // other agent, though the call asked for the user.
      expect(session.messaging.getConversationListById(group.id)).toBe(GROUPS);
      expect(session.conversation(group.id)?.agent?.id).toBe(other?.id);
    });

    it('moves nothing for an agent the inbox does not have, after asking for its agents', async () => {
      const session = await started();
      const group = session.list(GROUPS)?.[1];
      if (!group) throw new Error('No group conversation');
      // Accepts the assignment whatever the id, so what happens next depends on the client's own
      // search for the agent.
      service.gateway.control.injectFault({ method: 'POST', path: '**/assignments', status: 200, body: {}, times: 1 });
      service.gateway.control.clearRequests();
      await session.messaging.assignTo({ conversationId: group.id, assigneeId: 424_242 });
      // The agents of the inbox are asked for only after the assignment was accepted, and just
      // once.
      expect(calls(/assignments|agents/)).toEqual([
        `POST /accounts/chats/conversations/${group.id}/assignments`,
        `GET /accounts/chats/inboxes/${group.inboxId}/agents`,
      ]);
      expect(session.messaging.getConversationListById(group.id)).toBe(GROUPS);
    });
  });

  describe('agents', () => {
    it('finds the user own agent record and changes its status through the socket and the answer', async () => {
      const session = await started();
      const agent = await session.messaging.getCurrentAgent();
      expect(agent).toMatchObject({ id: ME, name: 'Ana Agente' });
      // The filter drops changes of other agents, which arrive on the same stream. Subscribing
      // before the call keeps the wait from missing the change.
      const changed = firstValueFrom(
        session.messaging.agentStatusChanged$.pipe(filter((change) => change.agentId === ME)),
      );
      expect(await session.messaging.setAgentStatus(InboxAgentStatus.BUSY)).toBe(InboxAgentStatus.BUSY);
      // The current agent has to show the new status as soon as the call has returned, so there is
      // no poll here.
      expect(await firstValueFrom(session.messaging.currentAgent$)).toMatchObject({ availability_status: 'busy' });
      expect(await changed).toEqual({ agentId: ME, status: 'busy' });
      expect(events()).toContain('presence.update');
    });

    it('lays known presence over a freshly fetched agent list', async () => {
      const session = await started();
      const inboxId = messaging().listInboxes()[0].id;
      const [first] = await session.messaging.getInboxAgents(inboxId);
      // Only tells of a presence: nothing is written to the server's agent record, which the later
      // comparison depends on.
      service.gateway.control.emitMessagingEvent('presence.update', { users: { [first.id]: 'busy' } });
      // Takes the first value of a new subscription at each try, so it ends once the event has
      // reached the cached list.
      await expect
        .poll(
          async () => (await firstValueFrom(session.messaging.getInboxAgents$(inboxId)))[0].availability_status,
          POLL,
        )
        .toBe('busy');
      const fetched = await session.messaging.getInboxAgents(inboxId, true);
      // The server's own record still has another status. The "busy" in the fresh list can thus
      // only come from the presence the client had kept, which a refetch must not wipe out.
      expect(messaging().findAgent(first.id)?.availability_status).not.toBe('busy');
      expect(fetched.find((agent) => agent.id === first.id)?.availability_status).toBe('busy');
    });

    it('gives no agent to a user who is an agent of no inbox', async () => {
      // Overrides the user id with one that belongs to no inbox agent. The missing agent is an
      // ordinary null here, not an error.
      const session = await messagingSession(service, 'agente', { accountId: 1001, userId: 777 });
      expect(await session.messaging.getCurrentAgent()).toBeNull();
      expect(await firstValueFrom(session.messaging.currentAgent$)).toBeNull();
    });

    // The cast to number lets the two string rows past the type, as the check has to hold at run
    // time. The format prints strings in quotes, which keeps the test names apart.
    it.each([0, '', 'abc'])('refuses a status change without a usable agent id (%o)', async (userId) => {
      const session = await messagingSession(service, 'agente', { accountId: 1001, userId: userId as number });
      await expect(session.messaging.setAgentStatus(InboxAgentStatus.ONLINE)).rejects.toThrow(
        'Current messaging agent is unavailable',
      );
      // The refusal comes before the network: no status request may go out without an agent to
      // name in it.
      expect(calls(/agents\/status/)).toEqual([]);
    });
  });
});
