/** What the session cache stores under each key: the value and the moment it stops being returned. */
export interface SessionCacheEntry<T = unknown> {
  /** Expiry in epoch milliseconds. */
  expiresAt: number;
  /** The cached state. */
  value: T;
}
