/**
 * Pixel value of a style value: its leading number, times the root font size for rem, times the
 * host font size for em, else as pixels (so 50% gives 50); the fallback when it has no leading number.
 */
export function timelinePixels(
  value: string | undefined,
  rootFontSize: number,
  hostFontSize: number,
  fallback: number,
): number {
  const number = parseFloat(value ?? '');
  if (!Number.isFinite(number)) return fallback;
  const trimmed = (value ?? '').trim();
  if (trimmed.endsWith('rem')) return number * rootFontSize;
  if (trimmed.endsWith('em')) return number * hostFontSize;
  return number;
}

/** A font size's leading number, or the fallback when that is zero or not a number. */
export function fontSizeOr(value: string | undefined, fallback: number): number {
  const number = parseFloat(value ?? '');
  return Number.isFinite(number) && number !== 0 ? number : fallback;
}
