import { Injectable, inject } from '@angular/core';
import { OrvelLoggerService, cleanDisplayName } from '@corvane/kit';
import { type Observable, Subject } from 'rxjs';

import { type MessagingConversationData, RestApiService } from '../core/api/public-api';
import { ConversationMessageType, ConversationSocketEvent } from '../shared/public-api';
import { AccountCacheRefreshService } from './account-cache-refresh.service';
import { recordOf } from './json-record';
import { MessagingAccountState } from './messaging-account-state';
import { MessagingAgentsService } from './messaging-agents.service';
import { MessagingConversationList } from './messaging-constants';
import { MessagingConversationActionsService } from './messaging-conversation-actions.service';
import { MessagingConversationStoreService } from './messaging-conversation-store.service';
import { MessagingListsService } from './messaging-lists.service';
import { MessagingMapperService } from './messaging-mapper.service';
import type { ConversationMessage, MessagingConversation, MessagingNotification } from './messaging-view-models';
import type { MessagingSocketFrame, MessagingSocketMessage } from './socket-frames';

/** An "assignee.changed" as the messaging screen waits for it. */
export interface AssigneeChange {
  conversationId: number;
  assigneeId: number | null;
}

/** A "conversation.status_changed" as the messaging screen waits for it. */
export interface ConversationStatusChange {
  conversationId: number;
  status: string | null;
}

/**
 * The socket's events applied to the inbox: the lists kept current, conversations moved between
 * them, presence kept, and the alert signals raised. Frames are handled one by one without
 * waiting, so a handler that fetches may finish after later frames; merges by id tolerate that.
 */
@Injectable({ providedIn: 'root' })
export class MessagingLiveEventsService {
  private readonly rest = inject(RestApiService);
  private readonly store = inject(MessagingConversationStoreService);
  private readonly mapper = inject(MessagingMapperService);
  private readonly state = inject(MessagingAccountState);
  private readonly lists = inject(MessagingListsService);
  private readonly agents = inject(MessagingAgentsService);
  private readonly actions = inject(MessagingConversationActionsService);
  private readonly accountCache = inject(AccountCacheRefreshService);
  private readonly logger = inject(OrvelLoggerService);

  private readonly newMessage = new Subject<MessagingNotification>();
  private readonly newPending = new Subject<MessagingNotification>();
  private readonly newAssigned = new Subject<MessagingNotification>();
  private readonly assigneeChanges = new Subject<AssigneeChange>();
  private readonly statusChanges = new Subject<ConversationStatusChange>();

  /** A new incoming message in a conversation assigned to the user. */
  readonly newMessage$: Observable<MessagingNotification> = this.newMessage.asObservable();
  /** A new incoming message in a pending conversation not assigned to the user. */
  readonly newPendingConversation$: Observable<MessagingNotification> = this.newPending.asObservable();
  /** A conversation became assigned to the user. */
  readonly newAssignedConversation$: Observable<MessagingNotification> = this.newAssigned.asObservable();
  /** Every "assignee.changed". */
  readonly assigneeChanged$: Observable<AssigneeChange> = this.assigneeChanges.asObservable();
  /** Every "conversation.status_changed". */
  readonly conversationStatusChanged$: Observable<ConversationStatusChange> = this.statusChanges.asObservable();

  /** Starts the frame's handling without waiting for it; a failure is logged. */
  handleFrame(frame: MessagingSocketFrame): void {
    this.handleSocketPayload(frame).catch((error: unknown) =>
      this.logger.templateError({ fileName: 'messaging.service', functionName: '#handleSocketPayload', param: error }),
    );
  }

  /** Applies one frame's event. */
  async handleSocketPayload(frame: MessagingSocketFrame): Promise<void> {
    const message = this.mapper.getSocketMessageEvent(frame);
    if (!message) return;
    switch (message.event) {
      case ConversationSocketEvent.ACCOUNT_CACHE_INVALIDATED:
        return this.accountCache.queueAccountCacheRefresh();
      case ConversationSocketEvent.PRESENCE_UPDATE:
        this.agents.applyPresence(recordOf(message.data)?.['users']);
        return;
    }
    const conversationId = this.mapper.getSocketEventConversationId(message);
    if (conversationId === null) return;
    switch (message.event) {
      case ConversationSocketEvent.MESSAGE_CREATED:
        return this.newMessageEvent(message, conversationId);
      case ConversationSocketEvent.MESSAGE_UPDATED:
        this.updatedMessageEvent(message, conversationId);
        return;
      case ConversationSocketEvent.CONVERSATION_CREATED:
      case ConversationSocketEvent.TEAM_CHANGED:
      case ConversationSocketEvent.CONVERSATION_CONTACT_CHANGED:
        return this.conversationChanged(message, conversationId);
      case ConversationSocketEvent.ASSIGNEE_CHANGED:
        this.assigneeChanged(message.data as MessagingConversationData, conversationId);
        return;
      case ConversationSocketEvent.CONVERSATION_STATUS_CHANGED: {
        const record = message.data as MessagingConversationData;
        this.lists.placeConversation(record);
        this.statusChanges.next({ conversationId, status: record.status ?? null });
        return;
      }
      case ConversationSocketEvent.CONVERSATION_READ:
        this.store.markConversationAsRead(conversationId);
        return;
      case ConversationSocketEvent.CONVERSATION_TYPING_ON:
      case ConversationSocketEvent.CONVERSATION_TYPING_OFF:
        this.typing(message, conversationId);
        return;
    }
  }

  private async newMessageEvent(event: MessagingSocketMessage, conversationId: number): Promise<void> {
    const message = this.mapper.mapSocketMessage(event, conversationId);
    if (!message) return;
    const incoming = message.type === ConversationMessageType.INCOMING && !message.isMetadata;
    const stored = this.store.getConversationById(conversationId);
    let counted = false;
    // A closed reply window opens again with the contact's message; only the server knows the new state.
    if (!stored || (!stored.canReply && incoming)) {
      const [record, inboxes] = await Promise.all([this.rest.getConversation(conversationId), this.lists.getInboxes()]);
      if (!record || !inboxes.some((inbox) => inbox.id === record.inbox_id)) return;
      const conversation = this.mapper.mapConversation({ conversation: record, inboxes });
      const list = this.store.getConversationListById(conversationId) ?? this.lists.placementOf(record);
      this.store.upsertConversation({ list, conversation });
      // A record fetched after the message arrived counts it among its unread messages already.
      counted = conversation.messages.some((candidate) => candidate.id === message.id);
    }
    this.mergeMessage(conversationId, message, incoming && !counted);

    const current = this.store.getConversationById(conversationId);
    if (!incoming || !current) return;
    const alert = messageAlert(conversationId, message);
    if (this.state.isAssignedToMe(current)) this.newMessage.next(alert);
    else if (this.store.getConversationListById(conversationId) === MessagingConversationList.PENDING)
      this.newPending.next(alert);
  }

  private updatedMessageEvent(event: MessagingSocketMessage, conversationId: number): void {
    const message = this.mapper.mapSocketMessage(event, conversationId);
    if (message && this.store.getConversationById(conversationId)) this.mergeMessage(conversationId, message, false);
  }

  /** Adds or replaces the message by id, links the transcriptions again and hands the changed messages to the store. */
  private mergeMessage(conversationId: number, message: ConversationMessage, isNew: boolean): void {
    const conversation = this.store.getConversationById(conversationId);
    if (!conversation) return;
    const index = conversation.messages.findIndex((candidate) => candidate.id === message.id);
    const withMessage = [...conversation.messages];
    if (index < 0) withMessage.push(message);
    else withMessage[index] = message;
    const linked = this.mapper.addTranscriptionToConversationMessages(withMessage);
    // Messages the linking left as they were would merge with themselves; only the others go on.
    const changed = linked.filter((candidate, position) => candidate !== conversation.messages[position]);
    this.store.upsertMessages({ conversationId, messages: changed, new: isNew });
  }

  private async conversationChanged(event: MessagingSocketMessage, conversationId: number): Promise<void> {
    const [inboxes, fetched] = await Promise.all([
      this.lists.getInboxes(),
      event.event === ConversationSocketEvent.CONVERSATION_CREATED ? this.rest.getConversation(conversationId) : null,
    ]);
    this.lists.placeConversation(fetched ?? (event.data as MessagingConversationData), inboxes);
  }

  private assigneeChanged(record: MessagingConversationData, conversationId: number): void {
    this.actions.noteAssigneeChanged(conversationId);
    const stored = this.store.getConversationById(conversationId);
    const wasMine = this.state.isAssignedToMe(stored);
    const becameMine = this.state.isRecordAssignedToMe(record) && !wasMine;
    this.lists.placeConversation(
      becameMine
        ? { ...record, unread_count: Math.max(stored?.unreadCount ?? 0, record.unread_count ?? 0) + 1 }
        : record,
    );
    if (becameMine) {
      this.newAssigned.next({
        conversationId,
        body: assignmentBody(this.store.getConversationById(conversationId)),
      });
    }
    this.assigneeChanges.next({ conversationId, assigneeId: record.meta?.assignee?.id ?? null });
  }

  /** Only the contact's own typing counts; agents typing in the same conversation are ignored. */
  private typing(event: MessagingSocketMessage, conversationId: number): void {
    const data = recordOf(event.data);
    const conversation = recordOf(data?.['conversation']) as MessagingConversationData | null;
    const senderId = conversation?.meta?.sender?.id;
    const userId = recordOf(data?.['user'])?.['id'];
    if (senderId === undefined || senderId === null || userId !== senderId) return;
    this.store.updateConversationTyping({
      conversationId,
      typing: event.event === ConversationSocketEvent.CONVERSATION_TYPING_ON,
    });
  }
}

// A toast is plain text that the system draws, where no page can isolate an outside name: the names
// in an alert are cleaned as they are put in, the message's own text keeps its line breaks.

/** The alert of a message: "<sender>:<text>", or either part alone. */
function messageAlert(conversationId: number, message: ConversationMessage): MessagingNotification {
  const senderName = cleanDisplayName(message.senderName);
  const separator = senderName && message.body ? ':' : '';
  return {
    conversationId,
    body: `${senderName}${separator}${message.body}`,
    isUnsupported: message.isUnsupported,
    senderName,
  };
}

function assignmentBody(conversation: MessagingConversation | null): string {
  return (
    cleanDisplayName(conversation?.participantName) ||
    conversation?.subject ||
    cleanDisplayName(conversation?.participantNumber)
  );
}
