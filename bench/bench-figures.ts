// The figures the telephony benchmarks print.

/** The middle value (the upper one of an even count). */
export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

/** The value below which this share of the values lies. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/** Milliseconds with one decimal. */
export const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** Min, median, p90 and max of the values. */
export function spread(values: readonly number[]): string {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return `min ${ms(low)}, median ${ms(median(values))}, p90 ${ms(percentile(values, 0.9))}, max ${ms(high)}`;
}
