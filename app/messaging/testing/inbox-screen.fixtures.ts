/*
 * Builds complete conversation and message view models whose neutral defaults let a test name only
 * the fields it cares about. The given fields are spread last and so win over the defaults, and
 * the raw server record comes from the record fixtures.
 */
import { MESSAGING_CHANNEL_CONFIG } from '../messaging-constants';
import type { ConversationMessage, MessagingConversation } from '../messaging-view-models';
import { ConversationChannel } from '../../shared/public-api';
import { conversationRecord, messageRecord } from './messaging-records.fixtures';

/** A conversation as the store hands it to screens, with the fields a case names. */
export function inboxConversation(id: number, fields: Partial<MessagingConversation> = {}): MessagingConversation {
  // Overrides do not reach raw, which is built from the id alone: it keeps inbox_id 3 beside
  // inboxId 1 here. A case that reads raw passes its own.
  return {
    id,
    inboxId: 1,
    inboxName: 'Ventas',
    inboxPhoneNumber: '',
    channel: MESSAGING_CHANNEL_CONFIG[ConversationChannel.WHATSAPP],
    status: 'open',
    createdAt: 0,
    updatedAt: 0,
    lastMessageAt: 0,
    lastActivityAt: 0,
    unreadCount: 0,
    canReply: true,
    subject: '',
    participantName: `Cliente ${id}`,
    participantNumber: '',
    participantUsername: '',
    lastMessage: '',
    lastMessageIsUnsupported: false,
    typing: false,
    assignedTo: '',
    isOrvelBotAgent: false,
    totalMessages: 0,
    messages: [],
    raw: conversationRecord({ id }),
    ...fields,
  };
}

/** A message as the store holds it. */
export function inboxMessage(id: number, fields: Partial<ConversationMessage> = {}): ConversationMessage {
  // No type is set, so a case that depends on it must name it.
  return {
    id,
    conversationId: 1,
    status: 'sent',
    senderId: null,
    isOrvelBotAgent: false,
    senderName: '',
    private: false,
    senderNumber: '',
    body: '',
    isUnsupported: false,
    isMetadata: false,
    sentAt: 0,
    attachments: [],
    raw: messageRecord(id),
    ...fields,
  };
}
