/*
 * Checks the in-place position sort against orders written out by hand and, on generated lists,
 * against a plain comparator sort used as the reference. Both sides take texts plus positions into
 * them and give positions back, so equal texts stay distinguishable and their tie order can be
 * asserted. The generated lists draw on one seeded number sequence.
 */
import { sortByText } from './text-sort';

// The plain comparator sort that sortByText must agree with: code-unit order, ties by position.
function comparatorSort(keys: readonly string[], positions: readonly number[]): number[] {
  return [...positions].sort((a, b) => (keys[a] < keys[b] ? -1 : keys[a] > keys[b] ? 1 : a - b));
}

/**
 * Int32Array.from copies the positions, so sorting in place leaves the caller's array as it was.
 */
const sorted = (keys: readonly string[], positions: readonly number[] = keys.map((_, i) => i)) =>
  Array.from(sortByText(keys, Int32Array.from(positions)));

const repeat = <T>(count: number, make: (i: number) => T) => Array.from({ length: count }, (_, i) => make(i));

describe('sortByText', () => {
  it.each([
    ['an empty list', [], []],
    ['one text', ['a'], [0]],
    ['prefixes before longer texts, empty text first', ['ab', 'a', 'abc', '', 'a'], [3, 1, 4, 0, 2]],
    ['a NUL character after the end of a shorter text', ['a\u0000', 'a', '\u0000'], [2, 1, 0]],
    // Code units, not code points: the surrogates of an emoji come before U+E000..U+FFFF.
    ['surrogate pairs by code unit', ['\uffff', '😀', '\ue000', 'z'], [3, 1, 2, 0]],
    ['upper before lower case, as code units', ['b', 'B', 'a', 'A'], [3, 1, 2, 0]],
    ['equal texts in a long run keep their positions', repeat(40, () => 'jose perez'), repeat(40, (i) => i)],
    ['a long reversed list', repeat(60, (i) => `n${String(59 - i).padStart(2, '0')}`), repeat(60, (i) => 59 - i)],
  ])('orders %s', (_case, keys: string[], expected: number[]) => {
    expect(sorted(keys)).toEqual(expected);
  });

  it('sorts only the positions it is given, equal texts by position whatever their given order', () => {
    // "a" stands at 2 and 6, "b" at 0 and 4, "x" at 1, 3 and 5; ties must come out in those
    // orders.
    const keys = ['b', 'x', 'a', 'x', 'b', 'x', 'a'];
    expect(sorted(keys, [6, 4, 2, 0])).toEqual([2, 6, 0, 4]);
    expect(sorted(keys, [3, 5, 1, 6, 0, 4, 2])).toEqual([2, 6, 0, 4, 1, 3, 5]);
  });

  it('sorts in place and gives the same array back', () => {
    const positions = Int32Array.from([1, 0]);
    expect(sortByText(['b', 'a'], positions)).toBe(positions);
    expect(Array.from(positions)).toEqual([1, 0]);
  });

  // Generated lists from a fixed seed: few letters and short texts give many duplicates and shared prefixes.
  describe('agrees with the comparator sort on generated lists', () => {
    // The cases below advance this one seed as they run, so a case run alone gets other lists than
    // in a full run.
    let seed = 20240611;
    const next = (limit: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed % limit;
    };
    const alphabets = [
      ['a', 'b'],
      ['a', 'á', 'b', ' ', '\u0000'],
      ['a', 'z', '\ud83d', '\ude00', '\uffff', 'ñ', 'Ω'],
    ];
    // Sizes 9 to 12 straddle the short-range limit: ten texts go straight to insertion sort,
    // eleven are partitioned first.
    const cases = [0, 2, 9, 10, 11, 12, 40, 300, 3000].flatMap((size) =>
      alphabets.map((alphabet) => ({ size, alphabet })),
    );

    it.each(cases)('$size texts over $alphabet.length letters', ({ size, alphabet }) => {
      // The 11 shared characters make the long lists pass through 11 depths before any text
      // differs.
      const prefix = size > 100 ? 'jose perez ' : '';
      const keys = repeat(size, () => prefix + repeat(next(7), () => alphabet[next(alphabet.length)]).join(''));
      const shuffled = repeat(size, (i) => i);
      for (let i = size - 1; i > 0; i--) {
        const j = next(i + 1);
        [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
      }
      expect(sorted(keys, shuffled)).toEqual(comparatorSort(keys, shuffled));
    });
  });
});
