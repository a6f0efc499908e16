/*
 * Checks where DesktopAuthTokenStore leaves the refresh token: in the encrypted store, or in
 * memory when that store fails or is absent. A map-backed fake plays the shell, while local
 * storage is the test environment's own. Building a second store over the same storages stands for
 * a page restart, because the memory copy belongs to one instance.
 */
import { REFRESH_TOKEN } from '@corvane/kit';

import type { DesktopSecureStorageBridge } from '../platform/bridge/desktop-bridge.types';
import { DesktopAuthTokenStore } from './desktop-auth-token-store';

/** The shell's encrypted store as the page sees it; `broken` makes every request fail as the shell does without a key store. */
class FakeSecureStorage implements DesktopSecureStorageBridge {
  readonly values = new Map<string, string>();
  broken = false;

  async set(key: string, value: string | null): Promise<void> {
    // Removing a key still works while broken; only storing a value is refused.
    if (this.broken && value !== null) throw new Error('Secure storage is not available');
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  async get(key: string): Promise<{ value: string | null }> {
    if (this.broken) throw new Error('Secure storage is not available');
    return { value: this.values.get(key) ?? null };
  }
}

describe('DesktopAuthTokenStore', () => {
  let secure: FakeSecureStorage;

  beforeEach(() => {
    secure = new FakeSecureStorage();
    // Local storage outlives a single test, so a token left there would be picked up as a legacy
    // one.
    localStorage.clear();
  });

  it('keeps the token only in the encrypted store, never in local storage', async () => {
    const store = new DesktopAuthTokenStore(secure, localStorage);
    await store.set('rt-1');
    expect(secure.values.get(REFRESH_TOKEN)).toBe('rt-1');
    expect(localStorage.getItem(REFRESH_TOKEN)).toBeNull();
    expect(await new DesktopAuthTokenStore(secure, localStorage).get()).toBe('rt-1');

    await store.clear();
    expect(secure.values.size).toBe(0);
    expect(await store.get()).toBeNull();
  });

  it('moves a token an earlier version left in local storage into the encrypted store', async () => {
    localStorage.setItem(REFRESH_TOKEN, 'rt-old');
    const store = new DesktopAuthTokenStore(secure, localStorage);
    // Reading does the move: get takes the token out of local storage, then passes it to set,
    // which writes it to the encrypted store.
    expect(await store.get()).toBe('rt-old');
    expect(localStorage.getItem(REFRESH_TOKEN)).toBeNull();
    expect(secure.values.get(REFRESH_TOKEN)).toBe('rt-old');
  });

  it.each([
    ['refuses to encrypt', () => new FakeSecureStorage()],
    ['is missing', () => null],
  ])('keeps the token for this page only when the shell %s', async (_case, make) => {
    const shell = make();
    if (shell) shell.broken = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new DesktopAuthTokenStore(shell, localStorage);

    await store.set('rt-2');
    expect(await store.get()).toBe('rt-2');
    expect(localStorage.getItem(REFRESH_TOKEN)).toBeNull();
    // A new instance has no memory copy, and the shell yields nothing, so the token is gone.
    expect(await new DesktopAuthTokenStore(shell, localStorage).get()).toBeNull();
    // With no shell nothing is logged and the joined text is empty; with a broken one the warnings
    // carry only error messages.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('rt-2');
    warn.mockRestore();
  });
});
