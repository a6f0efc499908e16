import type { ClockPort, TimerId } from '../platform/clock.port';

interface FakeTimer {
  readonly seq: number;
  due: number;
  readonly every: number | null;
  readonly callback: () => void;
}

/** Lets promise callbacks and other queued work of the process run. */
export function flushAsyncWork(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * A clock whose time only moves when a test advances it. Timers fire in order of their due
 * time (ties in order of creation), and intervals keep their period.
 */
export class FakeClock implements ClockPort {
  private time: number;
  private nextSeq = 1;
  private readonly timers = new Map<number, FakeTimer>();

  constructor(startTime = Date.UTC(2026, 0, 5, 9, 0, 0)) {
    this.time = startTime;
  }

  /** Milliseconds since the Unix epoch, as the test has set it. */
  now(): number {
    return this.time;
  }

  /** Runs the callback once after `ms` milliseconds of fake time. */
  setTimeout(callback: () => void, ms: number): TimerId {
    return this.add(callback, ms, null);
  }

  /** Cancels a one-shot timer. */
  clearTimeout(id: TimerId): void {
    this.timers.delete(this.seqOf(id));
  }

  /** Runs the callback every `ms` milliseconds of fake time. */
  setInterval(callback: () => void, ms: number): TimerId {
    return this.add(callback, ms, Math.max(1, ms));
  }

  /** Cancels a repeating timer. */
  clearInterval(id: TimerId): void {
    this.timers.delete(this.seqOf(id));
  }

  /** Number of timers that have not fired or been cancelled (intervals count while running). */
  pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time forward, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const target = this.time + ms;
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) this.fire(timer);
    this.time = target;
  }

  /** Like `advance`, letting promise callbacks run before and after each timer fires. */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.time + ms;
    await flushAsyncWork();
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.fire(timer);
      await flushAsyncWork();
    }
    this.time = target;
    await flushAsyncWork();
  }

  private add(callback: () => void, ms: number, every: number | null): TimerId {
    const seq = this.nextSeq++;
    const delay = Number.isFinite(ms) ? Math.max(0, ms) : 0;
    this.timers.set(seq, { seq, due: this.time + delay, every, callback });
    return { seq } as unknown as TimerId;
  }

  private seqOf(id: TimerId): number {
    return (id as unknown as { seq: number }).seq;
  }

  private nextDue(limit: number): FakeTimer | undefined {
    let next: FakeTimer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.due > limit) continue;
      if (!next || timer.due < next.due || (timer.due === next.due && timer.seq < next.seq)) next = timer;
    }
    return next;
  }

  private fire(timer: FakeTimer): void {
    this.time = Math.max(this.time, timer.due);
    if (timer.every === null) this.timers.delete(timer.seq);
    else timer.due += timer.every;
    timer.callback();
  }
}
