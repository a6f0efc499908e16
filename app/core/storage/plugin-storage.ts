import type { StorageStrategy } from './storage-strategy';

/** A key-value preferences facility in the shape device plugins offer it. */
export interface DevicePreferences {
  set(options: { key: string; value: string }): Promise<void>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

/** Storage over a device preferences facility (the browser's own or a device's). */
export class PluginStorage implements StorageStrategy {
  constructor(private readonly preferences: DevicePreferences) {}

  /** Stores the text under the key. */
  set(key: string, text: string): Promise<void> {
    return this.preferences.set({ key, value: text });
  }

  /** The stored text, or null. */
  async get(key: string): Promise<string | null> {
    return (await this.preferences.get({ key })).value ?? null;
  }

  /** Deletes the key. */
  remove(key: string): Promise<void> {
    return this.preferences.remove({ key });
  }

  /** Deletes every key of the facility. */
  clear(): Promise<void> {
    return this.preferences.clear();
  }

  /** The stored keys. */
  async keys(): Promise<string[]> {
    return (await this.preferences.keys()).keys;
  }
}
