/*
 * Drives the storage channels through a loaded shell and judges them by two things: the answer a
 * page gets and the exact text left in the storage file. Each case builds its own shell with
 * loadedShell, so nothing stored passes from one test to the next. Requests go through the
 * returned invoke, while the fixture's file system is used directly to seed contents, make an
 * operation fail or read the journal. Many cases check the file after a refused request as well,
 * because a refusal must also leave the earlier content in place.
 */
import { describe, expect, it } from 'vitest';

import type { IpcSender } from '../platform/ipc.port';
import { MAX_STORAGE_KEY_LENGTH, MAX_STORAGE_VALUE_BYTES } from '../storage/stored-members';
import { fileError } from '../testing/memory-file-system';
import { createShellFixture, otherAppSender, type ShellFixture } from '../testing/shell-fixture';

/**
 * Must equal the path the shell derives for its store. Cases that expect no file at this path
 * would otherwise pass without checking anything.
 */
const FILE = '/home/agent/.config/Corvane/storage.json';

function loadedShell(): {
  fixture: ShellFixture;
  sender: IpcSender;
  invoke: (channel: string, payload?: unknown) => Promise<unknown>;
} {
  const fixture = createShellFixture();
  fixture.shell.load();
  // Any page of the application may use the storage channels.
  const sender = otherAppSender('/home');
  return { fixture, sender, invoke: (channel, payload) => fixture.platform.ipc.invoke(sender, channel, payload) };
}

describe('storage file', () => {
  it('answers an empty store on a fresh profile', async () => {
    const { invoke } = loadedShell();
    expect(await invoke('storage:keys')).toEqual({ keys: [] });
    expect(await invoke('storage:get', 'PREFERENCES')).toEqual({ value: null });
  });

  it('writes one compact line whose value is the escaped JSON text', async () => {
    const { fixture, invoke } = loadedShell();
    await invoke('storage:set', { key: 'PREFERENCES', value: JSON.stringify({ lang: 'es' }) });
    // The page's text is stored as a string member, not as a nested object, so its quotes appear
    // escaped in the file and come back unescaped from "storage:get".
    expect(fixture.platform.fileSystem.contentOf(FILE)).toBe('{"PREFERENCES":"{\\"lang\\":\\"es\\"}"}');
    expect(await invoke('storage:get', 'PREFERENCES')).toEqual({ value: '{"lang":"es"}' });
  });

  it('keeps keys in the order they were first stored', async () => {
    const { invoke } = loadedShell();
    await invoke('storage:set', { key: 'A', value: '1' });
    await invoke('storage:set', { key: 'B', value: '2' });
    // Setting an existing key again replaces its value in place, so the order stays A, B and does
    // not become B, A.
    await invoke('storage:set', { key: 'A', value: '3' });
    expect(await invoke('storage:keys')).toEqual({ keys: ['A', 'B'] });
    expect(await invoke('storage:get', 'A')).toEqual({ value: '3' });
  });

  it('serialises concurrent writers so that no set is lost', async () => {
    const { invoke } = loadedShell();
    // The four sets start without waiting for one another. Each one rewrites the whole file, so if
    // two overlapped, the later write would come from a copy that lacks the earlier key. The read
    // is also sent before any set has settled and must still see D.
    const writes = ['A', 'B', 'C', 'D'].map((key) => invoke('storage:set', { key, value: `"${key}"` }));
    const read = invoke('storage:get', 'D');
    await Promise.all(writes);
    expect(await read).toEqual({ value: '"D"' });
    expect(await invoke('storage:keys')).toEqual({ keys: ['A', 'B', 'C', 'D'] });
  });

  it('writes through a temporary file that replaces the store in one move', async () => {
    const { fixture, invoke } = loadedShell();
    await invoke('storage:set', { key: 'A', value: '1' });
    const journal = fixture.platform.fileSystem.journal;
    // The rename has to be the last step: until then the store holds its old content in full. The
    // temporary file sits in the same folder as the store, and the digits in its name vary, hence
    // the pattern.
    expect(journal.at(-1)).toMatch(
      /^rename \/home\/agent\/\.config\/Corvane\/\.storage\.json\.\d+\.tmp \/home\/agent\/\.config\/Corvane\/storage\.json$/,
    );
    expect(fixture.platform.fileSystem.paths()).not.toContainEqual(expect.stringContaining('.tmp'));
  });

  // The two rows stop a set at different stages: while the new content is being written, and when
  // the finished file should replace the store.
  it.each([
    ['an unwritable folder', 'write'],
    ['a failing move', 'rename'],
  ] as const)('fails only the request that hit %s and keeps the previous content', async (_case, operation) => {
    const { fixture, invoke } = loadedShell();
    await invoke('storage:set', { key: 'A', value: '1' });
    fixture.platform.fileSystem.failOn(operation, fileError('ENOSPC', 'no space left on device'));
    await expect(invoke('storage:set', { key: 'B', value: '2' })).rejects.toThrow('no space left on device');
    expect(fixture.platform.fileSystem.contentOf(FILE)).toBe('{"A":"1"}');
    fixture.platform.fileSystem.heal(operation);
    await invoke('storage:set', { key: 'B', value: '2' });
    expect(await invoke('storage:keys')).toEqual({ keys: ['A', 'B'] });
    // The complete list of paths is compared, so a temporary file left behind by the failed
    // attempt would show up here.
    expect(fixture.platform.fileSystem.paths()).toEqual(
      [expect.stringContaining('fail-load.html'), expect.stringContaining('index.html'), FILE].sort(),
    );
  });

  describe('a broken file', () => {
    // "storage:set" has to fail here as well. If it took the unreadable text for an empty store,
    // its write would replace whatever the file still holds.
    it.each([
      ['storage:get', 'A'],
      ['storage:keys', undefined],
      ['storage:set', { key: 'A', value: '1' }],
      ['storage:remove', 'A'],
    ])('%s fails and leaves the file untouched', async (channel, payload) => {
      const { fixture, invoke } = loadedShell();
      fixture.platform.fileSystem.seed(FILE, '{"A":');
      await expect(invoke(channel, payload)).rejects.toThrow(/JSON/);
      expect(fixture.platform.fileSystem.contentOf(FILE)).toBe('{"A":');
    });

    it('is repaired by clear', async () => {
      const { fixture, invoke } = loadedShell();
      // Clear keeps reserved members, but text that does not parse yields none to keep, so the
      // result is an empty object.
      fixture.platform.fileSystem.seed(FILE, 'not json');
      await invoke('storage:clear');
      expect(fixture.platform.fileSystem.contentOf(FILE)).toBe('{}');
      expect(await invoke('storage:get', 'A')).toEqual({ value: null });
    });

    it('refuses valid JSON that is not an object', async () => {
      const { fixture, invoke } = loadedShell();
      // An array parses without error, so the parser cannot catch this; the shape needs a check of
      // its own.
      fixture.platform.fileSystem.seed(FILE, '["A"]');
      await expect(invoke('storage:keys')).rejects.toThrow('Storage file does not hold an object');
    });
  });

  describe('a failure told to the page', () => {
    // One message comes from the file system and carries the full path, the other from the storage
    // code. Both may show a page only the file's base name.
    it.each([
      [
        'an unreadable file',
        (fixture: ShellFixture) =>
          fixture.platform.fileSystem.failOn('read', fileError('EACCES', `EACCES: permission denied, open '${FILE}'`)),
        "EACCES: permission denied, open 'storage.json'",
      ],
      [
        'a file of another shape',
        (fixture: ShellFixture) => fixture.platform.fileSystem.seed(FILE, '["A"]'),
        'Storage file does not hold an object: storage.json',
      ],
    ])('names %s without the folders above it', async (_case, breakFile, message) => {
      const { fixture, invoke } = loadedShell();
      breakFile(fixture);
      // The rejection is turned into its message so that both checks below look at the same text.
      const failure = await invoke('storage:get', 'A').then(
        () => '',
        (error: Error) => error.message,
      );
      expect(failure).toContain(message);
      expect(failure).not.toContain('/home/agent');
    });
  });

  it('goes on with the queue after a failed operation', async () => {
    const { fixture, invoke } = loadedShell();
    fixture.platform.fileSystem.seed(FILE, 'broken');
    // All three requests are sent before the first one fails, so the other two are already
    // waiting. The set of A rejects on the broken text, clear writes {}, and the set of B then
    // leaves {"B":"2"}.
    const failing = invoke('storage:set', { key: 'A', value: '1' });
    const clearing = invoke('storage:clear');
    const setting = invoke('storage:set', { key: 'B', value: '2' });
    await expect(failing).rejects.toThrow();
    await clearing;
    await setting;
    expect(fixture.platform.fileSystem.contentOf(FILE)).toBe('{"B":"2"}');
  });

  // Only the record with key 7 gets as far as the handler's own check, which asks for a text key.
  // The other two are turned away earlier, with a different message.
  it.each([
    ['a bare text', 'A', /Invalid payload/],
    ['a record without a text key', { key: 7, value: '1' }, /text key/],
    ['null', null, /Invalid payload/],
  ])('refuses a set with %s', async (_case, payload, message) => {
    const { fixture, invoke } = loadedShell();
    await expect(invoke('storage:set', payload)).rejects.toThrow(message);
    expect(fixture.platform.fileSystem.contentOf(FILE)).toBeUndefined();
  });

  // The value limit counts bytes, not characters. "ñ" takes two bytes in UTF-8, so 1048576 / 2 + 1
  // = 524289 characters make 1048578 bytes, which is too large although the text is only about
  // half the limit in length.
  it.each([
    ['a key over the limit', { key: 'K'.repeat(MAX_STORAGE_KEY_LENGTH + 1), value: '1' }, /key is longer than 256/],
    ['a value over the limit', { key: 'A', value: 'x'.repeat(MAX_STORAGE_VALUE_BYTES + 1) }, /larger than 1048576/],
    ['a value over the limit in bytes', { key: 'A', value: 'ñ'.repeat(MAX_STORAGE_VALUE_BYTES / 2 + 1) }, /larger/],
  ])('refuses a set with %s and keeps the stored value', async (_case, payload, message) => {
    const { fixture, invoke } = loadedShell();
    await invoke('storage:set', { key: 'A', value: '1' });
    await expect(invoke('storage:set', payload)).rejects.toThrow(message);
    expect(fixture.platform.fileSystem.contentOf(FILE)).toBe('{"A":"1"}');
  });

  it('stores a key and a value at the limits', async () => {
    const { invoke } = loadedShell();
    // Both limits are inclusive: 256 characters and 1048576 bytes pass, and one more of either is
    // refused in the cases above.
    const key = 'K'.repeat(MAX_STORAGE_KEY_LENGTH);
    const value = 'x'.repeat(MAX_STORAGE_VALUE_BYTES);
    await invoke('storage:set', { key, value });
    expect(await invoke('storage:get', key)).toEqual({ value });
  });

  it('drops a key that is set without a value, and remove of a missing key still rewrites', async () => {
    const { fixture, invoke } = loadedShell();
    await invoke('storage:set', { key: 'A', value: '1' });
    await invoke('storage:set', { key: 'A' });
    expect(fixture.platform.fileSystem.contentOf(FILE)).toBe('{}');
    // The journal's length is noted first, so that growth can only come from the remove. The
    // handler does not look whether the key exists before it starts an update.
    const writes = fixture.platform.fileSystem.journal.length;
    await invoke('storage:remove', 'missing');
    expect(fixture.platform.fileSystem.journal.length).toBeGreaterThan(writes);
  });

  it('stores "__proto__" as an ordinary key', async () => {
    const { invoke } = loadedShell();
    // A plain assignment to "__proto__" on an ordinary object reaches the prototype setter, which
    // ignores a string, and the entry would silently vanish. The key has to become an own member,
    // and survive the trip through the file as one.
    await invoke('storage:set', { key: '__proto__', value: '"x"' });
    expect(await invoke('storage:keys')).toEqual({ keys: ['__proto__'] });
    expect(await invoke('storage:get', '__proto__')).toEqual({ value: '"x"' });
  });
});
