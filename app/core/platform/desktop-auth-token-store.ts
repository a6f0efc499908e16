import { type AuthTokenStore, LocalStorageAuthTokenStore } from '@corvane/kit';

/**
 * Refresh-token store of the desktop build.
 *
 * INTERIM: the token belongs in the shell's encrypted store, reached through the bridge. Until
 * the renderer's bridge client can reach that store, this keeps the token in the page's local
 * storage, exactly as the browser build does; only this class changes when the bridge arrives.
 */
export class DesktopAuthTokenStore implements AuthTokenStore {
  private readonly fallback: LocalStorageAuthTokenStore;

  constructor(storage: Storage | null) {
    this.fallback = new LocalStorageAuthTokenStore(storage);
  }

  /** The stored refresh token, or null. */
  get(): Promise<string | null> {
    return this.fallback.get();
  }

  /** Keeps the refresh token. */
  set(token: string): Promise<void> {
    return this.fallback.set(token);
  }

  /** Forgets the refresh token. */
  clear(): Promise<void> {
    return this.fallback.clear();
  }
}
