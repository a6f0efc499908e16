/*
 * Checks how the bytes of a chosen CSV file become trimmed cells: decoding, choice of delimiter,
 * splitting into records, and removal of the apostrophes an export adds. Tables of cases pin the
 * tolerant behaviour, such as stray or unclosed quotes, that a strict CSV reader need not share.
 * The last block covers well-formed input: it writes random records as text, reads them with
 * `parseRecords` and with Papa Parse, and compares both results with each other and with the
 * records.
 */
import Papa from 'papaparse';
import fc from 'fast-check';

import { decodeCsvBytes } from './csv-decoding';
import { detectDelimiter, parseRecords, restoreExportedCells } from './csv-records';

const bytes = (...values: number[]) => Uint8Array.from(values);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * Low byte first, so "é" (0x00e9) gives e9 00. `charCodeAt(0)` takes one 16-bit unit per
 * character, so samples must stay below U+10000 or lose their second half.
 */
const utf16le = (text: string) => [...text].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]);
const utf16be = (text: string) => [...text].flatMap((c) => [c.charCodeAt(0) >> 8, c.charCodeAt(0) & 0xff]);

describe('decoding a chosen file', () => {
  it.each([
    ['UTF-8 with byte-order mark', bytes(0xef, 0xbb, 0xbf, ...new TextEncoder().encode('Pérez,1')), 'Pérez,1'],
    ['UTF-8 without byte-order mark', bytes(...new TextEncoder().encode('Pérez,1')), 'Pérez,1'],
    ['UTF-16 little-endian with its mark', bytes(0xff, 0xfe, ...utf16le('Pérez;1')), 'Pérez;1'],
    ['UTF-16 big-endian with its mark', bytes(0xfe, 0xff, ...utf16be('Núñez;2')), 'Núñez;2'],
    ['Windows-1252 (not valid UTF-8)', bytes(0x50, 0xe9, 0x72, 0x65, 0x7a, 0x3b, 0x80, 0x31), 'Pérez;€1'],
    ['Windows-1252 ñ and quotes', bytes(0x4e, 0xfa, 0xf1, 0x65, 0x7a, 0x20, 0x93, 0x4a, 0x94), 'Núñez “J”'],
    // "Ã©" in Windows-1252 is the two bytes of "é" in UTF-8: valid UTF-8 wins.
    ['valid UTF-8 that Windows-1252 would also read as UTF-8', bytes(...ascii('Jos'), 0xc3, 0xa9), 'José'],
    ['an empty file', bytes(), ''],
    ['a byte-order mark alone', bytes(0xef, 0xbb, 0xbf), ''],
  ])('reads %s', (_case, input, expected) => {
    // In "Pérez" the Windows-1252 byte 0xe9 would open a three-byte UTF-8 sequence, but 0x72
    // cannot continue it, which rules UTF-8 out. Bytes 0x80, 0x93 and 0x94 tell Windows-1252 from
    // Latin-1, which has control characters there.
    expect(decodeCsvBytes(input)).toBe(expected);
  });
});

describe('detectDelimiter', () => {
  it.each([
    ['no delimiter at all', 'Ana\nBo', ','],
    ['commas only', 'a,b,c\n1,2,3', ','],
    ['semicolons with quoted commas', '"Pérez, Ana";"1,2"\n"Gómez, Bo";3', ';'],
    ['equal counts go to the comma', 'a;b,c', ','],
    ['tabs beat fewer commas', 'a\tb\tc\n1,2\t3\t4', '\t'],
    ['semicolon beats tab on a tie', 'a;b\tc', ';'],
    ['an escaped quote keeps the stretch quoted', '"a "";"" b";c;d\n', ';'],
    ['only the first five non-blank lines count', '\n\n  \na;b\na;b\na;b\na;b\na;b\n1,2,3,4,5,6,7,8,9,10,11,12', ';'],
    ['each line starts outside quotes', '"a,b,c,d\n1;2;3', ';'],
    ['a lone CR does not end a line', 'a;b\r1,2,3', ','],
    ['CRLF lines', 'a;b\r\nc;d\r\n', ';'],
  ])('%s', (_case, text, expected) => {
    // Totals run over the sampled lines together: "tabs beat fewer commas" counts 2 + 2 tabs
    // against 1 comma. In the five-line case the semicolons lead 5 to 0 and the line with 11
    // commas is never reached.
    expect(detectDelimiter(text)).toBe(expected);
  });
});

describe('parseRecords', () => {
  it.each([
    [
      'plain records',
      'a,b\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'CRLF and a lone CR both end a record',
      'a,b\r\nc,d\re,f',
      [
        ['a', 'b'],
        ['c', 'd'],
        ['e', 'f'],
      ],
    ],
    ['blank lines and delimiter-only lines vanish', '\n a , b \n\n,,,\n \t\n;\nc', [['a', 'b'], [';'], ['c']]],
    ['two quotes in a quoted field give one', '"Ana ""la jefa""",1', [['Ana "la jefa"', '1']]],
    [
      'quoted delimiters and line breaks',
      '"Pérez, Ana\nMaría",1\nBo,2',
      [
        ['Pérez, Ana\nMaría', '1'],
        ['Bo', '2'],
      ],
    ],
    ['a quote mid-field opens a stretch', 'Ana "x,y" Bo,1', [['Ana x,y Bo', '1']]],
    ['two quotes outside quotes vanish', 'a""b,1', [['ab', '1']]],
    ['an unclosed quote runs to the end', 'a,"b\nc,d', [['a', 'b\nc,d']]],
    ['quoted content is trimmed too', '"  Ana  ", " 1 "', [['Ana', '1']]],
    ['a byte-order mark at a field start is dropped', '\ufeffName,\ufeffPhone', [['Name', 'Phone']]],
    ['records of different lengths', 'a\nb,c,d\n,e', [['a'], ['b', 'c', 'd'], ['', 'e']]],
    ['no line end after the last record', 'a,b\n', [['a', 'b']]],
    ['an empty text', '', []],
    ['semicolons detected', 'Pérez, Ana;"11; 12";x', [['Pérez, Ana', '11; 12', 'x']]],
  ])('%s', (_case, text, expected) => {
    // No delimiter is passed, so these cases depend on detection too. In the blank-lines case
    // commas lead semicolons 4 to 1, which is why the line ";" survives as a field.
    expect(parseRecords(text)).toEqual(expected);
  });

  it('takes the delimiter it is given', () => {
    // Each candidate occurs once here, so detection would settle on the comma; only the argument
    // makes the tab split.
    expect(parseRecords('a;b,c\td', '\t')).toEqual([['a;b,c', 'd']]);
  });
});

describe('restoreExportedCells', () => {
  it.each([
    ["'=SUM(A1)", '=SUM(A1)'],
    ["'+1-2", '+1-2'],
    ["'-2+3", '-2+3'],
    ["'@x", '@x'],
    ["''Tito", "'Tito"],
    // Apostrophes the export would not have written stay.
    ["'Tito", "'Tito"],
    ["'+54 9 11 4555-1234", "'+54 9 11 4555-1234"],
    ['Ana', 'Ana'],
    ["'", "'"],
  ])('reads %j as %j', (cell, expected) => {
    // The apostrophe goes only if `neutraliseCell` would put it back on the rest of the cell.
    expect(restoreExportedCells([[cell]])).toEqual([[expected]]);
  });
});

/** An RFC 4180 writer for the property below: quotes only the fields that need it. */
function rfc4180(records: string[][], delimiter: string): string {
  // Inner quotes are doubled before wrapping: a"b becomes "a""b". A lone CR needs quotes as well,
  // since `parseRecords` ends a record there.
  const quote = (field: string) =>
    /["\r\n]/.test(field) || field.includes(delimiter) ? `"${field.replaceAll('"', '""')}"` : field;
  return records.map((record) => record.map(quote).join(delimiter)).join('\r\n');
}

describe('parseRecords against papaparse', () => {
  // Fields as the importer keeps them: trimmed, and no record made only of empty fields.
  const field = fc
    .string({ unit: fc.constantFrom('a', 'Z', 'é', ' ', ',', ';', '\t', '"', '\n', '\r', '1', '+', "'", '\ufeff') })
    .map((text) => text.trim());
  // `parseRecords` drops a record whose fields are all empty, so one such record would break the
  // comparison with the source.
  const record = fc.array(field, { minLength: 1, maxLength: 6 }).filter((fields) => fields.some((f) => f !== ''));
  const delimiter = fc.constantFrom(',', ';', '\t') as fc.Arbitrary<',' | ';' | '\t'>;

  it('reads RFC 4180 text written from random records as papaparse does', () => {
    fc.assert(
      fc.property(fc.array(record, { minLength: 1, maxLength: 20 }), delimiter, (records, separator) => {
        const text = rfc4180(records, separator);
        // Delimiter and line end are fixed so that Papa Parse guesses neither from the random
        // text.
        const theirs = Papa.parse<string[]>(text, { delimiter: separator, newline: '\r\n' }).data.map((fields) =>
          fields.map((f) => f.trim()),
        );
        const ours = parseRecords(text, separator);
        expect(ours).toEqual(theirs);
        // Comparing with the source records as well catches a mistake both readers share.
        expect(ours).toEqual(records);
      }),
      { numRuns: 400 },
    );
  });
});
