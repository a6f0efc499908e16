/*
 * Runs QueuesService against stubbed REST, role, logger and analytics providers. Each list request
 * returns a deferred promise kept in `lists`, so a test decides when and in which order answers
 * arrive. A test that starts with `loaded` uses up index 0, and its later refreshes sit at 1 and
 * 2. Results are read back through getQueues, which replays the latest published list.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService, OrvelLoggerService, UserRole } from '@corvane/kit';

import { QueueMemberState } from '../../shared/public-api';
import { type QueueMember, type QueueStatus, RestApiService } from '../api/public-api';
import { AnalyticsService } from '../analytics/analytics.service';
import { type Deferred, deferred, settle } from '../testing/deferred';
import { ONLINE_QUEUE_STATUS, QueuesService } from './queues.service';

/**
 * The service turns the empty comment into null; reason id 4 tells this state from the plain
 * online one, which has -1.
 */
const LUNCH: QueueStatus = {
  id: QueueMemberState.BREAK,
  name: 'Almuerzo',
  comment: '',
  commentId: 4,
  isGlobal: true,
};

/**
 * The terminal id is fixed at 50, so the service tells members apart by queue id alone.
 */
function member(queueId: number, status: QueueStatus = { ...ONLINE_QUEUE_STATUS }): QueueMember {
  return {
    queueInfo: { id: queueId, name: `q${queueId}` },
    terminal: { id: 50, name: 'ana' },
    queue: `Cola ${queueId}`,
    status,
  };
}

describe('QueuesService', () => {
  let roles: UserRole[];
  let lists: Deferred<QueueMember[] | null>[];
  let rest: Record<string, ReturnType<typeof vi.fn>>;
  let events: unknown[];
  let service: QueuesService;
  let logged: unknown[];

  beforeEach(() => {
    roles = [UserRole.CONFIG];
    lists = [];
    events = [];
    logged = [];
    // Queue 1 answers two states and other queues null, which exercises the fallback to an empty
    // state list.
    rest = {
      getQueues: vi.fn(() => {
        const answer = deferred<QueueMember[] | null>();
        lists.push(answer);
        return answer.promise;
      }),
      getQueueStates: vi.fn((queueId: number) =>
        Promise.resolve(queueId === 1 ? [{ ...ONLINE_QUEUE_STATUS }, LUNCH] : null),
      ),
      putQueueStatus: vi.fn(() => Promise.resolve(null)),
    };
    // hasRole reads `roles` at call time, so a test can still replace the array after the service
    // is created.
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { hasRole: (role: UserRole) => roles.includes(role) } },
        { provide: RestApiService, useValue: rest },
        { provide: OrvelLoggerService, useValue: { error: (record: unknown) => logged.push(record) } },
        {
          provide: AnalyticsService,
          useValue: { trackEvent: (event: unknown) => events.push(event) },
        },
      ],
    });
    service = TestBed.inject(QueuesService);
  });

  // Subscribing through getQueues starts the load; resolving the newest deferred publishes the
  // list, which settles `pending`. Use it only for a first load or after a failed one: once a list
  // is published, getQueues makes no new request to resolve.
  async function loaded(members: QueueMember[] | null = [member(1), member(2)]): Promise<QueueMember[]> {
    const pending = service.getQueues();
    await settle();
    lists.at(-1)?.resolve(members);
    return pending;
  }

  it('loads on first use, attaching each queue its normalised states, and hands out copies', async () => {
    const list = await loaded();
    expect(list.map((entry) => entry.states?.map((state) => state.comment))).toEqual([[null, null], []]);
    list[0].status.name = 'cambiado';
    expect((await service.getQueues())[0].status.name).toBe('ONLINE');
    expect(rest['getQueues']).toHaveBeenCalledTimes(1);
  });

  it('logs a failed first load, emits nothing, and loads again for the next subscriber', async () => {
    const seen: QueueMember[][] = [];
    const first = service.queues$.subscribe((list) => seen.push(list));
    await settle();
    const failure = new Error('gateway down');
    lists[0].reject(failure);
    await settle();
    expect(logged).toEqual([{ fileName: 'queues.service', functionName: '#load', param: failure }]);
    expect(seen).toEqual([]);
    first.unsubscribe();

    // The failure cleared the stored first-load promise, so this subscription makes the second
    // request.
    const list = await loaded([member(3)]);
    expect(list.map((entry) => entry.queueInfo.id)).toEqual([3]);
    expect(rest['getQueues']).toHaveBeenCalledTimes(2);
  });

  it('answers an empty list without the config role', async () => {
    // Without the role the load publishes an empty list, so getQueues resolves instead of waiting
    // for an emission.
    roles = [];
    expect(await service.getQueues()).toEqual([]);
    expect(rest['getQueues']).not.toHaveBeenCalled();
  });

  it('sends a break with an empty comment as null, reports it and emits the new state', async () => {
    await loaded();
    await service.updateQueueStatus({ queue: member(1), status: LUNCH });
    const sent = { ...LUNCH, comment: null };
    expect(rest['putQueueStatus']).toHaveBeenCalledWith({
      queueId: 1,
      terminalId: 50,
      status: sent,
    });
    expect(events).toEqual([
      {
        category: 'queue',
        name: 'status change',
        data: { queue: 1, terminal: 50, status: 'Almuerzo' },
      },
    ]);
    expect((await service.getQueues()).map((entry) => entry.status)).toEqual([sent, ONLINE_QUEUE_STATUS]);
  });

  it('sends nothing for the state the member already has, even under another name', async () => {
    await loaded();
    // Both sides have the online id and reason id -1; the name takes no part in the comparison.
    await service.updateQueueStatus({
      queue: member(1),
      status: { ...ONLINE_QUEUE_STATUS, name: 'Disponible' },
    });
    expect(rest['putQueueStatus']).not.toHaveBeenCalled();
  });

  it('keeps the old state and reports nothing when the change fails', async () => {
    await loaded();
    // The rejection leaves updateQueueStatus before its event and publish steps.
    rest['putQueueStatus'].mockRejectedValueOnce(new Error('LimitException'));
    await expect(service.updateQueueStatus({ queue: member(1), status: LUNCH })).rejects.toThrow('LimitException');
    expect(events).toEqual([]);
    expect((await service.getQueues())[0].status).toEqual(ONLINE_QUEUE_STATUS);
  });

  it('does not let a refresh that started before a change put the old state back', async () => {
    await loaded();
    const refresh = service.refresh();
    await settle();
    // The change invalidates the refresh's ticket, so the online answer resolved next is dropped
    // and the reason id stays 4 instead of -1.
    await service.updateQueueStatus({ queue: member(1), status: LUNCH });
    lists[1].resolve([member(1), member(2)]);
    await refresh;
    expect((await service.getQueues())[0].status.commentId).toBe(4);
  });

  it('keeps the later of two refreshes that end out of order', async () => {
    await loaded();
    const older = service.refresh();
    const newer = service.refresh();
    await settle();
    // Request 2 answers first and publishes queue 3; the late answer of request 1 holds an older
    // ticket and is refused, leaving [3], not [1].
    lists[2].resolve([member(3)]);
    await newer;
    lists[1].resolve([member(1)]);
    await older;
    expect((await service.getQueues()).map((entry) => entry.queueInfo.id)).toEqual([3]);
  });
});
