/*
 * Exercises the JSON key/value store with the real strategy factory, so each test also covers the
 * choice of store for its build. `storageFor` overrides the build record and the window, and the
 * factory then picks the shell bridge or the page's local storage. Desktop tests inspect what
 * reached the in-memory shell, while the browser test reads local storage directly.
 */
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT, environment } from '../config/environment';
import { InMemoryShell } from '../platform/bridge/testing/in-memory-shell';
import { WINDOW } from '../platform/window.token';
import { StorageService } from './storage.service';
import { WEB_PREFERENCES_PREFIX } from './web-preferences';

/**
 * Setting both flags explicitly matters because the factory takes the bridge only when `web` is
 * false and `desktop` is true. The overrides must be in place before `inject`, since the factory
 * runs once per testing module.
 */
function storageFor(platform: 'desktop' | 'web', window: object): StorageService {
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { ...environment, desktop: platform === 'desktop', web: platform === 'web' } },
      { provide: WINDOW, useValue: window },
    ],
  });
  return TestBed.inject(StorageService);
}

describe('StorageService', () => {
  describe('in the desktop build', () => {
    let shell: InMemoryShell;
    let storage: StorageService;

    beforeEach(() => {
      shell = new InMemoryShell();
      storage = storageFor('desktop', { ...shell.bridge() });
    });

    it('writes each value as its JSON text under the key, one record per set', async () => {
      await storage.set({ key: 'FLOATING_CALL_POPUP_POSITION', value: { x: 10, y: 20 } });
      expect(shell.sent('storage:set')).toEqual([{ key: 'FLOATING_CALL_POPUP_POSITION', value: '{"x":10,"y":20}' }]);
      expect(await storage.get('FLOATING_CALL_POPUP_POSITION')).toEqual({ x: 10, y: 20 });
      expect(shell.sent('storage:get')).toEqual(['FLOATING_CALL_POPUP_POSITION']);
    });

    // Reading is wider than writing: 0 and false come back as themselves although `set` refuses
    // them, so the text goes straight into the shell's file. The empty text must become null
    // before parsing, because `JSON.parse('')` throws.
    it.each([
      ['0', 0],
      ['false', false],
      ['"text"', 'text'],
      ['', null],
    ])('reads the stored text %j back as %j', async (text, value) => {
      shell.storageFile.set('K', text);
      expect(await storage.get('K')).toBe(value);
    });

    // The check is on truthiness and runs before the store is reached, hence the empty call list.
    it.each([
      [{ key: 'X', value: false }],
      [{ key: 'X', value: 0 }],
      [{ key: 'X', value: '' }],
      [{ key: 'X', value: null }],
      [{ key: '', value: 1 }],
    ])('refuses %j and writes nothing', async (entry) => {
      await expect(storage.set(entry)).rejects.toThrow('PARAMETER_REQUIRED');
      expect(shell.calls).toEqual([]);
    });

    it('answers null for an empty or absent key without asking for the empty one', async () => {
      expect(await storage.get('')).toBeNull();
      expect(await storage.get('ABSENT')).toBeNull();
      expect(shell.sent('storage:get')).toEqual(['ABSENT']);
    });

    it('removes, lists and clears through the shell', async () => {
      await storage.set({ key: 'A', value: 'a' });
      await storage.set({ key: 'B', value: 'b' });
      await storage.remove('A');
      expect(await storage.keys()).toEqual({ keys: ['B'] });
      await storage.clear();
      expect(shell.storageFile.size).toBe(0);
      await expect(storage.remove('')).rejects.toThrow('PARAMETER_REQUIRED');
    });

    it('fails every call without the bridge object', async () => {
      // `beforeEach` has already created a service, so the module must be reset before it can be
      // configured again. Construction still succeeds with an empty window, because the bridge is
      // looked up on each call and only then throws.
      storage = (TestBed.resetTestingModule(), storageFor('desktop', {}));
      await expect(storage.get('PREFERENCES')).rejects.toThrow();
      await expect(storage.set({ key: 'A', value: 1 })).rejects.toThrow();
    });
  });

  describe('in the browser build', () => {
    it('keeps values in local storage under its own prefix and leaves other items alone', async () => {
      // Leftover prefixed items would show up in the key list expected below.
      localStorage.clear();
      // This name lacks the prefix, so neither `keys` nor `clear` may touch it.
      localStorage.setItem('REFRESH_TOKEN', 'kept');
      const storage = storageFor('web', window);
      await storage.set({ key: 'PREFERENCES', value: { dnd: true } });
      expect(localStorage.getItem(`${WEB_PREFERENCES_PREFIX}PREFERENCES`)).toBe('{"dnd":true}');
      expect(await storage.keys()).toEqual({ keys: ['PREFERENCES'] });
      await storage.clear();
      expect(await storage.get('PREFERENCES')).toBeNull();
      expect(localStorage.getItem('REFRESH_TOKEN')).toBe('kept');
    });
  });
});
