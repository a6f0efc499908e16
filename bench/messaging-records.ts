// Server records for the messaging benchmark: conversations with a few messages each, a long
// thread with attachments and transcriptions, and inbox agents.
import type {
  ConversationMessageData,
  MessagingConversationData,
  MessagingInboxAgent,
} from '../app/core/api/public-api';
import { ConversationMessageStatus, ConversationStatus, InboxAgentStatus } from '../app/shared/public-api';

const START_S = 1_700_000_000;

/** A message of a conversation, `at` seconds after the start. */
export function benchMessage(id: number, conversationId: number, at: number): ConversationMessageData {
  return {
    id,
    conversation_id: conversationId,
    message_type: id % 2 === 0 ? 0 : 1,
    status: ConversationMessageStatus.DELIVERED,
    content: `Mensaje ${id} de la conversación ${conversationId}`,
    sender: { id: 900 + (id % 7), name: `Persona ${id % 7}` },
    created_at: START_S + at,
    updated_at: START_S + at,
    attachments: [],
  };
}

/** `count` conversations of `messages` messages each, ids from `first`. */
export function benchConversations(count: number, messages: number, first = 1): MessagingConversationData[] {
  return Array.from({ length: count }, (_, index) => {
    const id = first + index;
    const thread = Array.from({ length: messages }, (_, position) =>
      benchMessage(id * 100 + position, id, index * 60 + position),
    );
    return {
      id,
      inbox_id: 1 + (index % 5),
      status: ConversationStatus.OPEN,
      created_at: START_S + index * 60,
      updated_at: START_S + index * 60 + messages,
      last_activity_at: START_S + index * 60 + messages,
      unread_count: index % 3,
      can_reply: true,
      meta: {
        sender: { id: 10_000 + id, name: `Cliente ${id}`, phone_number: `+54911${id}` },
        assignee: { id: 50 + (index % 20), name: `Agente ${index % 20}` },
      },
      messages: thread,
      last_non_activity_message: thread.at(-1),
    };
  });
}

/** A thread of `count` messages: every tenth with an attachment, every 25th a voice note and its transcription. */
export function benchThread(count: number, conversationId = 1): ConversationMessageData[] {
  const records: ConversationMessageData[] = [];
  for (let position = 0; records.length < count; position += 1) {
    const record = benchMessage(position + 1, conversationId, position);
    if (position % 10 === 3)
      record.attachments = [{ id: position, file_type: 'image', data_url: `https://files.test/${position}/foto.png` }];
    records.push(record);
    if (position % 25 === 7 && records.length < count) {
      records.push({
        ...benchMessage(1_000_000 + position, conversationId, position),
        content_attributes: { ref_message_id: record.id, emitter: 'transcriptionApi' },
      });
    }
  }
  return records;
}

/** `count` agents, the first half online. */
export function benchAgents(count: number): MessagingInboxAgent[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `Agente ${index + 1}`,
    availability_status: index < count / 2 ? InboxAgentStatus.ONLINE : InboxAgentStatus.OFFLINE,
  }));
}
