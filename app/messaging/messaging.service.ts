import { Injectable, Injector, type OnDestroy, inject } from '@angular/core';
import { OrvelLoggerService } from '@corvane/kit';
import { type Observable, Subscription, defer, map } from 'rxjs';

import type {
  ContactConversationsQuery,
  MessagingConversationData,
  MessagingInbox,
  MessagingInboxAgent,
} from '../core/api/public-api';
import type { ConversationStatus, InboxAgentStatus } from '../shared/public-api';
import { AccountCacheRefreshService } from './account-cache-refresh.service';
import { ConversationTypingService } from './conversation-typing.service';
import { MessagingAccountState } from './messaging-account-state';
import { type AgentStatusChange, MessagingAgentsService } from './messaging-agents.service';
import { MessagingConversationList } from './messaging-constants';
import {
  MessagingConversationActionsService,
  type OutgoingMessageRequest,
} from './messaging-conversation-actions.service';
import { MessagingConversationStoreService } from './messaging-conversation-store.service';
import { type ConversationsPageResult, MessagingListsService } from './messaging-lists.service';
import {
  type AssigneeChange,
  type ConversationStatusChange,
  MessagingLiveEventsService,
} from './messaging-live-events.service';
import { MessagingSearchService } from './messaging-search.service';
import type { MessagingSession } from './messaging-session';
import { MessagingSocketService } from './messaging-socket.service';
import type {
  MessagingConversation,
  MessagingNotification,
  MessagingSearchMessage,
  MessagingSearchResults,
} from './messaging-view-models';

const FILE_NAME = 'messaging.service';

interface InboxParts {
  socket: MessagingSocketService;
  lists: MessagingListsService;
  searches: MessagingSearchService;
  agents: MessagingAgentsService;
  actions: MessagingConversationActionsService;
  typing: ConversationTypingService;
  events: MessagingLiveEventsService;
  accountCache: AccountCacheRefreshService;
}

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
  private inboxParts: InboxParts | null = null;

  /** Distinct conversations of MINE with unread messages; 0 while MINE is not loaded; replays. */
  readonly unreadMessages$: Observable<number> = this.store
    .getConversations$(MessagingConversationList.MINE)
    .pipe(map((list) => new Set((list ?? []).filter((item) => item.unreadCount > 0).map((item) => item.id)).size));
  /** The number of pending conversations; 0 while PENDING is not loaded; replays. */
  readonly pendingConversationsCount$: Observable<number> = this.store
    .getConversations$(MessagingConversationList.PENDING)
    .pipe(map((list) => list?.length ?? 0));
  /** The inbox list each time it is fetched; replays the latest. */
  readonly inboxes$: Observable<MessagingInbox[]> = defer(() => this.parts.lists.inboxes$);
  /** The user's own agent record; replays the latest. */
  readonly currentAgent$: Observable<MessagingInboxAgent | null> = defer(() => this.parts.agents.currentAgent$);
  /** A new incoming message in a conversation assigned to the user. */
  readonly newMessage$: Observable<MessagingNotification> = defer(() => this.parts.events.newMessage$);
  /** A new incoming message in a pending conversation not assigned to the user. */
  readonly newPendingConversation$: Observable<MessagingNotification> = defer(
    () => this.parts.events.newPendingConversation$,
  );
  /** A conversation became assigned to the user. */
  readonly newAssignedConversation$: Observable<MessagingNotification> = defer(
    () => this.parts.events.newAssignedConversation$,
  );
  /** Every "assignee.changed" of the socket. */
  readonly assigneeChanged$: Observable<AssigneeChange> = defer(() => this.parts.events.assigneeChanged$);
  /** Every "conversation.status_changed" of the socket. */
  readonly conversationStatusChanged$: Observable<ConversationStatusChange> = defer(
    () => this.parts.events.conversationStatusChanged$,
  );
  /** Every applied agent status. */
  readonly agentStatusChanged$: Observable<AgentStatusChange> = defer(() => this.parts.agents.agentStatusChanged$);
  /** After an account-cache refresh whose lists loaded. */
  readonly accountCacheRefreshed$: Observable<void> = defer(() => this.parts.accountCache.accountCacheRefreshed$);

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
    this.subscriptions.add(this.parts.socket.messages$.subscribe((frame) => this.parts.events.handleFrame(frame)));
    this.subscriptions.add(
      this.parts.socket.connectionRecovered$.subscribe(() => {
        this.parts.accountCache.queueAccountCacheRefresh().catch((error: unknown) => {
          this.logger.templateError({ fileName: FILE_NAME, functionName: 'connectionRecovered$', param: error });
        });
      }),
    );
    this.subscriptions.add(
      this.parts.socket.reconnectRequested$.subscribe(() => void this.parts.lists.refreshSocketConnection()),
    );
    try {
      await this.parts.lists.refreshSocketConnection();
      await this.parts.lists.loadConversationLists();
      void this.parts.agents.refreshCurrentAgent();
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
    return this.parts.lists.loadConversationLists();
  }

  /** Loads the list's next page that adds conversations. */
  loadNextConversationsPage(list: MessagingConversationList): Promise<ConversationsPageResult> {
    return this.parts.lists.loadNextConversationsPage(list);
  }

  /** False once the list's end was reached. */
  hasMoreConversationPages(list: MessagingConversationList): boolean {
    return this.parts.lists.hasMoreConversationPages(list);
  }

  /** The account's inboxes. */
  getInboxes(): Promise<MessagingInbox[]> {
    return this.parts.lists.getInboxes();
  }

  /** The MIME types the server accepts as attachments. */
  getSupportedFileTypes(): Promise<string[]> {
    return this.parts.lists.getSupportedFileTypes();
  }

  /** Conversations, contacts and messages matching the text. */
  search(text: string): Promise<MessagingSearchResults> {
    return this.parts.searches.search(text);
  }

  /** Messages matching the text, of one conversation when given. */
  searchMessages(text: string, conversationId?: number): Promise<MessagingSearchMessage[]> {
    return this.parts.searches.searchMessages(text, conversationId);
  }

  /** Places a server record in its list; the stored conversation, or null without an id. */
  upsertConversation(record: MessagingConversationData | null | undefined): Promise<MessagingConversation | null> {
    return this.parts.lists.upsertConversation(record);
  }

  /** The stored conversation, fetched when missing; null when the server has none. */
  ensureConversation(conversationId: number): Promise<MessagingConversation | null> {
    return this.parts.lists.ensureConversation(conversationId);
  }

  /** Every conversation of a messaging contact, unmapped. */
  getContactConversations(query: ContactConversationsQuery): Promise<MessagingConversationData[]> {
    return this.parts.lists.getContactConversations(query);
  }

  /** The contact's most recent conversation, placed in its list, or null. */
  getLatestContactConversation(contactId: number | null | undefined): Promise<MessagingConversation | null> {
    return this.parts.lists.getLatestContactConversation(contactId);
  }

  /** The agents of an inbox, cached unless forced. */
  getInboxAgents(inboxId: number, force = false): Promise<MessagingInboxAgent[]> {
    return this.parts.agents.getInboxAgents(inboxId, force);
  }

  /** The inbox's agent list as a stream (replays the latest). */
  getInboxAgents$(inboxId: number): Observable<MessagingInboxAgent[]> {
    return this.parts.agents.getInboxAgents$(inboxId);
  }

  /** The user's agent record, or null. */
  getCurrentAgent(force = false): Promise<MessagingInboxAgent | null> {
    return this.parts.agents.getCurrentAgent(force);
  }

  /** Reads the user's agent record again; never rejects. */
  refreshCurrentAgent(force = false): Promise<void> {
    return this.parts.agents.refreshCurrentAgent(force);
  }

  /** Changes the user's status; the status now in force. */
  setAgentStatus(status: InboxAgentStatus): Promise<InboxAgentStatus> {
    return this.parts.agents.setAgentStatus(status);
  }

  /** Fetches a conversation's messages into the list that holds it. */
  loadConversationMessages(request: {
    list?: MessagingConversationList;
    conversationId: number;
    refresh?: boolean;
  }): Promise<void> {
    return this.parts.actions.loadConversationMessages(request);
  }

  /** Marks the conversation seen on the server, then locally. */
  markConversationAsSeen(conversationId: number): Promise<void> {
    return this.parts.actions.markConversationAsSeen(conversationId);
  }

  /** Sends a failed message again; the server's answer. */
  retryMessage(request: { conversationId: number; messageId: number }): Promise<unknown> {
    return this.parts.actions.retryMessage(request);
  }

  /** Sends a message; it arrives in the conversation over the socket. */
  sendMessage(request: OutgoingMessageRequest): Promise<void> {
    return this.parts.actions.sendMessage(request);
  }

  /** The user typed in the conversation. */
  startConversationTyping(conversationId: number): void {
    this.parts.typing.start(conversationId);
  }

  /** The user stopped typing in the conversation. */
  stopConversationTyping(conversationId: number): void {
    this.parts.typing.stop(conversationId);
  }

  /** Asks the server to change the conversation's status. */
  setConversationStatus(request: {
    conversation: Pick<MessagingConversation, 'id'>;
    status: ConversationStatus;
  }): Promise<void> {
    return this.parts.actions.setConversationStatus(request);
  }

  /** Assigns the conversation to an agent. */
  assignTo(request: {
    conversationId: number;
    assigneeId: number | null;
    agent?: MessagingInboxAgent | null;
  }): Promise<void> {
    return this.parts.actions.assignTo(request);
  }

  /**
   * The inbox's parts, created on first use: they share the REST client, which can only exist
   * once start-up has chosen the service configuration, and start-up sets the session before that.
   */
  private get parts(): InboxParts {
    this.inboxParts ??= {
      socket: this.injector.get(MessagingSocketService),
      lists: this.injector.get(MessagingListsService),
      searches: this.injector.get(MessagingSearchService),
      agents: this.injector.get(MessagingAgentsService),
      actions: this.injector.get(MessagingConversationActionsService),
      typing: this.injector.get(ConversationTypingService),
      events: this.injector.get(MessagingLiveEventsService),
      accountCache: this.injector.get(AccountCacheRefreshService),
    };
    return this.inboxParts;
  }

  /** Stops typing everywhere, drops the session and ends every subscription. */
  ngOnDestroy(): void {
    this.inboxParts?.typing.stopAll();
    this.setSession(null);
    this.subscriptions.unsubscribe();
  }
}
