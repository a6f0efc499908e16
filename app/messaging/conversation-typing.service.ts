import { Injectable, inject } from '@angular/core';
import { OrvelLoggerService } from '@corvane/kit';

import { RestApiService } from '../core/api/public-api';
import { TypingState } from '../shared/public-api';
import { TYPING_STOP_DELAY_MS } from './messaging-constants';

/**
 * The user's typing indicator per conversation: "on" at the first key, "off" 2 s after the last
 * one or at an explicit stop. Requests of one conversation go out strictly one after another, so
 * that the server sees them in the order they were made.
 */
@Injectable({ providedIn: 'root' })
export class ConversationTypingService {
  private readonly rest = inject(RestApiService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly typing = new Set<number>();
  private readonly stopTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly chains = new Map<number, Promise<void>>();

  /** Marks the conversation as typing ("on" once) and restarts its stop timer. */
  start(conversationId: number): void {
    if (!conversationId) return;
    if (!this.typing.has(conversationId)) {
      this.typing.add(conversationId);
      this.queue(conversationId, TypingState.ON);
    }
    this.cancelTimer(conversationId);
    this.stopTimers.set(
      conversationId,
      setTimeout(() => this.stop(conversationId), TYPING_STOP_DELAY_MS),
    );
  }

  /** Cancels the stop timer and, when the conversation was marked, sends "off". */
  stop(conversationId: number): void {
    this.cancelTimer(conversationId);
    if (this.typing.delete(conversationId)) this.queue(conversationId, TypingState.OFF);
  }

  /** Stops every conversation still marked as typing. */
  stopAll(): void {
    for (const conversationId of [...this.typing]) this.stop(conversationId);
  }

  private queue(conversationId: number, typingStatus: TypingState): void {
    const previous = this.chains.get(conversationId) ?? Promise.resolve();
    const request: Promise<void> = previous
      .then(() => this.rest.patchConversationTypingStatus({ id: conversationId, typingStatus }))
      .then(
        () => undefined,
        (error: unknown) => {
          this.logger.templateError({
            fileName: 'messaging.service',
            functionName: '#queueConversationTypingStatus',
            param: error,
          });
        },
      )
      .finally(() => {
        if (this.chains.get(conversationId) === request) this.chains.delete(conversationId);
      });
    this.chains.set(conversationId, request);
  }

  private cancelTimer(conversationId: number): void {
    const timer = this.stopTimers.get(conversationId);
    if (timer !== undefined) clearTimeout(timer);
    this.stopTimers.delete(conversationId);
  }
}
