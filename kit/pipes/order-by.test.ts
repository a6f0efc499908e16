/*
 * Checks the sort that picks one order, numeric, date or text, from the first value it finds in
 * the list. Results are compared by name, id or position, since items with equal keys can only be
 * told apart by something else. Reference checks tell a returned list from a sorted copy, and the
 * last test calls repeatedly on one list to exercise the remembered order.
 */
import { orderBy } from './order-by';

const names = (list: readonly { name?: string }[] | null | undefined) => list?.map((item) => item.name ?? '-');

describe('orderBy', () => {
  it.each([
    ['no direction', null, [{ name: 'b' }, { name: 'a' }]],
    ['an empty direction', '', [{ name: 'b' }, { name: 'a' }]],
    ['a single item', 'asc', [{ name: 'b' }]],
  ])('gives the very list back with %s', (_case, direction, list) => {
    expect(orderBy(list, direction, 'name')).toBe(list);
  });

  it('never reorders the caller list', () => {
    const list = [{ name: 'b' }, { name: 'a' }];
    const sorted = orderBy(list, 'asc', 'name');
    expect(sorted).not.toBe(list);
    expect(names(list)).toEqual(['b', 'a']);
    expect(names(sorted)).toEqual(['a', 'b']);
  });

  it.each([
    ['asc', ['-', '-', 'Ana', 'ángel', 'Bruno', 'zoe']],
    ['desc', ['zoe', 'Bruno', 'ángel', 'Ana', '-', '-']],
  ])('sorts folded names %s with the nameless items at the right end', (direction, expected) => {
    const list = [{ name: 'zoe' }, {}, { name: 'Bruno' }, { name: 'ángel' }, { name: 'Ana' }, {}];
    expect(names(orderBy(list, direction, 'name'))).toEqual(expected);
  });

  it('keeps the relative order of names equal after folding', () => {
    const list = [
      { name: 'José', id: 1 },
      { name: 'jose', id: 2 },
      { name: 'JOSE', id: 3 },
    ];
    expect(orderBy(list, 'asc', 'name')?.map((item) => item.id)).toEqual([1, 2, 3]);
    expect(orderBy(list, 'desc', 'name')?.map((item) => item.id)).toEqual([1, 2, 3]);
  });

  // Ids 3, 9, 15 and 21 have no name, and 'José' and 'jose' fold to one key, as do 'Ana' and
  // 'ÁNA'. Descending order reverses the runs but not the ids inside them, which a plain reversal
  // would do.
  it.each([
    ['asc', [3, 9, 15, 21, 2, 4, 8, 10, 14, 16, 20, 22, 0, 1, 6, 7, 12, 13, 18, 19, 5, 11, 17, 23]],
    ['desc', [5, 11, 17, 23, 0, 1, 6, 7, 12, 13, 18, 19, 2, 4, 8, 10, 14, 16, 20, 22, 3, 9, 15, 21]],
  ])('keeps list order within runs of equal folded names in a longer list (%s)', (direction, expected) => {
    const cycle = ['José', 'jose', 'Ana', undefined, 'ÁNA', 'Zoe'];
    const list = Array.from({ length: 24 }, (_, id) => ({ id, name: cycle[id % cycle.length] }));
    expect(orderBy(list, direction, 'name')?.map((item) => item.id)).toEqual(expected);
  });

  // The first value found is the number 3, so the order is numeric: the absent value lands between
  // -1 and 3, and '10' is read as 10.
  it('picks numeric order from the first value found, counting a missing value as 0', () => {
    const list = [{ id: 'none' }, { id: 'three', n: 3 }, { id: 'minus', n: -1 }, { id: 'ten', n: '10' }];
    expect(orderBy(list, 'asc', 'n')?.map((item) => item.id)).toEqual(['minus', 'none', 'three', 'ten']);
  });

  it('sorts numbers held as texts as texts (ten before nine)', () => {
    expect(orderBy(['9', '10', '1'], 'asc')).toEqual(['1', '10', '9']);
  });

  // The first value fits the date pattern, so all are read as dates, even '1-1-2024', whose dashes
  // the pattern itself would refuse. With no time it means midnight and precedes 10:30 the same
  // day.
  it('orders day/month/year dates with times by instant, not alphabetically', () => {
    const list = [
      { at: '02/01/2024 9:00' },
      { at: '1/2/2023 23:59:59' },
      { at: '01/01/2024 10:30' },
      { at: '1-1-2024' },
      {},
    ];
    expect(orderBy(list, 'asc', 'at')?.map((item) => item.at ?? '-')).toEqual([
      '-',
      '1/2/2023 23:59:59',
      '1-1-2024',
      '01/01/2024 10:30',
      '02/01/2024 9:00',
    ]);
    expect(orderBy(list, 'desc', 'at')?.at(-1)).toEqual({});
  });

  // No value is found through 'source..name', so the result is a copy in list order; skipping the
  // empty segment would give [1, 0].
  it.each([
    ['nested path', 'source.name', [{ source: { name: 'b' } }, { source: null }, { source: { name: 'a' } }], [1, 2, 0]],
    ['empty segment', 'source..name', [{ source: { name: 'b' } }, { source: { name: 'a' } }], [0, 1]],
  ])('reads a %s', (_case, path, list, expectedOrder) => {
    expect(orderBy(list, 'asc', path)?.map((item) => list.indexOf(item))).toEqual(expectedOrder);
  });

  it('sorts the same list again in either direction, and anew once its length changed', () => {
    const list = [{ name: 'b' }, { name: 'c' }, { name: 'a' }];
    expect(names(orderBy(list, 'asc', 'name'))).toEqual(['a', 'b', 'c']);
    expect(names(orderBy(list, 'desc', 'name'))).toEqual(['c', 'b', 'a']);
    // The order is remembered per list and key path, and the changed length is what makes the next
    // call sort again.
    list.push({ name: 'aa' });
    expect(names(orderBy(list, 'asc', 'name'))).toEqual(['a', 'aa', 'b', 'c']);
  });
});
