import { foldAccents } from './value-path';

// Below this code unit every character is a starter whose canonical decomposition starts with a starter too,
// so folding a text character by character gives what decomposing the whole text gives. The table covers
// Latin-1 and Latin Extended-A/B, where the names of a Spanish-speaking phone book live.
const TABLE_END = 0x250;
const FIRST_NON_ASCII = 0x80;
const FOLDED = Array.from({ length: TABLE_END - FIRST_NON_ASCII }, (_, i) =>
  foldAccents(String.fromCharCode(FIRST_NON_ASCII + i)),
);

/**
 * A text stripped of its accents, exactly as `foldAccents(text)`, without decomposing texts made only of
 * ASCII and Latin letters (the full decomposition costs most of a sort or of indexing a list for search).
 */
export function foldedText(text: string): string {
  const length = text.length;
  let i = 0;
  while (i < length && text.charCodeAt(i) < FIRST_NON_ASCII) i++;
  if (i === length) return text;
  let folded = text.slice(0, i);
  let pending = i;
  for (; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code < FIRST_NON_ASCII) continue;
    // Other scripts, loose combining marks and surrogate pairs take the full path.
    if (code >= TABLE_END) return foldAccents(text);
    folded += text.slice(pending, i) + FOLDED[code - FIRST_NON_ASCII];
    pending = i + 1;
  }
  return folded + text.slice(pending);
}

/** A text stripped of its accents and lower-cased, exactly as `foldAccents(text).toLowerCase()`. */
export function foldedKey(text: string): string {
  // One lower-casing of the whole folded text, as the full fold does, rather than one per piece.
  return foldedText(text).toLowerCase();
}
