import type { RecoveryDue, RecoveryRequest } from '../platform/bridge/bridge-records';

/** Why the call manager asks for a recovery. */
export enum RecoveryReason {
  KEEP_ALIVE_FAILED = 'keep-alive-failed',
  WATCHDOG_DELAY = 'watchdog-delay',
  WEBSOCKET_DISCONNECTED = 'websocket-disconnected',
  NETWORK_RESTORED = 'network-restored',
  SYSTEM_RESUMED = 'system-resumed',
}

/** Tick period everywhere: the shell's, the worker's and the page's fallbacks. */
export const KEEP_ALIVE_INTERVAL_MS = 10000;
/** A keep-alive tick stamped longer ago than this reaches a page that was frozen: it is dropped. */
export const KEEP_ALIVE_STALE_MS = 30000;

/** The page's own clock and timers. */
export interface PageClock {
  now(): number;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The three timers the call manager needs. */
export interface KeepAliveTimers {
  startKeepAlive(callback: () => void): void;
  stopKeepAlive(): void;
  startWatchdog(callback: (elapsed: number) => void): void;
  stopWatchdog(): void;
  scheduleRecovery(request: RecoveryRequest, callback: (due: RecoveryDue) => void): void;
  cancelRecovery(): void;
}

/** A watchdog tick handler that reports the time since the previous tick (the first: since the start). */
export function watchdogHandler(clock: PageClock, callback: (elapsed: number) => void): () => void {
  let last = clock.now();
  return () => {
    const now = clock.now();
    const elapsed = now - last;
    last = now;
    callback(elapsed);
  };
}

/** Phones keep no timers of their own here: nothing runs. */
export class NoKeepAliveTimers implements KeepAliveTimers {
  startKeepAlive(): void {
    return;
  }
  stopKeepAlive(): void {
    return;
  }
  startWatchdog(): void {
    return;
  }
  stopWatchdog(): void {
    return;
  }
  scheduleRecovery(): void {
    return;
  }
  cancelRecovery(): void {
    return;
  }
}
