import { InjectionToken } from '@angular/core';

/** The page's store of JSON values that outlive it, as the bridge client uses it. */
export interface BridgeStorage {
  /** The stored value, or null. */
  get<T = unknown>(key: string): Promise<T | null>;
  /** Stores the value under the key. */
  set(entry: { key: string; value: unknown }): Promise<void>;
}

/**
 * Where the bridge client keeps the floating call window's position. Bound by the page's set-up
 * to the storage service, which builds on this folder and so cannot be imported from it.
 */
export const BRIDGE_STORAGE = new InjectionToken<BridgeStorage>('BRIDGE_STORAGE');
