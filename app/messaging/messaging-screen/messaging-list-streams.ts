import { type Observable, filter, of, timeout } from 'rxjs';

import type { MessagingConversation } from '../messaging-view-models';

/** How long the screen waits for a list, a route's lists or a status confirmation. */
export const MESSAGING_WAIT_TIMEOUT_MS = 10_000;

/**
 * A list as the screen shows it: its values once it has one; an empty list, and the end, when
 * none comes within the wait. Subscribing again waits anew.
 */
export function firstValueList(
  source: Observable<MessagingConversation[] | null>,
): Observable<MessagingConversation[]> {
  return source.pipe(
    filter((list): list is MessagingConversation[] => list !== null),
    timeout({ first: MESSAGING_WAIT_TIMEOUT_MS, with: () => of([]) }),
  );
}
