import { foldSearchText } from '../message-list/search-text-parts';
import type { ConversationMessage } from '../messaging-view-models';

/** Whether the message's body (or the unsupported text), transcription or an attachment name holds the folded query. */
export function messageMatchesLocally(message: ConversationMessage, folded: string, unsupportedText: string): boolean {
  const texts = [
    message.isUnsupported ? unsupportedText : message.body,
    message.transcription ?? '',
    ...message.attachments.map((attachment) => attachment.name),
  ];
  return texts.some((text) => foldSearchText(text).includes(folded));
}

/**
 * The matching messages of the conversation, in its order: those the server named and those that
 * match locally, metadata left out. Server ids of messages not loaded drop out.
 */
export function conversationSearchMatches(
  messages: readonly ConversationMessage[],
  query: string,
  serverIds: ReadonlySet<number>,
  unsupportedText: string,
): number[] {
  const folded = foldSearchText(query.trim());
  if (!folded) return [];
  return messages
    .filter((message) => !message.isMetadata)
    .filter((message) => serverIds.has(message.id) || messageMatchesLocally(message, folded, unsupportedText))
    .map((message) => message.id);
}

/** The ids a server search answered, as positive whole numbers. */
export function serverMatchIds(ids: readonly unknown[]): Set<number> {
  return new Set(ids.map(Number).filter((id) => Number.isFinite(id) && id > 0));
}

/** The active match after the matches changed: the previous one when still there, else the first. */
export function keepActiveMatch(matches: readonly number[], previousActiveId: number | null): number {
  if (matches.length === 0) return -1;
  const index = previousActiveId === null ? -1 : matches.indexOf(previousActiveId);
  return index === -1 ? 0 : index;
}

/** The index a step moves to, wrapping around at both ends; -1 without matches. */
export function stepMatch(count: number, activeIndex: number, step: number): number {
  if (count === 0) return -1;
  const base = activeIndex < 0 ? 0 : activeIndex;
  return (((base + step) % count) + count) % count;
}
