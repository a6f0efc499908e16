/**
 * A cheap test that every text within `errors` edits (insertions, deletions, substitutions) of a piece of
 * the text passes, so that only the texts passing it need the fuzzy search; null when no test helps. Two
 * counting arguments: cut into errors + 1 pieces, one piece of the pattern appears unchanged; and each edit
 * spoils at most q of the pattern's length - q + 1 overlapping q-grams, so the rest appear in the text.
 */
export function approximateMatchTest(pattern: string, errors: number): ((text: string) => boolean) | null {
  const pieces = splitIntoPieces(pattern, errors + 1);
  if (pieces === null) return null;
  const grams = gramsWorthCounting(pattern, errors);
  return (text) => pieces.some((piece) => text.includes(piece)) && (grams === null || holdsGrams(text, grams));
}

interface Grams {
  list: string[];
  /** How many of them a matching text holds at least. */
  needed: number;
}

const GRAM_SIZES = [3, 2];

// Counting pays only when more than one gram must be found; the longest such gram size sorts out the most.
function gramsWorthCounting(pattern: string, errors: number): Grams | null {
  for (const size of GRAM_SIZES) {
    const count = pattern.length - size + 1;
    const needed = count - errors * size;
    if (needed > 1) return { list: Array.from({ length: count }, (_, at) => pattern.slice(at, at + size)), needed };
  }
  return null;
}

function holdsGrams(text: string, { list, needed }: Grams): boolean {
  let found = 0;
  let left = list.length;
  for (const gram of list) {
    if (text.includes(gram)) found++;
    left--;
    if (found >= needed) return true;
    if (found + left < needed) return false;
  }
  return false;
}

function splitIntoPieces(pattern: string, count: number): string[] | null {
  if (count > pattern.length) return null;
  const size = pattern.length / count;
  return Array.from({ length: count }, (_, i) => pattern.slice(Math.round(i * size), Math.round((i + 1) * size)));
}
