import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import {
  OrvelIconComponent,
  OrvelSkeletonComponent,
  OrvelTagComponent,
  OrvelTagType,
  OrvelTooltipDirective,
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

  /** Whether any group has a result. */
  hasResults(): boolean {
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

  protected isUnsupported(record: unknown): boolean {
    const attributes = (record as { content_attributes?: { is_unsupported?: unknown } } | null | undefined)
      ?.content_attributes;
    return attributes?.is_unsupported === true;
  }
}
