// Messaging contacts, a contact's conversations and the three searches.
import { badRequest } from '../gateway-errors';
import { integerOf, pageOf } from '../input-checks';
import type { MessagingContact, StoredConversation, StoredMessage } from '../messaging/messaging-records';
import type { MessagingStore } from '../messaging/messaging-store';
import {
  byActivity,
  contactRecord,
  conversationRecord,
  matchesText,
  messageRecord,
  pageOf as pageItems,
} from '../messaging/messaging-views';
import { localDateTimeOf } from '../input-checks';
import { idOf, seconds } from './messaging-helpers';
import type { HandlerContext, RestRoute } from './route-context';

/** Contacts per page of the contact list. */
export const CONTACT_PAGE_SIZE = 50;
/** Conversations per answer of a contact's conversations. */
export const CONTACT_CONVERSATIONS_PAGE_SIZE = 20;
/** Results per page of a search. */
export const SEARCH_PAGE_SIZE = 15;

/**
 * Keys are the accepted values of the `sort` parameter and are also listed in the error message.
 * Ties fall back to the ascending id in both directions, so contacts with equal names keep one
 * fixed order and do not move between pages.
 */
const CONTACT_SORTS: Record<string, (a: MessagingContact, b: MessagingContact) => number> = {
  name: (a, b) => a.name.localeCompare(b.name) || a.id - b.id,
  '-name': (a, b) => b.name.localeCompare(a.name) || a.id - b.id,
  last_activity_at: (a, b) => a.last_activity_at - b.last_activity_at || a.id - b.id,
  '-last_activity_at': (a, b) => b.last_activity_at - a.last_activity_at || a.id - b.id,
};

/** The contact and search operations. */
export const CONTACT_ROUTES: readonly RestRoute[] = [
  { method: 'GET', pattern: '/accounts/chats/contacts', handle: listContacts },
  {
    method: 'GET',
    pattern: '/accounts/chats/contacts/:id',
    handle: ({ store, params }) => contactRecord(store.messaging, store.messaging.contactById(idOf(params['id']))),
  },
  { method: 'GET', pattern: '/accounts/chats/contacts/:id/conversations', handle: contactConversations },
  {
    method: 'GET',
    pattern: '/accounts/chats/search/conversations',
    // Every match is turned into a result before the page is cut, since one conversation yields at
    // most one result and the page counts results.
    handle: (context) => ({
      payload: {
        conversations: searchPage(context, searchConversations(context.store.messaging, searchText(context))),
      },
    }),
  },
  {
    method: 'GET',
    pattern: '/accounts/chats/search/contacts',
    handle: (context) => {
      const q = searchText(context);
      // Matches keep the order of the store. Only the contacts on the requested page are turned
      // into records.
      const found = context.store.messaging
        .listContacts()
        .filter((contact) => matchesText(q, contact.name, contact.phone_number, contact.email));
      return {
        payload: {
          contacts: searchPage(context, found).map((contact) => contactRecord(context.store.messaging, contact)),
        },
      };
    },
  },
  {
    method: 'GET',
    pattern: '/accounts/chats/search/messages',
    handle: (context) => {
      const q = searchText(context);
      // Messages of type 2 are left out of the search. `reverse` works in place, here on the array
      // that `filter` has just made, so the store's own list keeps its order.
      const found = context.store.messaging
        .listMessages()
        .filter((message) => message.message_type !== 2 && matchesText(q, message.content))
        .reverse();
      return {
        payload: {
          messages: searchPage(context, found).map((message) => searchMessageRecord(context.store.messaging, message)),
        },
      };
    },
  },
];

function listContacts({ store, query }: HandlerContext): unknown {
  // An empty `sort` parameter falls back to the name as well, because `||` treats it like a
  // missing one.
  const sortName = query.get('sort') || 'name';
  const sort = CONTACT_SORTS[sortName];
  if (!sort) throw badRequest(`sort must be one of ${Object.keys(CONTACT_SORTS).join(', ')}`);
  // Sorting works in place, so it is done on a copy and the store's list stays as it was.
  const all = [...store.messaging.listContacts()].sort(sort);
  const page = pageOf(query.get('page'));
  // `count` covers all the contacts, not those on this page, so a client can work out how many
  // pages there are.
  return {
    payload: pageItems(all, page, CONTACT_PAGE_SIZE).map((contact) => contactRecord(store.messaging, contact)),
    meta: { count: all.length, current_page: page },
  };
}

// Dates are local minutes, `to` excluded; without both dates the query text is not applied.
function contactConversations(context: HandlerContext): unknown {
  const { store, query } = context;
  const contact = store.messaging.contactById(idOf(context.params['id']));
  let conversations = store.messaging
    .listConversations()
    .filter((conversation) => conversation.contact_id === contact.id);
  // Either date alone is ignored too, and then all of the contact's conversations are listed.
  if (query.get('from') && query.get('to')) {
    // The parsed dates are in milliseconds and `last_activity_at` in seconds, hence the division.
    // No minute is added to the end, unlike in the call history: a range from 10:00 to 11:00
    // leaves out activity at exactly 11:00:00.
    const from = localDateTimeOf(query.get('from'), 'from') / 1000;
    const to = localDateTimeOf(query.get('to'), 'to') / 1000;
    const q = (query.get('q') ?? '').trim();
    // One matching message is enough to keep a conversation. Messages of type 2 count here,
    // although the searches below and above skip them.
    conversations = conversations
      .filter((conversation) => conversation.last_activity_at >= from && conversation.last_activity_at < to)
      .filter(
        (conversation) =>
          !q || store.messaging.messagesOf(conversation.id).some((message) => matchesText(q, message.content)),
      );
  }
  // Safe for the store's order, since `conversations` is by now an array made by `filter`.
  conversations.sort(byActivity);
  // The cursor is an offset into the sorted list, not an id. With 45 conversations the answers
  // start at 0, 20 and 40 and give 20, 40 and null as the next cursor. With exactly 40, the second
  // answer already gives null, so no empty last page is announced.
  const cursor = query.get('cursor') ? integerOf(query.get('cursor'), 'cursor') : 0;
  const end = cursor + CONTACT_CONVERSATIONS_PAGE_SIZE;
  return {
    payload: conversations
      .slice(cursor, end)
      .map((conversation) => conversationRecord(store.messaging, conversation, seconds(context))),
    meta: { next_cursor: end < conversations.length ? end : null },
  };
}

/**
 * Surrounding blanks are removed before the check, so a query of spaces is refused like a missing
 * one and cannot match everything.
 */
function searchText({ query }: HandlerContext): string {
  const q = (query.get('q') ?? '').trim();
  if (!q) throw badRequest('q must not be empty');
  return q;
}

/**
 * Keeps the order it is given, so each search has to arrange its results before calling this.
 */
function searchPage<T>({ query }: HandlerContext, items: T[]): T[] {
  return pageItems(items, pageOf(query.get('page')), SEARCH_PAGE_SIZE);
}

// One result per conversation: the newest matching message, or the newest message when the
// contact matched.
function searchConversations(store: MessagingStore, q: string): Record<string, unknown>[] {
  // Returning an empty array drops a conversation and a one-element array keeps it, which lets
  // `flatMap` filter and convert in one pass. The list is copied first because sorting works in
  // place.
  return [...store.listConversations()].sort(byActivity).flatMap((conversation) => {
    const contact = store.contactById(conversation.contact_id);
    // Type 2 messages are removed before either choice below, so they can neither match nor stand
    // in as the newest message.
    const messages = store.messagesOf(conversation.id).filter((message) => message.message_type !== 2);
    // Taking the last match as the newest relies on `messagesOf` listing the oldest first.
    const hit = messages.filter((message) => matchesText(q, message.content)).at(-1);
    const byContact = matchesText(q, contact.name, contact.phone_number, contact.email);
    if (!hit && !byContact) return [];
    // A matching message wins even when the contact matched too. If the contact matched and no
    // message is left after the filter, the value is undefined and the result carries a null
    // message.
    return [searchConversationRecord(store, conversation, contact, hit ?? messages.at(-1))];
  });
}

function searchConversationRecord(
  store: MessagingStore,
  conversation: StoredConversation,
  contact: MessagingContact,
  message: StoredMessage | undefined,
): Record<string, unknown> {
  const inbox = store.inboxById(conversation.inbox_id);
  return {
    id: conversation.id,
    created_at: conversation.created_at,
    contact: { id: contact.id, name: contact.name, phone_number: contact.phone_number, email: contact.email },
    inbox: { id: inbox.id, name: inbox.name, phone_number: inbox.phone_number, channel_type: inbox.channel_type },
    message: message
      ? {
          id: message.id,
          conversation_id: conversation.id,
          content: message.content,
          created_at: message.created_at,
          content_attributes: message.content_attributes,
        }
      : null,
  };
}

/**
 * Adds the inbox, which is looked up through the message's conversation.
 */
function searchMessageRecord(store: MessagingStore, message: StoredMessage): Record<string, unknown> {
  const record = messageRecord(store, message);
  return { ...record, inbox_id: store.conversationById(message.conversation_id).inbox_id };
}
