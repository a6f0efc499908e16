/*
 * Runs the page side of the browser timers against a fake worker that records commands and starts
 * no timers itself. Tests deliver worker messages by hand through its handler, while fake time
 * drives the page clock that takes over after a failure. Together they cover the filtering of
 * ticks and dues, the move to page timers in mid-run, and a worker that cannot be created.
 */
import type { RecoveryDue } from '../platform/bridge/bridge-records';
import type { PageClock } from './keep-alive-timers';
import type { TimerWorkerCommand } from './timer-worker-protocol';
import { type TimerWorkerPort, WorkerKeepAliveTimers } from './worker-keep-alive-timers';

class FakeWorker implements TimerWorkerPort {
  posted: TimerWorkerCommand[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<unknown>) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessageerror: ((event: unknown) => void) | null = null;
  postMessage(message: TimerWorkerCommand): void {
    this.posted.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  send(data: unknown): void {
    this.onmessage?.({ data } as MessageEvent<unknown>);
  }
}

/**
 * The timer functions are looked up at each call, so the fakes installed before each test apply
 * although this object is built once at load.
 */
const clock: PageClock = {
  now: () => Date.now(),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

describe('WorkerKeepAliveTimers', () => {
  let worker: FakeWorker;
  let timers: WorkerKeepAliveTimers;

  beforeEach(() => {
    vi.useFakeTimers();
    worker = new FakeWorker();
    timers = new WorkerKeepAliveTimers(() => worker, clock);
  });

  afterEach(() => vi.useRealTimers());

  it('posts the commands and passes fresh ticks and the due of the pending generation only', () => {
    const ticks = vi.fn();
    const dues: RecoveryDue[] = [];
    timers.startKeepAlive(ticks);
    timers.scheduleRecovery({ reason: 'watchdog-delay', delay: 500, generation: 7 }, (due) => dues.push(due));
    // At 40 s this tick is over the 30 s limit and is dropped; the next one has age 0 and passes.
    worker.send({ type: 'keep-alive-tick', sentAt: Date.now() - 40_000 });
    worker.send({ type: 'keep-alive-tick', sentAt: Date.now() });
    worker.send({ type: 'recovery-due', reason: 'watchdog-delay', generation: 6 });
    worker.send({ type: 'recovery-due', reason: 'watchdog-delay', generation: 7 });
    // The first matching due cleared the pending recovery, so its repeat is ignored.
    worker.send({ type: 'recovery-due', reason: 'watchdog-delay', generation: 7 });
    expect(ticks).toHaveBeenCalledTimes(1);
    expect(dues).toEqual([{ reason: 'watchdog-delay', generation: 7 }]);
    // Starting the keep-alive stops the old one first, hence the leading stop. Scheduling posts no
    // cancel, because no recovery was pending.
    expect(worker.posted.map((message) => message.type)).toEqual([
      'stop-keep-alive',
      'start-keep-alive',
      'schedule-recovery',
    ]);
  });

  it('moves everything to page timers after an unreadable message, the recovery keeping its due time', () => {
    const ticks = vi.fn();
    const dues: RecoveryDue[] = [];
    timers.startKeepAlive(ticks);
    timers.scheduleRecovery({ reason: 'network-restored', delay: 8000, generation: 1 }, (due) => dues.push(due));
    vi.advanceTimersByTime(5000);
    // Text is not a message object, so the page terminates the worker and takes over at 5000 ms.
    worker.send('garbage');
    expect(worker.terminated).toBe(true);
    // The recovery was due at 8000 ms and 5000 ms have passed, so the page timeout gets the
    // remaining 3000 ms, not the full delay again.
    vi.advanceTimersByTime(2999);
    expect(dues).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(dues).toEqual([{ reason: 'network-restored', generation: 1 }]);
    // The keep-alive interval starts afresh at the takeover: 5000 + 10 000 puts its first tick at
    // 15 000 ms, which is exactly now.
    vi.advanceTimersByTime(7000);
    expect(ticks).toHaveBeenCalledTimes(1);
  });

  it('uses page timers from the start when the worker cannot be made', () => {
    const fallback = new WorkerKeepAliveTimers(() => {
      throw new Error('no workers here');
    }, clock);
    const gaps: number[] = [];
    fallback.startWatchdog((elapsed) => gaps.push(elapsed));
    vi.advanceTimersByTime(20_000);
    expect(gaps).toEqual([10_000, 10_000]);
  });
});
