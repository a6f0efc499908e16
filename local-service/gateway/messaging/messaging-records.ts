// Messaging records as kept by the stand-in. Conversations are stored flat (contact and assignee by
// id) and expanded into the server's nested shape when answered. Times are seconds since the epoch.

/** A messaging inbox (one channel number or account). */
export interface MessagingInbox {
  id: number;
  name: string;
  phone_number: string;
  business_name: string;
  medium: string | null;
  provider: string | null;
  channel_type: string;
  /** Agents who work this inbox. */
  agentIds: number[];
}

/** An agent of the messaging account. */
export interface MessagingAgent {
  id: number;
  name: string;
  available_name: string;
  email: string;
  availability_status: 'online' | 'busy' | 'offline';
  /** True for a bot agent. */
  bot: boolean;
}

/** A customer of the messaging account. */
export interface MessagingContact {
  id: number;
  name: string;
  phone_number: string | null;
  email: string | null;
  thumbnail: string;
  last_activity_at: number;
  additional_attributes: { social_profiles: Record<string, string> };
  /** Inboxes through which the contact writes. */
  inboxIds: number[];
}

/** A file, location or shared contact sent with a message. */
export interface MessagingAttachment {
  id: number;
  file_type: string;
  data_url: string;
  thumb_url: string;
  extension: string | null;
  fallback_title?: string;
  coordinates_lat?: number;
  coordinates_long?: number;
  meta?: { firstName?: string; lastName?: string };
}

/** One message of a conversation. */
export interface StoredMessage {
  id: number;
  conversation_id: number;
  message_type: 0 | 1 | 2;
  status: 'sent' | 'delivered' | 'read' | 'failed';
  private: boolean;
  /** "Contact", "User" or "AgentBot". */
  sender_type: string;
  sender_id: number | null;
  content: string;
  content_attributes: { is_unsupported?: boolean; ref_message_id?: number; emitter?: string };
  created_at: number;
  updated_at: number;
  attachments: MessagingAttachment[];
}

/** One conversation. */
export interface StoredConversation {
  id: number;
  inbox_id: number;
  contact_id: number;
  status: 'open' | 'resolved' | 'pending' | 'snoozed';
  assignee_id: number | null;
  unread_count: number;
  created_at: number;
  updated_at: number;
  last_activity_at: number;
}

/** A change to tell the messaging socket about. */
export interface MessagingEvent {
  event: string;
  data: unknown;
}
