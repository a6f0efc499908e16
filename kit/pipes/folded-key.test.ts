/*
 * Compares the table-driven folding with the plain path that decomposes the whole text, which
 * serves as the reference. Named samples pin literal results as well, so an error shared by both
 * paths would still show. Exhaustive loops then cover single characters and neighbouring pairs,
 * where a shortcut by character could drift from the whole-text result.
 */
import { foldedKey, foldedText } from './folded-key';
import { foldAccents } from './value-path';

const fullFold = (text: string) => foldAccents(text).toLowerCase();

describe('foldedKey and foldedText', () => {
  // Lower-casing depends on neighbours: the last Σ of 'Á ΣΑΣ' becomes ς only because the folded
  // text is lower-cased whole; letter by letter it would give σ.
  it.each([
    ['plain ASCII', 'Ana Pérez', 'ana perez'],
    ['ASCII only', 'ZOE 42', 'zoe 42'],
    ['Spanish letters', 'ÑANDÚ Ínés Güemes', 'nandu ines guemes'],
    ['letters with no decomposition', 'Æsir Øre Straße Łódź Đorđe', 'æsir øre straße łodz đorđe'],
    ['dotted capital I, whose lower case is longer', 'İstanbul', 'istanbul'],
    ['Latin Extended-B with comma below', 'Ștefan Ţepeş', 'stefan tepes'],
    ['a loose combining mark after a Latin letter', 'Jose\u0301 é\u0327', 'jose e'],
    ['loose marks that the decomposition puts in another order', 'Ú\u0591\u05b0', 'u\u05b0\u0591'],
    ['Greek with final sigma', 'ΟΔΥΣΣΕΥΣ Ἀθῆναι', 'οδυσσευς αθηναι'],
    ['Greek final sigma after a Latin letter', 'Á ΣΑΣ', 'a σας'],
    ['Cyrillic', 'Йошкар-Ола Ёлка', 'иошкар-ола елка'],
    ['Vietnamese', 'Nguyễn Thị Ánh', 'nguyen thi anh'],
    ['signs with canonical equivalents', '\u212b \u2126 \u212a', 'a ω k'],
    ['a surrogate pair', 'Ñ𝒜é😀', 'n𝒜e😀'],
    ['a lone surrogate', 'é\ud800x', 'e\ud800x'],
    ['an empty text', '', ''],
  ])('folds %s', (_case, text, expected) => {
    expect(foldedKey(text)).toBe(expected);
    expect(foldedKey(text)).toBe(fullFold(text));
    expect(foldedText(text)).toBe(foldAccents(text));
  });

  // The table is only sound if folding a text piece by piece equals folding it whole, whatever the neighbours.
  it('agrees with the full fold on every single character up to U+2FFF and every pair of table characters', () => {
    const mismatches: string[] = [];
    for (let code = 0; code < 0x3000; code++) {
      const text = String.fromCharCode(code);
      if (foldedKey(text) !== fullFold(text) || foldedText(text) !== foldAccents(text))
        mismatches.push(code.toString(16));
    }
    // 0x250 repeats the table's end in the folding code, with ASCII included; if that table grows,
    // this bound must grow with it or the new pairs go untested.
    const table = Array.from({ length: 0x250 }, (_, code) => String.fromCharCode(code));
    for (const first of table) {
      for (const second of table) {
        const text = first + second;
        if (foldedKey(text) !== fullFold(text) || foldedText(text) !== foldAccents(text)) mismatches.push(text);
      }
    }
    expect(mismatches).toEqual([]);
  });
});
