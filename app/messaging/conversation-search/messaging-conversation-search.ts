import { computed, signal } from '@angular/core';

import type { InboxScreenContext } from '../messaging-screen/inbox-screen-context';
import { conversationSearchMatches, keepActiveMatch, serverMatchIds, stepMatch } from './conversation-search-matches';

/** How long the screen waits after the input's own pause before it asks the server. */
export const MESSAGING_SEARCH_DEBOUNCE_MS = 300;

/**
 * The search inside the open conversation: the server's matches joined with local ones, a counter,
 * next and previous with wrap-around, and scrolling to the active match. Answers that no longer fit
 * the text, the conversation or the open state are dropped by generation.
 */
export class MessagingConversationSearch {
  private serverIds: ReadonlySet<number> = new Set();
  private generation = 0;
  private debounce: ReturnType<typeof setTimeout> | null = null;

  readonly open = signal(false);
  readonly value = signal('');
  readonly loading = signal(false);
  readonly messageIds = signal<number[]>([]);
  readonly activeIndex = signal(-1);
  readonly activeMessageId = signal<number | null>(null);
  /** The active match counted from 1, or 0. */
  readonly position = computed(() => this.activeIndex() + 1);

  constructor(
    private readonly context: InboxScreenContext,
    private readonly scrollToMessage: (id: number | null) => void,
  ) {}

  /** Opens the search empty. */
  openSearch(): void {
    this.open.set(true);
    this.reset();
  }

  /** Closes the search and forgets its matches. */
  close(): void {
    this.open.set(false);
    this.reset();
  }

  /** Takes the input's text (after its own pause). */
  onChange(text: string | null | undefined): void {
    this.value.set(text ?? '');
    this.cancelTimer();
    const query = this.value().trim();
    const generation = ++this.generation;
    this.serverIds = new Set();
    this.refreshMatches(true);
    const conversationId = this.context.selectedConversationId();
    if (!query || conversationId === null) {
      this.loading.set(false);
      return;
    }
    this.loading.set(true);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.searchServer(query, conversationId, generation);
    }, MESSAGING_SEARCH_DEBOUNCE_MS);
  }

  /** Moves to the next (1) or previous (-1) match. */
  navigate(step: number): void {
    const ids = this.messageIds();
    if (ids.length === 0) return;
    const index = stepMatch(ids.length, this.activeIndex(), step);
    this.activeIndex.set(index);
    this.activeMessageId.set(ids[index]);
    this.scrollToMessage(ids[index]);
  }

  /** Recomputes the matches, for example after a new message; scrolls only when asked. */
  refreshMatches(scroll: boolean): void {
    const open = this.context.selectedConversation();
    const query = this.value().trim();
    const matches =
      !query || !open || open.id !== this.context.selectedConversationId()
        ? []
        : conversationSearchMatches(
            open.messages,
            query,
            this.serverIds,
            this.context.instant('MESSAGING.DETAIL.UNSUPPORTED_FILE'),
          );
    const index = keepActiveMatch(matches, this.activeMessageId());
    this.messageIds.set(matches);
    this.activeIndex.set(index);
    this.activeMessageId.set(index === -1 ? null : matches[index]);
    if (scroll) this.scrollToMessage(this.activeMessageId());
  }

  /** Whether an open search with a text should follow changes of the conversation. */
  isFollowing(): boolean {
    return this.open() && this.value().trim().length > 0;
  }

  /** Stops a pending search request. */
  cancelTimer(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  private async searchServer(query: string, conversationId: number, generation: number): Promise<void> {
    const current = () =>
      generation === this.generation &&
      this.open() &&
      this.context.selectedConversationId() === conversationId &&
      this.value().trim() === query;
    try {
      const found = await this.context.messaging.searchMessages(query, conversationId);
      if (!current()) return;
      this.serverIds = serverMatchIds(found.map((message) => message.id));
      this.refreshMatches(true);
    } catch (error) {
      if (!current()) return;
      this.context.log('#searchConversationMessages', error);
      this.serverIds = new Set();
      this.refreshMatches(true);
      this.context.danger();
    } finally {
      if (current()) this.loading.set(false);
    }
  }

  private reset(): void {
    this.value.set('');
    this.loading.set(false);
    this.messageIds.set([]);
    this.serverIds = new Set();
    this.activeIndex.set(-1);
    this.activeMessageId.set(null);
    this.generation++;
    this.cancelTimer();
  }
}
