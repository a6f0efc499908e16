/*
 * Checks the phone-book CSV export from its translated texts to its bytes. The table cases pass
 * entries and Spanish titles to the text builder and compare the whole result with the expected
 * file, both encoded as UTF-8. The other cases cover the entry order and the two ends of the file,
 * the download request built from entries and titles, and the lookup that turns translation keys
 * into texts.
 */
import { phoneBookCsvRequest, phoneBookCsvText, phoneBookCsvTexts } from './phone-book-csv';

const SPANISH = { name: 'Nombre', phone: 'Teléfono', fileName: 'cv_agenda' };
const ENGLISH = { name: 'Name', phone: 'Phone', fileName: 'cv_phone_book' };
/**
 * A plain array, so that toEqual compares byte by byte; "é" gives two entries, 195 and 169.
 */
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('phone-book CSV export', () => {
  // The title row is written even with no entry, and a missing name or number leaves its field
  // empty but keeps the comma. A formula-like cell gains a leading apostrophe. A name that already
  // starts with one gains a second, so 'Tito becomes ''Tito and stays distinct from a marked cell.
  it.each([
    ['a plain contact', [{ name: 'Ana', number: '1001' }], 'Nombre,Teléfono\r\nAna,1001'],
    ['a name holding a comma', [{ name: 'Pérez, Juan', number: '1002' }], 'Nombre,Teléfono\r\n"Pérez, Juan",1002'],
    ['a name holding quotes', [{ name: 'Ana "la jefa"', number: '1' }], 'Nombre,Teléfono\r\n"Ana ""la jefa""",1'],
    ['a name over two lines', [{ name: 'Ana\nMaría', number: '2' }], 'Nombre,Teléfono\r\n"Ana\nMaría",2'],
    ['a formula-like name', [{ name: '=HYPERLINK("x")', number: '3' }], `Nombre,Teléfono\r\n"'=HYPERLINK(""x"")",3`],
    ['a name led by an apostrophe', [{ name: "'Tito", number: '4' }], "Nombre,Teléfono\r\n''Tito,4"],
    [
      'a "+" number as people write it',
      [{ name: 'Bo', number: '+54 9 11 4555-1234' }],
      'Nombre,Teléfono\r\nBo,+54 9 11 4555-1234',
    ],
    ['a short "+" number a spreadsheet would compute', [{ name: 'Bo', number: '+1-2' }], "Nombre,Teléfono\r\nBo,'+1-2"],
    ['the voicemail code', [{ name: 'Buzón de voz', number: '*869' }], 'Nombre,Teléfono\r\nBuzón de voz,*869'],
    ['a messaging entry without number', [{ name: 'Telegram Ana' }], 'Nombre,Teléfono\r\nTelegram Ana,'],
    ['an entry without name', [{ name: null, number: '55' }], 'Nombre,Teléfono\r\n,55'],
    ['no entry', [], 'Nombre,Teléfono'],
  ])('writes %s', (_case, entries, expected) => {
    expect(utf8(phoneBookCsvText(entries, SPANISH))).toEqual(utf8(expected));
  });

  it('writes UTF-8 without byte-order mark, the entries in shown order and no line end after the last', () => {
    const bytes = utf8(
      phoneBookCsvText(
        [
          { name: 'Zoe', number: '2' },
          { name: 'Álvaro', number: '1' },
        ],
        ENGLISH,
      ),
    );
    expect(bytes.slice(0, 3)).not.toEqual([0xef, 0xbb, 0xbf]);
    // The escape fixes "Á" as one code point, C3 81 in UTF-8; an "A" with a combining accent would
    // look the same and fail.
    expect(Buffer.from(bytes).toString('hex')).toBe(
      Buffer.from('Name,Phone\r\nZoe,2\r\n\u00c1lvaro,1').toString('hex'),
    );
    expect(bytes.at(-1)).toBe('1'.charCodeAt(0));
  });

  it('asks for the file under the translated name, exactly, with the two titled columns', () => {
    const request = phoneBookCsvRequest([{ name: 'Ana', number: '1' }], SPANISH);
    expect(request.fileName).toBe('cv_agenda');
    // Spreading the map yields its pairs in insertion order, so this checks the column order too.
    expect([...(request.model as ReadonlyMap<string, string>)]).toEqual([
      ['name', 'Nombre'],
      ['number', 'Teléfono'],
    ]);
    expect(request.items).toEqual([{ name: 'Ana', number: '1' }]);
  });

  it('reads its texts through the given translation lookup', () => {
    const table: Record<string, string> = {
      'CORE.FORM.FIELD.NAME': 'Name',
      'CORE.FORM.FIELD.PHONE': 'Phone',
      'PHONE_BOOK.CSV_FILE_NAME': 'cv_phone_book',
    };
    // A key absent from the table comes back as itself, so a wrong key shows up as a mismatch.
    expect(phoneBookCsvTexts((key) => table[key] ?? key)).toEqual(ENGLISH);
  });
});
