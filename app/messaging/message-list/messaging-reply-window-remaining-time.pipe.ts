import { Pipe, type PipeTransform } from '@angular/core';
import { type Observable, interval, map, of, startWith } from 'rxjs';

import { MESSAGING_CHANNEL_CONFIG } from '../messaging-constants';
import type { MessagingConversation } from '../messaging-view-models';

/** Below this many ms left in the reply window the conversation shows as closing soon. */
export const REPLY_WINDOW_REMAINING_TIME_LIMIT = 7_200_000;

/** The ms left in the conversation's reply window, from the contact's last activity and the channel's window. */
export function replyWindowRemainingTime(
  conversation: MessagingConversation | null | undefined,
  nowMs: number,
): number {
  const windowMs = conversation ? MESSAGING_CHANNEL_CONFIG[conversation.channel.name]?.replyWindowsMs : null;
  if (!conversation?.lastActivityAt || windowMs == null) return 0;
  return Math.max(0, conversation.lastActivityAt + windowMs - nowMs);
}

/**
 * A stream of the ms left in the conversation's reply window, at once and then every second;
 * without a window it gives 0 once. Pure, so a new stream is made only for another conversation
 * object (the store replaces a conversation when its activity changes).
 */
@Pipe({ name: 'messagingReplyWindowRemainingTime' })
export class MessagingReplyWindowRemainingTimePipe implements PipeTransform {
  /** The countdown of the conversation. */
  transform(conversation: MessagingConversation | null | undefined): Observable<number> {
    const windowMs = conversation ? MESSAGING_CHANNEL_CONFIG[conversation.channel.name]?.replyWindowsMs : null;
    if (!conversation?.lastActivityAt || windowMs == null) return of(0);
    return interval(1000).pipe(
      startWith(0),
      map(() => replyWindowRemainingTime(conversation, Date.now())),
    );
  }
}

/** The remaining time as a UTC time of day, "HH:mm:ss"; the alert appends "hs". */
export function formatRemainingTime(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${pad(Math.floor(total / 3600) % 24)}:${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}
