// A record of the frames the messaging socket exchanged, for tests: what kind of frame went which
// way, never the identifier (it holds the subscription token) nor the text of a message.

/** One frame. */
export interface LoggedFrame {
  /** Position in the log, from 1; numbering goes on across a clear. */
  seq: number;
  /** Milliseconds since the epoch. */
  at: number;
  /** The connection's number. */
  connection: number;
  direction: 'in' | 'out';
  /**
   * Out: the control type ("welcome", "ping", "confirm_subscription"...), "data" or "raw" (a frame
   * a test sent as it stands). In: the command ("subscribe", "message"...) or "invalid".
   */
  kind: string;
  /** The event of a data frame. */
  event: string | null;
  /** The action of a "message" command. */
  action: string | null;
  /** Length of the frame's text. */
  size: number;
}

/** Keeps the most recent frames. */
export class FrameLog {
  private entries: LoggedFrame[] = [];
  private seq = 0;

  /** Keeps at most `capacity` frames, dropping the oldest. */
  constructor(private readonly capacity = 10_000) {}

  /** Adds a frame. */
  add(frame: Omit<LoggedFrame, 'seq'>): void {
    this.seq += 1;
    this.entries.push({ ...frame, seq: this.seq });
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  /** Copies of the frames, oldest first. */
  list(): LoggedFrame[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  /** Forgets every frame. */
  clear(): void {
    this.entries = [];
  }
}
