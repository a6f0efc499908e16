// Small server records for the messaging tests: a conversation of inbox 3 with contact 9 and
// messages whose times are seconds counted from a fixed start.
import type { ConversationMessageData, MessagingConversationData } from '../../core/api/public-api';
import { ConversationMessageStatus, ConversationStatus } from '../../shared/public-api';

/** The seconds every fixture time counts from. */
export const FIXTURE_START_S = 1_700_000_000;

/** A message record: incoming, sent, at FIXTURE_START_S + id seconds unless told otherwise. */
export function messageRecord(id: number, fields: Partial<ConversationMessageData> = {}): ConversationMessageData {
  return {
    id,
    conversation_id: 41,
    message_type: 0,
    status: ConversationMessageStatus.SENT,
    content: `text ${id}`,
    created_at: FIXTURE_START_S + id,
    updated_at: FIXTURE_START_S + id,
    ...fields,
  };
}

/** A conversation record, open, of contact 9 in inbox 3. */
export function conversationRecord(fields: Partial<MessagingConversationData> = {}): MessagingConversationData {
  return {
    id: 41,
    inbox_id: 3,
    status: ConversationStatus.OPEN,
    created_at: FIXTURE_START_S,
    updated_at: FIXTURE_START_S,
    last_activity_at: FIXTURE_START_S,
    unread_count: 0,
    can_reply: true,
    meta: { sender: { id: 9, name: 'Ana' } },
    messages: [],
    ...fields,
  };
}
