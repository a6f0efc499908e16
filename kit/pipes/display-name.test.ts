/*
 * Checks `cleanDisplayName` against two tables: names that must lose something, each with its
 * expected result, and names that must come back exactly as given. Joiners occur in both, because
 * whether they stay depends on their neighbours.
 */
import { cleanDisplayName } from './display-name';

/**
 * Written as named escapes because the characters themselves are invisible in the source.
 */
const ZWJ = '\u200D';
const ZWNJ = '\u200C';

describe('cleanDisplayName', () => {
  // Each row holds a label, the input and the expected text. " \n " becomes one blank because the
  // blanks around a break are replaced with it. In the row with two joiners the first has nothing
  // before it and goes, while the second stands between "n" and "a" and stays; a digit is neither
  // letter nor mark, so the joiner before "1" goes.
  it.each([
    ['a right-to-left override', '\u202Egnp.exe', 'gnp.exe'],
    ['a left-to-right override closed by PDF', 'Ana \u202Dzerog\u202C', 'Ana zerog'],
    ['right-to-left and left-to-right embeddings', '\u202BAna\u202C \u202ALópez\u202C', 'Ana López'],
    ['the four isolates', '\u2066Ana\u2069 \u2067Luz\u2069 \u2068Paz\u2069', 'Ana Luz Paz'],
    ['the direction marks LRM, RLM and ALM', '\u200EAna\u200F Paz\u061C', 'Ana Paz'],
    ['a zero-width space', 'An\u200Ba', 'Ana'],
    ['a word joiner', 'An\u2060a', 'Ana'],
    ['a byte-order mark', '\uFEFFAna', 'Ana'],
    ['NUL and other C0 controls', 'A\u0000n\u001Ba\u007F', 'Ana'],
    ['C1 controls', 'A\u0080n\u009Fa', 'Ana'],
    ['a soft hyphen', 'Pay\u00ADpal', 'Paypal'],
    ['a tab inside the name', 'Ana\tGómez', 'Ana Gómez'],
    ['a line break inside the name', 'Ana\r\nGómez', 'Ana Gómez'],
    ['a line break with blanks around it', 'Ana \n Gómez', 'Ana Gómez'],
    ['line and paragraph separators', 'Ana\u2028Luz\u2029Paz', 'Ana Luz Paz'],
    ['a break at either end', '\nAna\t', 'Ana'],
    ['hidden tag characters', 'Ana\u{E0041}\u{E0042}\u{E007F}', 'Ana'],
    ['a joiner between two Latin letters and one at the start', `${ZWJ}An${ZWNJ}a`, `An${ZWNJ}a`],
    ['a joiner left dangling after a letter', `Ana${ZWJ}`, 'Ana'],
    ['a joiner between a letter and a digit', `Ana${ZWJ}1`, 'Ana1'],
    ['only invisible characters', '\u200B\u202E\u2066\uFEFF', ''],
    ['a mix that hides an extension', 'factura\u202E\u2066fdp\u2069.exe', 'facturafdp.exe'],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('removes %s', (_case, name, shown) => {
    expect(cleanDisplayName(name)).toBe(shown);
  });

  // Most joiner rows have letters, marks or emoji on both sides; the Malayalam one is followed by
  // a blank and stays because a mark precedes it. The flag keeps its tag characters only as a
  // complete sequence from black flag to cancel tag.
  it.each([
    ['Spanish accents', 'José Ñúñez Güemes'],
    ['Arabic', 'محمد بن سلمان'],
    ['Hebrew', 'דוד כהן'],
    ['Devanagari with a joiner making a half form', `क्${ZWJ}ष`],
    ['Devanagari with a non-joiner keeping the virama', `क्${ZWNJ}ष`],
    ['Sinhala with a joiner after the virama', `ශ්${ZWJ}රී`],
    ['legacy Malayalam with a joiner ending a word', `അവന്${ZWJ} വന്നു`],
    ['Persian with a non-joiner', `علی${ZWNJ}رضا`],
    ['a family emoji', `👨${ZWJ}👩${ZWJ}👧`],
    ['an emoji with a skin tone', `👩🏽${ZWJ}💻`],
    ['an emoji with a presentation selector', `🏳️${ZWJ}🌈`],
    ['a flag of tag characters', '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}'],
    ['CJK', '王小明 さくら 김민준'],
    ['Mongolian with its vowel separator', 'ᠨᠠᠢ\u180Eᠮᠠ'],
    ['a number with its signs', '+54 (11) 4000-0000 #12*'],
  ])('keeps %s', (_case, name) => {
    expect(cleanDisplayName(name)).toBe(name);
  });

  // Covers the early return: with no suspect character the text is only trimmed.
  it('trims the ends of a name that needs nothing else', () => {
    expect(cleanDisplayName('  Ana Gómez ')).toBe('Ana Gómez');
  });
});
