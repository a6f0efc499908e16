// How the conversation store merges what the server sends again with what it holds: messages by
// id under a delivery-status rule, and a conversation's derived fields kept in step with its messages.
import { ConversationMessageStatus } from '../shared/public-api';
import { previewOf } from './message-preview';
import type { ConversationMessage, MessagingConversation } from './messaging-view-models';

/** The incoming statuses that replace each stored status; an equal status is always taken. */
export const MESSAGE_STATUS_TRANSITIONS: Readonly<Record<ConversationMessageStatus, readonly string[]>> = {
  [ConversationMessageStatus.SENT]: [
    ConversationMessageStatus.FAILED,
    ConversationMessageStatus.DELIVERED,
    ConversationMessageStatus.READ,
  ],
  [ConversationMessageStatus.DELIVERED]: [ConversationMessageStatus.READ],
  [ConversationMessageStatus.READ]: [],
  [ConversationMessageStatus.FAILED]: [
    ConversationMessageStatus.SENT,
    ConversationMessageStatus.DELIVERED,
    ConversationMessageStatus.READ,
  ],
};

/**
 * The status a merge keeps. A stored status outside the table (missing or unknown) has no rule
 * to protect; any non-empty incoming status replaces it.
 */
export function mergedStatus(stored: string, incoming: string): string {
  if (incoming === stored) return incoming;
  const allowed = MESSAGE_STATUS_TRANSITIONS[stored as ConversationMessageStatus];
  if (allowed === undefined) return incoming || stored;
  return allowed.includes(incoming) ? incoming : stored;
}

/** One stored message merged with its incoming copy: the stored fields, then every incoming one, then the kept status. */
export function mergeMessage(stored: ConversationMessage, incoming: ConversationMessage): ConversationMessage {
  const status = mergedStatus(stored.status, incoming.status);
  return { ...stored, ...incoming, status, raw: { ...incoming.raw, status } as ConversationMessage['raw'] };
}

/** E with each message of N merged in at its place, or appended when E has no such id. */
export function mergeMessages(
  existing: readonly ConversationMessage[],
  incoming: readonly ConversationMessage[],
): ConversationMessage[] {
  const merged = [...existing];
  const places = new Map<number, number>();
  merged.forEach((message, index) => places.set(message.id, index));
  for (const message of incoming) {
    const place = places.get(message.id);
    if (place === undefined) {
      places.set(message.id, merged.length);
      merged.push(message);
    } else {
      merged[place] = mergeMessage(merged[place], message);
    }
  }
  return merged;
}

/** A copy of the conversation whose messages, preview and times follow the given messages. */
export function refreshDerivedFields(
  conversation: MessagingConversation,
  messages: readonly ConversationMessage[],
): MessagingConversation {
  const sorted = sortBySentAt(messages);
  let last: ConversationMessage | undefined;
  for (let index = sorted.length - 1; index >= 0 && !last; index -= 1) {
    if (!sorted[index].isMetadata) last = sorted[index];
  }
  const preview = previewOf(sorted);
  const lastAt = last && last.sentAt !== 0 ? last.sentAt : null;
  const raw = conversation.raw;
  return {
    ...conversation,
    messages: sorted,
    totalMessages: sorted.length,
    lastMessage: preview?.body ? preview.body : conversation.lastMessage,
    lastMessageIsUnsupported: preview ? preview.isUnsupported === true : conversation.lastMessageIsUnsupported,
    lastMessageAt: lastAt ?? conversation.lastMessageAt,
    lastActivityAt: lastAt ?? conversation.lastActivityAt,
    updatedAt: lastAt ?? conversation.updatedAt,
    raw: {
      ...raw,
      updated_at: last?.raw.updated_at ?? raw.updated_at,
      last_activity_at: last?.raw.created_at ?? raw.last_activity_at,
      last_non_activity_message: preview?.raw ?? raw.last_non_activity_message,
      messages: sorted.map((message) => message.raw),
    },
  };
}

/** The incoming conversation merged with the stored copy: messages of both, the copy's typing flag. */
export function mergeConversation(
  stored: MessagingConversation,
  incoming: MessagingConversation,
): MessagingConversation {
  const messages = mergeMessages(stored.messages, incoming.messages);
  return refreshDerivedFields({ ...incoming, typing: stored.typing ?? incoming.typing }, messages);
}

/** Messages by time sent; equal times keep their order. Already ordered lists are not copied twice. */
function sortBySentAt(messages: readonly ConversationMessage[]): ConversationMessage[] {
  const copy = [...messages];
  for (let index = 1; index < copy.length; index += 1) {
    if (copy[index].sentAt < copy[index - 1].sentAt) return copy.sort((a, b) => a.sentAt - b.sentAt);
  }
  return copy;
}
