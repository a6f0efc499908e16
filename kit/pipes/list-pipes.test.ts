/*
 * Covers small pipes for lists, numbers, texts and durations, each built directly with `new` and
 * called through `transform`. Tables pair inputs with expected results, with absent, empty or
 * unreadable values among them. Only the seconds pipe needs a reference from elsewhere, the local
 * epoch start, because its result depends on the time zone.
 */
import { OrvelAveragePipe } from './average.pipe';
import { OrvelCapitalizePipe } from './capitalize.pipe';
import { OrvelEnumToArrayPipe } from './enum-to-array.pipe';
import { OrvelExtractNumbersPipe } from './extract-numbers.pipe';
import { localEpochStart } from './local-epoch';
import { OrvelReducePipe } from './reduce.pipe';
import { OrvelRepeatPipe } from './repeat.pipe';
import { OrvelRoundPipe } from './round.pipe';
import { OrvelSecondsToDateTimePipe } from './seconds-to-date-time.pipe';
import { OrvelSetToArrayPipe } from './set-to-array.pipe';
import { OrvelUniquePipe } from './unique.pipe';

/**
 * TypeScript adds backward entries to a numeric enum, such as '0' to 'OFFLINE', so this object has
 * six keys for three members; a text enum has no such entries.
 */
enum MemberState {
  OFFLINE = 0,
  ONLINE = 1,
  BREAK = 2,
}
enum Colour {
  RED = 'red',
  BLUE = 'blue',
}

describe('orvelUnique', () => {
  const pipe = new OrvelUniquePipe();
  const a = { id: 1, owner: { id: 'x' } };
  const b = { id: 2, owner: { id: 'y' } };
  const c = { id: 3, owner: { id: 'x' } };
  const d = { id: 4 };
  const e = { id: 5, owner: null };

  // The first record of each key wins: c repeats the 'x' of a and drops out. d has no owner and e
  // a null one, so both share the slot of absent values and only d stays. Without a path, 1 and
  // '1' differ and objects count by identity.
  it.each([
    ['an absent list', null, undefined, []],
    ['one item', [a], 'owner.id', [a]],
    ['a key path shared by two records', [a, b, c], 'owner.id', [a, b]],
    ['items without a key value sharing one slot', [d, a, e], 'owner.id', [d, a]],
    ['texts and numbers by value', ['a', 1, 'a', 1, '1'], undefined, ['a', 1, '1']],
    ['distinct equal objects kept', [{ v: 1 }, { v: 1 }], undefined, [{ v: 1 }, { v: 1 }]],
  ])('%s', (_case, list, path, expected) => {
    expect(pipe.transform(list as unknown[] | null, path)).toEqual(expected);
  });

  it('gives a value that is not a list back unchanged', () => {
    const notAList = { length: 3 } as unknown as unknown[];
    expect(pipe.transform(notAList)).toBe(notAList);
  });
});

describe('orvelAverage and orvelReduce', () => {
  const average = new OrvelAveragePipe();
  const reduce = new OrvelReducePipe();

  // Halves move away from zero, so -1.5 gives -2. 1.005 is stored slightly below its decimal
  // value, so plain scaling or `toFixed` would give 1 where 1.01 is expected.
  it.each([
    [[1, 2], undefined, 0, 2],
    [[1, 2], undefined, 2, 1.5],
    [[{ v: 1 }, { v: 2 }, { v: 4 }], 'v', 2, 2.33],
    [[1.005, 1.005], undefined, 2, 1.01],
    [[-1, -2], undefined, 0, -2],
    [[], undefined, 2, 0],
    [null, undefined, 2, 0],
  ])('averages %j by %s to %i decimals as %d', (list, key, decimals, expected) => {
    expect(average.transform(list, key, decimals)).toBe(expected);
  });

  // Unreadable items add nothing: 1 and '2' give 3 beside 'abc' and null. Rounding comes after the
  // sum, as 1.25 + 1.25 gives 2.5; rounding each to one decimal first would give 2.6.
  it.each([
    [[1, '2', 'abc', null], undefined, 2, 3],
    [[{ v: 1 }, { v: '2.5' }, { v: 'x' }, { v: 0 }, {}, null], 'v', 2, 3.5],
    [[0.1, 0.2], undefined, 2, 0.3],
    [[1.25, 1.25], undefined, 1, 2.5],
    [[2.25], undefined, 1, 2.3],
    [[-2.25], undefined, 1, -2.3],
    [[], undefined, 2, 0],
    [undefined, undefined, 2, 0],
  ])('sums %j by %s to %i decimals as %d', (list, key, decimals, expected) => {
    expect(reduce.transform(list, key, decimals)).toBe(expected);
  });
});

describe('orvelRound', () => {
  const pipe = new OrvelRoundPipe();
  // -2.5 goes up to -2 as with `Math.round`, unlike the sums and averages, which round halves away
  // from zero. An unknown mode rounds to nearest, and a text comes back unchanged.
  it.each([
    [2.5, undefined, 3],
    [-2.5, undefined, -2],
    [2.4, 'round', 2],
    [2.1, 'ceil', 3],
    [-2.1, 'ceil', -2],
    [2.9, 'floor', 2],
    [2.5, 'other', 3],
    ['2.5', 'ceil', '2.5'],
    [null, 'floor', null],
  ])('rounds %j with %s to %j', (value, mode, expected) => {
    expect(pipe.transform(value, mode)).toBe(expected);
  });
});

describe('text pipes', () => {
  const capitalize = new OrvelCapitalizePipe();
  const extract = new OrvelExtractNumbersPipe();

  it.each([
    ['hola mundo', 'Hola mundo'],
    ['ñandú', 'Ñandú'],
    ['aBC', 'ABC'],
    ['', ''],
    [null, null],
  ])('capitalizes %j as %j', (text, expected) => {
    expect(capitalize.transform(text)).toBe(expected);
  });

  it.each([
    ['+54 (9) 11 4555-1234', '5491145551234'],
    ['ext 12, piso 3', '123'],
    ['sin dígitos', ''],
    ['', ''],
    [undefined, ''],
  ])('extracts the digits of %j as %j', (text, expected) => {
    expect(extract.transform(text)).toBe(expected);
  });
});

describe('list builders', () => {
  const repeat = new OrvelRepeatPipe();
  const setToArray = new OrvelSetToArrayPipe();
  const enumToArray = new OrvelEnumToArrayPipe();

  // Fractions are cut off, so 2.9 gives two items, and a count that is negative or not readable
  // gives none.
  it.each([
    [3, [0, 1, 2]],
    [2.9, [0, 1]],
    ['2', [0, 1]],
    [0, []],
    [-3, []],
    ['x', []],
    [null, []],
  ])('repeats %j as %j', (count, expected) => {
    expect(repeat.transform(count)).toEqual(expected);
  });

  it('lists a set in insertion order and an absent set as empty', () => {
    expect(setToArray.transform(new Set(['b', 'a', 'b']))).toEqual(['b', 'a']);
    expect(setToArray.transform(null)).toEqual([]);
  });

  it.each([
    [
      'a numeric enum, without its backward entries',
      MemberState,
      [
        ['OFFLINE', 0],
        ['ONLINE', 1],
        ['BREAK', 2],
      ],
    ],
    [
      'a text enum',
      Colour,
      [
        ['RED', 'red'],
        ['BLUE', 'blue'],
      ],
    ],
  ])('lists %s', (_case, enumObject, expected) => {
    expect(enumToArray.transform(enumObject).map(({ key, value }) => [key, value])).toEqual(expected);
  });
});

describe('orvelSecondsToDateTime', () => {
  const pipe = new OrvelSecondsToDateTimePipe();
  it.each([
    [3661, 3_661_000],
    [0.5, 500],
  ])('places %d seconds after local midnight of 1 January 1970', (seconds, offset) => {
    const result = pipe.transform(seconds);
    // Measured from local midnight, the offset is the same in whatever time zone the tests run;
    // the null branch keeps a null result from counting as 0 in the subtraction.
    expect(result === null ? null : result - localEpochStart()).toBe(offset);
    expect(new Date(localEpochStart()).getHours()).toBe(0);
  });

  it.each([0, null, undefined])('gives null for %j', (seconds) => {
    expect(pipe.transform(seconds)).toBeNull();
  });
});
