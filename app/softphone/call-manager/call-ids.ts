/**
 * Ids of listed calls: the listing time in ms, moved on by one when a call is listed in the same
 * millisecond as the previous one (or the clock went back), so that lookups by id never find two calls.
 */
export class CallIds {
  private last = 0;

  /** The id of a call listed now. */
  next(now: number): number {
    this.last = Math.max(now, this.last + 1);
    return this.last;
  }
}
