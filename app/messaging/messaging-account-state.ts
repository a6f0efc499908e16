import { Injectable } from '@angular/core';

import type { MessagingConversationData } from '../core/api/public-api';
import type { MessagingSession } from './messaging-session';
import type { MessagingConversation } from './messaging-view-models';

/**
 * What every part of the messaging service shares: the session of the page and the account-cache
 * generation, raised by every account-cache refresh so that a fetch overtaken by one starts again.
 */
@Injectable({ providedIn: 'root' })
export class MessagingAccountState {
  private current: MessagingSession | null = null;
  private cacheGeneration = 0;

  /** The held session, or null. */
  get session(): MessagingSession | null {
    return this.current;
  }

  /** The account-cache generation. */
  get generation(): number {
    return this.cacheGeneration;
  }

  /** Replaces the held session; null removes it. */
  setSession(session: MessagingSession | null): void {
    this.current = session ? { ...session } : null;
  }

  /** The session's agent id, or null without a session or with an empty id. */
  getSessionId(): string | number | null {
    const userId = this.current?.userId;
    return userId === undefined || userId === null || userId === '' || userId === 0 ? null : userId;
  }

  /** Starts a new account-cache generation. */
  raiseGeneration(): void {
    this.cacheGeneration += 1;
  }

  /** Whether the conversation's raw record is assigned to the session user. */
  isAssignedToMe(conversation: MessagingConversation | null | undefined): boolean {
    return this.isRecordAssignedToMe(conversation?.raw);
  }

  /** Whether the server record's assignee is the session user, the ids compared as texts. */
  isRecordAssignedToMe(record: MessagingConversationData | null | undefined): boolean {
    if (!this.current || !record) return false;
    const assigneeId = record.meta?.assignee?.id;
    return assigneeId !== undefined && assigneeId !== null && String(assigneeId) === String(this.current.userId);
  }
}
