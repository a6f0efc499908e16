import type { MessagingSearchResults } from '../messaging-view-models';

/** Results with nothing in them. */
export function emptySearchResults(): MessagingSearchResults {
  return { conversations: [], contacts: [], messages: [] };
}

/**
 * Keeps the conversations and messages of the selected inboxes; contacts belong to no inbox and all
 * stay. Results of an inbox the filter does not list are left out, so nothing of a conversation or
 * message shows before the inbox list has come.
 */
export function filterSearchResults(
  results: MessagingSearchResults,
  selectedInboxIds: ReadonlySet<number>,
): MessagingSearchResults {
  return {
    conversations: results.conversations.filter((item) => {
      const id = item.raw?.inbox?.id;
      return typeof id === 'number' && selectedInboxIds.has(id);
    }),
    contacts: results.contacts,
    messages: results.messages.filter((item) => {
      const id = (item.raw as { inbox_id?: unknown } | undefined)?.inbox_id;
      return typeof id === 'number' && selectedInboxIds.has(id);
    }),
  };
}
