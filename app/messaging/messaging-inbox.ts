// The inbox's working parts, loaded on demand: the messaging service holds the session from the
// page's start, but everything that talks to the messaging server comes with the first use.
import type { Injector } from '@angular/core';

import { AccountCacheRefreshService } from './account-cache-refresh.service';
import { ConversationTypingService } from './conversation-typing.service';
import { MessagingAgentsService } from './messaging-agents.service';
import { MessagingConversationActionsService } from './messaging-conversation-actions.service';
import { MessagingListsService } from './messaging-lists.service';
import { MessagingLiveEventsService } from './messaging-live-events.service';
import { MessagingSearchService } from './messaging-search.service';
import { MessagingSocketService } from './messaging-socket.service';

/** The parts, as the messaging service uses them. */
export interface InboxParts {
  socket: MessagingSocketService;
  lists: MessagingListsService;
  searches: MessagingSearchService;
  agents: MessagingAgentsService;
  actions: MessagingConversationActionsService;
  typing: ConversationTypingService;
  events: MessagingLiveEventsService;
  accountCache: AccountCacheRefreshService;
}

/** The page's single instances of the parts. */
export function inboxParts(injector: Injector): InboxParts {
  return {
    socket: injector.get(MessagingSocketService),
    lists: injector.get(MessagingListsService),
    searches: injector.get(MessagingSearchService),
    agents: injector.get(MessagingAgentsService),
    actions: injector.get(MessagingConversationActionsService),
    typing: injector.get(ConversationTypingService),
    events: injector.get(MessagingLiveEventsService),
    accountCache: injector.get(AccountCacheRefreshService),
  };
}
