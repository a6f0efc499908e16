/** One piece of a text cut around the search matches; `match` is true for a matching piece. */
export interface SearchTextPart {
  text: string;
  match: boolean;
}

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** Canonical decomposition without the combining marks, lower-cased: accents and case do not count. */
export function foldSearchText(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').toLocaleLowerCase();
}

/**
 * The text cut into matching and non-matching pieces for the query, accents and case aside. The
 * text is folded one 16-bit unit at a time so that every folded unit maps back to the unit of the
 * original it came from; a match therefore covers whole original units, combining marks included.
 */
export function getSearchTextParts(
  text: string | null | undefined,
  query: string | null | undefined,
): SearchTextPart[] {
  const source = text == null ? '' : String(text);
  const folded = foldSearchText((query ?? '').trim());
  if (!source) return [];
  if (!folded) return [{ text: source, match: false }];

  let haystack = '';
  const origin: number[] = [];
  // By 16-bit unit on purpose: a for-of loop would walk code points.
  for (let index = 0; index < source.length; index++) {
    const unit = foldSearchText(source[index]);
    haystack += unit;
    for (let left = unit.length; left > 0; left--) origin.push(index);
  }
  origin.push(source.length);

  const parts: SearchTextPart[] = [];
  let from = 0;
  let lastEnd = 0;
  while (from < haystack.length) {
    const found = haystack.indexOf(folded, from);
    if (found < 0) break;
    const start = origin[found] ?? source.length;
    const end = origin[found + folded.length] ?? source.length;
    if (start > lastEnd) parts.push({ text: source.slice(lastEnd, start), match: false });
    if (end > start) parts.push({ text: source.slice(start, end), match: true });
    lastEnd = Math.max(lastEnd, end);
    from = found + folded.length;
  }
  if (lastEnd < source.length) parts.push({ text: source.slice(lastEnd), match: false });
  return parts.length ? parts : [{ text: source, match: false }];
}
