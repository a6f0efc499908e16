import type { PlainRecord } from '../bridge/payload-shapes';
import type { ClockPort, TimerId } from '../platform/clock.port';
import type { IpcSender } from '../platform/ipc.port';
import type { PowerMonitorPort } from '../platform/power-monitor.port';
import type { ShellWindow } from '../platform/window.port';
import { type ChannelRouter, isMainWindowSender, sendEvent } from './channel-router';

/** Period of the keep-alive and watchdog ticks. */
export const TIMER_INTERVAL_MS = 10000;
/**
 * The longest delay a timer can wait (about 24.8 days): the runtime fires a longer one at
 * once, so such a request would be due immediately instead of far in the future.
 */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** A recovery timer asked for by the call manager. */
export interface RecoveryRequest {
  readonly reason: string;
  readonly delay: number;
  readonly generation: number;
}

/** What the power handler needs. */
export interface PowerHandlerDeps {
  readonly router: ChannelRouter;
  readonly powerMonitor: PowerMonitorPort;
  readonly clock: ClockPort;
  readonly getMainWindow: () => ShellWindow | undefined;
}

interface RunningTimer {
  readonly id: TimerId;
  readonly sender: IpcSender;
}

/** A recovery request only when every field has its type and the delay fits a timer; anything else is ignored. */
export function asRecoveryRequest(payload: PlainRecord): RecoveryRequest | null {
  const { reason, delay, generation } = payload;
  if (typeof reason !== 'string' || typeof delay !== 'number' || !Number.isFinite(delay)) return null;
  if (delay > MAX_TIMER_DELAY_MS) return null;
  if (typeof generation !== 'number' || !Number.isInteger(generation)) return null;
  return { reason, delay, generation };
}

/**
 * The call manager's timers, run in the main process so that they keep their rate while
 * the page is hidden: suspend and resume notices, keep-alive and watchdog ticks, and one
 * pending recovery timer. Everything serves the main window's page only, and a timer stops
 * by itself once the page that started it is no longer the main window's.
 */
export class PowerHandler {
  private watchdog: RunningTimer | null = null;
  private keepAlive: RunningTimer | null = null;
  private recovery: RunningTimer | null = null;

  constructor(private readonly deps: PowerHandlerDeps) {}

  /** Subscribes to suspend and resume and registers the six one-way channels. */
  registerPowerMonitor(): void {
    const { router, powerMonitor } = this.deps;
    powerMonitor.onSuspend(() => this.tellMainWindow('suspend'));
    powerMonitor.onResume(() => this.tellMainWindow('resume'));

    router.listen('power:watchdog-start', (_payload, sender) => {
      this.watchdog = this.restartInterval(this.watchdog, sender, () => ({ channel: 'power:watchdog-tick' }));
    });
    router.listen('power:watchdog-stop', () => {
      this.watchdog = this.stopInterval(this.watchdog);
    });
    router.listen('power:keep-alive-start', (_payload, sender) => {
      this.keepAlive = this.restartInterval(this.keepAlive, sender, () => ({
        channel: 'power:keep-alive-tick',
        payload: this.deps.clock.now(),
      }));
    });
    router.listen('power:keep-alive-stop', () => {
      this.keepAlive = this.stopInterval(this.keepAlive);
    });
    router.listen('power:recovery-schedule', (payload, sender) => this.scheduleRecovery(payload, sender));
    router.listen('power:recovery-cancel', () => this.cancelRecovery());
  }

  private tellMainWindow(state: 'suspend' | 'resume'): void {
    const window = this.deps.getMainWindow();
    if (!window || window.isDestroyed() || window.page.isDestroyed()) return;
    sendEvent(window.page, 'power:state-change', state);
  }

  private isMain(sender: IpcSender): boolean {
    return isMainWindowSender(this.deps.getMainWindow, sender);
  }

  private restartInterval(
    running: RunningTimer | null,
    sender: IpcSender,
    tick: () => { channel: 'power:watchdog-tick' } | { channel: 'power:keep-alive-tick'; payload: number },
  ): RunningTimer {
    this.stopInterval(running);
    const { clock } = this.deps;
    const timer: RunningTimer = {
      sender,
      id: clock.setInterval(() => {
        if (!this.isMain(sender)) {
          clock.clearInterval(timer.id);
          if (this.watchdog === timer) this.watchdog = null;
          if (this.keepAlive === timer) this.keepAlive = null;
          return;
        }
        const event = tick();
        if (event.channel === 'power:keep-alive-tick') sendEvent(sender.page, event.channel, event.payload);
        else sendEvent(sender.page, event.channel);
      }, TIMER_INTERVAL_MS),
    };
    return timer;
  }

  private stopInterval(running: RunningTimer | null): null {
    if (running) this.deps.clock.clearInterval(running.id);
    return null;
  }

  private scheduleRecovery(payload: PlainRecord, sender: IpcSender): void {
    const request = asRecoveryRequest(payload);
    if (!request) return;
    this.cancelRecovery();
    const { clock } = this.deps;
    const timer: RunningTimer = {
      sender,
      id: clock.setTimeout(
        () => {
          if (this.recovery === timer) this.recovery = null;
          if (!this.isMain(sender)) return;
          sendEvent(sender.page, 'power:recovery-due', { reason: request.reason, generation: request.generation });
        },
        Math.max(0, request.delay),
      ),
    };
    this.recovery = timer;
  }

  private cancelRecovery(): void {
    if (this.recovery) this.deps.clock.clearTimeout(this.recovery.id);
    this.recovery = null;
  }
}
