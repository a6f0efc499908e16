/*
 * Checks the pure helpers behind the search panel: cutting text around query words, bringing a
 * contact's last activity to ms, and filtering results by inbox. The text cases compare one
 * bracketed string, while the filter cases share one fixture and compare the ids that remain.
 */
import { ConversationChannel } from '../../shared/public-api';
import type { MessagingSearchResults } from '../messaging-view-models';
import { contactLastActivityAt, getTextParts } from './search-text-parts';
import { filterSearchResults } from './search-results-filter';

/**
 * Brackets the matched pieces and joins them all, so one expected string checks both the cuts and
 * that no character is lost.
 */
const marked = (text: unknown, query: string) =>
  getTextParts(text, query)
    .map((part) => (part.match ? `[${part.text}]` : part.text))
    .join('');

describe('search marks of the global search', () => {
  // In the 'pedidos' case both words are found at 0; words are tried longest first and a later one
  // replaces the best only at a smaller index, so 'pedido' stays.
  it.each<[string, unknown, string, string]>([
    ['two words in any order', 'Pedido de Ana: pedido listo', 'ana PEDIDO', '[Pedido] de [Ana]: [pedido] listo'],
    ['the longer word where two start together', 'pedidos', 'ped pedido', '[pedido]s'],
    ['case ignored, accents not', 'Canción y cancion', 'cancion', 'Canción y [cancion]'],
    ['no word found', 'hola', 'chau', 'hola'],
    ['a blank query', 'hola', '   ', 'hola'],
    ['a number as the text', 12345, '23', '1[23]45'],
    ['markup stays text', '<b>hola</b>', 'b', '<[b]>hola</[b]>'],
  ])('%s', (_case, text, query, expected) => {
    expect(marked(text, query)).toBe(expected);
  });

  it.each([null, undefined, ''])('gives no pieces for %j', (text) => {
    expect(getTextParts(text, 'hola')).toEqual([]);
  });
});

describe('the last activity of a contact', () => {
  // Values below 1e11 count as seconds, so 1_700_000_000 is multiplied by 1000 while
  // 1_700_000_000_000 is kept.
  it.each([
    [{ last_activity_at: 1_700_000_000 }, 1_700_000_000_000],
    [{ last_activity_at: 1_700_000_000_000 }, 1_700_000_000_000],
    [{}, 0],
    [null, 0],
  ])('%j is %i ms', (contact, ms) => {
    expect(contactLastActivityAt(contact)).toBe(ms);
  });
});

describe('the inbox filter on search results', () => {
  // Conversation 3 has no inbox and is dropped even with both inboxes selected. Message 4 belongs
  // to conversation 1 but carries inbox 20: messages are filtered by their own inbox_id.
  const results = {
    conversations: [
      { id: 1, raw: { id: 1, inbox: { id: 10 } } },
      { id: 2, raw: { id: 2, inbox: { id: 20 } } },
      { id: 3, raw: { id: 3 } },
    ],
    contacts: [{ id: 7, additional_attributes: { inbox: { channel_type: ConversationChannel.WHATSAPP } } }],
    messages: [
      { id: 4, conversationId: 1, raw: { id: 4, inbox_id: 20 } },
      { id: 5, conversationId: 2, raw: { id: 5, inbox_id: 10 } },
    ],
  } as unknown as MessagingSearchResults;

  it.each<[string, number[], number[], number[]]>([
    ['one inbox kept', [10], [1], [5]],
    ['every inbox', [10, 20], [1, 2], [4, 5]],
    ['none yet', [], [], []],
  ])('%s', (_case, inboxes, conversations, messages) => {
    const shown = filterSearchResults(results, new Set(inboxes));
    expect(shown.conversations.map((item) => item.id)).toEqual(conversations);
    expect(shown.messages.map((item) => item.id)).toEqual(messages);
    expect(shown.contacts).toHaveLength(1);
  });
});
