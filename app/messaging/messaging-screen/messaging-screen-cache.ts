import { OrvelCacheService } from '@corvane/kit';

import { CacheKey } from '../../shared/public-api';
import { MessagingConversationList } from '../messaging-constants';

/** What the inbox keeps for the rest of the day: the chosen tab and the inboxes shown. */
export interface MessagingScreenCacheEntry {
  selectedConversationList?: MessagingConversationList;
  selectedInboxIds?: number[];
}

const LISTS = new Set<string>(Object.values(MessagingConversationList));

/** Reads and writes the inbox's entry of the session cache, one field at a time. */
export class MessagingScreenCache {
  constructor(private readonly cache: OrvelCacheService) {}

  /** The tab chosen earlier today, when the entry names one. */
  storedList(): MessagingConversationList | null {
    const value = this.read().selectedConversationList;
    return typeof value === 'string' && LISTS.has(value) ? (value as MessagingConversationList) : null;
  }

  /** The stored inbox selection as it was written (validated by the filter). */
  storedInboxIds(): unknown {
    return this.read().selectedInboxIds;
  }

  /** Stores the chosen tab, keeping the inbox selection. */
  saveList(list: MessagingConversationList): void {
    this.write({ ...this.read(), selectedConversationList: list });
  }

  /** Stores the inbox selection, keeping the chosen tab. */
  saveInboxIds(ids: Iterable<number>): void {
    this.write({ ...this.read(), selectedInboxIds: [...ids] });
  }

  private read(): MessagingScreenCacheEntry {
    const value = this.cache.getData<MessagingScreenCacheEntry>(CacheKey.MESSAGING);
    return value && typeof value === 'object' ? value : {};
  }

  private write(entry: MessagingScreenCacheEntry): void {
    this.cache.setData(entry, CacheKey.MESSAGING);
  }
}
