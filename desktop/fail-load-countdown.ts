/** Seconds the fallback page waits before it retries by itself. */
export const RETRY_SECONDS = 30;

/** The countdown as the page shows it: "00:" and the seconds in two digits. */
export function formatTime(seconds: number): string {
  return `00:${String(Math.max(0, seconds)).padStart(2, '0')}`;
}

/** What the countdown drives on the page. */
export interface RetryCountdownView {
  /** Shows the countdown text. */
  showTime(text: string): void;
  /** Enables or disables the restart button. */
  setButtonDisabled(disabled: boolean): void;
  /** Tells a failed retry request (the page's console, which the shell copies into its log). */
  reportFailure(error: unknown): void;
}

/** Timers of the page. */
export interface CountdownTimers {
  setInterval(callback: () => void, ms: number): number;
  clearInterval(id: number): void;
}

/**
 * The fallback page's countdown: 30 seconds, one step a second, then a retry; the button
 * retries at once. One retry at a time: while one is under way further retries are
 * ignored. A successful retry navigates the window away; a failed one re-enables the
 * button and leaves the countdown stopped, so from then on only the button retries.
 */
export class RetryCountdown {
  private seconds = RETRY_SECONDS;
  private timer: number | null = null;
  private retrying = false;

  constructor(
    private readonly view: RetryCountdownView,
    private readonly timers: CountdownTimers,
    private readonly retry: () => Promise<void>,
  ) {}

  /** Shows "00:30" and starts counting down. */
  start(): void {
    this.view.showTime(formatTime(this.seconds));
    this.timer = this.timers.setInterval(() => this.step(), 1000);
  }

  /** Asks the shell to load the renderer again, unless a retry is under way. */
  retryRenderer(): void {
    if (this.retrying) return;
    this.retrying = true;
    this.stop();
    this.view.setButtonDisabled(true);
    let request: Promise<void>;
    try {
      request = this.retry();
    } catch (error: unknown) {
      request = Promise.reject(error);
    }
    request.catch((error: unknown) => {
      this.view.reportFailure(error);
      this.view.setButtonDisabled(false);
      this.retrying = false;
    });
  }

  private step(): void {
    this.seconds -= 1;
    this.view.showTime(formatTime(this.seconds));
    if (this.seconds <= 0) this.retryRenderer();
  }

  private stop(): void {
    if (this.timer === null) return;
    this.timers.clearInterval(this.timer);
    this.timer = null;
  }
}
