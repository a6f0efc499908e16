import type { DevicePreferences } from './plugin-storage';

/** Start of the name of every local-storage item the web preferences write. */
export const WEB_PREFERENCES_PREFIX = 'CORVANE-PREFERENCES.';

/** The preferences facility of the browser build: the page's local storage under one prefix. */
export class WebPreferences implements DevicePreferences {
  constructor(private readonly storage: Storage) {}

  /** Stores the value under the key. */
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.storage.setItem(WEB_PREFERENCES_PREFIX + key, value);
  }

  /** The stored value, or null. */
  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.storage.getItem(WEB_PREFERENCES_PREFIX + key) };
  }

  /** Deletes the key. */
  async remove({ key }: { key: string }): Promise<void> {
    this.storage.removeItem(WEB_PREFERENCES_PREFIX + key);
  }

  /** Deletes every key written here, leaving the page's other items alone. */
  async clear(): Promise<void> {
    const { keys } = await this.keys();
    keys.forEach((key) => this.storage.removeItem(WEB_PREFERENCES_PREFIX + key));
  }

  /** The keys written here. */
  async keys(): Promise<{ keys: string[] }> {
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const name = this.storage.key(index);
      if (name?.startsWith(WEB_PREFERENCES_PREFIX)) keys.push(name.slice(WEB_PREFERENCES_PREFIX.length));
    }
    return { keys };
  }
}
