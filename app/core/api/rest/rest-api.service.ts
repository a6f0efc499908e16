import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { OrvelLoggerService } from '@corvane/kit';

import type { ConversationStatus, InboxAgentStatus, TypingState } from '../../../shared/public-api';
import { ServiceWorkerService } from '../../update/service-worker.service';
import { BackendAddresses } from '../backend-addresses.service';
import { ApiErrorMapper } from '../errors/api-error-mapper.service';
import type { AccountSettings } from '../records/account-settings';
import type {
  BlockedNumber,
  CallRecord,
  NewBlockedNumber,
  PhoneBookContact,
  QueueMember,
  QueueStatus,
} from '../records/directory-records';
import type {
  ConversationMessageData,
  MessagingContact,
  MessagingConversationData,
  MessagingInbox,
  MessagingInboxAgent,
  MessagingMetadata,
  MessagingPage,
  MessagingProfile,
  MessagingSearchConversationData,
  OutgoingConversationMessage,
} from '../records/messaging-records';
import { type ApiId, apiPath } from './api-path';
import { toQueryDate, toQueryEndDate } from './rest-dates';
import { RestExecutor } from './rest-executor';
import { ContentType, HttpMethod, type RestRequest } from './rest-request';

/** A date range of the call history. */
export interface CallsQuery {
  from: Date;
  to: Date;
  filter?: string;
}

/** The conversations of one messaging contact, in a date range when both dates are given. */
export interface ContactConversationsQuery {
  id: ApiId;
  startDate?: Date | null;
  endDate?: Date | null;
  filter?: string;
  cursor?: string | number | null;
}

/** A search of the messaging inbox. */
export interface MessagingSearch {
  value: string;
  page?: number;
}

const get = (endpoint: string, params?: RestRequest['params']): RestRequest => ({
  method: HttpMethod.GET,
  endpoint,
  params,
});

/** The one client of the service's REST gateway. */
@Injectable({ providedIn: 'root' })
export class RestApiService {
  private readonly injector = inject(Injector);
  private readonly executor = new RestExecutor({
    http: inject(HttpClient),
    logger: inject(OrvelLoggerService),
    errors: inject(ApiErrorMapper),
    // Asked for only when a request names kept answers: the client also runs where there is no page.
    answers: { clearCache: (fragment) => this.injector.get(ServiceWorkerService).clearCache(fragment) },
    base: inject(BackendAddresses).restBase(),
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.executor.cancel());
  }

  /** Ends every request in flight; each resolves with null. */
  cancelHttpRequest(): void {
    this.executor.cancel();
  }

  /** Calls of a date range, optionally filtered by a text. */
  async getCalls({ from, to, filter }: CallsQuery): Promise<CallRecord[] | null> {
    return this.run(get('/accounts/call/', { startDate: toQueryDate(from), endDate: toQueryDate(to), filter }));
  }

  /** The user's recent calls. */
  async getRecentCalls(): Promise<CallRecord[] | null> {
    return this.run(get('/accounts/call/all'));
  }

  /** The user's missed calls. */
  async getMissedCalls(): Promise<CallRecord[] | null> {
    return this.run(get('/accounts/call/missed'));
  }

  /** The account's phone book. */
  async getPhoneBook(): Promise<PhoneBookContact[] | null> {
    return this.run(get('/accounts/phonebook'));
  }

  /** The account settings, asked anew on every call (a new SIP password must come through). */
  async getAccountSettings(): Promise<AccountSettings | null> {
    return this.run(get('/accounts/settings'));
  }

  /** The user's queue memberships. */
  async getQueues(): Promise<QueueMember[] | null> {
    return this.run(get('/accounts/queue'));
  }

  /** The states the user's terminal may take in a queue. */
  async getQueueStates(queueId: ApiId): Promise<QueueStatus[] | null> {
    return this.run(get(apiPath`/accounts/queue/${queueId}/status`));
  }

  /** Sets the state of a terminal in a queue. */
  async putQueueStatus({
    queueId,
    terminalId,
    status,
  }: {
    queueId: ApiId;
    terminalId: ApiId;
    status: QueueStatus;
  }): Promise<unknown> {
    return this.run({
      method: HttpMethod.PUT,
      endpoint: apiPath`/accounts/queue/${queueId}/status/${terminalId}`,
      body: status,
    });
  }

  /** The account's blocked caller prefixes. */
  async getBlockedNumbers(): Promise<BlockedNumber[] | null> {
    return this.run(get('/accounts/blocked-numbers'));
  }

  /** Blocks a caller prefix. */
  async postBlockedNumber({ prefix, comment }: NewBlockedNumber): Promise<unknown> {
    return this.run({ method: HttpMethod.POST, endpoint: '/accounts/blocked-numbers', body: { prefix, comment } });
  }

  /** Removes a blocked prefix. */
  async deleteBlockedNumber(id: ApiId): Promise<unknown> {
    return this.run({ method: HttpMethod.DELETE, endpoint: apiPath`/accounts/blocked-numbers/${id}` });
  }

  /** The user's messaging profile (the socket's subscription token). */
  async getMessagingProfile(): Promise<MessagingProfile | null> {
    return this.run(get('/accounts/chats/profile'));
  }

  /** The account's messaging settings. */
  async getMessagingMetadata(): Promise<MessagingMetadata | null> {
    return this.run(get('/accounts/chats/metadata'));
  }

  /** The account's messaging inboxes. */
  async getMessagingInboxes(): Promise<MessagingInbox[] | null> {
    return this.run(get('/accounts/chats/inboxes'));
  }

  /** One messaging inbox. */
  async getMessagingInbox(id: ApiId): Promise<MessagingInbox | null> {
    return this.run(get(apiPath`/accounts/chats/inboxes/${id}`));
  }

  /** The agents of an inbox. */
  async getMessagingInboxAgents(inboxId: ApiId): Promise<MessagingInboxAgent[] | null> {
    return this.run(get(apiPath`/accounts/chats/inboxes/${inboxId}/agents`));
  }

  /** Sets the user's availability as an agent. */
  async patchMessagingInboxAgentStatus(availability: InboxAgentStatus): Promise<MessagingInboxAgent | null> {
    return this.run({ method: HttpMethod.PATCH, endpoint: '/accounts/chats/agents/status', body: { availability } });
  }

  /** The user's own conversations, one page. */
  async getMineConversations(page?: number): Promise<MessagingConversationData[]> {
    return this.conversationList('mine', page);
  }

  /** The conversations of the user's groups, one page. */
  async getGroupsConversations({ page }: { page?: number } = {}): Promise<MessagingConversationData[]> {
    return this.conversationList('group', page);
  }

  /** Resolved conversations, one page. */
  async getResolvedConversations(page?: number): Promise<MessagingConversationData[]> {
    return this.conversationList('history', page);
  }

  /** Unassigned conversations, one page. */
  async getPendingConversations(page?: number): Promise<MessagingConversationData[]> {
    return this.conversationList('unassigned', page);
  }

  /** Conversations held by an AI agent, one page. */
  async getAIConversations(page?: number): Promise<MessagingConversationData[]> {
    return this.conversationList('assigned-to-ai-agent', page);
  }

  /** One conversation. */
  async getConversation(id: ApiId): Promise<MessagingConversationData | null> {
    return this.run(get(apiPath`/accounts/chats/conversations/${id}`));
  }

  /** Messages of a conversation before and after the given message ids. */
  async getConversationMessages({
    id,
    before,
    after,
  }: {
    id: ApiId;
    before?: number;
    after?: number;
  }): Promise<ConversationMessageData[] | null> {
    return this.run(get(apiPath`/accounts/chats/conversations/${id}/messages`, { before, after: after || 1 }));
  }

  /** Posts a message with its attachments; without any, "[]" goes under `attachments`. */
  async postConversationMessage({
    conversationId,
    message,
  }: {
    conversationId: ApiId;
    message: OutgoingConversationMessage;
  }): Promise<ConversationMessageData | null> {
    const attachments = message.attachments ?? [];
    const body: Record<string, unknown> = { content: message.content, private: message.private ? 'true' : 'false' };
    if (attachments.length) body['attachments'] = attachments;
    else body['attachments'] = '[]';
    return this.run({
      method: HttpMethod.POST,
      endpoint: apiPath`/accounts/chats/conversations/${conversationId}/messages`,
      body,
      contentType: ContentType.MULTI_PART,
    });
  }

  /** Sends a failed message again. */
  async retryConversationMessage({
    conversationId,
    messageId,
  }: {
    conversationId: ApiId;
    messageId: ApiId;
  }): Promise<unknown> {
    return this.run({
      method: HttpMethod.POST,
      endpoint: apiPath`/accounts/chats/conversations/${conversationId}/messages/${messageId}/retry`,
    });
  }

  /** Changes a conversation's status (sent with POST). */
  async patchConversationStatus({ id, status }: { id: ApiId; status: ConversationStatus }): Promise<unknown> {
    return this.run({
      method: HttpMethod.POST,
      endpoint: apiPath`/accounts/chats/conversations/${id}/toggle_status`,
      body: { status },
    });
  }

  /** Assigns a conversation to an agent (sent with POST). */
  async patchConversationAssignee({ id, assigneeId }: { id: ApiId; assigneeId: number | null }): Promise<unknown> {
    return this.run({
      method: HttpMethod.POST,
      endpoint: apiPath`/accounts/chats/conversations/${id}/assignments`,
      body: { assignee_id: assigneeId },
    });
  }

  /** Tells the contact whether the user is typing (sent with POST). */
  async patchConversationTypingStatus({
    id,
    typingStatus,
  }: {
    id: ApiId;
    typingStatus: TypingState;
  }): Promise<unknown> {
    return this.run({
      method: HttpMethod.POST,
      endpoint: apiPath`/accounts/chats/conversations/${id}/toggle_typing_status`,
      body: { is_private: false, typing_status: typingStatus },
    });
  }

  /** Marks a conversation as seen. */
  async markConversationAsSeen(id: ApiId): Promise<unknown> {
    return this.run({
      method: HttpMethod.POST,
      endpoint: apiPath`/accounts/chats/conversations/${id}/update_last_seen`,
    });
  }

  /** One page of the inbox's contacts; an empty answer gives an empty list. */
  async getMessagingContacts({ sort, page }: { sort?: string; page?: number } = {}): Promise<MessagingContact[]> {
    const answer = await this.run<MessagingPage<MessagingContact[]>>(get('/accounts/chats/contacts', { sort, page }));
    return answer?.payload ?? [];
  }

  /** One contact of the inbox. */
  async getMessagingContact(id: ApiId): Promise<MessagingContact | null> {
    return this.run(get(apiPath`/accounts/chats/contacts/${id}`));
  }

  /** A contact's conversations; the date range and filter go out only when both dates are given. */
  async getMessagingContactConversations(
    query: ContactConversationsQuery,
  ): Promise<MessagingPage<MessagingConversationData[]> | null> {
    const { id, startDate, endDate, filter, cursor } = query;
    const range = startDate && endDate ? { from: toQueryDate(startDate), to: toQueryEndDate(endDate), q: filter } : {};
    return this.run(get(apiPath`/accounts/chats/contacts/${id}/conversations`, { ...range, cursor }));
  }

  /** Conversations matching a text. */
  async searchConversations(
    search: MessagingSearch,
  ): Promise<MessagingPage<{ conversations?: MessagingSearchConversationData[] }> | null> {
    return this.run(this.search('conversations', search));
  }

  /** Contacts matching a text. */
  async searchContacts(search: MessagingSearch): Promise<MessagingPage<{ contacts?: MessagingContact[] }> | null> {
    return this.run(this.search('contacts', search));
  }

  /** Messages matching a text. */
  async searchMessages(
    search: MessagingSearch,
  ): Promise<MessagingPage<{ messages?: ConversationMessageData[] }> | null> {
    return this.run(this.search('messages', search));
  }

  private search(kind: string, { value, page }: MessagingSearch): RestRequest {
    return get(`/accounts/chats/search/${kind}`, { q: value, page });
  }

  private async conversationList(kind: string, page?: number): Promise<MessagingConversationData[]> {
    const answer = await this.run<MessagingPage<MessagingConversationData[]>>(
      get(`/accounts/chats/conversations/${kind}`, { page: page || 1 }),
    );
    return answer?.payload ?? [];
  }

  private run<T>(request: RestRequest): Promise<T | null> {
    return this.executor.execute<T>(request);
  }
}
