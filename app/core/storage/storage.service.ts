import { Injectable, InjectionToken, inject } from '@angular/core';

import { ErrorCode } from '../../shared/platform.enums';
import { ENVIRONMENT } from '../config/environment';
import type { BridgedWindow } from '../platform/bridge/desktop-bridge.types';
import { WINDOW } from '../platform/window.token';
import { DesktopStorage } from './desktop-storage';
import { PluginStorage } from './plugin-storage';
import type { StorageStrategy } from './storage-strategy';
import { WebPreferences } from './web-preferences';

/** The store of this build, chosen once from the build record. */
export const STORAGE_STRATEGY = new InjectionToken<StorageStrategy>('STORAGE_STRATEGY', {
  providedIn: 'root',
  factory: () => {
    const window = inject(WINDOW);
    const environment = inject(ENVIRONMENT);
    if (!environment.web && environment.desktop) return new DesktopStorage(window as BridgedWindow);
    // The browser build keeps its values in the page's local storage; phones get their own
    // facility when the device build arrives, until then the same one.
    return new PluginStorage(new WebPreferences(window.localStorage));
  },
});

/** An entry to store. */
export interface StorageEntry {
  key: string;
  value: unknown;
}

/** A small key/value store of JSON values that outlives the page. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(STORAGE_STRATEGY);

  /** Stores the value's JSON text under the key; a missing key or an empty value (false, 0, "", null) is refused. */
  async set(entry: StorageEntry): Promise<void> {
    if (!entry?.key || !entry.value) throw new Error(ErrorCode.PARAMETER_REQUIRED);
    await this.store.set(String(entry.key), JSON.stringify(entry.value));
  }

  /** The stored value parsed from JSON, or null for an empty or absent key or an empty stored text. */
  async get<T = unknown>(key: string): Promise<T | null> {
    if (!key) return null;
    const text = await this.store.get(String(key));
    if (text === null || text === '') return null;
    return JSON.parse(text) as T;
  }

  /** Deletes the key. */
  async remove(key: string): Promise<void> {
    if (!key) throw new Error(ErrorCode.PARAMETER_REQUIRED);
    await this.store.remove(String(key));
  }

  /** Deletes every key. */
  async clear(): Promise<void> {
    await this.store.clear();
  }

  /** The stored keys. */
  async keys(): Promise<{ keys: string[] }> {
    return { keys: await this.store.keys() };
  }
}
