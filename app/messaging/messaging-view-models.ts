// The view models every messaging screen works with. They are built only by the mapper and the
// conversation store; each keeps the server record it came from in `raw`, by reference.
import type {
  ConversationMessageData,
  MessagingAttachmentData,
  MessagingContact,
  MessagingConversationData,
  MessagingInboxAgent,
  MessagingSearchConversationData,
} from '../core/api/public-api';
import type { MessagingChannelEntry, MessagingFileType } from './messaging-constants';

/** A shared position of a location attachment. */
export interface MessagingLocationPosition {
  latitude: number;
  longitude: number;
}

/** One attachment of a message. */
export interface MessagingAttachment {
  id: number;
  /** Display and download name. */
  name: string;
  /** Lower-case extension without the dot; empty when none is found. */
  extension: string;
  /** The server's file type, else empty. */
  type: string;
  url: string;
  previewUrl: string;
  locationPosition?: MessagingLocationPosition;
  /** The map search link of the position. */
  locationUrl?: string;
  fileType: MessagingFileType;
  /** The number of a shared contact, without blanks or hyphens. */
  contactNumber?: string;
  raw: MessagingAttachmentData;
}

/** One message of a conversation. */
export interface ConversationMessage {
  id: number;
  conversationId: number;
  /** A `ConversationMessageType`; absent when the server gave none. */
  type?: number;
  status: string;
  senderId: number | null;
  isOrvelBotAgent: boolean;
  senderName: string;
  private: boolean;
  senderNumber: string;
  body: string;
  isUnsupported: boolean;
  /** True for a message that annotates another one (a transcription, an analysis trigger). */
  isMetadata: boolean;
  /** Time sent, in ms. */
  sentAt: number;
  attachments: MessagingAttachment[];
  /** The text of the transcription that refers to this message. */
  transcription?: string;
  raw: ConversationMessageData;
}

/** One conversation of the inbox. */
export interface MessagingConversation {
  id: number;
  inboxId: number;
  inboxName: string;
  inboxPhoneNumber: string;
  channel: MessagingChannelEntry;
  status: string;
  createdAt: number;
  updatedAt: number;
  lastMessageAt: number;
  lastActivityAt: number;
  unreadCount: number;
  canReply: boolean;
  subject: string;
  participantName: string;
  participantNumber: string;
  participantUsername: string;
  lastMessage: string;
  lastMessageIsUnsupported: boolean;
  /** The contact is typing. */
  typing: boolean;
  assignedTo: string;
  isOrvelBotAgent: boolean;
  agent?: MessagingInboxAgent;
  totalMessages: number;
  messages: ConversationMessage[];
  raw: MessagingConversationData;
}

/** An alert of a new message, a new pending conversation or an assignment. */
export interface MessagingNotification {
  conversationId: number;
  body: string;
  isUnsupported?: boolean;
  senderName?: string;
}

/** A conversation found by a search. */
export interface MessagingSearchConversation {
  id: number;
  participantName: string;
  participantNumber: string;
  subject: string;
  inboxPhoneNumber: string;
  lastMessage: string;
  lastMessageAt: number;
  raw: MessagingSearchConversationData;
}

/** A message found by a search. */
export interface MessagingSearchMessage {
  id: number;
  conversationId: number;
  senderName: string;
  body: string;
  sentAt: number;
  raw: ConversationMessageData;
}

/** The answer of a search of the inbox. */
export interface MessagingSearchResults {
  conversations: MessagingSearchConversation[];
  contacts: MessagingContact[];
  messages: MessagingSearchMessage[];
}
