/** Channel of a conversation as the messaging server names it; screens hold it as `MESSAGING_CONVERSATION_CHANNEL`. */
export enum ConversationChannel {
  WHATSAPP = 'Channel::Whatsapp',
  INSTAGRAM = 'Channel::Instagram',
  TELEGRAM = 'Channel::Telegram',
  UNKNOWN = '',
}

/** State of a conversation; screens hold it as `MESSAGING_CONVERSATION_STATUS`. */
export enum ConversationStatus {
  OPEN = 'open',
  RESOLVED = 'resolved',
  PENDING = 'pending',
  SNOOZED = 'snoozed',
}

/** Kind of a message; screens hold it as `CONVERSATION_MESSAGE_TYPE`. */
export enum ConversationMessageType {
  INCOMING = 0,
  OUTGOING = 1,
  ADMINISTRATIVE = 2,
}

/** Delivery state of a message; screens hold it as `CONVERSATION_MESSAGE_STATUS`. */
export enum ConversationMessageStatus {
  SENT = 'sent',
  DELIVERED = 'delivered',
  READ = 'read',
  FAILED = 'failed',
}

/** Service that produced a message's content attributes; screens hold it as `CONVERSATION_MESSAGE_CONTENT_ATTRIBUTES_EMITTER`. */
export enum ConversationMessageEmitter {
  TRANSCRIPTION_API = 'transcriptionApi',
  CHAT_ANALYSIS_TRIGGER = 'chatAnalysisTrigger',
}

/** Typing indicator sent for a conversation. */
export enum TypingState {
  ON = 'on',
  OFF = 'off',
}

/** An agent's availability in the inbox; screens hold it as `MESSAGING_INBOX_AGENT_STATUS`. */
export enum InboxAgentStatus {
  ONLINE = 'online',
  BUSY = 'busy',
  OFFLINE = 'offline',
}

/** Names of the events on the messaging socket. */
export enum ConversationSocketEvent {
  CONVERSATION_CREATED = 'conversation.created',
  CONVERSATION_READ = 'conversation.read',
  CONVERSATION_STATUS_CHANGED = 'conversation.status_changed',
  CONVERSATION_TYPING_ON = 'conversation.typing_on',
  CONVERSATION_TYPING_OFF = 'conversation.typing_off',
  MESSAGE_CREATED = 'message.created',
  MESSAGE_UPDATED = 'message.updated',
  ASSIGNEE_CHANGED = 'assignee.changed',
  TEAM_CHANGED = 'team.changed',
  CONVERSATION_CONTACT_CHANGED = 'conversation.contact_changed',
  CONTACT_CREATED = 'contact.created',
  CONTACT_UPDATED = 'contact.updated',
  PRESENCE_UPDATE = 'presence.update',
  NOTIFICATION_CREATED = 'notification_created',
  ACCOUNT_CACHE_INVALIDATED = 'account.cache_invalidated',
}
