/*
 * Draws the inbox search panel from its inputs and runs no search of its own: results, query,
 * loading flag and open conversation id all come from the parent. A computed turns the results
 * into groups of rows whose texts are already cut around the query's words, and it is recalculated
 * when an input it reads or the language changes. A picked row travels back out as its original
 * item, through the output that matches its group.
 */
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  OrvelIconComponent,
  OrvelSkeletonComponent,
  OrvelTagComponent,
  OrvelTagType,
  OrvelTooltipDirective,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { BookUser, MessageSquare, MessageSquareMore, MessagesSquare, User } from 'lucide';

import type { MessagingContact } from '../../core/api/public-api';
import type {
  MessagingSearchConversation,
  MessagingSearchMessage,
  MessagingSearchResults,
} from '../messaging-view-models';
import { type SearchResultRow, searchResultGroups } from './search-result-groups';
import { type SearchTextPart, contactLastActivityAt, getTextParts } from './search-text-parts';
import { emptySearchResults } from './search-results-filter';

/** The results of the inbox search: conversations, contacts and messages, with the query's words marked. */
@Component({
  selector: 'cv-messaging-global-search',
  imports: [
    DatePipe,
    NgTemplateOutlet,
    OrvelIconComponent,
    OrvelSkeletonComponent,
    OrvelTagComponent,
    OrvelTooltipDirective,
    TranslatePipe,
  ],
  templateUrl: './messaging-global-search.component.html',
  styleUrl: './messaging-global-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ BookUser, MessageSquare, MessageSquareMore, MessagesSquare, User })],
})
export class MessagingGlobalSearchComponent {
  protected readonly ORVEL_TAG_TYPE = OrvelTagType;
  protected readonly SKELETON_ROWS = Array.from({ length: 10 }, (_, index) => index);
  /** The results to show. */
  readonly results = input<MessagingSearchResults>(emptySearchResults());
  /** The search text, untrimmed. */
  readonly query = input('');
  /** Whether a search runs. */
  readonly loading = input(false, { transform: booleanAttribute });
  /** The open conversation's id. */
  readonly selectedConversationId = input<number | null>(null);
  readonly conversationSelected = output<MessagingSearchConversation>();
  readonly contactSelected = output<MessagingContact>();
  readonly messageSelected = output<MessagingSearchMessage>();

  private readonly translate = inject(OrvelTranslateService);
  /**
   * Undefined until the language stream first emits; toSignal ends its subscription when the
   * component is destroyed.
   */
  private readonly language = toSignal(this.translate.language$);
  /** The groups that have results, their texts in the current language. */
  protected readonly groups = computed(() => {
    // The value is thrown away; the read registers the dependency, so a language change reruns the
    // computed even when results, query and selection stay the same.
    this.language();
    return searchResultGroups(this.results(), this.query(), this.selectedConversationId(), (key) =>
      this.translate.get(key),
    );
  });

  /** Whether any group has a result. */
  hasResults(): boolean {
    // Counts the input rather than the groups; both agree, since searchResultGroups drops only
    // groups without rows.
    const { conversations, contacts, messages } = this.results();
    return conversations.length + contacts.length + messages.length > 0;
  }

  /** A text cut into marked and unmarked pieces, drawn as text. */
  getTextParts(text: unknown): SearchTextPart[] {
    return getTextParts(text, this.query());
  }

  /** A contact's last activity in ms. */
  getContactLastActivityAt(contact: MessagingContact): number {
    return contactLastActivityAt(contact);
  }

  protected pick(row: SearchResultRow): void {
    // The group name narrows row.item to the type its output takes. A group added to
    // SearchResultRow needs a case here, or picking its rows emits nothing.
    switch (row.group) {
      case 'conversations':
        this.conversationSelected.emit(row.item);
        break;
      case 'contacts':
        this.contactSelected.emit(row.item);
        break;
      case 'messages':
        this.messageSelected.emit(row.item);
        break;
    }
  }
}
