/** Quiet time after typing before a filter field reports its text, as the kit's text fields do. */
export const FILTER_QUIET_TIME_MS = 250;
