import { Injectable, InjectionToken, type OnDestroy, inject } from '@angular/core';

import { ENVIRONMENT } from '../config/environment';
import type { RecoveryDue, RecoveryRequest } from '../platform/bridge/bridge-records';
import { DesktopBridgeService } from '../platform/bridge/desktop-bridge.service';
import { WINDOW } from '../platform/window.token';
import { DesktopKeepAliveTimers } from './desktop-keep-alive-timers';
import { type KeepAliveTimers, NoKeepAliveTimers, type PageClock } from './keep-alive-timers';
import { type TimerWorkerPort, WorkerKeepAliveTimers } from './worker-keep-alive-timers';

/** The timers of this build, chosen once from the build record. */
export const KEEP_ALIVE_TIMERS = new InjectionToken<KeepAliveTimers>('KEEP_ALIVE_TIMERS', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(ENVIRONMENT);
    const window = inject(WINDOW);
    const clock: PageClock = {
      now: () => Date.now(),
      setInterval: (callback, ms) => window.setInterval(callback, ms),
      clearInterval: (handle) => window.clearInterval(handle as number),
      setTimeout: (callback, ms) => window.setTimeout(callback, ms),
      clearTimeout: (handle) => window.clearTimeout(handle as number),
    };
    if (environment.web) {
      return new WorkerKeepAliveTimers(
        () =>
          new Worker(new URL('./timer.worker', import.meta.url), {
            type: 'module',
          }) as unknown as TimerWorkerPort,
        clock,
      );
    }
    if (environment.desktop) return new DesktopKeepAliveTimers(inject(DesktopBridgeService), clock);
    return new NoKeepAliveTimers();
  },
});

/** Keep-alive and watchdog ticks every 10 s and a one-shot recovery timer that keep running while the page is throttled. */
@Injectable({ providedIn: 'root' })
export class KeepAliveService implements OnDestroy {
  private readonly timers = inject(KEEP_ALIVE_TIMERS);

  /** Replaces any running keep-alive; calls back on every fresh tick. */
  startKeepAlive(callback: () => void): void {
    this.timers.startKeepAlive(callback);
  }

  /** Stops the keep-alive ticks. */
  stopKeepAlive(): void {
    this.timers.stopKeepAlive();
  }

  /** Replaces any running watchdog; calls back on every tick with the ms since the previous one. */
  startWatchdog(callback: (elapsed: number) => void): void {
    this.timers.startWatchdog(callback);
  }

  /** Stops the watchdog ticks. */
  stopWatchdog(): void {
    this.timers.stopWatchdog();
  }

  /** Replaces the pending recovery; calls back once when its delay has passed. */
  scheduleRecovery(request: RecoveryRequest, callback: (due: RecoveryDue) => void): void {
    this.timers.scheduleRecovery(request, callback);
  }

  /** Cancels the pending recovery. */
  cancelRecovery(): void {
    this.timers.cancelRecovery();
  }

  /** Stops all three with the page. */
  ngOnDestroy(): void {
    this.stopKeepAlive();
    this.stopWatchdog();
    this.cancelRecovery();
  }
}
