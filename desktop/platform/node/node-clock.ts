import type { ClockPort, TimerId } from '../clock.port';

/** The process's real clock and timers. */
export class NodeClock implements ClockPort {
  /** Milliseconds since the Unix epoch. */
  now(): number {
    return Date.now();
  }

  /** Runs the callback once after `ms` milliseconds. */
  setTimeout(callback: () => void, ms: number): TimerId {
    return setTimeout(callback, ms) as unknown as TimerId;
  }

  /** Cancels a one-shot timer. */
  clearTimeout(id: TimerId): void {
    clearTimeout(id as unknown as NodeJS.Timeout);
  }

  /** Runs the callback every `ms` milliseconds. */
  setInterval(callback: () => void, ms: number): TimerId {
    return setInterval(callback, ms) as unknown as TimerId;
  }

  /** Cancels a repeating timer. */
  clearInterval(id: TimerId): void {
    clearInterval(id as unknown as NodeJS.Timeout);
  }
}
