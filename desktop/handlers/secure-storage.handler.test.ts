/*
 * Tests the secure storage channels end to end through a started shell, with a fake key store and
 * an in-memory file system. Secrets are written and read over the channels, while the storage
 * file, its write journal and the log are inspected directly to see what was left behind. The
 * plain storage channels are used alongside, because both kinds of entry share one file and must
 * stay apart.
 */
import { describe, expect, it } from 'vitest';

import { MAX_STORAGE_KEY_LENGTH, MAX_STORAGE_VALUE_BYTES } from '../storage/stored-members';
import { createShellFixture, otherAppSender, startShell } from '../testing/shell-fixture';

/**
 * Where the fixture's shell keeps its storage file; undefined content at this path means nothing
 * was ever written.
 */
const FILE = '/home/agent/.config/Corvane/storage.json';
/**
 * The readable tail is the text the first test searches for in the file and the log.
 */
const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.refresh-token-value';

/**
 * Gives each test an empty store. Calls come from the main window unless another sender is passed.
 */
async function running() {
  const fixture = createShellFixture();
  const main = await startShell(fixture);
  const invoke = (channel: string, payload?: unknown, sender = main) =>
    fixture.platform.ipc.invoke(sender, channel, payload);
  return { fixture, invoke };
}

describe('secure storage', () => {
  it('keeps the secret encrypted in the storage file and gives it back to the main window', async () => {
    const { fixture, invoke } = await running();
    await invoke('secureStorage:set', { key: 'REFRESH_TOKEN', value: TOKEN });
    const text = fixture.platform.fileSystem.contentOf(FILE) ?? '';
    // The whole file is compared, so it holds one member under the prefixed key, and its value is
    // text other than the secret.
    expect(JSON.parse(text)).toEqual({ 'secure:REFRESH_TOKEN': expect.any(String) });
    expect(text).not.toContain('refresh-token-value');
    expect(await invoke('secureStorage:get', 'REFRESH_TOKEN')).toEqual({ value: TOKEN });
    expect(fixture.platform.log.text()).not.toContain('refresh-token-value');
  });

  it('removes the secret for a null value and answers null for a missing one', async () => {
    const { invoke } = await running();
    await invoke('secureStorage:set', { key: 'REFRESH_TOKEN', value: TOKEN });
    // Null deletes the member instead of storing an encrypted null, so the later read finds no
    // entry.
    await invoke('secureStorage:set', { key: 'REFRESH_TOKEN', value: null });
    expect(await invoke('secureStorage:get', 'REFRESH_TOKEN')).toEqual({ value: null });
  });

  it('outlives a clear of the plain storage', async () => {
    const { invoke } = await running();
    await invoke('secureStorage:set', { key: 'REFRESH_TOKEN', value: TOKEN });
    await invoke('storage:set', { key: 'PREFERENCES', value: '{}' });
    await invoke('storage:clear');
    // The empty list alone would not prove that the secret survived, since prefixed keys are not
    // listed here; the read below does.
    expect(await invoke('storage:keys')).toEqual({ keys: [] });
    expect(await invoke('secureStorage:get', 'REFRESH_TOKEN')).toEqual({ value: TOKEN });
  });

  it('is refused to other windows and hidden from the plain storage channels', async () => {
    const { invoke } = await running();
    await invoke('secureStorage:set', { key: 'REFRESH_TOKEN', value: TOKEN });
    await expect(invoke('secureStorage:get', 'REFRESH_TOKEN', otherAppSender())).rejects.toThrow(
      'Secure storage requested by an invalid window',
    );
    expect(await invoke('storage:keys')).toEqual({ keys: [] });
    // Without this refusal a page could fetch or overwrite the sealed text by spelling out the
    // prefix.
    await expect(invoke('storage:get', 'secure:REFRESH_TOKEN')).rejects.toThrow('Storage key is reserved');
    await expect(invoke('storage:set', { key: 'secure:REFRESH_TOKEN', value: 'x' })).rejects.toThrow(
      'Storage key is reserved',
    );
  });

  it.each([
    ['no encryption', { available: false }],
    ['the plain-text backend', { selectedBackend: 'basic_text' }],
  ])('stores nothing with %s', async (_case, store) => {
    const { fixture, invoke } = await running();
    // Changed after startup, which works because availability and backend are asked for on each
    // call.
    Object.assign(fixture.platform.safeStorage, store);
    await expect(invoke('secureStorage:set', { key: 'REFRESH_TOKEN', value: TOKEN })).rejects.toThrow(
      'Secure storage is not available',
    );
    expect(fixture.platform.fileSystem.contentOf(FILE)).toBeUndefined();
  });

  it('answers null when the key store was replaced, and re-encrypts after a key change', async () => {
    const { fixture, invoke } = await running();
    await invoke('secureStorage:set', { key: 'REFRESH_TOKEN', value: TOKEN });
    fixture.platform.safeStorage.keyRotated = true;
    // A read normally writes nothing, so a longer journal after the get shows that the secret was
    // sealed again and saved.
    const before = fixture.platform.fileSystem.journal.length;
    expect(await invoke('secureStorage:get', 'REFRESH_TOKEN')).toEqual({ value: TOKEN });
    expect(fixture.platform.fileSystem.journal.length).toBeGreaterThan(before);
    // Decryption now fails. The caller gets null, as for a missing entry, and the warning is the
    // only sign of the difference.
    fixture.platform.safeStorage.keyLost = true;
    expect(await invoke('secureStorage:get', 'REFRESH_TOKEN')).toEqual({ value: null });
    expect(fixture.platform.log.messages('warn')).toEqual(['Secure storage entry could not be decrypted:']);
  });

  // The last column is a fragment of the expected error message. Both oversize cases exceed their
  // limit by exactly one; each "x" is one byte, so the character count equals the byte count.
  it.each([
    ['a number value', { key: 'REFRESH_TOKEN', value: 5 }, 'needs a {key, value} record'],
    ['no key', { value: TOKEN }, 'needs a {key, value} record'],
    ['a key over the limit', { key: 'K'.repeat(MAX_STORAGE_KEY_LENGTH + 1), value: TOKEN }, 'key is longer'],
    ['a value over the limit', { key: 'REFRESH_TOKEN', value: 'x'.repeat(MAX_STORAGE_VALUE_BYTES + 1) }, 'larger'],
  ])('refuses %s', async (_case, payload, message) => {
    const { fixture, invoke } = await running();
    await expect(invoke('secureStorage:set', payload)).rejects.toThrow(message);
    // Refused input must fail before the file is touched, so no file exists.
    expect(fixture.platform.fileSystem.contentOf(FILE)).toBeUndefined();
  });
});
