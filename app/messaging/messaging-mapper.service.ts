import { Injectable, inject } from '@angular/core';

import type {
  ConversationMessageData,
  MessagingConversationData,
  MessagingInbox,
  MessagingSender,
} from '../core/api/public-api';
import { MapsService } from '../core/maps/maps.service';
import { ConversationChannel, ConversationMessageEmitter, ConversationSocketEvent } from '../shared/public-api';
import { mapAttachment } from './attachment-mapping';
import { recordOf } from './json-record';
import { previewOf } from './message-preview';
import { MESSAGING_CHANNEL_CONFIG, type MessagingChannelEntry } from './messaging-constants';
import type { MessagingSocketFrame, MessagingSocketMessage } from './socket-frames';
import { videoAsTextFile } from './video-conversion';
import type { ConversationMessage, MessagingConversation } from './messaging-view-models';

/** Values below this are seconds since the epoch; from it on they are milliseconds. */
const SECONDS_LIMIT = 100_000_000_000;

/** Channels whose conversations carry the contact's handle on that network, by its profile key. */
const HANDLE_KEYS: Partial<Record<ConversationChannel, string>> = {
  [ConversationChannel.WHATSAPP]: 'whatsapp',
  [ConversationChannel.INSTAGRAM]: 'instagram',
  [ConversationChannel.TELEGRAM]: 'telegram',
};

/** Events whose data is the conversation record itself. */
const CONVERSATION_RECORD_EVENTS: ReadonlySet<string> = new Set([
  ConversationSocketEvent.CONVERSATION_CREATED,
  ConversationSocketEvent.CONVERSATION_READ,
  ConversationSocketEvent.CONVERSATION_STATUS_CHANGED,
  ConversationSocketEvent.ASSIGNEE_CHANGED,
  ConversationSocketEvent.TEAM_CHANGED,
  ConversationSocketEvent.CONVERSATION_CONTACT_CHANGED,
]);

/** A time in ms from seconds or ms; absent, null and 0 give 0. */
export function normalizeTimestamp(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  if (!number || !Number.isFinite(number)) return 0;
  return number < SECONDS_LIMIT ? number * 1000 : number;
}

/**
 * A server id usable as a key: a whole number above 0 within the safe range, else null. Ids in
 * frames and search results come from outside; anything else could match or create the wrong entry.
 */
export function safeId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** Turns the messaging server's records into the inbox's view models. */
@Injectable({ providedIn: 'root' })
export class MessagingMapperService {
  private readonly maps = inject(MapsService);
  private botAgentIds: ReadonlySet<unknown> = new Set();

  /** Replaces the set of bot-agent ids. */
  setOrvelBotAgentIds(ids: readonly unknown[]): void {
    this.botAgentIds = new Set(ids);
  }

  /** True when the id is one of the bot agents' (a number matches only a number). */
  isOrvelBotAgent(id: unknown): boolean {
    return id !== null && id !== undefined && this.botAgentIds.has(id);
  }

  /** The conversation as the lists show it, with the inboxes known at the time. */
  mapConversation({
    conversation,
    inboxes,
  }: {
    conversation: MessagingConversationData;
    inboxes: readonly MessagingInbox[];
  }): MessagingConversation {
    const inbox = inboxes.find((candidate) => candidate.id === conversation.inbox_id);
    const records = [...(conversation.messages ?? [])];
    const lastNonActivity = conversation.last_non_activity_message;
    if (lastNonActivity && !records.some((record) => record.id === lastNonActivity.id)) records.push(lastNonActivity);
    const messages = this.mapMessages({ messages: records, conversationId: conversation.id });

    const previewCandidate = lastNonActivity
      ? messages.find((message) => message.id === lastNonActivity.id)
      : undefined;
    const preview = previewCandidate && !previewCandidate.isMetadata ? previewCandidate : previewOf(messages);

    const meta = conversation.meta ?? {};
    const sender = meta.sender;
    const assignee = meta.assignee;
    const channel = channelOf(meta.channel, inbox);
    const inboxName = inbox?.name || `Inbox #${conversation.inbox_id}`;
    return {
      id: conversation.id,
      inboxId: conversation.inbox_id,
      inboxName,
      inboxPhoneNumber: inbox?.phone_number || '',
      channel,
      status: conversation.status,
      createdAt: normalizeTimestamp(conversation.created_at),
      updatedAt: normalizeTimestamp(conversation.updated_at),
      lastMessageAt: normalizeTimestamp(
        conversation.last_activity_at ?? conversation.updated_at ?? conversation.created_at,
      ),
      lastActivityAt: normalizeTimestamp(conversation.last_activity_at),
      unreadCount: conversation.unread_count ?? 0,
      canReply: conversation.can_reply === true,
      subject: inboxName,
      participantName:
        sender?.name || sender?.available_name || sender?.email || inbox?.business_name || `#${conversation.id}`,
      participantNumber: sender?.phone_number || '',
      participantUsername: handleOf(sender, channel),
      lastMessage: preview?.body ?? '',
      lastMessageIsUnsupported: preview?.isUnsupported === true,
      typing: false,
      assignedTo: assignee?.available_name || assignee?.name || assignee?.email || '',
      isOrvelBotAgent: this.isOrvelBotAgent(assignee?.id),
      agent: assignee,
      totalMessages: messages.length,
      messages,
      raw: conversation,
    };
  }

  /** Maps each message and links the transcriptions to the messages they transcribe. */
  mapMessages({
    messages,
    conversationId,
  }: {
    messages: readonly ConversationMessageData[];
    conversationId: number;
  }): ConversationMessage[] {
    return this.addTranscriptionToConversationMessages(
      messages.map((record) => this.mapMessage(record, conversationId)),
    );
  }

  /** One message, stored under the given conversation id (not the record's own). */
  mapMessage(record: ConversationMessageData, conversationId: number): ConversationMessage {
    const sender = record.sender;
    const senderId = record.sender_id ?? sender?.id ?? null;
    const attributes = record.content_attributes;
    const message: ConversationMessage = {
      id: record.id,
      conversationId,
      status: record.status ?? '',
      senderId,
      isOrvelBotAgent: this.isOrvelBotAgent(sender?.id ?? record.sender_id),
      senderName:
        sender?.name ||
        sender?.available_name ||
        sender?.email ||
        record.sender_type ||
        (record.sender_id !== undefined && record.sender_id !== null ? `#${record.sender_id}` : ''),
      private: record.private === true,
      senderNumber: sender?.phone_number || '',
      body: record.processed_message_content || record.content || '',
      isUnsupported: attributes?.is_unsupported === true,
      isMetadata: !!attributes?.ref_message_id,
      sentAt: normalizeTimestamp(record.created_at),
      attachments: (record.attachments ?? []).map((attachment) =>
        mapAttachment(attachment, (position) => this.maps.getURL(position)),
      ),
      raw: record,
    };
    if (record.message_type !== undefined && record.message_type !== null) message.type = record.message_type;
    return message;
  }

  /** A new list in the same order in which each transcribed message carries its transcription. */
  addTranscriptionToConversationMessages(messages: readonly ConversationMessage[]): ConversationMessage[] {
    const transcriptions = new Map<string, string>();
    for (const message of messages) {
      const attributes = message.raw.content_attributes;
      const ref = attributes?.ref_message_id;
      if (!message.isMetadata || attributes?.emitter !== ConversationMessageEmitter.TRANSCRIPTION_API) continue;
      if (ref === undefined || ref === null) continue;
      transcriptions.set(String(ref), message.body);
    }
    if (transcriptions.size === 0) return [...messages];
    return messages.map((message) => {
      const transcription = transcriptions.get(String(message.id));
      return transcription === undefined ? message : { ...message, transcription };
    });
  }

  /** A time in ms from seconds or ms. */
  normalizeTimestamp(value: unknown): number {
    return normalizeTimestamp(value);
  }

  /** The frame's data message {event, data}, or null when its message is not an object with an event. */
  getSocketMessageEvent(frame: MessagingSocketFrame | null | undefined): MessagingSocketMessage | null {
    const message = frame?.message;
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
    return 'event' in message ? (message as unknown as MessagingSocketMessage) : null;
  }

  /** The conversation an event is about, or null (also for an id that is not a positive whole number). */
  getSocketEventConversationId(message: MessagingSocketMessage | null | undefined): number | null {
    const data = recordOf(message?.data);
    if (!message || !data) return null;
    const event = message.event;
    if (event === ConversationSocketEvent.MESSAGE_CREATED || event === ConversationSocketEvent.MESSAGE_UPDATED)
      return safeId(data['conversation_id']) ?? safeId(recordOf(data['conversation'])?.['id']);
    if (CONVERSATION_RECORD_EVENTS.has(event)) return safeId(data['id']);
    if (
      event === ConversationSocketEvent.CONVERSATION_TYPING_ON ||
      event === ConversationSocketEvent.CONVERSATION_TYPING_OFF
    )
      return safeId(recordOf(data['conversation'])?.['id']);
    if (event === ConversationSocketEvent.NOTIFICATION_CREATED) return safeId(recordOf(data['primary_actor'])?.['id']);
    return null;
  }

  /** The message of a "message.created" or "message.updated" event, or null. */
  mapSocketMessage(
    message: MessagingSocketMessage | null | undefined,
    conversationId?: number,
  ): ConversationMessage | null {
    if (
      !message ||
      (message.event !== ConversationSocketEvent.MESSAGE_CREATED &&
        message.event !== ConversationSocketEvent.MESSAGE_UPDATED)
    )
      return null;
    const data = recordOf(message.data);
    if (!data || safeId(data['id']) === null) return null;
    const id = conversationId ?? this.getSocketEventConversationId(message);
    if (id === null || id === undefined) return null;
    return this.mapMessage(data as unknown as ConversationMessageData, id);
  }

  /** A video that is not MP4 as a text file holding its data address. */
  transformNoMp4VideoToGenericFile(file: Blob): Promise<File> {
    return videoAsTextFile(file);
  }
}

function channelOf(channel: unknown, inbox: MessagingInbox | undefined): MessagingChannelEntry {
  const key = channel ?? inbox?.medium ?? inbox?.provider ?? inbox?.channel_type ?? 'messaging';
  return (
    Object.values(MESSAGING_CHANNEL_CONFIG).find((entry) => entry.name !== '' && entry.name === key) ??
    MESSAGING_CHANNEL_CONFIG[ConversationChannel.UNKNOWN]
  );
}

function handleOf(sender: MessagingSender | undefined, channel: MessagingChannelEntry): string {
  const key = HANDLE_KEYS[channel.name];
  const handle = key ? sender?.additional_attributes?.social_profiles?.[key] : undefined;
  return typeof handle === 'string' ? handle.trim().replace(/^@+/, '') : '';
}
