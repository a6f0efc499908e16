import { TIMER_WORKER_INTERVAL_MS, type TimerWorkerMessage } from './timer-worker-protocol';

/** The worker scope's timers and clock, so that the worker's logic runs on fake time in tests. */
export interface TimerWorkerScope {
  setInterval(callback: () => void, ms: number): number;
  clearInterval(id: number): void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(id: number): void;
  now(): number;
  post(message: TimerWorkerMessage): void;
}

/**
 * The keep-alive, watchdog and recovery timers of the browser build, run in a worker so
 * that a hidden tab does not slow them down. It serves exactly one page, so it checks
 * neither sender nor fields: a schedule is taken as it comes.
 */
export class TimerWorker {
  private keepAlive: number | null = null;
  private watchdog: number | null = null;
  private recovery: number | null = null;

  constructor(private readonly scope: TimerWorkerScope) {}

  /** Acts on one message from the page; unknown messages are ignored. */
  handle(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const message = data as {
      type?: unknown;
      reason?: unknown;
      delay?: unknown;
      generation?: unknown;
    };
    const { scope } = this;
    switch (message.type) {
      case 'start-keep-alive':
        this.stopKeepAlive();
        this.keepAlive = scope.setInterval(
          () => scope.post({ type: 'keep-alive-tick', sentAt: scope.now() }),
          TIMER_WORKER_INTERVAL_MS,
        );
        return;
      case 'stop-keep-alive':
        this.stopKeepAlive();
        return;
      case 'start-watchdog':
        this.stopWatchdog();
        this.watchdog = scope.setInterval(() => scope.post({ type: 'watchdog-tick' }), TIMER_WORKER_INTERVAL_MS);
        return;
      case 'stop-watchdog':
        this.stopWatchdog();
        return;
      case 'schedule-recovery': {
        this.cancelRecovery();
        const { reason, generation } = message;
        const delay = typeof message.delay === 'number' && message.delay > 0 ? message.delay : 0;
        this.recovery = scope.setTimeout(() => {
          this.recovery = null;
          scope.post({ type: 'recovery-due', reason, generation });
        }, delay);
        return;
      }
      case 'cancel-recovery':
        this.cancelRecovery();
        return;
      default:
        return;
    }
  }

  private stopKeepAlive(): void {
    if (this.keepAlive !== null) this.scope.clearInterval(this.keepAlive);
    this.keepAlive = null;
  }

  private stopWatchdog(): void {
    if (this.watchdog !== null) this.scope.clearInterval(this.watchdog);
    this.watchdog = null;
  }

  private cancelRecovery(): void {
    if (this.recovery !== null) this.scope.clearTimeout(this.recovery);
    this.recovery = null;
  }
}
