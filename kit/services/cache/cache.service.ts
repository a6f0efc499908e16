import { Injectable, inject } from '@angular/core';

import { OrvelRouterService } from '../router/router.service';
import { SessionCacheEntry } from './session-cache-entry.model';

/** Start of the name of every session-storage item the cache writes. */
export const CACHE_PREFIX = 'ORVEL-CACHE';

function endOfToday(): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime();
}

/**
 * Screen state kept in the window's session storage until the end of the day. Everything lives
 * in the storage itself, so every instance of the service sees the same entries.
 */
@Injectable({ providedIn: 'root' })
export class OrvelCacheService {
  /** Start of the name of every session-storage item the cache writes. */
  static readonly CACHE_PREFIX = CACHE_PREFIX;

  readonly #router = inject(OrvelRouterService);

  /** The value cached under the key (default: the current path) while it has not expired, else an empty object. */
  getData<T = unknown>(key?: string): T | Record<string, never> {
    const item = sessionStorage.getItem(this.#itemName(key));
    if (item === null) return {};
    const entry = JSON.parse(item) as SessionCacheEntry<T>;
    // An expired entry is only ignored; the next write under its key replaces it.
    return Date.now() < entry.expiresAt ? entry.value : {};
  }

  /** Caches the value under the key (default: the current path) until the given moment (default: today 23:59:59). */
  setData(value: unknown, key?: string, expiresAt?: number): void {
    if (value === null || value === undefined) return;
    const entry: SessionCacheEntry = { expiresAt: expiresAt || endOfToday(), value };
    sessionStorage.setItem(this.#itemName(key), JSON.stringify(entry));
  }

  /** Removes the entry of the key (default: the current path). */
  remove(key?: string): void {
    sessionStorage.removeItem(this.#itemName(key));
  }

  /** Removes every entry of the cache, leaving other session items alone. */
  removeAll(): void {
    const names: string[] = [];
    for (let index = 0; index < sessionStorage.length; index++) {
      const name = sessionStorage.key(index);
      if (name?.includes(CACHE_PREFIX)) names.push(name);
    }
    names.forEach((name) => sessionStorage.removeItem(name));
  }

  #itemName(key?: string): string {
    return `${CACHE_PREFIX}-${key ?? this.#router.getURL()}`;
  }
}
