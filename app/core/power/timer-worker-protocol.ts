/** Messages the page posts to the timer worker of the browser build. */
export type TimerWorkerCommand =
  | { readonly type: 'start-keep-alive' }
  | { readonly type: 'stop-keep-alive' }
  | { readonly type: 'start-watchdog' }
  | { readonly type: 'stop-watchdog' }
  | {
      readonly type: 'schedule-recovery';
      readonly reason: string;
      readonly delay: number;
      readonly generation: number;
    }
  | { readonly type: 'cancel-recovery' };

/** Messages the timer worker posts back to the page. */
export type TimerWorkerMessage =
  | { readonly type: 'keep-alive-tick'; readonly sentAt: number }
  | { readonly type: 'watchdog-tick' }
  | { readonly type: 'recovery-due'; readonly reason: unknown; readonly generation: unknown };

/** Period of the keep-alive and watchdog ticks. */
export const TIMER_WORKER_INTERVAL_MS = 10000;
