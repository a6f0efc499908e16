// The inbox search's three result groups as the panel draws them: every group is a header and
// rows of two or three lines with a date, so one template draws them all.
import type { MessagingContact } from '../../core/api/public-api';
import type {
  MessagingSearchConversation,
  MessagingSearchMessage,
  MessagingSearchResults,
} from '../messaging-view-models';
import { type SearchTextPart, contactLastActivityAt, getTextParts } from './search-text-parts';

/** One line of a result row: its text (also its tooltip) cut around the query's words. */
export interface SearchResultLine {
  text: string;
  parts: SearchTextPart[];
}

/** A result row of one group, with the item it stands for. */
export type SearchResultRow = {
  key: number;
  /** Bold first line, second line, and the secondary-colour third line when the row has one. */
  lines: [SearchResultLine, SearchResultLine, SearchResultLine | null];
  /** The row's date, in ms. */
  at: number;
  /** The open conversation's row. */
  selected: boolean;
} & (
  | { group: 'conversations'; item: MessagingSearchConversation }
  | { group: 'contacts'; item: MessagingContact }
  | { group: 'messages'; item: MessagingSearchMessage }
);

/** A group of results with its header. */
export interface SearchResultGroup {
  name: SearchResultRow['group'];
  titleKey: string;
  icon: string;
  rowIcon: string;
  rows: SearchResultRow[];
}

function isUnsupported(record: unknown): boolean {
  const attributes = (record as { content_attributes?: { is_unsupported?: unknown } } | null | undefined)
    ?.content_attributes;
  return attributes?.is_unsupported === true;
}

/**
 * The groups that have results, in the order conversations, contacts, messages. `text` gives a
 * key's text in the current language; `query` marks the lines.
 */
export function searchResultGroups(
  results: MessagingSearchResults,
  query: string,
  selectedConversationId: number | null,
  text: (key: string) => string,
): SearchResultGroup[] {
  const line = (value: string): SearchResultLine => ({ text: value, parts: getTextParts(value, query) });
  const unknown = text('CORE.UNKNOWN');
  const empty = text('CORE.EMPTY');
  const unsupported = text('MESSAGING.DETAIL.UNSUPPORTED_FILE');
  const groups: SearchResultGroup[] = [
    {
      name: 'conversations',
      titleKey: 'MESSAGING.SEARCH.CONVERSATIONS',
      icon: 'message-square',
      rowIcon: 'message-square',
      rows: results.conversations.map((item) => ({
        group: 'conversations',
        item,
        key: item.id,
        lines: [
          line(`${item.participantName || unknown} - ${item.participantNumber || empty}`),
          line(item.inboxPhoneNumber ? `${item.subject} - ${item.inboxPhoneNumber}` : item.subject),
          line(isUnsupported(item.raw.message) ? unsupported : item.lastMessage || empty),
        ],
        at: item.lastMessageAt,
        selected: item.id === selectedConversationId,
      })),
    },
    {
      name: 'contacts',
      titleKey: 'MESSAGING.SEARCH.CONTACTS',
      icon: 'book-user',
      rowIcon: 'user',
      rows: results.contacts.map((item) => ({
        group: 'contacts',
        item,
        key: item.id,
        lines: [
          line(item.name || unknown),
          line(item.phone_number || item.email || empty),
          item.phone_number && item.email ? line(item.email) : null,
        ],
        at: contactLastActivityAt(item),
        selected: false,
      })),
    },
    {
      name: 'messages',
      titleKey: 'MESSAGING.SEARCH.MESSAGES',
      icon: 'messages-square',
      rowIcon: 'message-square-more',
      rows: results.messages.map((item) => ({
        group: 'messages',
        item,
        key: item.id,
        lines: [
          line(item.senderName || unknown),
          line(`#${item.conversationId}`),
          line(isUnsupported(item.raw) ? unsupported : item.body || empty),
        ],
        at: item.sentAt,
        selected: false,
      })),
    },
  ];
  return groups.filter((group) => group.rows.length > 0);
}
