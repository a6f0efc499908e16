/** Opaque handle of a timer started through the clock. */
export interface TimerId {
  readonly __timerId: unique symbol;
}

/** Time and timers of the main process, so that every timed behaviour can run on a fake clock. */
export interface ClockPort {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Runs the callback once after `ms` milliseconds. */
  setTimeout(callback: () => void, ms: number): TimerId;
  /** Cancels a timer started by `setTimeout`; unknown handles are ignored. */
  clearTimeout(id: TimerId): void;
  /** Runs the callback every `ms` milliseconds. */
  setInterval(callback: () => void, ms: number): TimerId;
  /** Cancels a timer started by `setInterval`; unknown handles are ignored. */
  clearInterval(id: TimerId): void;
}
