/*
 * Checks that one cache entry holds the chosen tab and the inbox selection without either
 * overwriting the other, and that both are gone on the next day. Each test starts from an empty
 * sessionStorage at 15:00 and wraps the real cache service from TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelCacheService } from '@corvane/kit';
import { provideRouter } from '@angular/router';

import { MessagingConversationList } from '../messaging-constants';
import { MessagingScreenCache } from './messaging-screen-cache';

describe('the inbox entry of the session cache', () => {
  let cache: MessagingScreenCache;

  beforeEach(() => {
    sessionStorage.clear();
    // Just `Date` is faked, as the tests move the clock but wait for no timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 15, 0, 0));
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    cache = new MessagingScreenCache(TestBed.inject(OrvelCacheService));
  });

  afterEach(() => {
    vi.useRealTimers();
    sessionStorage.clear();
  });

  it('keeps the tab and the inbox selection side by side for the rest of the day', () => {
    cache.saveList(MessagingConversationList.PENDING);
    cache.saveInboxIds([3, 5]);
    cache.saveList(MessagingConversationList.RESOLVED);
    expect(cache.storedList()).toBe(MessagingConversationList.RESOLVED);
    expect(cache.storedInboxIds()).toEqual([3, 5]);
    // One second into the next day, only about nine hours after the writes: the calendar day ends
    // the entry, not 24 hours.
    vi.setSystemTime(new Date(2027, 0, 2, 0, 0, 1));
    expect(cache.storedList()).toBeNull();
    expect(cache.storedInboxIds()).toBeUndefined();
  });

  it('ignores a stored tab that names no list', () => {
    TestBed.inject(OrvelCacheService).setData({ selectedConversationList: 'ARCHIVED' }, 'MESSAGING');
    expect(cache.storedList()).toBeNull();
  });
});
