import Fuse from 'fuse.js';

import { approximateMatchTest } from './fuzzy-prefilter';

// A fixed pseudo-random source, so that a failure can be run again.
function fractions(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 4_294_967_296;
  };
}

describe('approximateMatchTest', () => {
  // A small alphabet makes near matches common, where a test that is too strict would show.
  it.each([
    [0.1, 10],
    [0.2, 10],
    [0.3, 12],
    [0.1, 24],
  ])('passes every text the fuzzy search matches at threshold %d, for patterns of %d letters', (threshold, length) => {
    const next = fractions(length * 100 + threshold * 10);
    const word = (size: number) => Array.from({ length: size }, () => 'abcd '[Math.floor(next() * 5)]).join('');
    const missed: string[] = [];
    let matches = 0;
    let sortedOut = 0;
    for (let round = 0; round < 3000; round++) {
      const pattern = word(length);
      const test = approximateMatchTest(pattern, Math.floor(threshold * length + 1e-9));
      expect(test).not.toBeNull();
      // Texts made from the pattern with a few edits, and unrelated ones.
      const chars = [...pattern];
      for (let edit = Math.floor(next() * 4); edit > 0; edit--) {
        const at = Math.floor(next() * chars.length);
        if (next() < 0.4) chars.splice(at, 1);
        else if (next() < 0.5) chars.splice(at, 0, 'abcd'[Math.floor(next() * 4)]);
        else chars[at] = 'abcd'[Math.floor(next() * 4)];
      }
      for (const text of [word(3) + chars.join('') + word(3), word(length + 6)]) {
        const fuzzy = Fuse.match(pattern, text, { threshold, ignoreLocation: true }).isMatch;
        if (fuzzy) matches++;
        if (!test?.(text)) {
          sortedOut++;
          if (fuzzy) missed.push(`${pattern} in ${text}`);
        }
      }
    }
    expect(missed).toEqual([]);
    // Both kinds of outcome occur, or the table would prove nothing.
    expect(matches).toBeGreaterThan(100);
    expect(sortedOut).toBeGreaterThan(100);
  });

  it('gives no test when the pieces would be shorter than one letter', () => {
    expect(approximateMatchTest('abc', 3)).toBeNull();
  });
});
