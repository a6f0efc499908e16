import { OrvelFilterPipe, search } from '@corvane/kit';

import type { MessagingInboxAgent } from '../../core/api/public-api';
import { InboxAgentStatus } from '../../shared/public-api';

const filterPipe = new OrvelFilterPipe();
const SEARCH_KEYS = ['available_name', 'name', 'email'];

/** The agents the assign popup lists: online ones only when asked, then those the search text finds. */
export function agentsShown(
  agents: readonly MessagingInboxAgent[],
  showOnlineOnly: boolean,
  searchText: string,
): readonly MessagingInboxAgent[] {
  const narrowed = filterPipe.transform(agents, 'availability_status', showOnlineOnly ? InboxAgentStatus.ONLINE : null);
  return search(narrowed, searchText.trim(), SEARCH_KEYS);
}

/** The counter of the assign popup: the total, preceded by the number shown and a slash when the two differ. */
export function agentsCounterText(shown: number, total: number): string {
  return shown === total ? String(total) : `${shown}/${total}`;
}
