import { DOCUMENT, InjectionToken, inject } from '@angular/core';

import { REFRESH_TOKEN } from './auth.constants';

/** Where the refresh token is kept between starts of the application. */
export interface AuthTokenStore {
  /** The stored refresh token, or null. */
  get(): Promise<string | null>;
  /** Keeps `token`, replacing any earlier one. */
  set(token: string): Promise<void>;
  /** Forgets the stored token. */
  clear(): Promise<void>;
}

/** Keeps the refresh token as raw text in the page's local storage. */
export class LocalStorageAuthTokenStore implements AuthTokenStore {
  constructor(
    private readonly storage: Storage | null,
    private readonly key = REFRESH_TOKEN,
  ) {}

  /** The stored token, or null (also when storage is unavailable). */
  async get(): Promise<string | null> {
    return this.storage?.getItem(this.key) ?? null;
  }

  /** Writes the token under the key. */
  async set(token: string): Promise<void> {
    this.storage?.setItem(this.key, token);
  }

  /** Removes the key. */
  async clear(): Promise<void> {
    this.storage?.removeItem(this.key);
  }
}

/** The refresh-token store of the sign-in service; local storage unless the application provides another. */
export const AUTH_TOKEN_STORE = new InjectionToken<AuthTokenStore>('AUTH_TOKEN_STORE', {
  providedIn: 'root',
  factory: () => new LocalStorageAuthTokenStore(inject(DOCUMENT).defaultView?.localStorage ?? null),
});
