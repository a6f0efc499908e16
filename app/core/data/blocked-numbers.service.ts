import { Injectable, inject } from '@angular/core';

import { type BlockedNumber, type NewBlockedNumber, RestApiService } from '../api/public-api';
import { FetchSequence } from './fetch-sequence';

/**
 * The account's blocked caller prefixes, cached until a change. A fetch that started before a
 * change never refills the cache with the list from before it.
 */
@Injectable({ providedIn: 'root' })
export class BlockedNumbersService {
  private readonly rest = inject(RestApiService);
  private readonly sequence = new FetchSequence();
  private cache: BlockedNumber[] | null = null;

  /** A copy of the blocked numbers; fetched first without a cache or when forced. */
  async getBlockedNumbers(force?: boolean): Promise<BlockedNumber[]> {
    if (this.cache && force !== true) return this.cache.map((entry) => ({ ...entry }));
    const ticket = this.sequence.begin();
    const list = (await this.rest.getBlockedNumbers()) ?? [];
    if (this.sequence.accept(ticket)) this.cache = list;
    return list.map((entry) => ({ ...entry }));
  }

  /** The entry with this id, or null. */
  async getBlockedNumber(id: number, force?: boolean): Promise<BlockedNumber | null> {
    return (await this.getBlockedNumbers(force)).find((entry) => entry.id === id) ?? null;
  }

  /** Blocks a prefix. */
  postBlockedNumber({ prefix, comment }: NewBlockedNumber): Promise<unknown> {
    this.drop();
    return this.rest.postBlockedNumber({ prefix, comment });
  }

  /** Unblocks an entry. */
  deleteBlockedNumber(id: number): Promise<unknown> {
    this.drop();
    return this.rest.deleteBlockedNumber(id);
  }

  private drop(): void {
    this.cache = null;
    this.sequence.invalidate();
  }
}
