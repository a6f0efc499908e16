/** Rows the message list draws beyond each edge of its visible part, in pixels. */
export const MESSAGE_LIST_OVERSCAN = 600;

/** Where each row of a column of variable-height rows starts, and the column's height. */
export interface RowLayout {
  /** `offsets[i]` is the top of row i; `offsets[length]` the total height. */
  readonly offsets: Float64Array;
  readonly total: number;
}

/** The rows to draw and the room left above and below them. */
export interface RowRange {
  start: number;
  end: number;
  top: number;
  bottom: number;
}

/**
 * Heights of the rows of a long column, measured as rows are drawn and estimated before, so that
 * only the rows near the visible part need to be in the page. Keys survive list changes: a row
 * measured once keeps its height when messages are added around it.
 */
export class VirtualRows<K> {
  private readonly heights = new Map<K, number>();

  /** `estimate`: the height assumed for a row never measured. */
  constructor(private readonly estimate: number) {}

  /** Records a measured height; false when it did not change. */
  setHeight(key: K, height: number): boolean {
    if (!(height > 0) || this.heights.get(key) === height) return false;
    this.heights.set(key, height);
    return true;
  }

  /** Forgets the rows not in `keys`. */
  retain(keys: readonly K[]): void {
    if (this.heights.size <= keys.length) return;
    const kept = new Set(keys);
    for (const key of this.heights.keys()) if (!kept.has(key)) this.heights.delete(key);
  }

  /** The tops of the rows in order. */
  layout(keys: readonly K[]): RowLayout {
    const offsets = new Float64Array(keys.length + 1);
    let top = 0;
    for (let index = 0; index < keys.length; index++) {
      offsets[index] = top;
      top += this.heights.get(keys[index]) ?? this.estimate;
    }
    offsets[keys.length] = top;
    return { offsets, total: top };
  }

  /** The rows that meet the band from `scrollTop` to `scrollTop + viewport`, widened by `overscan` each way. */
  static range(layout: RowLayout, scrollTop: number, viewport: number, overscan: number): RowRange {
    const count = layout.offsets.length - 1;
    if (count <= 0) return { start: 0, end: 0, top: 0, bottom: 0 };
    const from = Math.max(0, scrollTop - overscan);
    const to = Math.min(layout.total, scrollTop + viewport + overscan);
    const start = Math.min(count - 1, Math.max(0, lastAtOrBefore(layout.offsets, from, count)));
    let end = lastBefore(layout.offsets, to, count) + 1;
    end = Math.min(count, Math.max(end, start + 1));
    return { start, end, top: layout.offsets[start], bottom: layout.total - layout.offsets[end] };
  }
}

/** The last row index whose top is at or above `position` (binary search over the tops). */
function lastAtOrBefore(offsets: Float64Array, position: number, count: number): number {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle] <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The last row index whose top is above `position`, or 0. */
function lastBefore(offsets: Float64Array, position: number, count: number): number {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle] < position) low = middle;
    else high = middle - 1;
  }
  return low;
}
