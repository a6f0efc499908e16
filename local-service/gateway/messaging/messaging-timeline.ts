// What the messaging server does a while after a change: a sent message is delivered, a voice
// note is transcribed. Tests set the delays (or switch them off) and a reset cancels what is due.

/** Delays of the later steps; null switches a step off. */
export interface MessageTimes {
  /** A sent message turns "delivered" this long after it was sent. */
  deliveredAfterMs: number | null;
  /** An incoming voice note gets its transcription this long after it arrived. */
  transcribedAfterMs: number | null;
}

/** The delays of a plain run. */
export const DEFAULT_MESSAGE_TIMES: Readonly<MessageTimes> = { deliveredAfterMs: 1500, transcribedAfterMs: 2500 };

/** The steps due later, cancelled together. */
export class MessagingTimeline {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  /** The current delays. */
  times: MessageTimes;

  /** Starts with the given delays. */
  constructor(times: MessageTimes = DEFAULT_MESSAGE_TIMES) {
    this.times = { ...times };
  }

  /** Runs the task after the delay of one of the steps, unless that step is off. */
  after(step: keyof MessageTimes, task: () => void): void {
    const delay = this.times[step];
    if (delay === null) return;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      task();
    }, delay);
    timer.unref();
    this.pending.add(timer);
  }

  /** Replaces the given delays. */
  setTimes(times: Partial<MessageTimes>): void {
    for (const step of ['deliveredAfterMs', 'transcribedAfterMs'] as const) {
      const value = times[step];
      if (value === undefined) continue;
      if (value !== null && (!Number.isInteger(value) || value < 0 || value > 600_000))
        throw new Error(`${step} must be null or a whole number of ms up to 600000`);
      this.times[step] = value;
    }
  }

  /** Forgets every step still due. */
  cancelAll(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
