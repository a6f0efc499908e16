/*
 * Checks the path from row heights to offsets to the range drawn, with the estimate standing in
 * for unmeasured rows. Tests build their own instances, because recorded heights persist between
 * layouts.
 */
import { VirtualRows } from './virtual-rows';

const keys = (count: number): number[] => Array.from({ length: count }, (_, index) => index + 1);

describe('VirtualRows', () => {
  it('places unmeasured rows at the estimate and measured ones at their height', () => {
    const rows = new VirtualRows<number>(50);
    rows.setHeight(2, 120);
    const layout = rows.layout([1, 2, 3]);
    expect([...layout.offsets]).toEqual([0, 50, 170, 220]);
  });

  it.each([
    ['the top of a long column', 0, 0, 4, 0],
    ['the middle', 1000, 19, 24, 950],
    ['the very end', 4950, 98, 100, 4900],
  ])('at %s draws only the rows near the view', (_case, scrollTop, start, end, top) => {
    const layout = new VirtualRows<number>(50).layout(keys(100));
    // For the middle case the band runs from 950 to 1200: row 19 starts exactly at 950 and is
    // drawn, row 24 starts at 1200 and is not.
    const range = VirtualRows.range(layout, scrollTop, 150, 50);
    expect(range).toEqual({ start, end, top, bottom: 5000 - end * 50 });
  });

  it('keeps the drawn rows bounded by the view for a 5,000-row column', () => {
    const layout = new VirtualRows<number>(80).layout(keys(5000));
    const { start, end } = VirtualRows.range(layout, 200_000, 800, 600);
    // The band of 2000 pixels spans 25 rows; the extra one is for a band that starts partway
    // through a row, as here at 199,400.
    expect(end - start).toBeLessThanOrEqual(Math.ceil((800 + 2 * 600) / 80) + 1);
  });

  it('draws nothing for an empty column', () => {
    expect(VirtualRows.range(new VirtualRows<number>(50).layout([]), 0, 500, 100)).toEqual({
      start: 0,
      end: 0,
      top: 0,
      bottom: 0,
    });
  });

  it('forgets rows that left the column, and ignores empty measures', () => {
    const rows = new VirtualRows<number>(50);
    expect(rows.setHeight(1, 0)).toBe(false);
    expect(rows.setHeight(1, 70)).toBe(true);
    expect(rows.setHeight(1, 70)).toBe(false);
    rows.setHeight(2, 90);
    // Two heights against one key, so the early return of `retain` is not taken; row 1 falls back
    // to 50, and 50 + 90 gives 140.
    rows.retain([2]);
    expect(rows.layout([1, 2]).total).toBe(140);
  });
});
