/*
 * Checks how the service reports new versions and evicts cached API answers, in production browser
 * builds and in the desktop build. `setUp` swaps in the build record, the worker's update source
 * and a logger that collects lines. The eviction tests add a fake page whose cache storage lives
 * in `stored`, so they can compare what remains with what was logged.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate, type VersionEvent } from '@angular/service-worker';
import { OrvelLoggerService } from '@corvane/kit';
import { Subject, firstValueFrom } from 'rxjs';

import { ENVIRONMENT, environment } from '../config/environment';
import { WINDOW } from '../platform/window.token';
import { ServiceWorkerService } from './service-worker.service';

describe('ServiceWorkerService', () => {
  let lines: string[];

  // Without `updates` or `page`, the module keeps its own providers for `SwUpdate` and the window.
  // `lines` starts anew on each call, so a test sees only the entries of its own service.
  function setUp(record: object, updates: object | null, page?: object): ServiceWorkerService {
    lines = [];
    // Each log entry is flattened to its level and parameter, so an error reads like `error Error:
    // offline`.
    const log = (level: string) => (entry: { param?: unknown }) => lines.push(`${level} ${String(entry.param)}`);
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { ...environment, ...record } },
        {
          provide: OrvelLoggerService,
          useValue: {
            debug: log('debug'),
            info: log('info'),
            success: log('success'),
            error: log('error'),
          },
        },
        ...(updates ? [{ provide: SwUpdate, useValue: updates }] : []),
        ...(page ? [{ provide: WINDOW, useValue: page }] : []),
      ],
    });
    return TestBed.inject(ServiceWorkerService);
  }

  it('answers nothing new in the desktop build, without logging', async () => {
    const service = setUp({ production: true, desktop: true, web: false }, null);
    // `firstValueFrom` rejects if the stream completes without a value, so this also requires the
    // stream to emit false and not just end.
    expect([await service.checkForUpdate(), await firstValueFrom(service.newVersion$)]).toEqual([false, false]);
    expect(lines).toEqual([]);
  });

  it('in a production browser build turns true at a ready version and logs the checks', async () => {
    const events = new Subject<VersionEvent>();
    const service = setUp(
      { production: true, desktop: false, web: true },
      {
        isEnabled: true,
        versionUpdates: events,
        checkForUpdate: vi.fn().mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('offline')),
      },
    );
    const seen: boolean[] = [];
    service.newVersion$.subscribe((value) => seen.push(value));
    // A detected version is not ready yet and must not emit; `seen` would otherwise hold a third
    // value.
    events.next({ type: 'VERSION_DETECTED', version: { hash: 'a' } });
    events.next({
      type: 'VERSION_READY',
      currentVersion: { hash: 'a' },
      latestVersion: { hash: 'b' },
    });
    expect(seen).toEqual([false, true]);
    // The two awaits run in order, so the first check gets the resolved true and the second the
    // rejection, which must come back as false and not reject.
    expect([await service.checkForUpdate(), await service.checkForUpdate()]).toEqual([true, false]);
    // A plain object parameter prints as `[object Object]`; those info lines are dropped, so the
    // test does not depend on them.
    expect(lines.filter((line) => !line.startsWith('info [object'))).toEqual([
      'debug Checking for update...',
      'success A new version is available',
      'debug Checking for update...',
      'error Error: offline',
    ]);
  });

  describe('evicting cached API answers', () => {
    const API = 'https://api.example/OVAPI/rest/accounts/7';
    let stored: Map<string, string[]>;
    // Addresses whose deletion throws, to imitate a cache failing on a single entry.
    let broken: Set<string>;

    // The page's cache storage as the worker leaves it: its data group, another group, the app's files.
    function page(openFails = false) {
      // The avatar address also contains `/phonebook`, so a match on the address alone, without
      // regard to the group in the cache name, would delete too much.
      stored = new Map([
        ['ngsw:/:1:data:api-freshness:cache', [`${API}/phonebook`, `${API}/calls?page=1`, `${API}/queues`]],
        ['ngsw:/:1:data:avatars:cache', [`${API}/phonebook/avatar.png`]],
        ['ngsw:/:abc123:assets:app:cache', ['https://app.example/main.js']],
      ]);
      broken = new Set();
      const cache = (name: string) => ({
        keys: async () => (stored.get(name) ?? []).map((url) => ({ url })),
        delete: async ({ url }: { url: string }) => {
          if (broken.has(url)) throw new Error('quota');
          const urls = stored.get(name) ?? [];
          stored.set(
            name,
            urls.filter((kept) => kept !== url),
          );
          // Like the browser's `Cache.delete`, the answer tells whether the entry was there.
          return urls.includes(url);
        },
      });
      return {
        location: { reload: () => undefined },
        caches: {
          keys: async () => [...stored.keys()],
          open: async (name: string) => {
            if (openFails) throw new Error('storage closed');
            return cache(name);
          },
          delete: async (name: string) => stored.delete(name),
        },
      };
    }

    const active = (openFails = false) =>
      setUp(
        { production: true, desktop: false, web: true },
        { isEnabled: true, versionUpdates: new Subject() },
        page(openFails),
      );

    it('deletes only the answers of the API data group whose address holds the fragment, and logs each', async () => {
      const service = active();
      // This must follow `active()`, because building the page empties `broken`.
      broken.add(`${API}/queues`);
      await service.clearCache('/phonebook');
      await service.clearCache('/queues');
      // Of the three API answers only the phonebook one goes: the queues deletion throws and keeps
      // its entry, and the calls address matches neither fragment.
      expect([...stored.values()]).toEqual([
        [`${API}/calls?page=1`, `${API}/queues`],
        [`${API}/phonebook/avatar.png`],
        ['https://app.example/main.js'],
      ]);
      expect(lines).toEqual([
        `success SW: Cache deleted: ${API}/phonebook`,
        `error SW: Delete cache error: ${API}/queues`,
      ]);
    });

    // Here the cache itself is deleted by name, so a single line naming the cache is logged
    // instead of one per address.
    it('drops the whole API data cache and nothing else', async () => {
      await active().clearAllCache();
      expect([...stored.keys()]).toEqual(['ngsw:/:1:data:avatars:cache', 'ngsw:/:abc123:assets:app:cache']);
      expect(lines).toEqual(['success SW: Cache deleted: ngsw:/:1:data:api-freshness:cache']);
    });

    it('logs a cache it cannot open and keeps everything', async () => {
      // The call must resolve even though opening fails; the thrown error ends up in the log and
      // all three answers stay.
      await active(true).clearCache('/phonebook');
      expect([stored.get('ngsw:/:1:data:api-freshness:cache')?.length, lines]).toEqual([
        3,
        ['error Error: storage closed'],
      ]);
    });

    it('touches no cache in the desktop build', async () => {
      const service = setUp({ production: true, desktop: true, web: false }, null, page());
      await service.clearCache('/phonebook');
      await service.clearAllCache();
      // All 3 + 1 + 1 = 5 addresses survive and nothing is logged, although the page does offer a
      // cache storage.
      expect([[...stored.values()].flat().length, lines]).toEqual([5, []]);
    });
  });
});
