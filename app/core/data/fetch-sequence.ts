/**
 * Orders the fetches of one cache so that it never goes backwards: each fetch takes a ticket when
 * it starts, and its answer may be kept only when no later fetch has been kept already and the
 * cache was not invalidated after the fetch started (a change made on the server, a new session).
 */
export class FetchSequence {
  private started = 0;
  private kept = 0;
  private staleUpTo = 0;

  /** The ticket of a fetch that starts now. */
  begin(): number {
    this.started += 1;
    return this.started;
  }

  /** Marks every fetch started so far as stale: none of their answers will be kept. */
  invalidate(): void {
    this.staleUpTo = this.started;
  }

  /** Whether the answer of the fetch with this ticket may be kept; when it may, later calls refuse older tickets. */
  accept(ticket: number): boolean {
    if (ticket <= this.staleUpTo || ticket <= this.kept) return false;
    this.kept = ticket;
    return true;
  }
}
