// The messaging server's records as the REST gateway answers them; only the members the client
// reads are named, every other one passes through.
import type {
  ConversationChannel,
  ConversationMessageStatus,
  ConversationMessageType,
  ConversationStatus,
  InboxAgentStatus,
} from '../../../shared/public-api';
import type { MultipartFilePart } from '../rest/rest-request';

/** Handles of a contact keyed by network (whatsapp, instagram, telegram and others). */
export type SocialProfiles = Record<string, unknown>;

/** A contact as a conversation's sender or a message's sender. */
export interface MessagingSender {
  id?: number;
  name?: string;
  available_name?: string;
  email?: string;
  phone_number?: string;
  thumbnail?: string;
  additional_attributes?: { social_profiles?: SocialProfiles; [member: string]: unknown };
  [member: string]: unknown;
}

/** An agent of an inbox; also the answer of the agent-status change. */
export interface MessagingInboxAgent {
  id: number;
  name?: string;
  available_name?: string;
  email?: string;
  availability_status?: InboxAgentStatus;
  [member: string]: unknown;
}

/** One attachment of a message. */
export interface MessagingAttachmentData {
  id: number;
  file_type?: string;
  data_url?: string;
  thumb_url?: string;
  extension?: string;
  fallback_title?: string;
  coordinates_lat?: number;
  coordinates_long?: number;
  meta?: { firstName?: string; lastName?: string; [member: string]: unknown };
  [member: string]: unknown;
}

/** One message of a conversation. */
export interface ConversationMessageData {
  id: number;
  conversation_id?: number;
  conversation?: { id: number; [member: string]: unknown };
  message_type?: ConversationMessageType;
  status?: ConversationMessageStatus;
  private?: boolean;
  sender_id?: number;
  sender?: MessagingSender;
  sender_type?: string;
  processed_message_content?: string;
  content?: string;
  content_attributes?: {
    is_unsupported?: boolean;
    ref_message_id?: number | string;
    emitter?: string;
    [member: string]: unknown;
  };
  created_at?: number;
  updated_at?: number;
  attachments?: MessagingAttachmentData[];
  [member: string]: unknown;
}

/** One conversation. */
export interface MessagingConversationData {
  id: number;
  inbox_id: number;
  status: ConversationStatus;
  created_at?: number;
  updated_at?: number;
  last_activity_at?: number;
  timestamp?: number;
  unread_count?: number;
  can_reply?: boolean;
  meta?: {
    sender?: MessagingSender;
    assignee?: MessagingInboxAgent;
    assignee_type?: string;
    channel?: ConversationChannel;
    [member: string]: unknown;
  };
  messages?: ConversationMessageData[];
  last_non_activity_message?: ConversationMessageData;
  [member: string]: unknown;
}

/** One inbox of the account. */
export interface MessagingInbox {
  id: number;
  name?: string;
  phone_number?: string;
  business_name?: string;
  medium?: string;
  provider?: string;
  channel_type?: ConversationChannel;
  [member: string]: unknown;
}

/** The user's messaging profile. */
export interface MessagingProfile {
  /** Subscription token of the messaging socket. */
  pubsub_token: string;
  [member: string]: unknown;
}

/** The account's messaging settings. */
export interface MessagingMetadata {
  /** Socket address; may itself be a JSON text or record holding it. */
  websocket_url: unknown;
  /** MIME types accepted as attachments. */
  allowed_attachment_content_types?: string[];
  /** Ids of the account's bot agents. */
  orvel_bot_agent_ids?: number[];
  [member: string]: unknown;
}

/** A contact of the messaging inbox, passed through unchanged. */
export interface MessagingContact extends MessagingSender {
  id: number;
  last_activity_at?: number;
  contact_inboxes?: {
    inbox?: { channel_type?: ConversationChannel; [member: string]: unknown };
    [member: string]: unknown;
  }[];
}

/** The server's search record of a conversation. */
export interface MessagingSearchConversationData {
  id: number;
  created_at?: number;
  contact?: { name?: string; phone_number?: string; email?: string; [member: string]: unknown };
  inbox?: { id?: number; name?: string; phone_number?: string; [member: string]: unknown };
  message?: {
    conversation_id?: unknown;
    content?: string;
    created_at?: number;
    content_attributes?: { is_unsupported?: boolean; [member: string]: unknown };
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

/** A list answer of the messaging server. */
export interface MessagingPage<T> {
  payload: T;
  meta?: { next_cursor?: string | number | null; [member: string]: unknown };
  [member: string]: unknown;
}

/** A message to post: its text, whether it is a private note, and the files to attach. */
export interface OutgoingConversationMessage {
  content: string;
  private: boolean;
  attachments?: (Blob | MultipartFilePart)[];
}
