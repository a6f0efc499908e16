import { Injectable, inject } from '@angular/core';
import { OrvelLoggerService } from '@corvane/kit';
import { type Observable, ReplaySubject } from 'rxjs';

import {
  type ContactConversationsQuery,
  type MessagingConversationData,
  type MessagingInbox,
  RestApiService,
} from '../core/api/public-api';
import { placementOf } from './conversation-placement';
import { MessagingAccountState } from './messaging-account-state';
import { MESSAGING_CONVERSATION_LISTS, MessagingConversationList } from './messaging-constants';
import { MessagingConversationStoreService } from './messaging-conversation-store.service';
import { MessagingMapperService, normalizeTimestamp } from './messaging-mapper.service';
import { MessagingSocketService } from './messaging-socket.service';
import type { MessagingConversation } from './messaging-view-models';

/** What a next-page load gave. */
export interface ConversationsPageResult {
  addedConversations: number;
  hasMore: boolean;
}

/** How many pages a next-page load tries when the MINE filter leaves nothing. */
const NEXT_PAGE_TRIES = 5;

const FILE_NAME = 'messaging.service';

/**
 * The inbox's five lists with their paging, the rule that places a conversation in one, the
 * inbox and file-type caches, the socket refresh and a contact's conversations.
 */
@Injectable({ providedIn: 'root' })
export class MessagingListsService {
  private readonly rest = inject(RestApiService);
  private readonly store = inject(MessagingConversationStoreService);
  private readonly mapper = inject(MessagingMapperService);
  private readonly state = inject(MessagingAccountState);
  private readonly socket = inject(MessagingSocketService);
  private readonly logger = inject(OrvelLoggerService);

  private inboxes: MessagingInbox[] | null = null;
  private readonly inboxesSubject = new ReplaySubject<MessagingInbox[]>(1);
  private fileTypes: string[] | null = null;
  private readonly pageCounts = new Map<MessagingConversationList, number>();
  private readonly ended = new Map<MessagingConversationList, boolean>();
  /** Per list, the number of the load started last; an older load's answer is dropped. */
  private readonly loadTickets = new Map<MessagingConversationList, number>();
  private listLoad: Promise<void> | null = null;
  private readonly nextPageLoads = new Map<MessagingConversationList, Promise<ConversationsPageResult>>();
  private socketRefreshRunning = false;

  /** The inbox list each time it is fetched; replays the latest. */
  readonly inboxes$: Observable<MessagingInbox[]> = this.inboxesSubject.asObservable();

  /** Fetches a new socket token and address and hands them to the socket client; never rejects. */
  async refreshSocketConnection(): Promise<void> {
    const session = this.state.session;
    if (!session || this.socketRefreshRunning) return;
    this.socketRefreshRunning = true;
    try {
      const [metadata, profile] = await Promise.all([
        this.rest.getMessagingMetadata(),
        this.rest.getMessagingProfile(),
      ]);
      if (this.state.session !== session) return;
      this.fileTypes = metadata?.allowed_attachment_content_types ?? [];
      this.mapper.setOrvelBotAgentIds(metadata?.orvel_bot_agent_ids ?? []);
      this.socket.init({ session, metadata, profile });
    } catch (error) {
      this.logger.templateError({ fileName: FILE_NAME, functionName: '#refreshSocketConnection', param: error });
      // The socket client waits for its back-off and asks for another refresh.
      if (this.state.session === session) this.socket.init({ session, metadata: null, profile: null });
    } finally {
      this.socketRefreshRunning = false;
    }
  }

  /** Loads every list again, as many pages as each had loaded; concurrent calls share one load. */
  loadConversationLists(): Promise<void> {
    if (this.listLoad) return this.listLoad;
    const load = this.runListLoad().finally(() => {
      if (this.listLoad === load) this.listLoad = null;
    });
    this.listLoad = load;
    return load;
  }

  /** Loads the list's next page that adds conversations; concurrent calls of one list share one load. */
  loadNextConversationsPage(list: MessagingConversationList): Promise<ConversationsPageResult> {
    if (this.ended.get(list) === true) return Promise.resolve({ addedConversations: 0, hasMore: false });
    const running = this.nextPageLoads.get(list);
    if (running) return running;
    const load = this.runNextPage(list).finally(() => {
      if (this.nextPageLoads.get(list) === load) this.nextPageLoads.delete(list);
    });
    this.nextPageLoads.set(list, load);
    return load;
  }

  /** False once the list's end was reached; true before any load. */
  hasMoreConversationPages(list: MessagingConversationList): boolean {
    return this.ended.get(list) !== true;
  }

  /** The account's inboxes, fetched once per account-cache generation. */
  async getInboxes(): Promise<MessagingInbox[]> {
    if (this.inboxes) return this.inboxes;
    const generation = this.state.generation;
    const fetched = (await this.rest.getMessagingInboxes()) ?? [];
    if (generation !== this.state.generation) return this.getInboxes();
    this.inboxes = fetched;
    this.inboxesSubject.next(fetched);
    return fetched;
  }

  /** The inbox list as cached, or null. */
  cachedInboxes(): MessagingInbox[] | null {
    return this.inboxes;
  }

  /** The MIME types the server accepts as attachments. */
  async getSupportedFileTypes(): Promise<string[]> {
    if (this.fileTypes) return this.fileTypes;
    const generation = this.state.generation;
    const metadata = await this.rest.getMessagingMetadata();
    if (generation !== this.state.generation) return this.getSupportedFileTypes();
    this.fileTypes = metadata?.allowed_attachment_content_types ?? [];
    return this.fileTypes;
  }

  /** The list a server record belongs in. */
  placementOf(record: MessagingConversationData): MessagingConversationList {
    return placementOf(record, {
      isMine: (candidate) => this.state.isRecordAssignedToMe(candidate),
      isBot: (id) => this.mapper.isOrvelBotAgent(id),
    });
  }

  /**
   * Moves the record to the front of its list, out of every other: the copy it replaces gives its
   * typing flag, its loaded messages and, when the record names no known channel, its channel.
   */
  placeConversation(record: MessagingConversationData, inboxes?: readonly MessagingInbox[]): void {
    const target = this.placementOf(record);
    const mapped = this.mapper.mapConversation({ conversation: record, inboxes: inboxes ?? this.inboxes ?? [] });
    let previous: MessagingConversation | null = null;
    for (const list of MESSAGING_CONVERSATION_LISTS) {
      const removed = this.store.removeConversation({ list, conversationId: record.id });
      previous ??= removed;
    }
    const conversation: MessagingConversation = previous
      ? {
          ...mapped,
          typing: previous.typing,
          messages: previous.messages,
          totalMessages: previous.totalMessages,
          channel: mapped.channel.name === '' ? previous.channel : mapped.channel,
        }
      : mapped;
    this.store.upsertConversation({ list: target, conversation });
  }

  /** Places the record (once the inboxes are known) and gives the stored copy; null without an id. */
  async upsertConversation(
    record: MessagingConversationData | null | undefined,
  ): Promise<MessagingConversation | null> {
    if (!record?.id) return null;
    await this.getInboxes();
    this.placeConversation(record);
    return this.store.getConversationById(record.id);
  }

  /** The stored conversation, fetched and placed when the store lacks it; null when the server has none. */
  async ensureConversation(conversationId: number): Promise<MessagingConversation | null> {
    const stored = this.store.getConversationById(conversationId);
    if (stored) return stored;
    const record = await this.rest.getConversation(conversationId);
    return record ? this.upsertConversation(record) : null;
  }

  /**
   * Every conversation of a messaging contact, following the server's cursors. A cursor seen
   * before ends the walk, so that a server repeating itself cannot keep the caller forever.
   */
  async getContactConversations(query: ContactConversationsQuery): Promise<MessagingConversationData[]> {
    const records: MessagingConversationData[] = [];
    const seen = new Set<string | number>();
    let cursor: string | number | undefined;
    for (;;) {
      const answer = await this.rest.getMessagingContactConversations(
        cursor === undefined ? query : { ...query, cursor },
      );
      if (!answer) return records;
      records.push(...(answer.payload ?? []));
      const next = answer.meta?.next_cursor;
      if (next === null || next === undefined || seen.has(next)) return records;
      seen.add(next);
      cursor = next;
    }
  }

  /** The contact's most recent conversation, placed in its list; null without one. */
  async getLatestContactConversation(contactId: number | null | undefined): Promise<MessagingConversation | null> {
    if (!contactId) return null;
    const answer = await this.rest.getMessagingContactConversations({ id: contactId });
    let latest: MessagingConversationData | null = null;
    let latestAt = -Infinity;
    for (const record of answer?.payload ?? []) {
      const at = normalizeTimestamp(record.last_activity_at ?? record.updated_at ?? record.created_at);
      if (at > latestAt) {
        latest = record;
        latestAt = at;
      }
    }
    return latest ? this.upsertConversation(latest) : null;
  }

  /** Waits for the list load and the next-page loads in flight, whatever their outcome. */
  async settleLoads(): Promise<void> {
    if (this.listLoad) await this.listLoad.catch(() => undefined);
    await Promise.allSettled([...this.nextPageLoads.values()]);
  }

  /** Empties the inbox and file-type caches for a new account-cache generation. */
  clearCaches(): void {
    this.inboxes = null;
    this.fileTypes = null;
  }

  private async runListLoad(): Promise<void> {
    const tickets = MESSAGING_CONVERSATION_LISTS.map((list) => this.beginLoad(list));
    const [inboxes, ...pages] = await Promise.all([
      this.getInboxes(),
      ...MESSAGING_CONVERSATION_LISTS.map((list) => this.fetchLoadedPages(list)),
    ]);
    MESSAGING_CONVERSATION_LISTS.forEach((list, index) => {
      if (!this.isLatestLoad(list, tickets[index])) return;
      const { pageCount, ended, records } = pages[index];
      this.pageCounts.set(list, pageCount);
      this.ended.set(list, ended);
      this.store.setConversations({ list, conversations: this.mapPage(list, records, inboxes) });
    });
  }

  /** Pages 1 up to the loaded page count, one after another, up to the first empty page. */
  private async fetchLoadedPages(
    list: MessagingConversationList,
  ): Promise<{ pageCount: number; ended: boolean; records: MessagingConversationData[] }> {
    const loaded = this.pageCounts.get(list) ?? 1;
    const records: MessagingConversationData[] = [];
    let page = 1;
    for (; page <= loaded; page += 1) {
      const answer = await this.fetchPage(list, page);
      if (answer.length === 0) return { pageCount: page, ended: true, records };
      records.push(...answer);
    }
    return { pageCount: loaded, ended: false, records };
  }

  private async runNextPage(list: MessagingConversationList): Promise<ConversationsPageResult> {
    const ticket = this.beginLoad(list);
    const inboxes = await this.getInboxes();
    for (let tries = 0; tries < NEXT_PAGE_TRIES; tries += 1) {
      const page = (this.pageCounts.get(list) ?? 1) + 1;
      const answer = await this.fetchPage(list, page);
      if (!this.isLatestLoad(list, ticket))
        return { addedConversations: 0, hasMore: this.hasMoreConversationPages(list) };
      this.pageCounts.set(list, page);
      if (answer.length === 0) {
        this.ended.set(list, true);
        return { addedConversations: 0, hasMore: false };
      }
      const conversations = this.mapPage(list, answer, inboxes);
      if (conversations.length > 0) {
        this.store.appendConversations({ list, conversations });
        return { addedConversations: conversations.length, hasMore: true };
      }
    }
    return { addedConversations: 0, hasMore: true };
  }

  /** The page's conversations as the list keeps them: MINE only the user's, mapped, each id once (the later value at the first place). */
  private mapPage(
    list: MessagingConversationList,
    records: readonly MessagingConversationData[],
    inboxes: readonly MessagingInbox[],
  ): MessagingConversation[] {
    const kept =
      list === MessagingConversationList.MINE
        ? records.filter((record) => this.state.isRecordAssignedToMe(record))
        : records;
    const byId = new Map<number, MessagingConversation>();
    for (const record of kept) byId.set(record.id, this.mapper.mapConversation({ conversation: record, inboxes }));
    return [...byId.values()];
  }

  private fetchPage(list: MessagingConversationList, page: number): Promise<MessagingConversationData[]> {
    switch (list) {
      case MessagingConversationList.MINE:
        return this.rest.getMineConversations(page);
      case MessagingConversationList.GROUPS:
        return this.rest.getGroupsConversations({ page });
      case MessagingConversationList.RESOLVED:
        return this.rest.getResolvedConversations(page);
      case MessagingConversationList.PENDING:
        return this.rest.getPendingConversations(page);
      case MessagingConversationList.AI_AGENT:
        return this.rest.getAIConversations(page);
    }
  }

  private beginLoad(list: MessagingConversationList): number {
    const ticket = (this.loadTickets.get(list) ?? 0) + 1;
    this.loadTickets.set(list, ticket);
    return ticket;
  }

  /** Whether no load of the list started after this one, whose answer would be the newer. */
  private isLatestLoad(list: MessagingConversationList, ticket: number): boolean {
    return this.loadTickets.get(list) === ticket;
  }
}
