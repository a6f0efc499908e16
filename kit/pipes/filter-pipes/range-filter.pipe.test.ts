/*
 * Runs the range filter over one list of mixed values to pin down which of them read as numbers
 * within the bounds, then checks by reference when the pipe hands back the given list and when a
 * new one.
 */
import { OrvelRangeFilterPipe } from './range-filter.pipe';

const pipe = new OrvelRangeFilterPipe();

describe('orvelRangeFilter', () => {
  // An empty text reads as 0, `true` as 1 and the date as 20, while 'abc' and the nested object
  // read as no number and drop out once a bound is set.
  const records = [
    { v: 5 },
    { v: 10 },
    { v: '12' },
    { v: '' },
    { v: true },
    { v: new Date(20) },
    { v: 'abc' },
    { v: { nested: 1 } },
    { other: 1 },
    { v: null },
  ];
  const values = (list: { v?: unknown }[]): unknown[] => list.map((record) => record.v);

  // The 0 to 0 case shows that 0 counts as a bound; taken as unset, it would keep all ten records
  // instead of just the empty text.
  it.each([
    ['{min: 10}', { min: 10, max: null }, [10, '12', new Date(20)]],
    ['{max: 1}', { min: null, max: 1 }, ['', true]],
    ['{min: 5, max: 10} with both bounds included', { min: 5, max: 10 }, [5, 10]],
    ['{min: 0, max: 0}', { min: 0, max: 0 }, ['']],
  ])('%s keeps the numeric values in range and drops the rest', (_case, range, expected) => {
    expect(values(pipe.transform(records, 'v', range))).toEqual(expected);
  });

  it('keeps every record while no bound is set', () => {
    expect(pipe.transform(records, 'v', { min: null, max: null })).toEqual(records);
    expect(pipe.transform(records, 'v', {})).toEqual(records);
  });

  it('follows a key path and returns the whole list when no record has the field', () => {
    const nested = [{ a: { b: 3 } }, { a: { b: 30 } }];
    expect(pipe.transform(nested, 'a.b', { min: 10 })).toEqual([nested[1]]);
    const without = [{ x: 1 }, { y: 2 }];
    expect(pipe.transform(without, 'v', { min: 10 })).toBe(without);
  });

  it.each([
    ['an absent list', undefined],
    ['an empty list', []],
  ])('gives a new empty list for %s', (_case, list) => {
    const result = pipe.transform(list as unknown[] | undefined, 'v', { min: 1 });
    expect(result).toEqual([]);
    expect(result).not.toBe(list);
  });

  it.each([
    ['no key path', '', { min: 1 }],
    ['no range', 'v', undefined],
  ])('returns the list itself with %s', (_case, keyPath, range) => {
    const list = [{ v: 0 }];
    expect(pipe.transform(list, keyPath, range)).toBe(list);
  });
});
