import { signal } from '@angular/core';

import type { MessagingContact } from '../../core/api/public-api';
import { MESSAGING_SEARCH_DEBOUNCE_MS } from '../conversation-search/messaging-conversation-search';
import type { InboxScreenContext } from '../messaging-screen/inbox-screen-context';
import type {
  MessagingConversation,
  MessagingSearchConversation,
  MessagingSearchMessage,
  MessagingSearchResults,
} from '../messaging-view-models';
import { emptySearchResults, filterSearchResults } from './search-results-filter';

/** What the global search needs of the screen. */
export interface GlobalSearchHost {
  /** The ids of the inboxes the filter lets through. */
  selectedInboxIds(): ReadonlySet<number>;
  /** Opens the conversation as a card click does. */
  selectConversation(id: number): Promise<void>;
  markConversationAsSeen(conversation: MessagingConversation): void;
  scrollToMessage(id: number): void;
}

/**
 * The search across the inbox's conversations, contacts and messages: it opens with a non-blank
 * text, asks once per pause, shows only the latest text's answer and keeps the inbox filter on it.
 */
export class MessagingGlobalSearchState {
  private lastAnswer: MessagingSearchResults = emptySearchResults();
  private generation = 0;
  private debounce: ReturnType<typeof setTimeout> | null = null;

  readonly value = signal('');
  readonly open = signal(false);
  readonly loading = signal(false);
  readonly selecting = signal(false);
  readonly results = signal<MessagingSearchResults>(emptySearchResults());

  constructor(
    private readonly context: InboxScreenContext,
    private readonly host: GlobalSearchHost,
  ) {}

  /** Takes the search input's text. */
  onChange(text: string | null | undefined): void {
    this.value.set(text ?? '');
    this.cancelTimer();
    const query = this.value().trim();
    const generation = ++this.generation;
    if (!query) {
      this.open.set(false);
      this.loading.set(false);
      this.lastAnswer = emptySearchResults();
      this.results.set(emptySearchResults());
      return;
    }
    this.open.set(true);
    this.loading.set(true);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.search(query, generation);
    }, MESSAGING_SEARCH_DEBOUNCE_MS);
  }

  /** Filters the kept answer again after the inbox filter changed. */
  refilter(): void {
    this.results.set(filterSearchResults(this.lastAnswer, this.host.selectedInboxIds()));
  }

  /** Opens a conversation result. */
  selectConversation(item: MessagingSearchConversation | null | undefined): Promise<void> {
    return item ? this.openResult(item.id) : Promise.resolve();
  }

  /** Opens the latest conversation of a contact. */
  selectContact(contact: MessagingContact | null | undefined): Promise<void> {
    if (!contact) return Promise.resolve();
    return this.openResult(null, () => this.context.messaging.getLatestContactConversation(contact.id));
  }

  /** Opens a message's conversation and scrolls to the message. */
  selectMessage(item: MessagingSearchMessage | null | undefined): Promise<void> {
    return item?.conversationId ? this.openResult(item.conversationId, undefined, item.id) : Promise.resolve();
  }

  /** Stops a pending search request. */
  cancelTimer(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  private async search(query: string, generation: number): Promise<void> {
    try {
      const answer = await this.context.messaging.search(query);
      if (generation !== this.generation) return;
      this.lastAnswer = answer;
      this.refilter();
    } catch (error) {
      if (generation !== this.generation) return;
      this.context.log('#searchMessaging', error);
      this.lastAnswer = emptySearchResults();
      this.results.set(emptySearchResults());
      this.context.danger();
    } finally {
      if (generation === this.generation) this.loading.set(false);
    }
  }

  private async openResult(
    conversationId: number | null,
    loader?: () => Promise<MessagingConversation | null>,
    messageId?: number,
  ): Promise<void> {
    if (this.selecting()) return;
    this.selecting.set(true);
    try {
      const conversation = loader
        ? await loader()
        : conversationId !== null
          ? await this.context.messaging.ensureConversation(conversationId)
          : null;
      if (!conversation) {
        this.context.danger();
        return;
      }
      await this.host.selectConversation(conversation.id);
      this.host.markConversationAsSeen(conversation);
      if (messageId !== undefined) this.host.scrollToMessage(messageId);
    } catch (error) {
      this.context.fail('#openMessagingSearchConversation', error);
    } finally {
      this.selecting.set(false);
    }
  }
}
