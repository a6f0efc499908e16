/*
 * Checks the ways CallHistoryService answers: empty lists without the stats role, a date range
 * straight from the server, and recent and missed calls from a cache that refreshes behind a read.
 * One fetch asks for recent and missed calls together, so the same index in `recent` and `missed`
 * belongs to the same fetch. Tests answer those pairs in the order they need to reproduce overlaps
 * and failures.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService, UserRole } from '@corvane/kit';

import { CallDirection, CallStatus } from '../../shared/public-api';
import { type CallRecord, RestApiService } from '../api/public-api';
import { type Deferred, deferred, settle } from '../testing/deferred';
import { CallHistoryService } from './call-history.service';

/**
 * `status` stays ANSWER even when `success` is false, so a call counted as missed in a range got
 * there through `success` alone.
 */
function call(id: number, success = true): CallRecord {
  return {
    id,
    number: `10${id}`,
    dialTime: id,
    duration: 5,
    direction: CallDirection.IN,
    success,
    status: CallStatus.ANSWER,
    wasBlocked: false,
    voicemail: false,
    wasRecorded: false,
  };
}

describe('CallHistoryService', () => {
  let roles: UserRole[];
  let recent: Deferred<CallRecord[] | null>[];
  let missed: Deferred<CallRecord[] | null>[];
  let ranged: { from: Date; to: Date; filter?: string }[];
  let service: CallHistoryService;

  beforeEach(() => {
    roles = [UserRole.STATS];
    recent = [];
    missed = [];
    ranged = [];
    // Binds the array at set-up, so a test must not assign a new one to `recent` or `missed`: the
    // stub would go on filling the old one.
    const queue = (list: Deferred<CallRecord[] | null>[]) => () => {
      const answer = deferred<CallRecord[] | null>();
      list.push(answer);
      return answer.promise;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { hasRole: (role: UserRole) => roles.includes(role) } },
        {
          provide: RestApiService,
          useValue: {
            getRecentCalls: queue(recent),
            getMissedCalls: queue(missed),
            getCalls: (query: { from: Date; to: Date; filter?: string }) => {
              ranged.push(query);
              return Promise.resolve([call(1), call(2, false)]);
            },
          },
        },
      ],
    });
    service = TestBed.inject(CallHistoryService);
  });

  // Answers both halves of one fetch, since the service waits for the two with Promise.all. The
  // last settle gives the cache time to take the lists before a test looks at it.
  async function answer(
    index: number,
    recentCalls: CallRecord[] | null,
    missedCalls: CallRecord[] | null,
  ): Promise<void> {
    await settle();
    recent[index].resolve(recentCalls);
    missed[index].resolve(missedCalls);
    await settle();
  }

  // The role is checked before the query is read, so neither a full range nor `force` gets past
  // it.
  it.each([{}, { from: new Date(2026, 0, 1), to: new Date(2026, 0, 2) }, { force: true }])(
    'without the stats role answers two empty lists without a request (%o)',
    async (query) => {
      roles = [];
      expect(await service.getCallHistory(query)).toEqual({ recent: [], missed: [] });
      expect(recent.length + ranged.length).toBe(0);
    },
  );

  it('answers a range from the server with its unanswered calls as missed, leaving the cache alone', async () => {
    const from = new Date(2026, 0, 1);
    const to = new Date(2026, 0, 31);
    const lists = await service.getCallHistory({ from, to, filter: '10' });
    expect(ranged).toEqual([{ from, to, filter: '10' }]);
    expect(lists.missed.map((entry) => entry.id)).toEqual([2]);
    expect(service.getLastValue()).toEqual({ recent: [], missed: [] });
  });

  it('serves a query with only "from" from the cache, refreshing it in the background', async () => {
    const first = service.init();
    await answer(0, [call(1)], null);
    expect(await first).toEqual({ recent: [call(1)], missed: [] });

    // `from` without `to` is no range, so this takes the cached branch and resolves while the
    // second fetch is still unanswered.
    expect(await service.getCallHistory({ from: new Date() })).toEqual({
      recent: [call(1)],
      missed: [],
    });
    expect(ranged).toEqual([]);
    await answer(1, [call(3), call(1)], [call(4, false)]);
    expect(service.getLastValue().recent.map((entry) => entry.id)).toEqual([3, 1]);
  });

  it('starts one background refresh per cached read and keeps the later one when they end out of order', async () => {
    const first = service.init();
    await answer(0, [call(1)], []);
    await first;
    await service.getCallHistory();
    await service.getCallHistory();
    // One fetch from init and one behind each of the two cached reads.
    expect(recent).toHaveLength(3);

    // Index 2 holds ticket 3 and is accepted first; ticket 2 then arrives late and is refused, so
    // call 2 does not replace call 3.
    await answer(2, [call(3)], []);
    await answer(1, [call(2)], []);
    expect(service.getLastValue().recent.map((entry) => entry.id)).toEqual([3]);
  });

  it('keeps the cache when a background refresh fails, reporting nothing', async () => {
    const first = service.init();
    await answer(0, [call(1)], []);
    await first;
    await service.getCallHistory();
    await settle();
    // One failed half rejects the whole fetch before its lists can reach the cache, and the
    // service catches the error because no caller waits for it.
    recent[1].reject(new Error('gateway down'));
    missed[1].resolve([]);
    await settle();
    expect(service.getLastValue().recent).toEqual([call(1)]);
  });

  it('rejects a forced fetch that fails', async () => {
    const pending = service.getCallHistory({ force: true });
    await settle();
    recent[0].reject(new Error('gateway down'));
    missed[0].resolve([]);
    await expect(pending).rejects.toThrow('gateway down');
  });
});
