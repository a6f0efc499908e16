// REST operations under /accounts/chats: the messaging profile, inboxes, agents, conversation lists,
// messages, conversation actions, contacts and search.
import { badRequest } from '../gateway-errors';
import { booleanOf, integerOf, objectOf, pageOf, requiredTextOf } from '../input-checks';
import { pubsubToken } from '../messaging/pubsub-token';
import type { MessagingInbox } from '../messaging/messaging-records';
import { ALLOWED_ATTACHMENT_TYPES } from '../public/attachment-links';
import {
  agentRecord,
  conversationRecord,
  conversationsOf,
  messageRecord,
  pageOf as pageItems,
  presenceRecord,
  type ConversationListKind,
} from '../messaging/messaging-views';
import { CONTACT_ROUTES } from './messaging-contact-routes';
import { agentIdOf, idOf, seconds } from './messaging-helpers';
import { deliverLater, postMessage } from './message-posting';
import type { HandlerContext, RestRoute } from './route-context';

/** Conversations per page of a conversation list. */
export const CONVERSATION_PAGE_SIZE = 25;

/**
 * Each kind becomes a route of its own below. They stand before the conversation route with `:id`,
 * where a word such as "mine" would otherwise be taken for an id.
 */
const LIST_KINDS: ConversationListKind[] = ['mine', 'group', 'history', 'unassigned', 'assigned-to-ai-agent'];

/** The messaging operations. Fixed paths come before the ones with an id in the same place. */
export const MESSAGING_ROUTES: readonly RestRoute[] = [
  {
    method: 'GET',
    pattern: '/accounts/chats/profile',
    // Arguments are evaluated before the call, so for a caller without a messaging user
    // `agentIdOf` throws its bad request and no token is made. The optional access to the account
    // id only avoids a different error just before that.
    handle: ({ settings, caller }) => ({
      pubsub_token: pubsubToken(settings.linkSecret, caller.chat?.accountId, agentIdOf(caller)),
    }),
  },
  {
    method: 'GET',
    pattern: '/accounts/chats/metadata',
    handle: ({ settings, store }) => ({
      websocket_url: settings.messagingSocketUrl,
      allowed_attachment_content_types: ALLOWED_ATTACHMENT_TYPES,
      orvel_bot_agent_ids: store.messaging.botAgentIds(),
    }),
  },
  {
    method: 'GET',
    pattern: '/accounts/chats/inboxes',
    handle: ({ store }) => store.messaging.listInboxes().map(inboxRecord),
  },
  {
    method: 'GET',
    pattern: '/accounts/chats/inboxes/:id',
    handle: ({ store, params }) => inboxRecord(store.messaging.inboxById(idOf(params['id']))),
  },
  {
    method: 'GET',
    pattern: '/accounts/chats/inboxes/:inboxId/agents',
    handle: ({ store, params }) => store.messaging.agentsOf(idOf(params['inboxId'])).map(agentRecord),
  },
  {
    method: 'PATCH',
    pattern: '/accounts/chats/agents/status',
    // The new availability is stored before the presence frame is built, so the frame already
    // shows it. Listeners get the state of all agents, while the caller is answered with their own
    // record alone.
    handle: ({ store, caller, body, emit }) => {
      const availability = requiredTextOf(objectOf(body.value, 'body')['availability'], 'availability');
      const agent = store.messaging.setAvailability(agentIdOf(caller), availability);
      // Presence frames always carry every agent: the client takes anyone missing as offline.
      emit('presence.update', presenceRecord(store.messaging));
      return agentRecord(agent);
    },
  },
  ...LIST_KINDS.map((kind): RestRoute => ({
    method: 'GET',
    pattern: `/accounts/chats/conversations/${kind}`,
    // Builds the full list for this kind and agent first, because `count` reports its whole length
    // and not that of the page.
    handle: (context) => {
      const all = conversationsOf(context.store.messaging, kind, agentIdOf(context.caller));
      const page = pageOf(context.query.get('page'));
      // Read once, so all conversations of the page are described as of the same second.
      const nowSeconds = Math.floor(context.now() / 1000);
      return {
        payload: pageItems(all, page, CONVERSATION_PAGE_SIZE).map((conversation) =>
          conversationRecord(context.store.messaging, conversation, nowSeconds),
        ),
        meta: { count: all.length, current_page: page },
      };
    },
  })),
  {
    method: 'GET',
    pattern: '/accounts/chats/conversations/:id',
    handle: (context) =>
      conversationRecord(
        context.store.messaging,
        context.store.messaging.conversationById(idOf(context.params['id'])),
        seconds(context),
      ),
  },
  { method: 'GET', pattern: '/accounts/chats/conversations/:id/messages', handle: listMessages },
  { method: 'POST', pattern: '/accounts/chats/conversations/:id/messages', handle: postMessage },
  {
    method: 'POST',
    pattern: '/accounts/chats/conversations/:id/messages/:messageId/retry',
    // Announces the retried message at once and then schedules its delivery as for a new one.
    // Clients can therefore receive two `message.updated` events: this one, and a later one as
    // "delivered" if the status is still "sent" when the delay ends.
    handle: (context) => {
      const message = context.store.messaging.retryMessage(
        idOf(context.params['id']),
        idOf(context.params['messageId']),
        seconds(context),
      );
      const record = messageRecord(context.store.messaging, message);
      context.emit('message.updated', record);
      deliverLater(context, message);
      return record;
    },
  },
  {
    method: 'POST',
    pattern: '/accounts/chats/conversations/:id/toggle_status',
    // The change is stored first, so the event describes the conversation after it. The answer
    // gives the status the conversation now holds, not the text that was sent.
    handle: (context) => {
      const status = requiredTextOf(objectOf(context.body.value, 'body')['status'], 'status');
      const conversation = context.store.messaging.setStatus(idOf(context.params['id']), status, seconds(context));
      context.emit(
        'conversation.status_changed',
        conversationRecord(context.store.messaging, conversation, seconds(context)),
      );
      return { payload: { success: true, conversation_id: conversation.id, current_status: conversation.status } };
    },
  },
  {
    method: 'POST',
    pattern: '/accounts/chats/conversations/:id/assignments',
    handle: (context) => {
      const raw = objectOf(context.body.value, 'body')['assignee_id'];
      // Null, a missing field and an empty text all mean that nobody is assigned. Zero is not
      // among them and goes through `integerOf` like any other number.
      const assigneeId = raw === null || raw === undefined || raw === '' ? null : integerOf(raw, 'assignee_id');
      const conversation = context.store.messaging.assign(idOf(context.params['id']), assigneeId, seconds(context));
      context.emit('assignee.changed', conversationRecord(context.store.messaging, conversation, seconds(context)));
      // Read from the updated conversation and not from the request. The answer is null both when
      // nobody is assigned and when `findAgent` finds no agent for the id.
      const agent =
        conversation.assignee_id === null ? undefined : context.store.messaging.findAgent(conversation.assignee_id);
      return agent ? agentRecord(agent) : null;
    },
  },
  {
    method: 'POST',
    pattern: '/accounts/chats/conversations/:id/toggle_typing_status',
    handle: (context) => {
      const body = objectOf(context.body.value, 'body');
      const typing = requiredTextOf(body['typing_status'], 'typing_status');
      // The value becomes part of the event name below, `conversation.typing_on` or
      // `conversation.typing_off`, so nothing else, not even "ON", may get past this check.
      if (typing !== 'on' && typing !== 'off') throw badRequest('typing_status must be on or off');
      const isPrivate = body['is_private'] === undefined ? false : booleanOf(body['is_private'], 'is_private');
      // The conversation and the agent are looked up only to describe them in the event; typing
      // itself is not kept in the store.
      const conversation = context.store.messaging.conversationById(idOf(context.params['id']));
      const agent = context.store.messaging.findAgent(agentIdOf(context.caller));
      context.emit(`conversation.typing_${typing}`, {
        conversation: conversationRecord(context.store.messaging, conversation, seconds(context)),
        user: agent ? agentRecord(agent) : null,
        is_private: isPrivate,
      });
      return {};
    },
  },
  {
    method: 'POST',
    pattern: '/accounts/chats/conversations/:id/update_last_seen',
    // Marks first and emits afterwards, so the event carries the conversation as already read. The
    // request body is not looked at, and the caller gets an empty object.
    handle: (context) => {
      const conversation = context.store.messaging.markSeen(idOf(context.params['id']));
      context.emit('conversation.read', conversationRecord(context.store.messaging, conversation, seconds(context)));
      return {};
    },
  },
  ...CONTACT_ROUTES,
];

/**
 * Returns the messages strictly between two ids, in the store's order and without a limit on their
 * number. For ids 1 to 10, `before=8` and `after=5` give 6 and 7; with `before=8` alone the answer
 * is 1 to 7.
 */
function listMessages({ store, params, query }: HandlerContext): unknown {
  const conversationId = idOf(params['id']);
  // The result is not used. The lookup comes first so that an id it rejects ends the request
  // before any messages are read.
  store.messaging.conversationById(conversationId);
  const before = query.get('before');
  const after = query.get('after');
  // A missing or empty bound turns into one that excludes no positive id: infinity above, zero
  // below.
  const beforeId = before ? integerOf(before, 'before') : Infinity;
  const afterId = after ? integerOf(after, 'after') : 0;
  return store.messaging
    .messagesOf(conversationId)
    .filter((message) => message.id < beforeId && message.id > afterId)
    .map((message) => messageRecord(store.messaging, message));
}

/**
 * Takes `agentIds` out through a shallow copy, so the stored inbox keeps its list. All other
 * fields pass through, which means that a field added to `MessagingInbox` will appear in the
 * answers unless it is removed here as well.
 */
function inboxRecord(inbox: MessagingInbox): Record<string, unknown> {
  const { agentIds: _agents, ...record } = inbox;
  return record;
}
