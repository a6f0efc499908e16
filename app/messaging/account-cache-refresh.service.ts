import { Injectable, inject } from '@angular/core';
import { type Observable, Subject } from 'rxjs';

import { MessagingAccountState } from './messaging-account-state';
import { MessagingAgentsService } from './messaging-agents.service';
import { MessagingListsService } from './messaging-lists.service';

/**
 * Refreshes everything the inbox caches when the server says the account changed or the socket
 * recovers. Refreshes run one after another, each waiting for the loads in flight before it
 * empties the caches, so that no cache is filled with an older generation's data.
 */
@Injectable({ providedIn: 'root' })
export class AccountCacheRefreshService {
  private readonly state = inject(MessagingAccountState);
  private readonly lists = inject(MessagingListsService);
  private readonly agents = inject(MessagingAgentsService);
  private readonly refreshed = new Subject<void>();
  private chain: Promise<void> = Promise.resolve();

  /** Emits after a refresh whose list load succeeded; no replay. */
  readonly accountCacheRefreshed$: Observable<void> = this.refreshed.asObservable();

  /** Queues a refresh after the previous one, whatever its outcome; rejects when its list load fails. */
  queueAccountCacheRefresh(): Promise<void> {
    const refresh = this.chain.then(() => this.refreshAccountCache());
    this.chain = refresh.catch(() => undefined);
    return refresh;
  }

  private async refreshAccountCache(): Promise<void> {
    await this.lists.settleLoads();
    this.state.raiseGeneration();
    this.lists.clearCaches();
    this.agents.clearCaches();
    let failure: { error: unknown } | null = null;
    try {
      await this.lists.loadConversationLists();
    } catch (error) {
      failure = { error };
    }
    await this.agents.refetchAgentStreams(this.lists.cachedInboxes());
    await this.agents.refreshCurrentAgent();
    if (failure) throw failure.error;
    this.refreshed.next();
  }
}
