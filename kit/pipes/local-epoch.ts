/** Epoch milliseconds of 1 January 1970 00:00:00 local time, the origin for formatting a duration as a date. */
export function localEpochStart(): number {
  return new Date(1970, 0, 1, 0, 0, 0, 0).getTime();
}
