/*
 * Tests the preferences service on top of the in-memory shell's storage, with a logger that
 * collects its error records. Tests put raw text into the store or break it, then compare three
 * views: what the streams emit, what the store holds and what was logged. The service is created
 * inside each test, after the store has been prepared, because the first subscription or set
 * triggers the read.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelLoggerService } from '@corvane/kit';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT, environment } from '../config/environment';
import { InMemoryShell } from '../platform/bridge/testing/in-memory-shell';
import { WINDOW } from '../platform/window.token';
import { DEFAULT_PREFERENCES, type Preferences } from './preferences';
import { PreferencesService } from './preferences.service';

describe('PreferencesService', () => {
  let shell: InMemoryShell;
  let logged: unknown[];

  function service(): PreferencesService {
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { ...environment, desktop: true, web: false } },
        { provide: WINDOW, useValue: shell.bridge() },
        { provide: OrvelLoggerService, useValue: { error: (record: unknown) => logged.push(record) } },
      ],
    });
    return TestBed.inject(PreferencesService);
  }

  // Parses the raw stored text, past the service, so that a test sees what was really written; a
  // missing entry gives null.
  function stored(): Preferences {
    return JSON.parse(shell.storageFile.get('PREFERENCES') ?? 'null') as Preferences;
  }

  beforeEach(() => {
    shell = new InMemoryShell();
    logged = [];
  });

  it('yields exactly the defaults from an empty store, read once for every subscriber', async () => {
    const preferences = service();
    const dnd: boolean[] = [];
    preferences.dnd$.subscribe((value) => dnd.push(value));
    // Identity, not equality: an empty store yields the shared defaults object itself and not a
    // merged copy.
    expect(await firstValueFrom(preferences.preferences$)).toBe(DEFAULT_PREFERENCES);
    await firstValueFrom(preferences.preferences$);
    expect(dnd).toEqual([false]);
    // Three subscriptions were made by now, one of them through a field stream, and they share a
    // single read.
    expect(shell.sent('storage:get')).toEqual(['PREFERENCES']);
  });

  it('lays the stored record over the defaults and writes unknown members back', async () => {
    shell.storageFile.set('PREFERENCES', JSON.stringify({ language: 'en', legacyFlag: 3 }));
    const preferences = service();
    const record = await firstValueFrom(preferences.preferences$);
    expect(record).toEqual({ ...DEFAULT_PREFERENCES, language: 'en', legacyFlag: 3 });

    // The write stores the whole merged record, not just the changed field, which is how the
    // unknown member survives.
    await preferences.set({ dnd: true });
    expect(stored()).toEqual({ ...DEFAULT_PREFERENCES, language: 'en', legacyFlag: 3, dnd: true });
  });

  // The first text fails in parsing, the other two parse well but are refused as an array and a
  // number; all end in the same logged fallback.
  it.each([
    ['text that is not JSON', '{"language":'],
    ['JSON that is not a record', '[1,2]'],
    ['a bare number', '42'],
  ])('falls back to the defaults with a logged error for %s', async (_case, text) => {
    shell.storageFile.set('PREFERENCES', text);
    expect(await firstValueFrom(service().preferences$)).toBe(DEFAULT_PREFERENCES);
    expect(logged).toEqual([expect.objectContaining({ fileName: 'preferences.service', functionName: '#read' })]);
  });

  it('falls back to the defaults with a logged error when the store cannot be read', async () => {
    shell.storageBroken = true;
    expect(await firstValueFrom(service().preferences$)).toBe(DEFAULT_PREFERENCES);
    expect(logged).toHaveLength(1);
  });

  it('emits every set on the record and a field stream only when its field changes', async () => {
    const preferences = service();
    const records: Preferences[] = [];
    const dnd: boolean[] = [];
    preferences.preferences$.subscribe((record) => records.push(record));
    preferences.dnd$.subscribe((value) => dnd.push(value));
    await preferences.set({ dnd: true });
    // Sets the same value again: the record stream emits a third time, while the field stream
    // drops the repeat.
    await preferences.set({ dnd: true });
    expect(records.map((record) => record.dnd)).toEqual([false, true, true]);
    expect(dnd).toEqual([false, true]);
  });

  it('keeps the fields of overlapping sets', async () => {
    const preferences = service();
    // All three start before any write has finished. If each merged into the record it saw at the
    // call, the last write would erase the other two fields; queued, each builds on the one
    // before.
    await Promise.all([
      preferences.set({ dnd: true }),
      preferences.set({ language: 'en' }),
      preferences.set({ ringtoneVolume: 40 }),
    ]);
    const expected = { ...DEFAULT_PREFERENCES, dnd: true, language: 'en', ringtoneVolume: 40 };
    expect(stored()).toEqual(expected);
    expect(await firstValueFrom(preferences.preferences$)).toEqual(expected);
  });

  it('rejects a failed write, emits nothing and goes on from the old record', async () => {
    const preferences = service();
    const records: Preferences[] = [];
    preferences.preferences$.subscribe((record) => records.push(record));
    // Lets the first read finish before the store breaks, so that the failure hits the write
    // alone.
    await firstValueFrom(preferences.preferences$);
    shell.storageBroken = true;
    await expect(preferences.set({ dnd: true })).rejects.toThrow();
    shell.storageBroken = false;
    // Shows that the rejected write did not block the queue, and that its field was not kept: dnd
    // is still false in the next record.
    await preferences.set({ callId: true });
    // Two entries, one from the read and one from the second set; the failed set left no emission
    // between them.
    expect(records.map(({ dnd, callId }) => ({ dnd, callId }))).toEqual([
      { dnd: false, callId: false },
      { dnd: false, callId: true },
    ]);
  });
});
