import { Injectable, inject } from '@angular/core';

import {
  type ConversationMessageData,
  type MessagingSearchConversationData,
  RestApiService,
} from '../core/api/public-api';
import { normalizeTimestamp } from './messaging-mapper.service';
import type {
  MessagingSearchConversation,
  MessagingSearchMessage,
  MessagingSearchResults,
} from './messaging-view-models';

/** The search of the inbox: conversations, contacts and messages matching a text. */
@Injectable({ providedIn: 'root' })
export class MessagingSearchService {
  private readonly rest = inject(RestApiService);

  /** Conversations, contacts and messages matching the trimmed text; blanks search nothing. */
  async search(text: string): Promise<MessagingSearchResults> {
    const value = (text ?? '').trim();
    if (!value) return { conversations: [], contacts: [], messages: [] };
    const [conversations, contacts, messages] = await Promise.all([
      this.rest.searchConversations({ value }),
      this.rest.searchContacts({ value }),
      this.rest.searchMessages({ value }),
    ]);
    return {
      conversations: (conversations?.payload?.conversations ?? [])
        .map(searchConversationItem)
        .filter((item): item is MessagingSearchConversation => item !== null),
      contacts: contacts?.payload?.contacts ?? [],
      messages: searchMessageItems(messages?.payload?.messages),
    };
  }

  /** Messages matching the trimmed text, only those of the conversation when one is given. */
  async searchMessages(text: string, conversationId?: number): Promise<MessagingSearchMessage[]> {
    const value = (text ?? '').trim();
    if (!value) return [];
    const items = searchMessageItems((await this.rest.searchMessages({ value }))?.payload?.messages);
    return conversationId === undefined || conversationId === null
      ? items
      : items.filter((item) => item.conversationId === conversationId);
  }
}

/**
 * A conversation found by a search; it opens the conversation of its message, else the record's
 * own id. Null when neither is a usable id: an item that opens nothing cannot be shown.
 */
export function searchConversationItem(record: MessagingSearchConversationData): MessagingSearchConversation | null {
  const contact = record.contact ?? {};
  const inbox = record.inbox ?? {};
  const message = record.message;
  const id = positiveId(message?.conversation_id) ?? positiveId(record.id);
  if (id === null) return null;
  return {
    id,
    participantName: contact.name || contact.phone_number || contact.email || `#${record.id}`,
    participantNumber: contact.phone_number || contact.email || '',
    subject: inbox.name || `Inbox #${inbox.id ?? record.id}`,
    inboxPhoneNumber: inbox.phone_number || '',
    lastMessage: message?.content || '',
    lastMessageAt: message?.created_at ? normalizeTimestamp(message.created_at) : normalizeTimestamp(record.created_at),
    raw: record,
  };
}

/** A message found by a search, or null when its conversation id is not usable. */
export function searchMessageItem(record: ConversationMessageData): MessagingSearchMessage | null {
  const conversationId = positiveId(record.conversation_id);
  if (conversationId === null) return null;
  const sender = record.sender;
  const senderName = sender
    ? sender.name ||
      sender.available_name ||
      sender.email ||
      sender.phone_number ||
      (sender.id !== undefined && sender.id !== null ? `#${sender.id}` : '')
    : '';
  return {
    id: record.id,
    conversationId,
    senderName,
    body: record.content || '',
    sentAt: normalizeTimestamp(record.created_at),
    raw: record,
  };
}

function searchMessageItems(records: readonly ConversationMessageData[] | undefined): MessagingSearchMessage[] {
  return (records ?? []).map(searchMessageItem).filter((item): item is MessagingSearchMessage => item !== null);
}

/** The number of a search id when it is a whole number above 0 within the safe range, else null. */
function positiveId(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = Number(value);
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}
