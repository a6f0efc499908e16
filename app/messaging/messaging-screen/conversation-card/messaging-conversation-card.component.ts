/*
 * Presents one conversation as a list card and reports the two choices a user can make on it. The
 * parent hands in the record through the inputs, and the card's texts, picture address and channel
 * look are computed from it, so replacing the record refreshes them together. A click that reaches
 * the host emits choose, while chooseAgent emits agentSelect and keeps its click from also
 * choosing the card. The card acts on neither choice itself; that is left to the parent.
 */
import { AsyncPipe, DOCUMENT, DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import {
  OrvelDisplayNamePipe,
  OrvelIconComponent,
  OrvelSkeletonComponent,
  OrvelTagComponent,
  OrvelTagType,
  OrvelTooltipDirective,
  TranslatePipe,
} from '@corvane/kit';

import { ConversationChannel } from '../../../shared/public-api';
import {
  MessagingReplyWindowRemainingTimePipe,
  REPLY_WINDOW_REMAINING_TIME_LIMIT,
} from '../../message-list/messaging-reply-window-remaining-time.pipe';
import type { MessagingConversation } from '../../messaging-view-models';
import { channelLook } from '../inbox-filter';
import {
  conversationCardSubject,
  conversationCardTitle,
  conversationThumbnail,
  unreadChipText,
} from './conversation-card-lines';

/**
 * The values are the last part of a translation key, not text to show; a channel absent from this
 * map falls back to UNKNOWN in channelKey.
 */
const CHANNEL_NAMES: Readonly<Record<string, string>> = {
  [ConversationChannel.WHATSAPP]: 'WHATSAPP',
  [ConversationChannel.INSTAGRAM]: 'INSTAGRAM',
  [ConversationChannel.TELEGRAM]: 'TELEGRAM',
};

/** One conversation of a list: who, what about, the last message, when, its reply window and its assignee. */
@Component({
  selector: 'cv-messaging-conversation-card',
  imports: [
    AsyncPipe,
    DatePipe,
    MessagingReplyWindowRemainingTimePipe,
    OrvelDisplayNamePipe,
    OrvelIconComponent,
    OrvelSkeletonComponent,
    OrvelTagComponent,
    OrvelTooltipDirective,
    TranslatePipe,
  ],
  templateUrl: './messaging-conversation-card.component.html',
  styleUrl: './messaging-conversation-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.cv-conversation-card--even]': 'even()',
    '[class.cv-conversation-card--selected]': 'selected()',
    '(click)': 'choose.emit()',
  },
})
export class MessagingConversationCardComponent {
  private readonly baseUrl = inject(DOCUMENT).baseURI;
  protected readonly ORVEL_TAG_TYPE = OrvelTagType;
  /** The conversation shown. */
  readonly conversation = input.required<MessagingConversation>();
  /** Whether it is the open conversation. */
  readonly selected = input(false, { transform: booleanAttribute });
  /** Even rows are shaded. */
  readonly even = input(false, { transform: booleanAttribute });
  /** Whether its assignment is changing. */
  readonly settingAssignee = input(false, { transform: booleanAttribute });
  /** The card was chosen. */
  readonly choose = output<void>();
  /** The assignee tag was chosen. */
  readonly agentSelect = output<void>();

  protected readonly title = computed(() => conversationCardTitle(this.conversation()));
  protected readonly subject = computed(() => conversationCardSubject(this.conversation()));
  /**
   * A count of 9 gives "9" and 10 gives "9+".
   */
  protected readonly unread = computed(() => unreadChipText(this.conversation().unreadCount));
  /**
   * Becomes an empty string when the server record holds no thumbnail string.
   */
  protected readonly thumbnail = computed(() => conversationThumbnail(this.conversation(), this.baseUrl));
  protected readonly channelIcon = computed(() => channelLook(this.conversation().channel.name).icon);
  protected readonly channelKey = computed(
    () => `CORE.MESSAGING_CONVERSATION_CHANNEL.${CHANNEL_NAMES[this.conversation().channel.name] ?? 'UNKNOWN'}`,
  );

  /**
   * Both bounds are exclusive: null, zero, a negative time and exactly the limit all answer false.
   */
  protected closingSoon(remaining: number | null): boolean {
    return remaining !== null && remaining > 0 && remaining < REPLY_WINDOW_REMAINING_TIME_LIMIT;
  }

  protected chooseAgent(event: Event): void {
    // The host listens for clicks too, so without this the same click would bubble up and emit
    // choose as well.
    event.stopPropagation();
    this.agentSelect.emit();
  }
}
