/*
 * Tests how registration, connection and do-not-disturb fold into one status, and when that status
 * is sent. The sink is replaced by one that records into a list, so the tests judge by what was
 * sent. Evaluation runs in a microtask after the update calls, so a returned promise is awaited
 * before the list is read.
 */
import { TestBed } from '@angular/core/testing';

import { SOFTPHONE_STATUS_SINK, SoftphoneStatus, SoftphoneStatusService } from './softphone-status.service';

describe('SoftphoneStatusService', () => {
  let sent: SoftphoneStatus[];
  let service: SoftphoneStatusService;

  beforeEach(() => {
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SOFTPHONE_STATUS_SINK,
          useValue: {
            // The push happens at once; void drops the new length it returns, so the promise
            // resolves to undefined.
            update: (status: SoftphoneStatus) => Promise.resolve(void sent.push(status)),
          },
        },
      ],
    });
    service = TestBed.inject(SoftphoneStatusService);
  });

  it.each<{
    case: string;
    registration: SoftphoneStatus.REGISTERED | SoftphoneStatus.UNREGISTERED;
    connected: boolean;
    /**
     * Left out means unknown, which differs from off: a registered, connected phone sends nothing
     * while it is unknown and REGISTERED once it is false.
     */
    dnd?: boolean;
    expected: SoftphoneStatus[];
  }>([
    {
      case: 'unregistered while the network is down',
      registration: SoftphoneStatus.UNREGISTERED,
      connected: false,
      expected: [SoftphoneStatus.DISCONNECTED],
    },
    {
      case: 'unregistered while connected, dnd on',
      registration: SoftphoneStatus.UNREGISTERED,
      connected: true,
      dnd: true,
      expected: [SoftphoneStatus.UNREGISTERED],
    },
    {
      case: 'unregistered, dnd unknown',
      registration: SoftphoneStatus.UNREGISTERED,
      connected: true,
      expected: [SoftphoneStatus.UNREGISTERED],
    },
    {
      case: 'registered, dnd unknown',
      registration: SoftphoneStatus.REGISTERED,
      connected: true,
      expected: [],
    },
    {
      case: 'registered, dnd off',
      registration: SoftphoneStatus.REGISTERED,
      connected: true,
      dnd: false,
      expected: [SoftphoneStatus.REGISTERED],
    },
  ])('$case', async ({ registration, connected, dnd, expected }) => {
    // These calls are not awaited, so they share one evaluation with the sync below and no
    // half-filled state is evaluated in between.
    void service.updateRegistration(registration);
    void service.updateConnection(connected);
    if (dnd !== undefined) void service.updateDnd(dnd);
    await service.syncCurrentStatus().catch(() => undefined);
    expect(sent).toEqual(expected);
  });

  it('folds operations of the same task into one evaluation and one update', async () => {
    // Awaited by itself to finish a first evaluation. The connection is still unknown then, so it
    // sends nothing and the list starts empty for the next two calls.
    await service.updateRegistration(SoftphoneStatus.REGISTERED);
    const first = service.updateDnd(true);
    const second = service.updateConnection(true);
    expect(first).toBe(second);
    await second;
    expect(sent).toEqual([SoftphoneStatus.DND]);
  });

  it('sends an unchanged status again only when asked to sync', async () => {
    void service.updateRegistration(SoftphoneStatus.REGISTERED);
    void service.updateConnection(true);
    await service.updateDnd(false);
    // This evaluation finds the same status as the last one sent and skips the sink.
    await service.updateDnd(false);
    expect(sent).toEqual([SoftphoneStatus.REGISTERED]);
    await service.syncCurrentStatus();
    expect(sent).toEqual([SoftphoneStatus.REGISTERED, SoftphoneStatus.REGISTERED]);
  });
});
