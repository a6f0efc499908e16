import type { MessagingConversation } from '../messaging-view-models';

/** One row of a conversation list: a conversation, or the load-more card (no conversation). */
export interface MessagingConversationListItem {
  id: number | string;
  conversation: MessagingConversation | null;
}

/** Id of the load-more card. */
export const LOAD_MORE_ITEM_ID = 'load-more-conversations';
/** A list offers the load-more card only when it holds more than this many conversations. */
export const LOAD_MORE_CARD_MIN_CONVERSATIONS = 20;

/**
 * The rows of a tab: the conversations the filter lets through (all without a filter), in the
 * service's order, then the load-more card when the unfiltered list is long and has more pages.
 */
export function conversationListItems(
  list: readonly MessagingConversation[] | null | undefined,
  filter: ReadonlySet<number> | null,
  hasMorePages: boolean,
): MessagingConversationListItem[] {
  const all = list ?? [];
  const shown = filter ? all.filter((conversation) => filter.has(conversation.inboxId)) : all;
  const items: MessagingConversationListItem[] = shown.map((conversation) => ({ id: conversation.id, conversation }));
  if (all.length > LOAD_MORE_CARD_MIN_CONVERSATIONS && hasMorePages)
    items.push({ id: LOAD_MORE_ITEM_ID, conversation: null });
  return items;
}

/** How many conversations of the list pass the filter. */
export function filteredCount(
  list: readonly MessagingConversation[] | null | undefined,
  filter: ReadonlySet<number> | null,
): number {
  if (!list) return 0;
  return filter ? list.filter((conversation) => filter.has(conversation.inboxId)).length : list.length;
}
