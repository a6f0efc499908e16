/*
 * Keeps the page's record of what is running and lets either a worker or the page clock do the
 * timing. Starting or scheduling stores the callback and then posts a command or sets a page
 * timer; worker messages come back through one receiver that checks them before calling the stored
 * callback. Because callbacks and the recovery's due time stay on the page, a failed worker can be
 * replaced at any moment without the caller noticing more than a shifted tick. The switch goes one
 * way: once the worker is dropped, the instance stays on page timers.
 */
import type { RecoveryDue, RecoveryRequest } from '../platform/bridge/bridge-records';
import {
  KEEP_ALIVE_INTERVAL_MS,
  KEEP_ALIVE_STALE_MS,
  type KeepAliveTimers,
  type PageClock,
  watchdogHandler,
} from './keep-alive-timers';
import type { TimerWorkerCommand } from './timer-worker-protocol';

/** The part of a worker the page talks to. */
export interface TimerWorkerPort {
  postMessage(message: TimerWorkerCommand): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessageerror: ((event: unknown) => void) | null;
}

interface PendingRecovery {
  request: RecoveryRequest;
  /**
   * Page clock time at which the recovery is due, kept so that a takeover can work out how much of
   * the delay is left.
   */
  dueAt: number;
  callback: (due: RecoveryDue) => void;
}

/**
 * Browser build: the timers run in the page's timer worker, which a hidden tab does not slow
 * down. When the worker cannot start, fails or sends something unreadable, everything running
 * moves to page timers, the pending recovery keeping its due time.
 */
export class WorkerKeepAliveTimers implements KeepAliveTimers {
  /**
   * Null means that page timers are in use; each start and schedule chooses its path by this
   * field.
   */
  private worker: TimerWorkerPort | null;
  private keepAlive: (() => void) | null = null;
  /**
   * The wrapped handler, not the caller's callback: it holds the time of the previous tick.
   */
  private watchdog: (() => void) | null = null;
  private recovery: PendingRecovery | null = null;
  /**
   * The three handles below are set while page timers are in use and stay null as long as the
   * worker does the timing.
   */
  private keepAliveInterval: unknown = null;
  private watchdogInterval: unknown = null;
  private recoveryTimeout: unknown = null;

  constructor(
    createWorker: () => TimerWorkerPort,
    private readonly clock: PageClock,
  ) {
    // Creation can throw at once, but a worker script that fails to load reports it later through
    // the error event, so both paths are needed.
    try {
      this.worker = createWorker();
      this.worker.onmessage = (event) => this.receive(event.data);
      this.worker.onerror = () => this.fallBack();
      this.worker.onmessageerror = () => this.fallBack();
    } catch {
      this.worker = null;
    }
  }

  /** Calls back on every tick stamped at most 30 s ago. */
  startKeepAlive(callback: () => void): void {
    // Must come before the callback is stored, because stopping clears it.
    this.stopKeepAlive();
    this.keepAlive = callback;
    if (this.worker) this.worker.postMessage({ type: 'start-keep-alive' });
    else this.keepAliveInterval = this.clock.setInterval(callback, KEEP_ALIVE_INTERVAL_MS);
  }

  /** Stops the keep-alive ticks. */
  stopKeepAlive(): void {
    this.keepAlive = null;
    this.worker?.postMessage({ type: 'stop-keep-alive' });
    if (this.keepAliveInterval !== null) this.clock.clearInterval(this.keepAliveInterval);
    this.keepAliveInterval = null;
  }

  /** Calls back on every tick with the time since the previous one. */
  startWatchdog(callback: (elapsed: number) => void): void {
    this.stopWatchdog();
    // A new handler takes the present as its starting point, so the first gap after a restart does
    // not include the time before it.
    this.watchdog = watchdogHandler(this.clock, callback);
    if (this.worker) this.worker.postMessage({ type: 'start-watchdog' });
    else this.watchdogInterval = this.clock.setInterval(this.watchdog, KEEP_ALIVE_INTERVAL_MS);
  }

  /** Stops the watchdog ticks. */
  stopWatchdog(): void {
    this.watchdog = null;
    this.worker?.postMessage({ type: 'stop-watchdog' });
    if (this.watchdogInterval !== null) this.clock.clearInterval(this.watchdogInterval);
    this.watchdogInterval = null;
  }

  /** Replaces the pending recovery; only the worker's answer of this generation calls back. */
  scheduleRecovery(request: RecoveryRequest, callback: (due: RecoveryDue) => void): void {
    this.cancelRecovery();
    this.recovery = { request, dueAt: this.clock.now() + request.delay, callback };
    if (this.worker)
      this.worker.postMessage({
        type: 'schedule-recovery',
        reason: request.reason,
        delay: request.delay,
        generation: request.generation,
      });
    else this.startRecoveryTimeout(request.delay);
  }

  /** Drops the pending recovery; its callback is never called. */
  cancelRecovery(): void {
    const pending = this.recovery;
    this.recovery = null;
    // Posted only for a pending recovery, unlike the stop commands, which go out even when nothing
    // runs.
    if (pending) this.worker?.postMessage({ type: 'cancel-recovery' });
    if (this.recoveryTimeout !== null) this.clock.clearTimeout(this.recoveryTimeout);
    this.recoveryTimeout = null;
  }

  private receive(data: unknown): void {
    if (typeof data !== 'object' || data === null) return this.fallBack();
    const message = data as {
      type?: unknown;
      sentAt?: unknown;
      generation?: unknown;
      reason?: unknown;
    };
    switch (message.type) {
      case 'keep-alive-tick':
        if (typeof message.sentAt !== 'number') return this.fallBack();
        // A stale tick is dropped without a fallback: the worker is fine, the page was just late
        // in reading it.
        if (this.clock.now() - message.sentAt <= KEEP_ALIVE_STALE_MS) this.keepAlive?.();
        return;
      case 'watchdog-tick':
        this.watchdog?.();
        return;
      case 'recovery-due': {
        const pending = this.recovery;
        // A due posted before a cancel or a newer schedule can still arrive; with generation 7
        // pending, one of generation 6 ends here.
        if (!pending || message.generation !== pending.request.generation) return;
        // Cleared before the callback runs, so that the callback can schedule the next recovery
        // without having it wiped afterwards.
        this.recovery = null;
        pending.callback({
          reason: pending.request.reason,
          generation: pending.request.generation,
        });
        return;
      }
      default:
        this.fallBack();
    }
  }

  private fallBack(): void {
    // Several failures may be reported for one worker; a second pass would start duplicate
    // intervals and lose the first handles.
    if (!this.worker) return;
    this.worker.terminate();
    this.worker = null;
    if (this.keepAlive) this.keepAliveInterval = this.clock.setInterval(this.keepAlive, KEEP_ALIVE_INTERVAL_MS);
    // The same handler goes on, so the gap spans the switch: last tick at 10 s, takeover at 14 s,
    // next tick at 24 s reports 14 000 ms.
    if (this.watchdog) this.watchdogInterval = this.clock.setInterval(this.watchdog, KEEP_ALIVE_INTERVAL_MS);
    // A recovery already overdue gets a delay of 0 and not a negative one.
    if (this.recovery) this.startRecoveryTimeout(Math.max(0, this.recovery.dueAt - this.clock.now()));
  }

  private startRecoveryTimeout(delay: number): void {
    this.recoveryTimeout = this.clock.setTimeout(() => {
      // Handle and pending record are both cleared before the callback, since a recovery scheduled
      // inside it sets them anew.
      this.recoveryTimeout = null;
      const pending = this.recovery;
      this.recovery = null;
      pending?.callback({ reason: pending.request.reason, generation: pending.request.generation });
    }, delay);
  }
}
