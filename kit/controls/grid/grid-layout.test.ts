/*
 * Checks the grid's layout arithmetic on plain numbers, with no DOM: style lengths to pixels,
 * items per row, and a list cut into rows.
 */
import { gridItemsPerRow, parseGridLength, toGridRows } from './grid-layout';

describe('grid layout', () => {
  // Root defaults at a 16 px font: column 18rem = 288 px, gap 0.6rem = 9.6 px.
  it.each([
    [900, 288, 9.6, 2],
    [1000, 288, 9.6, 3],
    [980, 288, 9.6, 3],
    [100, 288, 9.6, 1],
    [0, 0, 0, 1],
    [500, 500, 0, 1],
  ])('width %d with column %d and gap %d holds %d per row', (width, column, gap, count) => {
    // At 900 px, floor(900 / 297.6) gives 3, but 2 * 9.6 + 3 * 297.6 = 912 exceeds 900, so 2
    // remain; 980 px holds the 912.
    expect(gridItemsPerRow(width, column, gap)).toBe(count);
  });

  it.each([
    ['3rem', 16, undefined, 48],
    ['12px', 16, undefined, 12],
    ['100%', 16, 640, 640],
    ['100%', 16, 0, 0],
    ['50%', 16, undefined, undefined],
    ['2em', 16, undefined, undefined],
    [undefined, 16, undefined, undefined],
  ])('%s at font %d (of width %s) is %s px', (value, font, width, pixels) => {
    expect(parseGridLength(value, font, width)).toBe(pixels);
  });

  // At width 0 the column is 0 px as well, and the resulting 0 / 0 (NaN) counts as one item.
  it('a column width of 100 % gives one item per row at any width, also 0', () => {
    for (const width of [0, 320, 4000])
      expect(gridItemsPerRow(width, parseGridLength('100%', 16, width) ?? 0, 0)).toBe(1);
  });

  it('10 items at 3 per row give 4 rows, the last holding one item', () => {
    const rows = toGridRows([...Array(10).keys()], 3);
    expect(rows.map((row) => row.length)).toEqual([3, 3, 3, 1]);
    expect(rows[3]).toEqual([9]);
  });
});
