import type { RecoveryDue, RecoveryRequest } from '../platform/bridge/bridge-records';
import type { DesktopBridgeService } from '../platform/bridge/desktop-bridge.service';
import {
  KEEP_ALIVE_INTERVAL_MS,
  KEEP_ALIVE_STALE_MS,
  type KeepAliveTimers,
  type PageClock,
  watchdogHandler,
} from './keep-alive-timers';

/** Desktop build: the shell's timers, which keep running while the page is throttled; page timers without the shell. */
export class DesktopKeepAliveTimers implements KeepAliveTimers {
  private stopKeepAliveTicks: (() => void) | null = null;
  private keepAliveInterval: unknown = null;
  private stopWatchdogTicks: (() => void) | null = null;
  private watchdogInterval: unknown = null;
  private removeRecoveryListener: (() => void) | null = null;
  private recoveryTimeout: unknown = null;

  constructor(
    private readonly bridge: DesktopBridgeService,
    private readonly clock: PageClock,
  ) {}

  /** Calls back on every tick the shell stamped at most 30 s ago. */
  startKeepAlive(callback: () => void): void {
    this.stopKeepAlive();
    this.stopKeepAliveTicks = this.bridge.startKeepAliveTimer((stampedAt) => {
      if (this.clock.now() - stampedAt <= KEEP_ALIVE_STALE_MS) callback();
    });
    if (!this.stopKeepAliveTicks) this.keepAliveInterval = this.clock.setInterval(callback, KEEP_ALIVE_INTERVAL_MS);
  }

  /** Stops the keep-alive ticks. */
  stopKeepAlive(): void {
    this.stopKeepAliveTicks?.();
    this.stopKeepAliveTicks = null;
    if (this.keepAliveInterval !== null) this.clock.clearInterval(this.keepAliveInterval);
    this.keepAliveInterval = null;
  }

  /** Calls back on every tick with the time since the previous one. */
  startWatchdog(callback: (elapsed: number) => void): void {
    this.stopWatchdog();
    const handler = watchdogHandler(this.clock, callback);
    this.stopWatchdogTicks = this.bridge.startRecoveryWatchdog(handler);
    if (!this.stopWatchdogTicks) this.watchdogInterval = this.clock.setInterval(handler, KEEP_ALIVE_INTERVAL_MS);
  }

  /** Stops the watchdog ticks. */
  stopWatchdog(): void {
    this.stopWatchdogTicks?.();
    this.stopWatchdogTicks = null;
    if (this.watchdogInterval !== null) this.clock.clearInterval(this.watchdogInterval);
    this.watchdogInterval = null;
  }

  /** Replaces the pending recovery; only the shell's answer of this request's generation calls back. */
  scheduleRecovery(request: RecoveryRequest, callback: (due: RecoveryDue) => void): void {
    this.cancelRecovery();
    const remove = this.bridge.listenRecoveryDue((due) => {
      if (due.generation !== request.generation) return;
      this.removeRecoveryListener?.();
      this.removeRecoveryListener = null;
      callback(due);
    });
    this.removeRecoveryListener = remove;
    if (remove && this.bridge.scheduleRecovery(request)) return;
    remove?.();
    this.removeRecoveryListener = null;
    this.recoveryTimeout = this.clock.setTimeout(() => {
      this.recoveryTimeout = null;
      callback({ reason: request.reason, generation: request.generation });
    }, request.delay);
  }

  /** Drops the pending recovery; its callback is never called. */
  cancelRecovery(): void {
    if (this.removeRecoveryListener) {
      this.bridge.cancelRecovery();
      this.removeRecoveryListener();
      this.removeRecoveryListener = null;
    }
    if (this.recoveryTimeout !== null) this.clock.clearTimeout(this.recoveryTimeout);
    this.recoveryTimeout = null;
  }
}
