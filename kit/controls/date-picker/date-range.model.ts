/** A range of moments in epoch milliseconds; ranges the picker reports end at 23:59:59.999 local time. */
export interface OrvelDateRange {
  /** First moment. */
  from: number;
  /** Last moment. */
  to: number;
}
