/*
 * Tests the derived streams of the status service on a hand-fed Subject under a fake clock, then
 * the desktop source on a bare event target with promises resolved by hand. Samples pushed into
 * the Subject run through the service's real logging, sharing and delay operators, so a result
 * depends on both their order and their timing. The streams are lazy and the Subject keeps no
 * value, so a test has to subscribe before it pushes.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelLoggerService } from '@corvane/kit';
import { Subject } from 'rxjs';

import { type Deferred, deferred, settle } from '../testing/deferred';
import { DesktopNetworkSource } from './desktop-network-source';
import type { NetworkStatus } from './network-status';
import { NETWORK_SOURCE, NetworkStatusService } from './network-status.service';

const ONLINE: NetworkStatus = { connected: true, connectionType: 'wifi' };
const OFFLINE: NetworkStatus = { connected: false, connectionType: 'none' };

describe('NetworkStatusService', () => {
  let samples: Subject<NetworkStatus>;
  let removed: number;
  let lines: string[];
  let service: NetworkStatusService;

  beforeEach(() => {
    // The fake clock covers Date as well as timers. The loss delay runs on a timer while the
    // instability window compares Date.now() stamps, so both have to advance together.
    vi.useFakeTimers();
    samples = new Subject();
    removed = 0;
    lines = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NETWORK_SOURCE,
          useValue: {
            network$: samples,
            // Counts the release when it is called, not when the promise settles, so the check
            // after the teardown needs no await.
            removeAllListeners: () => Promise.resolve(void (removed += 1)),
          },
        },
        { provide: OrvelLoggerService, useValue: { info: (line: string) => lines.push(line) } },
      ],
    });
    service = TestBed.inject(NetworkStatusService);
  });

  afterEach(() => vi.useRealTimers());

  /** Feeds samples at the given offsets (ms from the start) and records `disconnected$` with its times. */
  function disconnectedAlong(steps: [number, NetworkStatus][], until: number): [number, boolean][] {
    const seen: [number, boolean][] = [];
    const start = Date.now();
    service.disconnected$.subscribe((value) => seen.push([Date.now() - start, value]));
    for (const [at, sample] of steps) {
      // Offsets count from the start, so only the gap since the last step is advanced: for steps
      // at 1000 and 3000 the second advance is 2000 ms.
      vi.advanceTimersByTime(at - (Date.now() - start));
      samples.next(sample);
    }
    // Runs on past the last sample so that a loss timer still pending can fire and be recorded.
    vi.advanceTimersByTime(until - (Date.now() - start));
    return seen;
  }

  // A first offline sample counts at once. Later, a loss at 1000 would count at 4000: going online
  // at 3000 cancels the timer, and the repeated false is filtered out, while going online at 6000
  // comes too late to prevent the true.
  it.each<{ case: string; steps: [number, NetworkStatus][]; expected: [number, boolean][] }>([
    { case: 'start offline', steps: [[0, OFFLINE]], expected: [[0, true]] },
    {
      case: 'offline for 2 s',
      steps: [
        [0, ONLINE],
        [1000, OFFLINE],
        [3000, ONLINE],
      ],
      expected: [[0, false]],
    },
    {
      case: 'offline for 5 s',
      steps: [
        [0, ONLINE],
        [1000, OFFLINE],
        [6000, ONLINE],
      ],
      expected: [
        [0, false],
        [4000, true],
        [6000, false],
      ],
    },
    {
      case: 'repeated offline samples keep the first loss time',
      steps: [
        [0, ONLINE],
        [1000, OFFLINE],
        [2000, OFFLINE],
      ],
      expected: [
        [0, false],
        [5000, true],
      ],
    },
  ])('disconnected$: $case', ({ steps, expected }) => {
    expect(disconnectedAlong(steps, 8000)).toEqual(expected);
  });

  it('replays the latest disconnected value to a late subscriber', () => {
    // This subscription keeps the shared stream alive. Without it the reference count would be
    // zero, and the late subscriber would find nothing to replay.
    service.disconnected$.subscribe();
    samples.next(OFFLINE);
    const late: boolean[] = [];
    service.disconnected$.subscribe((value) => late.push(value));
    expect(late).toEqual([true]);
  });

  it('turns unstable at the third change within 3 s, and stable again once the changes age out', () => {
    const seen: boolean[] = [];
    service.unstable$.subscribe((value) => seen.push(value));
    // The samples fall at 0, 500 and 1000 ms. The first has no predecessor to differ from, so they
    // make only two changes; the online sample at 1500 ms makes the third.
    for (const sample of [OFFLINE, ONLINE, OFFLINE]) {
      samples.next(sample);
      vi.advanceTimersByTime(500);
    }
    expect(seen).toEqual([false]);
    samples.next(ONLINE);
    expect(seen).toEqual([false, true]);
    vi.advanceTimersByTime(4000);
    // The window is evaluated only when a sample arrives, so time alone does not turn the stream
    // stable. At 5500 ms the older entries are all over 3000 ms old and drop out, leaving one
    // entry and no change.
    samples.next(ONLINE);
    expect(seen).toEqual([false, true, false]);
  });

  it('logs every sample as two lines, shares it, reports cellular and releases the source when destroyed', () => {
    const connected: boolean[] = [];
    const cellular: boolean[] = [];
    service.connected$.subscribe((value) => connected.push(value));
    service.cellularNetwork$.subscribe((value) => cellular.push(value));
    samples.next(ONLINE);
    samples.next({ connected: true, connectionType: 'cellular' });
    expect(connected).toEqual([true, true]);
    expect(cellular).toEqual([false, true]);
    // Two streams are subscribed, yet each sample is logged once, because the logging sits before
    // the shared replay.
    expect(lines).toEqual([
      'Network status: true',
      'Network type: wifi',
      'Network status: true',
      'Network type: cellular',
    ]);
    // Resetting the module destroys the root injector, which runs the service's ngOnDestroy.
    TestBed.resetTestingModule();
    expect(removed).toBe(1);
  });
});

describe('DesktopNetworkSource', () => {
  function page(onLine: boolean, getConnectionType?: () => Promise<string>) {
    const target = new EventTarget() as EventTarget & {
      navigator: { onLine: boolean };
      desktopNetwork?: unknown;
    };
    target.navigator = { onLine };
    // The shell object is added only when a function is given; its absence leads to the type
    // "unknown".
    if (getConnectionType) target.desktopNetwork = { getConnectionType };
    return target;
  }

  it('asks the shell while online, answers "none" offline without asking, and drops an answer overtaken by a newer event', async () => {
    const answers: Deferred<string>[] = [];
    const window = page(true, () => {
      const answer = deferred<string>();
      answers.push(answer);
      return answer.promise;
    });
    const seen: NetworkStatus[] = [];
    new DesktopNetworkSource(window as unknown as Window).network$.subscribe((sample) => seen.push(sample));

    // Subscribing has already asked the first question. This event asks a second one and drops the
    // first, so "wifi" goes unseen although it resolves first.
    window.dispatchEvent(new Event('online'));
    answers[0].resolve('wifi');
    answers[1].resolve('none');
    // The second answer has to arrive before the offline event below, which would otherwise drop
    // it as well.
    await settle();
    window.navigator.onLine = false;
    window.dispatchEvent(new Event('offline'));

    // The interface is down although the engine says online: connected, type "none".
    expect(seen).toEqual([{ connected: true, connectionType: 'none' }, OFFLINE]);
    // One question came from the subscription and one from the online event; the offline sample
    // asked none.
    expect(answers).toHaveLength(2);
  });

  it('gives "unknown" without the shell object', async () => {
    const seen: NetworkStatus[] = [];
    new DesktopNetworkSource(page(true) as unknown as Window).network$.subscribe((sample) => seen.push(sample));
    expect(seen).toEqual([{ connected: true, connectionType: 'unknown' }]);
  });
});
