/*
 * Checks on a fake clock that delayed steps run on time, stay off when their delay is null, and
 * can be cancelled, and that a refused delay changes nothing. Real timers come back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MessagingTimeline } from './messaging-timeline';

describe('the steps due later', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a step after its delay, never when it is off, and forgets every step on a cancel', () => {
    const timeline = new MessagingTimeline({ deliveredAfterMs: 100, transcribedAfterMs: null });
    const ran: string[] = [];
    timeline.after('deliveredAfterMs', () => ran.push('delivered'));
    timeline.after('transcribedAfterMs', () => ran.push('transcribed'));
    // Stopping at 99 ms and then adding 1 shows the step runs at 100 ms and not before.
    vi.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['delivered']);

    timeline.after('deliveredAfterMs', () => ran.push('late'));
    timeline.cancelAll();
    // This is ten times the delay, so a step that outlived the cancel would have run by now.
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['delivered']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The cases are a negative, a fractional and an overlong delay.
  it.each([-1, 1.5, 600_001])('refuses a delay of %s and keeps the one in force', (delay) => {
    const timeline = new MessagingTimeline({ deliveredAfterMs: 100, transcribedAfterMs: 200 });
    expect(() => timeline.setTimes({ deliveredAfterMs: delay })).toThrow('deliveredAfterMs must be null');
    expect(timeline.times).toEqual({ deliveredAfterMs: 100, transcribedAfterMs: 200 });
  });
});
