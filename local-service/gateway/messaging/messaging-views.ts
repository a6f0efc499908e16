// The messaging server's answer shapes, built from the flat stored records.
import type { MessagingAgent, MessagingContact, StoredConversation, StoredMessage } from './messaging-records';
import type { MessagingStore } from './messaging-store';

/** The five conversation lists, by the last segment of their address. */
export type ConversationListKind = 'mine' | 'group' | 'history' | 'unassigned' | 'assigned-to-ai-agent';

/** Channels whose replies are only accepted within a day of the conversation's last activity. */
const REPLY_WINDOW_CHANNELS = new Set(['Channel::Whatsapp', 'Channel::Instagram']);
/** How long after the last activity a reply is accepted on those channels. */
export const REPLY_WINDOW_SECONDS = 24 * 60 * 60;

/** An agent as answered. */
export function agentRecord(agent: MessagingAgent): Record<string, unknown> {
  return {
    id: agent.id,
    name: agent.name,
    available_name: agent.available_name,
    email: agent.email,
    availability_status: agent.availability_status,
    type: agent.bot ? 'agent_bot' : 'user',
  };
}

/** A contact as answered by the contact list, the contact search and the single contact. */
export function contactRecord(store: MessagingStore, contact: MessagingContact): Record<string, unknown> {
  return {
    id: contact.id,
    name: contact.name,
    phone_number: contact.phone_number,
    email: contact.email,
    thumbnail: contact.thumbnail,
    last_activity_at: contact.last_activity_at,
    additional_attributes: contact.additional_attributes,
    contact_inboxes: contact.inboxIds.map((inboxId) => {
      const inbox = store.inboxById(inboxId);
      return {
        source_id: `${inbox.id}-${contact.id}`,
        inbox: { id: inbox.id, name: inbox.name, channel_type: inbox.channel_type },
      };
    }),
  };
}

/** A message as answered, with its sender expanded. */
export function messageRecord(store: MessagingStore, message: StoredMessage): Record<string, unknown> {
  return {
    id: message.id,
    conversation_id: message.conversation_id,
    message_type: message.message_type,
    status: message.status,
    private: message.private,
    sender_id: message.sender_id,
    sender_type: message.sender_type,
    sender: senderOf(store, message),
    content: message.content,
    processed_message_content: message.content,
    content_attributes: message.content_attributes,
    created_at: message.created_at,
    updated_at: message.updated_at,
    attachments: message.attachments,
  };
}

/** A conversation as answered by the lists, the single conversation and the socket events. */
export function conversationRecord(
  store: MessagingStore,
  conversation: StoredConversation,
  nowSeconds: number,
): Record<string, unknown> {
  const inbox = store.inboxById(conversation.inbox_id);
  const contact = store.contactById(conversation.contact_id);
  const messages = store.messagesOf(conversation.id);
  const last = messages.at(-1);
  const lastNonActivity = messages.filter((message) => message.message_type !== 2).at(-1);
  const assignee = conversation.assignee_id === null ? undefined : store.findAgent(conversation.assignee_id);
  const meta: Record<string, unknown> = {
    sender: senderContact(contact),
    channel: inbox.channel_type || undefined,
    assignee_type: assignee?.bot ? 'AgentBot' : '',
  };
  if (assignee) meta['assignee'] = agentRecord(assignee);
  const record: Record<string, unknown> = {
    id: conversation.id,
    inbox_id: conversation.inbox_id,
    status: conversation.status,
    created_at: conversation.created_at,
    updated_at: conversation.updated_at,
    last_activity_at: conversation.last_activity_at,
    timestamp: conversation.last_activity_at,
    unread_count: conversation.unread_count,
    can_reply: canReply(store, conversation, nowSeconds),
    meta,
    messages: last ? [messageRecord(store, last)] : [],
  };
  if (lastNonActivity) record['last_non_activity_message'] = messageRecord(store, lastNonActivity);
  return record;
}

/** The conversations of one list for the signed-in agent, most recent activity first. */
export function conversationsOf(
  store: MessagingStore,
  kind: ConversationListKind,
  agentId: number,
): StoredConversation[] {
  const bots = new Set(store.botAgentIds());
  const matches = (conversation: StoredConversation): boolean => {
    const assignee = conversation.assignee_id;
    const byBot = assignee !== null && bots.has(assignee);
    if (conversation.status === 'resolved') return kind === 'history';
    switch (kind) {
      case 'mine':
        return assignee === agentId;
      case 'assigned-to-ai-agent':
        return byBot && conversation.status === 'pending';
      case 'unassigned':
        return assignee === null || (byBot && conversation.status !== 'pending');
      case 'group':
        return assignee !== null && assignee !== agentId && !byBot;
      default:
        return false;
    }
  };
  return store.listConversations().filter(matches).sort(byActivity);
}

/** One page (from 1) of a list. */
export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

/** Orders conversations by most recent activity. */
export function byActivity(a: StoredConversation, b: StoredConversation): number {
  return b.last_activity_at - a.last_activity_at || b.id - a.id;
}

/** True when the text contains the search words, without regard to case. */
export function matchesText(query: string, ...texts: (string | null | undefined)[]): boolean {
  const needle = query.trim().toLowerCase();
  return texts.some((text) => !!text && text.toLowerCase().includes(needle));
}

function senderOf(store: MessagingStore, message: StoredMessage): Record<string, unknown> | null {
  if (message.sender_id === null) return null;
  if (message.sender_type === 'Contact') {
    const contact = store.listContacts().find((candidate) => candidate.id === message.sender_id);
    return contact ? senderContact(contact) : null;
  }
  const agent = store.findAgent(message.sender_id);
  return agent ? agentRecord(agent) : null;
}

function senderContact(contact: MessagingContact): Record<string, unknown> {
  return {
    id: contact.id,
    name: contact.name,
    available_name: contact.name,
    email: contact.email,
    phone_number: contact.phone_number,
    thumbnail: contact.thumbnail,
    additional_attributes: contact.additional_attributes,
  };
}

/** Whether the server takes a reply now: always on channels without a window, else within a day of the last activity. */
export function canReply(store: MessagingStore, conversation: StoredConversation, nowSeconds: number): boolean {
  if (!REPLY_WINDOW_CHANNELS.has(channelOf(store, conversation))) return true;
  return nowSeconds - conversation.last_activity_at < REPLY_WINDOW_SECONDS;
}

/** The channel of a conversation's inbox: its channel type, else its medium or provider. */
export function channelOf(store: MessagingStore, conversation: StoredConversation): string {
  const inbox = store.inboxById(conversation.inbox_id);
  return inbox.channel_type || inbox.medium || inbox.provider || '';
}

/** Every agent's availability, the full list that each presence frame carries. */
export function presenceRecord(store: MessagingStore): { users: Record<string, string> } {
  return { users: Object.fromEntries(store.listAgents().map((agent) => [agent.id, agent.availability_status])) };
}
