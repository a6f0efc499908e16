import Fuse, { type IFuseOptions } from 'fuse.js';

import type { SearchIndex } from './search-index';

// The fuzzy search's longest pattern; longer ones are scored in pieces, any one of which may match.
export const MAX_PATTERN_BITS = 32;

/**
 * Whether the fuzzy search, for this pattern and threshold, finds exactly the texts that hold the pattern.
 * It allows one error only when one error in the pattern's length stays within the threshold; without
 * errors its match is the pattern found in the text, scored alike wherever it stands once location is
 * ignored. Options that change what a match is (extended or token syntax, a minimum match length, its own
 * diacritic stripping) or how matches are ranked (a sort function) leave the answer to the fuzzy search.
 */
export function allowsNoErrors(options: IFuseOptions<unknown>, pattern: string, threshold: number): boolean {
  return (
    pattern.length <= MAX_PATTERN_BITS &&
    1 / pattern.length > threshold &&
    options.ignoreLocation === true &&
    !options.useExtendedSearch &&
    !options.useTokenSearch &&
    !options.ignoreDiacritics &&
    options.sortFn === undefined &&
    (options.minMatchCharLength ?? Fuse.config.minMatchCharLength) <= 1
  );
}

/**
 * Positions of the items whose texts hold the pattern (lower-cased as the index holds its texts), ranked as
 * the fuzzy search ranks them: by score, where each matching text multiplies the record's score by its
 * factor for a match inside it or of all of it, then by position. Only the candidates are looked at, all
 * items when there are none; without sorting the matches keep the candidates' order.
 */
export function substringMatches(index: SearchIndex, pattern: string, candidates: readonly number[] | null): number[] {
  const { starts, texts, insideFactors, wholeFactors } = index;
  const positions: number[] = [];
  const scores: number[] = [];
  const visit = (position: number) => {
    let score = 1;
    let found = false;
    for (let at = starts[position]; at < starts[position + 1]; at++) {
      const text = texts[at];
      if (!text.includes(pattern)) continue;
      found = true;
      score *= text === pattern ? wholeFactors[at] : insideFactors[at];
    }
    if (!found) return;
    positions.push(position);
    scores.push(score);
  };
  if (candidates === null) for (let position = 0; position < index.size; position++) visit(position);
  else for (const position of candidates) visit(position);
  if (index.options.shouldSort === false) return positions;
  const order = Array.from(positions.keys());
  order.sort((a, b) => scores[a] - scores[b] || positions[a] - positions[b]);
  return order.map((at) => positions[at]);
}
