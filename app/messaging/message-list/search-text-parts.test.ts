/*
 * Checks how a text is cut around the matches of a query. The table cases go through `marked`,
 * which flattens the pieces into one string, so a single comparison covers their text, order and
 * match flags. The last test uses the raw pieces to show that no character is lost.
 */
import { getSearchTextParts } from './search-text-parts';

/** The pieces written compactly: matching pieces in brackets. */
function marked(text: string | null | undefined, query: string): string {
  return getSearchTextParts(text, query)
    .map((part) => (part.match ? `[${part.text}]` : part.text))
    .join('|');
}

describe('getSearchTextParts', () => {
  it.each([
    ['empty text', '', 'e', ''],
    ['absent text', null, 'e', ''],
    ['empty query', 'Hola', '', 'Hola'],
    ['query of blanks only', 'Hola mundo', '   ', 'Hola mundo'],
    ['no match', 'Hola', 'xyz', 'Hola'],
    ['match in the middle', 'Hola mundo', 'mun', 'Hola |[mun]|do'],
    ['query trimmed', 'Hola mundo', '  mun ', 'Hola |[mun]|do'],
    ['case aside', 'HOLA', 'hola', '[HOLA]'],
    ['capital E with acute accent for the letter e', 'ÉL', 'e', '[É]|L'],
    ['e with a combining accent marked as a pair', 'cafe\u0301 ok', 'e', 'caf|[e\u0301]| ok'],
    ['accented query finds the plain letter', 'cafe', 'café', '[cafe]'],
    ['every match, none overlapping', 'aaaa', 'aa', '[aa]|[aa]'],
    ['match at the start and the end', 'ab ab', 'ab', '[ab]| |[ab]'],
    ['text with markup stays text', '<b>x</b>', 'b', '<|[b]|>x</|[b]|>'],
  ])('%s', (_case, text, query, expected) => {
    expect(marked(text, query)).toBe(expected);
  });

  it('gives back the pieces that join to the original text', () => {
    const text = 'Él dijo: "Ñandú, ÉPICO" e\u0301';
    expect(
      getSearchTextParts(text, 'e')
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
  });
});
