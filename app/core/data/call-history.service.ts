import { Injectable, inject } from '@angular/core';
import { AuthService, UserRole } from '@corvane/kit';

import { type CallRecord, RestApiService } from '../api/public-api';
import { FetchSequence } from './fetch-sequence';

/** The user's recent and missed calls. */
export interface CallHistoryLists {
  recent: CallRecord[];
  missed: CallRecord[];
}

/** What a call-history read may ask for; a range needs both dates. */
export interface CallHistoryQuery {
  from?: Date;
  to?: Date;
  filter?: string;
  /** Fetch again even when lists are cached. */
  force?: boolean;
}

/**
 * The user's recent and missed calls, cached for the page, and call lists for a date range. A
 * cached read answers at once and refreshes in the background; of overlapping fetches only the
 * latest started is kept, so a slow older refresh never puts back an older list.
 */
@Injectable({ providedIn: 'root' })
export class CallHistoryService {
  private readonly rest = inject(RestApiService);
  private readonly auth = inject(AuthService);
  private readonly sequence = new FetchSequence();
  private cache: CallHistoryLists | null = null;

  /** First load, made by the home shell at start. */
  init(): Promise<CallHistoryLists> {
    return this.getCallHistory();
  }

  /** The cached lists, or two empty lists. */
  getLastValue(): CallHistoryLists {
    return this.cache ? copy(this.cache) : { recent: [], missed: [] };
  }

  /** The calls of a date range, or the cached recent and missed calls (see the class note). */
  async getCallHistory(query: CallHistoryQuery = {}): Promise<CallHistoryLists> {
    if (!this.auth.hasRole(UserRole.STATS)) return { recent: [], missed: [] };
    const { from, to, filter, force } = query;
    if (from && to) {
      const calls = (await this.rest.getCalls({ from, to, filter })) ?? [];
      return { recent: calls, missed: calls.filter((call) => !call.success) };
    }
    if (!this.cache || force === true) return this.fetch();
    const cached = copy(this.cache);
    // A failed background refresh leaves the cache as it was and reaches no caller.
    this.fetch().catch(() => undefined);
    return cached;
  }

  private async fetch(): Promise<CallHistoryLists> {
    const ticket = this.sequence.begin();
    const [recent, missed] = await Promise.all([this.rest.getRecentCalls(), this.rest.getMissedCalls()]);
    const lists = { recent: recent ?? [], missed: missed ?? [] };
    if (this.sequence.accept(ticket)) this.cache = lists;
    return copy(lists);
  }
}

function copy(lists: CallHistoryLists): CallHistoryLists {
  return { recent: [...lists.recent], missed: [...lists.missed] };
}
