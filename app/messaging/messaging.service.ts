import { Injectable, Injector, type OnDestroy, inject } from '@angular/core';
import { OrvelLoggerService } from '@corvane/kit';
import { type Observable, Subscription, defer, from, map, switchMap } from 'rxjs';

import type {
  ContactConversationsQuery,
  MessagingConversationData,
  MessagingInbox,
  MessagingInboxAgent,
} from '../core/api/public-api';
import type { ConversationStatus, InboxAgentStatus } from '../shared/public-api';
import { MessagingAccountState } from './messaging-account-state';
import type { AgentStatusChange } from './messaging-agents.service';
import { MessagingConversationList } from './messaging-constants';
import type { OutgoingMessageRequest } from './messaging-conversation-actions.service';
import { MessagingConversationStoreService } from './messaging-conversation-store.service';
import type { InboxParts } from './messaging-inbox';
import type { ConversationsPageResult } from './messaging-lists.service';
import type { AssigneeChange, ConversationStatusChange } from './messaging-live-events.service';
import type { MessagingSession } from './messaging-session';
import type {
  MessagingConversation,
  MessagingNotification,
  MessagingSearchMessage,
  MessagingSearchResults,
} from './messaging-view-models';

const FILE_NAME = 'messaging.service';

/**
 * The messaging inbox's facade: every messaging screen and the home shell's alerts go through it.
 * It holds the session of the page, owns the socket client and the conversation store, and keeps
 * the five lists current from the socket's events.
 */
@Injectable({ providedIn: 'root' })
export class MessagingService implements OnDestroy {
  private readonly state = inject(MessagingAccountState);
  private readonly store = inject(MessagingConversationStoreService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly injector = inject(Injector);
  private readonly subscriptions = new Subscription();
  private loading: Promise<InboxParts> | null = null;
  private loaded: InboxParts | null = null;

  /** Distinct conversations of MINE with unread messages; 0 while MINE is not loaded; replays. */
  readonly unreadMessages$: Observable<number> = this.store
    .getConversations$(MessagingConversationList.MINE)
    .pipe(map((list) => new Set((list ?? []).filter((item) => item.unreadCount > 0).map((item) => item.id)).size));
  /** The number of pending conversations; 0 while PENDING is not loaded; replays. */
  readonly pendingConversationsCount$: Observable<number> = this.store
    .getConversations$(MessagingConversationList.PENDING)
    .pipe(map((list) => list?.length ?? 0));
  /** The inbox list each time it is fetched; replays the latest. */
  readonly inboxes$: Observable<MessagingInbox[]> = this.stream((parts) => parts.lists.inboxes$);
  /** The user's own agent record; replays the latest. */
  readonly currentAgent$: Observable<MessagingInboxAgent | null> = this.stream((parts) => parts.agents.currentAgent$);
  /** A new incoming message in a conversation assigned to the user. */
  readonly newMessage$: Observable<MessagingNotification> = this.stream((parts) => parts.events.newMessage$);
  /** A new incoming message in a pending conversation not assigned to the user. */
  readonly newPendingConversation$: Observable<MessagingNotification> = this.stream(
    (parts) => parts.events.newPendingConversation$,
  );
  /** A conversation became assigned to the user. */
  readonly newAssignedConversation$: Observable<MessagingNotification> = this.stream(
    (parts) => parts.events.newAssignedConversation$,
  );
  /** Every "assignee.changed" of the socket. */
  readonly assigneeChanged$: Observable<AssigneeChange> = this.stream((parts) => parts.events.assigneeChanged$);
  /** Every "conversation.status_changed" of the socket. */
  readonly conversationStatusChanged$: Observable<ConversationStatusChange> = this.stream(
    (parts) => parts.events.conversationStatusChanged$,
  );
  /** Every applied agent status. */
  readonly agentStatusChanged$: Observable<AgentStatusChange> = this.stream(
    (parts) => parts.agents.agentStatusChanged$,
  );
  /** After an account-cache refresh whose lists loaded. */
  readonly accountCacheRefreshed$: Observable<void> = this.stream((parts) => parts.accountCache.accountCacheRefreshed$);

  /** Replaces the held session; null removes it. Nothing is loaded, cleared or connected. */
  setSession(session: MessagingSession | null): void {
    this.state.setSession(session);
  }

  /** Whether messaging is enabled for the page, that is whether a session is held. */
  enabled(): boolean {
    return this.state.session !== null;
  }

  /** The held session's agent id, or null without a session or with an empty id. */
  getSessionId(): string | number | null {
    return this.state.getSessionId();
  }

  /** Whether the conversation is assigned to the session user. */
  isConversationAssignedToMe(conversation: MessagingConversation | null | undefined): boolean {
    return this.state.isAssignedToMe(conversation);
  }

  /** The list holding the conversation, or null. */
  getConversationListById(conversationId: number): MessagingConversationList | null {
    return this.store.getConversationListById(conversationId);
  }

  /**
   * Starts the inbox once after sign-in: follows the socket, connects it and loads the lists.
   * Never rejects; a failure is logged and leaves the lists unloaded.
   */
  async init(): Promise<void> {
    if (!this.enabled()) return;
    try {
      const { socket, events, accountCache, lists, agents } = await this.parts();
      this.subscriptions.add(socket.messages$.subscribe((frame) => events.handleFrame(frame)));
      this.subscriptions.add(
        socket.connectionRecovered$.subscribe(() => {
          accountCache.queueAccountCacheRefresh().catch((error: unknown) => {
            this.logger.templateError({ fileName: FILE_NAME, functionName: 'connectionRecovered$', param: error });
          });
        }),
      );
      this.subscriptions.add(socket.reconnectRequested$.subscribe(() => void lists.refreshSocketConnection()));
      await lists.refreshSocketConnection();
      await lists.loadConversationLists();
      void agents.refreshCurrentAgent();
    } catch (error) {
      this.logger.templateError({ fileName: FILE_NAME, functionName: '#init', param: error });
    }
  }

  /** The list's stream (null until loaded). */
  getConversations$(list: MessagingConversationList): Observable<MessagingConversation[] | null> {
    return this.store.getConversations$(list);
  }

  /** Loads every list again, as many pages as each had; rejects when a request fails. */
  loadConversationLists(): Promise<void> {
    return this.parts().then((parts) => parts.lists.loadConversationLists());
  }

  /** Loads the list's next page that adds conversations. */
  loadNextConversationsPage(list: MessagingConversationList): Promise<ConversationsPageResult> {
    return this.parts().then((parts) => parts.lists.loadNextConversationsPage(list));
  }

  /** False once the list's end was reached. */
  hasMoreConversationPages(list: MessagingConversationList): boolean {
    return this.loaded ? this.loaded.lists.hasMoreConversationPages(list) : true;
  }

  /** The account's inboxes. */
  getInboxes(): Promise<MessagingInbox[]> {
    return this.parts().then((parts) => parts.lists.getInboxes());
  }

  /** The MIME types the server accepts as attachments. */
  getSupportedFileTypes(): Promise<string[]> {
    return this.parts().then((parts) => parts.lists.getSupportedFileTypes());
  }

  /** Conversations, contacts and messages matching the text. */
  search(text: string): Promise<MessagingSearchResults> {
    return this.parts().then((parts) => parts.searches.search(text));
  }

  /** Messages matching the text, of one conversation when given. */
  searchMessages(text: string, conversationId?: number): Promise<MessagingSearchMessage[]> {
    return this.parts().then((parts) => parts.searches.searchMessages(text, conversationId));
  }

  /** Places a server record in its list; the stored conversation, or null without an id. */
  upsertConversation(record: MessagingConversationData | null | undefined): Promise<MessagingConversation | null> {
    return this.parts().then((parts) => parts.lists.upsertConversation(record));
  }

  /** The stored conversation, fetched when missing; null when the server has none. */
  ensureConversation(conversationId: number): Promise<MessagingConversation | null> {
    return this.parts().then((parts) => parts.lists.ensureConversation(conversationId));
  }

  /** Every conversation of a messaging contact, unmapped. */
  getContactConversations(query: ContactConversationsQuery): Promise<MessagingConversationData[]> {
    return this.parts().then((parts) => parts.lists.getContactConversations(query));
  }

  /** The contact's most recent conversation, placed in its list, or null. */
  getLatestContactConversation(contactId: number | null | undefined): Promise<MessagingConversation | null> {
    return this.parts().then((parts) => parts.lists.getLatestContactConversation(contactId));
  }

  /** The agents of an inbox, cached unless forced. */
  getInboxAgents(inboxId: number, force = false): Promise<MessagingInboxAgent[]> {
    return this.parts().then((parts) => parts.agents.getInboxAgents(inboxId, force));
  }

  /** The inbox's agent list as a stream (replays the latest). */
  getInboxAgents$(inboxId: number): Observable<MessagingInboxAgent[]> {
    return this.stream((parts) => parts.agents.getInboxAgents$(inboxId));
  }

  /** The user's agent record, or null. */
  getCurrentAgent(force = false): Promise<MessagingInboxAgent | null> {
    return this.parts().then((parts) => parts.agents.getCurrentAgent(force));
  }

  /** Reads the user's agent record again; never rejects. */
  refreshCurrentAgent(force = false): Promise<void> {
    return this.parts().then((parts) => parts.agents.refreshCurrentAgent(force));
  }

  /** Changes the user's status; the status now in force. */
  setAgentStatus(status: InboxAgentStatus): Promise<InboxAgentStatus> {
    return this.parts().then((parts) => parts.agents.setAgentStatus(status));
  }

  /** Fetches a conversation's messages into the list that holds it. */
  loadConversationMessages(request: {
    list?: MessagingConversationList;
    conversationId: number;
    refresh?: boolean;
  }): Promise<void> {
    return this.parts().then((parts) => parts.actions.loadConversationMessages(request));
  }

  /** Marks the conversation seen on the server, then locally. */
  markConversationAsSeen(conversationId: number): Promise<void> {
    return this.parts().then((parts) => parts.actions.markConversationAsSeen(conversationId));
  }

  /** Sends a failed message again; the server's answer. */
  retryMessage(request: { conversationId: number; messageId: number }): Promise<unknown> {
    return this.parts().then((parts) => parts.actions.retryMessage(request));
  }

  /** Sends a message; it arrives in the conversation over the socket. */
  sendMessage(request: OutgoingMessageRequest): Promise<void> {
    return this.parts().then((parts) => parts.actions.sendMessage(request));
  }

  /** The user typed in the conversation. */
  startConversationTyping(conversationId: number): void {
    void this.parts().then((parts) => parts.typing.start(conversationId));
  }

  /** The user stopped typing in the conversation. */
  stopConversationTyping(conversationId: number): void {
    void this.parts().then((parts) => parts.typing.stop(conversationId));
  }

  /** Asks the server to change the conversation's status. */
  setConversationStatus(request: {
    conversation: Pick<MessagingConversation, 'id'>;
    status: ConversationStatus;
  }): Promise<void> {
    return this.parts().then((parts) => parts.actions.setConversationStatus(request));
  }

  /** Assigns the conversation to an agent. */
  assignTo(request: {
    conversationId: number;
    assigneeId: number | null;
    agent?: MessagingInboxAgent | null;
  }): Promise<void> {
    return this.parts().then((parts) => parts.actions.assignTo(request));
  }

  /**
   * The inbox's parts, loaded and created on first use: they share the REST client, which can only
   * exist once start-up has chosen the service configuration (start-up sets the session before
   * that), and they stay out of the page's first download.
   */
  private parts(): Promise<InboxParts> {
    this.loading ??= import('./messaging-inbox').then(({ inboxParts }) => (this.loaded = inboxParts(this.injector)));
    return this.loading;
  }

  /** A stream of a part, subscribed to once the parts are there. */
  private stream<T>(pick: (parts: InboxParts) => Observable<T>): Observable<T> {
    return defer(() => from(this.parts())).pipe(switchMap(pick));
  }

  /** Stops typing everywhere, drops the session and ends every subscription. */
  ngOnDestroy(): void {
    this.loaded?.typing.stopAll();
    this.setSession(null);
    this.subscriptions.unsubscribe();
  }
}
