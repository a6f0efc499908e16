// Small view models for the conversation views' tests: a WhatsApp conversation 41 of Ana, and
// messages and attachments with only the fields a case changes.
import {
  ConversationChannel,
  ConversationMessageStatus,
  ConversationMessageType,
  ConversationStatus,
} from '../../shared/public-api';
import { MESSAGING_CHANNEL_CONFIG, MessagingFileType } from '../messaging-constants';
import type { ConversationMessage, MessagingAttachment, MessagingConversation } from '../messaging-view-models';

/** The time every fixture message counts from, in ms. */
export const VIEW_FIXTURE_START_MS = 1_700_000_000_000;

/** An attachment of the kind, with a web address unless told otherwise. */
export function viewAttachment(id: number, fields: Partial<MessagingAttachment> = {}): MessagingAttachment {
  return {
    id,
    name: `file-${id}.pdf`,
    extension: 'pdf',
    type: 'file',
    url: `https://files.example.test/rails/active_storage/${id}/file-${id}.pdf`,
    previewUrl: '',
    fileType: MessagingFileType.PDF,
    raw: { id },
    ...fields,
  };
}

/** An incoming text message of Ana, sent `id` seconds after the fixture start. */
export function viewMessage(id: number, fields: Partial<ConversationMessage> = {}): ConversationMessage {
  return {
    id,
    conversationId: 41,
    type: ConversationMessageType.INCOMING,
    status: ConversationMessageStatus.SENT,
    senderId: 9,
    isOrvelBotAgent: false,
    senderName: 'Ana',
    private: false,
    senderNumber: '',
    body: `text ${id}`,
    isUnsupported: false,
    isMetadata: false,
    sentAt: VIEW_FIXTURE_START_MS + id * 1000,
    attachments: [],
    raw: { id },
    ...fields,
  };
}

/** An open WhatsApp conversation of Ana that can be answered. */
export function viewConversation(fields: Partial<MessagingConversation> = {}): MessagingConversation {
  return {
    id: 41,
    inboxId: 3,
    inboxName: 'Ventas',
    inboxPhoneNumber: '+54 11 4000-0000',
    channel: MESSAGING_CHANNEL_CONFIG[ConversationChannel.WHATSAPP],
    status: 'open',
    createdAt: VIEW_FIXTURE_START_MS,
    updatedAt: VIEW_FIXTURE_START_MS,
    lastMessageAt: VIEW_FIXTURE_START_MS,
    lastActivityAt: VIEW_FIXTURE_START_MS,
    unreadCount: 0,
    canReply: true,
    subject: '',
    participantName: 'Ana',
    participantNumber: '+5491155551234',
    participantUsername: '',
    lastMessage: '',
    lastMessageIsUnsupported: false,
    typing: false,
    assignedTo: 'Bruno',
    isOrvelBotAgent: false,
    totalMessages: 0,
    messages: [],
    raw: { id: 41, inbox_id: 3, status: ConversationStatus.OPEN },
    ...fields,
  };
}
