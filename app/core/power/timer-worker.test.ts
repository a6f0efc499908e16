/*
 * Checks the worker's timer logic without a real worker: the scope handed to it uses faked window
 * timers and collects posted messages in an array. Tests feed page commands to the handler,
 * advance the fake time and compare the array, so both the content and the exact millisecond of a
 * message are covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TimerWorker } from './timer-worker';
import type { TimerWorkerMessage } from './timer-worker-protocol';

describe('TimerWorker', () => {
  let posted: TimerWorkerMessage[];
  let worker: TimerWorker;

  beforeEach(() => {
    // A fixed start time lets the stamp test compute the expected values instead of reading the
    // clock.
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 5, 9) });
    posted = [];
    worker = new TimerWorker({
      setInterval: (callback, ms) => window.setInterval(callback, ms),
      clearInterval: (id) => window.clearInterval(id),
      setTimeout: (callback, ms) => window.setTimeout(callback, ms),
      clearTimeout: (id) => window.clearTimeout(id),
      now: () => Date.now(),
      post: (message) => posted.push(message),
    });
  });

  afterEach(() => vi.useRealTimers());

  it('restarts an interval on a second start and stops it on stop', () => {
    worker.handle({ type: 'start-watchdog' });
    vi.advanceTimersByTime(3000);
    worker.handle({ type: 'start-watchdog' });
    // 9999 ms after the second start is 12 999 ms after the first. An interval left over from the
    // first start would have ticked at 10 000 ms, so the empty list shows it was cleared.
    vi.advanceTimersByTime(9999);
    expect(posted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(posted).toEqual([{ type: 'watchdog-tick' }]);
    worker.handle({ type: 'stop-watchdog' });
    vi.advanceTimersByTime(30000);
    expect(posted).toHaveLength(1);
  });

  it('stamps keep-alive ticks with the time they are sent', () => {
    worker.handle({ type: 'start-keep-alive' });
    vi.advanceTimersByTime(20000);
    const start = Date.UTC(2026, 0, 5, 9);
    expect(posted).toEqual([
      { type: 'keep-alive-tick', sentAt: start + 10000 },
      { type: 'keep-alive-tick', sentAt: start + 20000 },
    ]);
  });

  // Each row holds the delay sent and the delay expected: anything that is not a positive number
  // counts as 0.
  it.each([
    ['a negative delay', -500, 0],
    ['a missing delay', undefined, 0],
    ['a plain delay', 2500, 2500],
  ])('takes %s as %i ms', (_case, delay, due) => {
    worker.handle({ type: 'schedule-recovery', reason: 'network-restored', delay, generation: 3 });
    if (due > 0) {
      vi.advanceTimersByTime(due - 1);
      expect(posted).toEqual([]);
    }
    // For 2500 ms this is the last millisecond after 2499; for the zero cases it lets the timeout
    // run, since even a zero delay does not post synchronously.
    vi.advanceTimersByTime(1);
    expect(posted).toEqual([{ type: 'recovery-due', reason: 'network-restored', generation: 3 }]);
  });

  it('keeps only the newest recovery and ignores unknown messages', () => {
    worker.handle({ type: 'schedule-recovery', reason: 'a', delay: 1000, generation: 1 });
    worker.handle({ type: 'schedule-recovery', reason: 'b', delay: 1000, generation: 2 });
    worker.handle({ type: 'reboot' });
    // A bare string is turned away before its type is looked at, so no watchdog starts.
    worker.handle('start-watchdog');
    vi.advanceTimersByTime(1000);
    // The timeout has already fired and cleared its handle, so this late cancel changes nothing.
    worker.handle({ type: 'cancel-recovery' });
    expect(posted).toEqual([{ type: 'recovery-due', reason: 'b', generation: 2 }]);
  });
});
