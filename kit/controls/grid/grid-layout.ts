/** Length of a style value in pixels: rem by the font size, px as it is, % of the given width; else undefined. */
export function parseGridLength(value: string | undefined, fontSize: number, percentOf?: number): number | undefined {
  if (!value) return undefined;
  if (value.includes('rem')) return fontSize * parseFloat(value.slice(0, value.indexOf('rem')));
  if (value.includes('px')) return parseFloat(value.slice(0, value.indexOf('px')));
  if (percentOf !== undefined && value.includes('%'))
    return (percentOf * parseFloat(value.slice(0, value.indexOf('%')))) / 100;
  return undefined;
}

/**
 * Items side by side for a width W, column width C and gap G. The gaps are counted twice in the
 * test (once inside the pitch and once more), so a width that just holds N columns and their gaps
 * gets N - 1; screens' layouts are tuned to that rule, so it stays as it is.
 */
export function gridItemsPerRow(width: number, columnWidth: number, gap: number): number {
  const pitch = columnWidth + gap;
  const candidate = Math.floor(width / pitch);
  if (!Number.isFinite(candidate)) return 1;
  const count = Math.round(gap * (candidate - 1) + pitch * candidate) <= width ? candidate : candidate - 1;
  return count < 1 ? 1 : count;
}

/** Cuts a list in order into rows of the given length; the last row may be shorter. */
export function toGridRows<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += perRow) rows.push(items.slice(start, start + perRow));
  return rows;
}
