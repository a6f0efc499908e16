/*
 * Pins down how the filter pipe picks records by a single value or by ticked options, and what it
 * returns when there is nothing to filter. Several cases compare by identity with `toBe`, since
 * the pipe hands back the given list itself when no filter applies but a new array for an absent
 * or empty one.
 */
import { OrvelFilterOption } from './filter-option.model';
import { OrvelFilterPipe } from './filter.pipe';

/**
 * Created directly and shared by all cases, as `transform` keeps nothing between calls.
 */
const pipe = new OrvelFilterPipe();

describe('orvelFilter with a single value', () => {
  // The first and last rows have equal content and both are expected back: records are merged only
  // when filtering by options.
  const rows = [{ selected: true }, { selected: 1 }, { selected: 'true' }, { selected: false }, { selected: true }];

  it('keeps only the records whose field is equal in type and value', () => {
    expect(pipe.transform(rows, 'selected', true)).toEqual([rows[0], rows[4]]);
  });

  it('reads a dotted key path as one field name', () => {
    // The two readings of "a.b" give opposite answers here: the flat field picks the first record,
    // a walk through `a` would pick the second.
    const records = [
      { 'a.b': 1, a: { b: 2 } },
      { 'a.b': 2, a: { b: 1 } },
    ];
    expect(pipe.transform(records, 'a.b', 1)).toEqual([records[0]]);
  });
});

describe('orvelFilter with options', () => {
  const options = (a: boolean, b: boolean, c: boolean): OrvelFilterOption[] => [
    { id: 'A', selected: a },
    { id: 'B', selected: b },
    { id: 'C', selected: c },
  ];

  it('groups matches by option in option order and lists a record matching two options once, in the first group', () => {
    const b1 = { tags: ['B'] };
    const ab = { tags: ['A', 'B'] };
    const a1 = { tags: ['A'] };
    const c1 = { tags: ['C'] };
    // Option A collects `ab` and `a1`, then option B collects `b1` and `ab` again; the second `ab`
    // is dropped, leaving `ab`, `a1`, `b1`. C is not ticked, so `c1` is never collected.
    expect(pipe.transform([b1, ab, c1, a1], 'tags', options(true, true, false))).toEqual([ab, a1, b1]);
  });

  it('follows a key path through nested records and treats distinct records of equal content as one', () => {
    const first = { source: { kind: 'A' }, n: 1 };
    const twin = { source: { kind: 'A' }, n: 1 };
    const other = { source: null, n: 2 };
    const result = pipe.transform([first, twin, other], 'source.kind', options(true, false, false));
    expect(result).toHaveLength(1);
    // `toBe` shows that the earlier of two equal records is the one kept; `other` also checks that
    // a null on the path doesn't throw.
    expect(result[0]).toBe(first);
  });

  it.each([
    ['every option selected', options(true, true, true)],
    ['an empty options list', []],
  ])('returns the same list for %s', (_case, value) => {
    const list = [{ tags: ['A'] }];
    expect(pipe.transform(list, 'tags', value)).toBe(list);
  });

  it('returns an empty list when no option is selected', () => {
    expect(pipe.transform([{ tags: ['A'] }], 'tags', options(false, false, false))).toEqual([]);
  });

  it('matches a boolean option by truth, counting false, 0, empty text and a missing path as false', () => {
    const records = [{ v: false }, { v: 0 }, { v: '' }, {}, { v: { w: null } }, { v: true }, { v: 'x' }];
    // The unticked `true` option is needed: with only ticked options the pipe would return the
    // whole list.
    const falseOnly: OrvelFilterOption[] = [
      { id: false, selected: true },
      { id: true, selected: false },
    ];
    expect(pipe.transform(records, 'v', falseOnly)).toEqual([{ v: false }, { v: 0 }, { v: '' }, {}]);
    // On the path "v.w" no record yields a truthy value, so all seven count as false, including
    // the one whose `v` is an object and was left out above.
    expect(pipe.transform(records, 'v.w', falseOnly)).toHaveLength(records.length);
  });

  it('writes values JSON cannot hold so that records differing only in them stay apart', () => {
    const loop: Record<string, unknown> = { id: 1 };
    // The record refers to itself, which plain JSON writing would reject with an error.
    loop['self'] = loop;
    const records = [
      { k: 'A', big: 1n },
      { k: 'A', big: 2n },
      { k: 'A', when: new Date(0) },
      { k: 'A', when: new Date(0) },
      {
        k: 'A',
        fn: function named() {
          return 1;
        },
      },
      { k: 'A', fn: () => 2 },
      { k: 'A', loop },
    ];
    const result = pipe.transform(records, 'k', options(true, false, false));
    // Only `records[3]` is missing: its date equals that of `records[2]`. The two bigints and the
    // two functions differ, so they stay.
    expect(result).toEqual([records[0], records[1], records[2], records[4], records[5], records[6]]);
  });
});

describe('orvelFilter edge inputs', () => {
  it.each([
    ['an absent list', undefined],
    ['an empty list', []],
  ])('gives a new empty list for %s', (_case, list) => {
    const result = pipe.transform(list as unknown[] | undefined, 'k', 'x');
    expect(result).toEqual([]);
    expect(result).not.toBe(list);
  });

  it.each([
    ['no key path', undefined, 'x'],
    ['an empty key path', '', 'x'],
    ['no value', 'k', undefined],
  ])('returns the list itself with %s', (_case, keyPath, value) => {
    // The field holds "y" and the value is "x", so real filtering would give an empty list;
    // getting the list back shows that the filter was skipped.
    const list = [{ k: 'y' }];
    expect(pipe.transform(list, keyPath, value)).toBe(list);
  });
});
