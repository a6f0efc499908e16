import { InjectionToken, inject } from '@angular/core';
import type { TranslationTable } from '@corvane/kit';
import { EMPTY, type Observable, of } from 'rxjs';

import { MessagingService } from '../messaging/messaging.service';
import type { InboxAgentStatus } from '../shared/public-api';

/** One messaging event for the signed-in agent, as the messaging service signals it. */
export interface MessagingNotification {
  conversationId: number | string;
  /** The sender's name, ":" when a text follows it, and the text; for an assigned conversation the participant. */
  body: string;
  /** New and pending messages only: the content is of a kind the inbox cannot show. */
  isUnsupported?: boolean;
  /** New and pending messages only. */
  senderName?: string;
}

/** The signed-in messaging agent, as far as the home shell reads it. */
export interface HomeMessagingAgent {
  availability_status: InboxAgentStatus | string;
}

/** What the home shell uses of the messaging inbox. */
export interface HomeMessaging {
  /** Whether a messaging session was opened at start-up. */
  enabled(): boolean;
  /** Loads the inbox; logs its own failures and always resolves. */
  init(): Promise<void>;
  readonly currentAgent$: Observable<HomeMessagingAgent | null>;
  /** The number of the user's own conversations with unread messages. */
  readonly unreadMessages$: Observable<number>;
  readonly newMessage$: Observable<MessagingNotification>;
  readonly newAssignedConversation$: Observable<MessagingNotification>;
  readonly newPendingConversation$: Observable<MessagingNotification>;
  /** The messaging texts the alerts read (the unsupported-message text). */
  readonly translations: readonly TranslationTable[];
}

/**
 * The messaging inbox for the home shell. Until the inbox's lists and socket join the messaging
 * service, only its session is there: messaging is enabled or not, and nothing arrives.
 */
export const HOME_MESSAGING = new InjectionToken<HomeMessaging>('HOME_MESSAGING', {
  providedIn: 'root',
  factory: () => {
    const service = inject(MessagingService);
    return {
      enabled: () => service.enabled(),
      init: () => Promise.resolve(),
      currentAgent$: of(null),
      unreadMessages$: of(0),
      newMessage$: EMPTY,
      newAssignedConversation$: EMPTY,
      newPendingConversation$: EMPTY,
      translations: [],
    };
  },
});
