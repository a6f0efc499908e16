/** Follows a "."-separated key path from an item; an empty segment or a missing or null step gives undefined. */
export function readPath(item: unknown, path: string | readonly string[] | undefined): unknown {
  if (path === undefined || path === null) return item;
  const segments = typeof path === 'string' ? path.split('.') : path;
  let current: unknown = item;
  for (const segment of segments) {
    if (!segment || current === null || current === undefined) return undefined;
    current = (current as Record<string, unknown>)[segment];
  }
  return current ?? undefined;
}

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** Strips accents by canonical decomposition, so "José" and "Jose" compare alike. */
export function foldAccents(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '');
}

/** Rounds to a number of decimal places with exact halves away from zero. */
export function roundHalfAwayFromZero(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const places = Math.max(0, Math.trunc(decimals));
  // Shifting through the exponent text avoids the binary error of value * 10 ** places (1.005 -> 1.00).
  const shifted = Math.round(Number(`${Math.abs(value)}e${places}`));
  const result = Number(`${shifted}e-${places}`);
  return value < 0 ? -result : result;
}
