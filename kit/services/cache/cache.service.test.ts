/*
 * Exercises the cache through its public methods and, where the stored form matters, by reading
 * sessionStorage directly. A router harness supplies the current path, which serves as the key
 * when a call names none. Entries live in sessionStorage rather than in the service instance, so
 * each test starts by clearing it, and a second instance sees the same data. Expiry is tested by
 * moving a faked clock to either side of the limit.
 */
import { PlatformLocation } from '@angular/common';
import { MockPlatformLocation } from '@angular/common/testing';
import { Component, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { CACHE_PREFIX, OrvelCacheService } from './cache.service';

@Component({ selector: 'cv-test-page', template: '' })
class PageComponent {}

describe('OrvelCacheService', () => {
  let harness: RouterTestingHarness;
  let cache: OrvelCacheService;

  beforeEach(async () => {
    sessionStorage.clear();
    // The catch-all route lets the tests navigate to any path, and the mock location keeps those
    // navigations out of the test browser's own address.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: PageComponent }]),
        { provide: PlatformLocation, useClass: MockPlatformLocation },
      ],
    });
    // Navigates before the cache is used, so calls without a key start out under
    // /home/call-history.
    harness = await RouterTestingHarness.create('/home/call-history');
    cache = TestBed.inject(OrvelCacheService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // An absent item reads as null, since the fallback text "null" is itself parsed as JSON.
  const stored = (name: string): unknown => JSON.parse(sessionStorage.getItem(name) ?? 'null');

  it('gives an empty object for a key never written', () => {
    expect(cache.getData('PHONE_BOOK')).toEqual({});
  });

  // Falsy values must survive the round trip: a truthiness check on reading would turn them into
  // the empty object of a missing entry.
  it.each([
    ['false', false],
    ['zero', 0],
    ['an empty text', ''],
    ['an empty list', []],
    ['a record', { tab: 'missed', filters: { from: 1, to: 2 } }],
  ])('gives back %s as cached', (_case, value) => {
    cache.setData(value, 'MESSAGING');
    expect(cache.getData('MESSAGING')).toEqual(value);
  });

  it('writes the entry under the prefixed key with its expiry', () => {
    cache.setData({ number: '1001' }, 'EXTERNAL_PHONE_DIAL', 1_900_000_000_000);
    expect(stored('ORVEL-CACHE-EXTERNAL_PHONE_DIAL')).toEqual({
      expiresAt: 1_900_000_000_000,
      value: { number: '1001' },
    });
    expect(OrvelCacheService.CACHE_PREFIX).toBe(CACHE_PREFIX);
  });

  it('keys entries without a key by the current path', async () => {
    cache.setData({ tab: 'all' });
    // The query is not part of the key: the entry written here is found under /home/phone-book
    // alone.
    await harness.navigateByUrl('/home/phone-book?filter=x');
    expect(cache.getData()).toEqual({});
    cache.setData({ tab: 'favourites' });

    // Matches only the value, because the default expiry depends on the day the test runs.
    expect(stored('ORVEL-CACHE-/home/phone-book')).toMatchObject({ value: { tab: 'favourites' } });
    expect(cache.getData('/home/call-history')).toEqual({ tab: 'all' });

    cache.remove();
    expect(cache.getData()).toEqual({});
    expect(cache.getData('/home/call-history')).toEqual({ tab: 'all' });
  });

  it.each([null, undefined])('leaves an existing entry alone when asked to cache %s', (value) => {
    cache.setData({ tab: 'all' }, 'PHONE_BOOK');
    cache.setData(value, 'PHONE_BOOK');
    expect(cache.getData('PHONE_BOOK')).toEqual({ tab: 'all' });
  });

  describe('expiry', () => {
    // Only Date is faked, so timers keep running for real; the outer afterEach restores the clock.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));

    it('keeps an entry written without expiry until 23:59:59 of the day, and its item afterwards', () => {
      // Months count from 0, so 6 is July; the times are local, as the end of the day is.
      vi.setSystemTime(new Date(2025, 6, 14, 10, 0));
      cache.setData('today', 'MESSAGING');

      vi.setSystemTime(new Date(2025, 6, 14, 23, 59, 58, 999));
      expect(cache.getData('MESSAGING')).toBe('today');

      // The expiry instant itself already counts as expired: one millisecond earlier the value is
      // still given.
      vi.setSystemTime(new Date(2025, 6, 14, 23, 59, 59));
      expect(cache.getData('MESSAGING')).toEqual({});
      // Reading an expired entry gives the empty object but does not delete the stored item.
      expect(stored('ORVEL-CACHE-MESSAGING')).toEqual({
        expiresAt: new Date(2025, 6, 14, 23, 59, 59).getTime(),
        value: 'today',
      });
    });

    it.each([
      ['a given expiry', new Date(2025, 6, 14, 12, 0).getTime(), new Date(2025, 6, 14, 12, 0).getTime()],
      ['an expiry of zero as the default', 0, new Date(2025, 6, 14, 23, 59, 59).getTime()],
    ])('honours %s', (_case, expiresAt, expiry) => {
      vi.setSystemTime(new Date(2025, 6, 14, 8, 0));
      cache.setData('state', 'PHONE_BOOK', expiresAt);
      // Both cases probe the same edge: still valid at expiry - 1, gone at expiry. For a given
      // expiry of 0 that edge is 23:59:59, not the epoch.
      vi.setSystemTime(expiry - 1);
      expect(cache.getData('PHONE_BOOK')).toBe('state');
      vi.setSystemTime(expiry);
      expect(cache.getData('PHONE_BOOK')).toEqual({});
    });
  });

  describe('removal', () => {
    it('removes the entry of one key', () => {
      cache.setData(1, 'PHONE_BOOK');
      cache.setData(2, 'MESSAGING');
      cache.remove('PHONE_BOOK');
      expect(cache.getData('PHONE_BOOK')).toEqual({});
      expect(cache.getData('MESSAGING')).toBe(2);
    });

    it('removes every item naming the prefix anywhere and leaves other items', () => {
      cache.setData(1, 'PHONE_BOOK');
      cache.setData(2, '/home/call-history');
      // Holds the prefix in the middle of its name, so matching only the start of names would
      // leave it behind.
      sessionStorage.setItem('legacy-ORVEL-CACHE-old', '{}');
      sessionStorage.setItem('REFRESH_HINT', 'keep');

      cache.removeAll();
      expect(Object.keys(sessionStorage)).toEqual(['REFRESH_HINT']);
    });
  });

  describe('failures', () => {
    it('fails reading an item that is not JSON', () => {
      sessionStorage.setItem('ORVEL-CACHE-MESSAGING', 'not json');
      expect(() => cache.getData('MESSAGING')).toThrow(SyntaxError);
    });

    it('lets a refused write fail the caller', () => {
      // The spy sits on the prototype because a property assigned to sessionStorage itself would
      // be stored as an item.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      expect(() => cache.setData({ big: true }, 'MESSAGING')).toThrow('full');
    });
  });

  it('shares its entries with the instance of every screen', async () => {
    // Listing the service as a provider of the child injector gives it an instance of its own
    // instead of the parent's.
    const screen = createEnvironmentInjector([OrvelCacheService], TestBed.inject(EnvironmentInjector));
    const screenCache = screen.get(OrvelCacheService);
    expect(screenCache).not.toBe(cache);

    // Written without a key, so it lands under the current path, where the other instance finds it
    // by name.
    screenCache.setData({ tab: 'missed' });
    expect(cache.getData('/home/call-history')).toEqual({ tab: 'missed' });
    cache.removeAll();
    // A removal through one instance must show in the other, which rules out a copy kept per
    // instance.
    expect(screenCache.getData()).toEqual({});
    screen.destroy();
  });
});
