import { Injectable, inject } from '@angular/core';

import { type MessagingInboxAgent, RestApiService } from '../core/api/public-api';
import type { ConversationStatus } from '../shared/public-api';
import { MessagingAgentsService } from './messaging-agents.service';
import { MAX_TOTAL_FILE_SIZE, type MessagingConversationList } from './messaging-constants';
import { MessagingConversationStoreService } from './messaging-conversation-store.service';
import { MessagingListsService } from './messaging-lists.service';
import { MessagingMapperService } from './messaging-mapper.service';
import type { MessagingConversation } from './messaging-view-models';

/** A file to send, with the file name of its part when it has one. */
export interface OutgoingAttachment {
  file: Blob;
  name?: string;
}

/** A message to send. */
export interface OutgoingMessageRequest {
  conversationId: number;
  message?: string | null;
  attachments?: readonly OutgoingAttachment[];
  private?: boolean;
}

/** The text of the failure of a send whose converted videos pass the size limit. */
export const CONVERTED_ATTACHMENTS_TOO_LARGE = `The attachments pass ${MAX_TOTAL_FILE_SIZE} bytes once their videos are converted`;

/**
 * What the user does to the open conversation: load its messages, mark it seen, send and retry
 * messages, change its status and assign it. The server's changes come back over the socket; an
 * assignment also moves the conversation at once unless the server's own event came first.
 */
@Injectable({ providedIn: 'root' })
export class MessagingConversationActionsService {
  private readonly rest = inject(RestApiService);
  private readonly store = inject(MessagingConversationStoreService);
  private readonly mapper = inject(MessagingMapperService);
  private readonly lists = inject(MessagingListsService);
  private readonly agents = inject(MessagingAgentsService);
  /** Per conversation with an assignment in flight, the "assignee.changed" events seen since it began. */
  private readonly assignmentVersions = new Map<number, number>();

  /** Fetches the conversation's messages and writes them into the list that holds it. */
  async loadConversationMessages({
    conversationId,
  }: {
    list?: MessagingConversationList;
    conversationId: number;
    refresh?: boolean;
  }): Promise<void> {
    const records = (await this.rest.getConversationMessages({ id: conversationId })) ?? [];
    const messages = this.mapper.mapMessages({ messages: records, conversationId });
    const list = this.store.getConversationListById(conversationId);
    const conversation = this.store.getConversationById(conversationId);
    if (list === null || conversation === null) return;
    this.store.upsertConversation({ list, conversation: { ...conversation, messages } });
  }

  /** Tells the server the conversation was seen, then clears its unread count. */
  async markConversationAsSeen(conversationId: number): Promise<void> {
    await this.rest.markConversationAsSeen(conversationId);
    this.store.markConversationAsRead(conversationId);
  }

  /** Sends a failed message again; its new status comes over the socket. */
  retryMessage({ conversationId, messageId }: { conversationId: number; messageId: number }): Promise<unknown> {
    return this.rest.retryConversationMessage({ conversationId, messageId });
  }

  /**
   * Posts the trimmed text and the attachments (videos other than MP4 as text files); the message
   * itself arrives over the socket. Converted files are larger than the videos, so the batch is
   * checked against the size limit again and refused whole when it passes it.
   */
  async sendMessage({
    conversationId,
    message,
    attachments = [],
    private: isPrivate,
  }: OutgoingMessageRequest): Promise<void> {
    const content = (message ?? '').trim();
    if ((!content && attachments.length === 0) || !conversationId) return;
    let converted = false;
    const files = await Promise.all(
      attachments.map(async (attachment) => {
        if (!isConvertedVideo(attachment.file)) return attachment;
        converted = true;
        return { ...attachment, file: await this.mapper.transformNoMp4VideoToGenericFile(attachment.file) };
      }),
    );
    if (converted && files.reduce((total, attachment) => total + attachment.file.size, 0) > MAX_TOTAL_FILE_SIZE)
      throw new Error(CONVERTED_ATTACHMENTS_TOO_LARGE);
    await this.rest.postConversationMessage({
      conversationId,
      message: { content, private: isPrivate === true, attachments: files.map(({ file, name }) => ({ file, name })) },
    });
  }

  /** Asks the server to change the conversation's status; the move follows its socket event. */
  async setConversationStatus({
    conversation,
    status,
  }: {
    conversation: Pick<MessagingConversation, 'id'>;
    status: ConversationStatus;
  }): Promise<void> {
    await this.rest.patchConversationStatus({ id: conversation.id, status });
  }

  /** Assigns the conversation and moves it at once, unless the server's "assignee.changed" overtook it. */
  async assignTo({
    conversationId,
    assigneeId,
    agent,
  }: {
    conversationId: number;
    assigneeId: number | null;
    agent?: MessagingInboxAgent | null;
  }): Promise<void> {
    this.assignmentVersions.set(conversationId, 0);
    const overtaken = (): boolean => this.assignmentVersions.get(conversationId) !== 0;
    try {
      await this.rest.patchConversationAssignee({ id: conversationId, assigneeId });
      const stored = this.store.getConversationById(conversationId);
      if (overtaken() || !stored) return;
      const chosen = agent && agent.id === assigneeId ? agent : await this.inboxAgent(stored.inboxId, assigneeId);
      const latest = this.store.getConversationById(conversationId);
      if (!chosen || overtaken() || !latest) return;
      this.lists.placeConversation({
        ...latest.raw,
        meta: { ...latest.raw.meta, assignee: chosen, assignee_type: '' },
      });
    } finally {
      this.assignmentVersions.delete(conversationId);
    }
  }

  /** Counts an "assignee.changed" event against an assignment of the conversation in flight. */
  noteAssigneeChanged(conversationId: number): void {
    const version = this.assignmentVersions.get(conversationId);
    if (version !== undefined) this.assignmentVersions.set(conversationId, version + 1);
  }

  private async inboxAgent(inboxId: number, assigneeId: number | null): Promise<MessagingInboxAgent | undefined> {
    const cached = this.agents.cachedAgentsOf(inboxId)?.find((candidate) => candidate.id === assigneeId);
    if (cached) return cached;
    return (await this.agents.getInboxAgents(inboxId, true)).find((candidate) => candidate.id === assigneeId);
  }
}

function isConvertedVideo(file: Blob): boolean {
  return file.type.startsWith('video') && file.type !== 'video/mp4';
}
