/** One piece of a shown text; `match` marks a piece that is one of the query's words. */
export interface SearchTextPart {
  text: string;
  match: boolean;
}

/** The query's distinct words, lower-cased, longest first. */
export function queryWords(query: string | null | undefined): string[] {
  const words = new Set(
    (query ?? '')
      .trim()
      .toLocaleLowerCase()
      .split(/\s+/)
      .filter((word) => word.length > 0),
  );
  return [...words].sort((a, b) => b.length - a.length);
}

/**
 * Cuts a text around every occurrence of the query's words, case ignored (accents not). Where two
 * words start at the same place the longer one wins. The pieces are drawn as text, never as markup.
 */
export function getTextParts(text: unknown, query: string | null | undefined): SearchTextPart[] {
  const source = text === null || text === undefined ? '' : String(text);
  if (!source) return [];
  const words = queryWords(query);
  if (words.length === 0) return [{ text: source, match: false }];
  const lower = source.toLocaleLowerCase();
  // Lower-casing can change a text's length (a dotted capital I); positions are then not comparable.
  const haystack = lower.length === source.length ? lower : source;
  const parts: SearchTextPart[] = [];
  let position = 0;
  while (position < source.length) {
    let best = -1;
    let bestWord = '';
    for (const word of words) {
      const index = haystack.indexOf(word, position);
      if (index !== -1 && (best === -1 || index < best)) {
        best = index;
        bestWord = word;
      }
    }
    if (best === -1) break;
    if (best > position) parts.push({ text: source.slice(position, best), match: false });
    parts.push({ text: source.slice(best, best + bestWord.length), match: true });
    position = best + bestWord.length;
  }
  if (position < source.length) parts.push({ text: source.slice(position), match: false });
  return parts;
}

/** A contact's last activity in ms: seconds below 1e11 are multiplied by 1000; 0 when absent. */
export function contactLastActivityAt(contact: { last_activity_at?: unknown } | null | undefined): number {
  const value = Number(contact?.last_activity_at ?? 0);
  if (!Number.isFinite(value) || value <= 0) return 0;
  return value < 1e11 ? value * 1000 : value;
}
