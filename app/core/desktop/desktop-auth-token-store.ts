import { type AuthTokenStore, REFRESH_TOKEN } from '@corvane/kit';

import type { DesktopSecureStorageBridge } from '../platform/bridge/desktop-bridge.types';

/**
 * Refresh-token store of the desktop build: the shell's store encrypted by the operating system.
 *
 * Where the shell cannot encrypt (no key store, or an older shell without the store) the token
 * lives only in memory for this page: the user signs in again at the next start rather than
 * leaving the token readable on disk. A token an earlier version left in local storage moves
 * into the encrypted store and is removed from local storage either way.
 */
export class DesktopAuthTokenStore implements AuthTokenStore {
  private memory: string | null = null;

  constructor(
    private readonly secure: DesktopSecureStorageBridge | null,
    private readonly legacy: Storage | null,
  ) {}

  /** The stored refresh token, or null. */
  async get(): Promise<string | null> {
    const left = this.takeLegacyToken();
    if (left) {
      await this.set(left);
      return left;
    }
    if (this.memory) return this.memory;
    try {
      return (await this.secure?.get(REFRESH_TOKEN))?.value ?? null;
    } catch (error) {
      console.warn('The encrypted store could not be read', describe(error));
      return null;
    }
  }

  /** Keeps the refresh token, encrypted when the shell can, else for this page only. */
  async set(token: string): Promise<void> {
    this.memory = token;
    if (!this.secure) return;
    try {
      await this.secure.set(REFRESH_TOKEN, token);
      this.memory = null;
    } catch (error) {
      console.warn('The refresh token is kept for this session only:', describe(error));
    }
  }

  /** Forgets the refresh token everywhere it may be. */
  async clear(): Promise<void> {
    this.memory = null;
    this.takeLegacyToken();
    try {
      await this.secure?.set(REFRESH_TOKEN, null);
    } catch (error) {
      console.warn('The encrypted store could not be cleared', describe(error));
    }
  }

  private takeLegacyToken(): string | null {
    const token = this.legacy?.getItem(REFRESH_TOKEN) ?? null;
    if (token !== null) this.legacy?.removeItem(REFRESH_TOKEN);
    return token;
  }
}

// Only the message: an error object may carry the request that failed, and with it the token.
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
