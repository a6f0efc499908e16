/*
 * Tests the reading of contact files from the smallest step to the whole: header keys and field
 * values first, then column mapping and row checks, then the full analysis of a text. The last
 * group writes a file with the phone book's own export and reads it back, so a change on either
 * side that breaks the pair shows here. The expected messages come from the English importer texts
 * and include the length limits, so they change with either.
 */
import { phoneBookCsvText } from '../../export/phone-book-csv';
import { type ImporterRow, analyzeText, buildColumns, buildRows, validateRow } from './csv-analysis';
import { decodeCsvBytes } from './csv-decoding';
import { parseRecords } from './csv-records';
import { englishImporterTexts } from './csv-testing';
import { contactKey, extractNumber, isHeaderRecord, normalizeHeader, splitValues } from './csv-values';

/**
 * Shared by the tests and never changed by them; the one that needs another wording spreads it
 * into a copy.
 */
const texts = englishImporterTexts();

describe('header fields', () => {
  // Accents, case, spaces and hyphens go, digits stay. buildColumns looks this key up among the
  // name and phone words, so a different key changes which columns are selected by default.
  it.each([
    ['Teléfono', 'telefono'],
    [' First Name ', 'firstname'],
    ['Phone 1 - Value', 'phone1value'],
    ['Phone 1 - Label', 'phone1label'],
    ['NÚMERO', 'numero'],
    ['E-mail', 'email'],
  ])('normalises %j as %j', (field, key) => {
    expect(normalizeHeader(field)).toBe(key);
  });

  // One recognised field is enough, as in x with Phone 2, but a field that merely contains a known
  // word, such as Cellphone, is not. The answer matters because analyzeText takes a header record
  // out of the data: a wrong true loses the first contact, a wrong false turns the titles into a
  // row.
  it.each([
    [['Nombre', 'Teléfono'], true],
    [['Contacto', 'Móvil'], true],
    [['x', 'Phone 2'], true],
    [['x', 'Phone 1 - Value'], true],
    [['Organization Name'], true],
    [['File As'], true],
    [['Phone 1 - Label', 'Ana'], false],
    [['Ana', '123'], false],
    [['Cellphone'], false],
  ])('%j is a header record: %s', (record, expected) => {
    expect(isHeaderRecord(record)).toBe(expected);
  });
});

describe('values of a field', () => {
  // A single colon does not split, so a label stays with its number, and a slash splits only with
  // spaces around it. Empty pieces are dropped, so a field of separators alone gives an empty
  // list.
  it.each([
    ['a; b,c | d', ['a', 'b', 'c', 'd']],
    ['a :: b ::: c', ['a', 'b', 'c']],
    ['a / b', ['a', 'b']],
    ['a/b', ['a/b']],
    ['Móvil: 11 4555', ['Móvil: 11 4555']],
    ['uno\r\ndos\nres', ['uno', 'dos', 'res']],
    ['  ;; , ', []],
    ['', []],
  ])('splits %j into %j', (field, pieces) => {
    expect(splitValues(field)).toEqual(pieces);
  });

  // Only the first number of a field is taken, and labels before it are passed over. The plus
  // inside 12+34 is kept, which leaves it to validateRow to report the number. An empty result
  // makes buildRows try the next number column.
  it.each([
    ['+54 (11) 4555-1234', '+541145551234'],
    ['Mobile: 11 4555 1234', '1145551234'],
    ['Work ::: +1 555 0100 ::: Home ::: 555 0199', '+15550100'],
    ['home ::: 555 0199', '5550199'],
    ['no number here', ''],
    ['*869', '*869'],
    ['12+34', '12+34'],
    ['', ''],
  ])('takes the number of %j as %j', (field, number) => {
    expect(extractNumber(field)).toBe(number);
  });

  // Only case is levelled: the accent stays, so Pérez and Perez are different contacts.
  it('keys a contact by its name in lower case and its number', () => {
    expect(contactKey('ANN Pérez', '555')).toBe('ann pérez-555');
  });
});

describe('buildColumns', () => {
  // Shortens each column to two marks, N for the name and P for the number, with a hyphen where it
  // does not apply. The header is detected as analyzeText does it, but the step that restores
  // exported cells is left out.
  const columnsOf = (text: string) => {
    const records = parseRecords(text);
    return buildColumns(records, isHeaderRecord(records[0]), texts).map(
      ({ label, hasTextValue, hasPhoneValue, selectedForName, selectedForNumber }) => ({
        label,
        offered: `${hasTextValue ? 'N' : '-'}${hasPhoneValue ? 'P' : '-'}`,
        selected: `${selectedForName ? 'N' : '-'}${selectedForNumber ? 'P' : '-'}`,
      }),
    );
  };

  // With a header, the words choose among the columns whose data fits; without one, position does:
  // index 0 for the name, index 1 for the number. If that selects nothing, the first fitting
  // column is taken. In the last case the lone 1 is too short to be a phone value, so Column 2 is
  // not offered for the number and the fallback picks Column 1, which holds both Ana and 555 1234.
  it.each([
    [
      'a header picks name and phone words',
      'Nombre,Teléfono,Email\nAna,+54 11 4555,ana@x.com',
      [
        { label: 'Nombre', offered: 'N-', selected: 'N-' },
        { label: 'Teléfono', offered: '-P', selected: '-P' },
        { label: 'Email', offered: 'N-', selected: '--' },
      ],
    ],
    [
      'first and last name, two phone values',
      'First Name,Last Name,Phone 1 - Label,Phone 1 - Value,Phone 2 - Value\nAna,Pérez,Mobile,111,222',
      [
        { label: 'First Name', offered: 'N-', selected: 'N-' },
        { label: 'Last Name', offered: 'N-', selected: 'N-' },
        { label: 'Phone 1 - Label', offered: 'N-', selected: '--' },
        { label: 'Phone 1 - Value', offered: '-P', selected: '-P' },
        { label: 'Phone 2 - Value', offered: '-P', selected: '-P' },
      ],
    ],
    [
      'a header without name or phone words falls back to the first offered columns',
      'Contacto,Móvil\nAna,1145\nBo,2',
      [
        { label: 'Contacto', offered: 'N-', selected: 'N-' },
        { label: 'Móvil', offered: '-P', selected: '-P' },
      ],
    ],
    [
      'no header: first column for the name, second for the number',
      'Ana,123,456\nBo,789,1',
      [
        { label: 'Column 1', offered: 'N-', selected: 'N-' },
        { label: 'Column 2', offered: '-P', selected: '-P' },
        { label: 'Column 3', offered: '-P', selected: '--' },
      ],
    ],
    [
      'no header and no phone in the second column: the first column with one',
      'Ana,x,555 1234\nBo,y',
      [
        { label: 'Column 1', offered: 'N-', selected: 'N-' },
        { label: 'Column 2', offered: 'N-', selected: '--' },
        { label: 'Column 3', offered: '-P', selected: '-P' },
      ],
    ],
    [
      'an empty header field gets the column word; data fields past the header are ignored',
      'Name,,Phone\nAna,z,12,extra',
      [
        { label: 'Name', offered: 'N-', selected: 'N-' },
        { label: 'Column 2', offered: 'N-', selected: '--' },
        { label: 'Phone', offered: '-P', selected: '-P' },
      ],
    ],
    [
      'a column may be offered and selected for both',
      'Ana 11 4555\nBo 22 4555',
      [{ label: 'Column 1', offered: 'N-', selected: 'N-' }],
    ],
    [
      'a piece with a letter or under two dial characters is no phone value',
      'Name,Phone\nMobile: 1234,5\nx,+',
      [
        { label: 'Name', offered: 'N-', selected: 'N-' },
        { label: 'Phone', offered: '--', selected: '--' },
      ],
    ],
    [
      'a header record alone offers nothing',
      'Name,Phone',
      [
        { label: 'Name', offered: '--', selected: '--' },
        { label: 'Phone', offered: '--', selected: '--' },
      ],
    ],
    [
      'letters and phone values in one column, no header',
      'Ana,1\n555 1234,Bo',
      [
        { label: 'Column 1', offered: 'NP', selected: 'NP' },
        { label: 'Column 2', offered: 'N-', selected: '--' },
      ],
    ],
  ])('%s', (_case, text, expected) => {
    expect(columnsOf(text)).toEqual(expected);
  });

  it('counts no letter in a single-byte file read as UTF-8 replacement characters', () => {
    const records = parseRecords('\ufffd\ufffd,12');
    expect(buildColumns(records, false, texts)[0].hasTextValue).toBe(false);
  });
});

describe('validateRow', () => {
  // With no earlier keys a duplicate is impossible, so the cases below show the length and format
  // checks alone.
  const none = new Set<string>();
  // Both limits are inclusive: 128 characters pass and 129 fail. A field reports one problem at
  // most, so an empty name is missing rather than too short, while a bad name and a bad number are
  // both reported, name first.
  it.each([
    ['Ana', '1001', [] as string[]],
    ['', '1001', ['Missing name']],
    ['A', '1001', ['Minimum characters in name: 2']],
    ['x'.repeat(128), '1001', []],
    ['x'.repeat(129), '1001', ['Maximum characters in name: 128']],
    ['Ana', '', ['Missing phone']],
    ['Ana', '1', ['Minimum characters in phone: 2']],
    ['Ana', '1'.repeat(33), ['Maximum characters in phone: 32']],
    ['Ana', '12+34', ['The phone contains invalid characters']],
    ['', '5', ['Missing name', 'Minimum characters in phone: 2']],
    ['A', '1'.repeat(40), ['Minimum characters in name: 2', 'Maximum characters in phone: 32']],
  ])('%j %j gives %j', (name, number, expected) => {
    expect(validateRow(name, number, none, texts)).toEqual(expected);
  });

  // ANN is lowered to ann before the lookup, so it meets the stored key. The set is written by
  // hand because buildRows stores the keys of valid rows only, and 12+3 would never get there.
  it('adds the duplicate message last, after the others', () => {
    expect(validateRow('ANN', '12+3', new Set(['ann-12+3']), texts)).toEqual([
      'The phone contains invalid characters',
      'Duplicated contact in file',
    ]);
  });

  it('writes the messages in the language it is given', () => {
    expect(validateRow('', '1', none, { ...texts, nameRequired: 'Falta el nombre' })[0]).toBe('Falta el nombre');
  });
});

describe('analyzeText', () => {
  // A header alone still yields its two columns, since they are built before the records are
  // counted. In the last case neither 1 nor 12+3 makes Phone a number column, so buildRows returns
  // early and there are no rows, not even invalid ones.
  it.each([
    ['an empty file', '', 'emptyFile', 0, 0],
    ['blank lines only', '\n \r\n\t\n,,,\n', 'emptyFile', 0, 0],
    ['a header alone', 'Nombre,Teléfono\n', 'emptyFile', 2, 0],
    ['no valid row', 'Name,Phone\nAna,1\nBo,12+3', 'noValidContacts', 2, 0],
  ])('%s gives its warning and no contact', (_case, text, warning, columns, rows) => {
    const analysis = analyzeText(text, texts);
    expect(analysis.warning).toBe(warning);
    expect(analysis.columns).toHaveLength(columns);
    expect(analysis.rows).toHaveLength(rows);
    expect(analysis.validContacts).toEqual([]);
  });

  const long = 'x'.repeat(129);
  // In the first case the blank lines and the commas-only line take no number, but the record with
  // only a note does: it is record 3 and gives no row, so Bo is 4. The id 4--1 is row 4 with
  // column -1, no number found. In the second, the two long names are equal, yet the later one is
  // not called a duplicate, because the earlier was invalid and left no key.
  it.each<[string, string, (keyof ImporterRow)[], unknown[][]]>([
    [
      'numbers rows by kept records, skips blank ones and records with neither name nor number',
      'Name,Phone,Note\n\nAna,+54 11 4555-1234\n,,,\n,,only a note\nBo\n"Cy\nDi",22',
      ['id', 'row', 'name', 'number', 'numberColumn', 'errors', 'selected', 'status'],
      [
        ['2-1', 2, 'Ana', '+541145551234', 'Phone', [], true, 'valid'],
        ['4--1', 4, 'Bo', '', '', ['Missing phone'], false, 'invalid'],
        ['5-1', 5, 'Cy\nDi', '22', 'Phone', [], true, 'valid'],
      ],
    ],
    [
      'keeps the first of equal contacts and never lets an invalid row make a duplicate',
      `ANN,555\nann,555\nAnn,556\n${long},777\n${long},777\n`,
      ['row', 'status', 'errors'],
      [
        [1, 'valid', []],
        [2, 'invalid', ['Duplicated contact in file']],
        [3, 'valid', []],
        [4, 'invalid', ['Maximum characters in name: 128']],
        [5, 'invalid', ['Maximum characters in name: 128']],
      ],
    ],
    [
      'joins the name columns by one space and takes the number from the first phone column that has one',
      'First Name,Last Name,Phone 1 - Value,Phone 2 - Value\nAna,Pérez,,+1 555\n,Gómez,12,34',
      ['name', 'number', 'numberColumn', 'id'],
      [
        ['Ana Pérez', '+1555', 'Phone 2 - Value', '2-3'],
        ['Gómez', '12', 'Phone 1 - Value', '3-2'],
      ],
    ],
  ])('%s', (_case, text, keys, expected) => {
    const { rows, warning } = analyzeText(text, texts);
    expect(warning).toBeNull();
    expect(rows.map((row) => keys.map((key) => row[key]))).toEqual(expected);
  });

  // The name moves from Name to Alias. Unticking the first row beforehand shows that a rebuild
  // does not carry ticks over. Bo has no alias but does have a number, so the row stays and is
  // reported as missing a name.
  it('rebuilds the rows for a new mapping and selects every valid row again', () => {
    const analysis = analyzeText('Name,Alias,Phone\nAna,Ani,111\nBo,,222', texts);
    analysis.rows[0].selected = false;
    const columns = analysis.columns.map((column) => ({ ...column, selectedForName: column.index === 1 }));
    const rebuilt = buildRows(analysis.records, columns, analysis.firstRow, texts);
    expect(rebuilt.rows.map(({ name, selected, errors }) => [name, selected, errors])).toEqual([
      ['Ani', true, []],
      ['', false, ['Missing name']],
    ]);
    // Without a name column nothing is built, although every record still has a number.
    const noName = columns.map((column) => ({ ...column, selectedForName: false }));
    expect(buildRows(analysis.records, noName, analysis.firstRow, texts)).toEqual({
      rows: [],
      validContacts: [],
      invalidRows: [],
    });
  });
});

describe('reading the phone book export back', () => {
  // Each entry holds something a CSV round trip can damage: the delimiter, quotes, a line break,
  // or a first character that a spreadsheet may take for a formula. The separators in the last
  // name must survive too, since names are only trimmed and not split.
  const entries = [
    { name: 'Pérez, Juan', number: '+54 9 11 4555-1234' },
    { name: 'Ana "la jefa"', number: '1001' },
    { name: 'Línea uno\nLínea dos', number: '*869' },
    { name: '=HYPERLINK("http://x")', number: '+1-2' },
    { name: "'Tito", number: '+12345' },
    { name: '@Grupo', number: '-15' },
    { name: 'Zoë; Ñandú | Øster', number: '(011) 4555-1234' },
  ];

  it.each([
    ['Spanish', { name: 'Nombre', phone: 'Teléfono', fileName: 'cv_agenda' }],
    ['English', { name: 'Name', phone: 'Phone', fileName: 'cv_phone_book' }],
  ])('reads the names and numbers of the %s export unchanged', (_case, exportTexts) => {
    // TextEncoder always writes UTF-8, so the accented names take the UTF-8 path of
    // decodeCsvBytes.
    const bytes = new TextEncoder().encode(phoneBookCsvText(entries, exportTexts));
    const analysis = analyzeText(decodeCsvBytes(bytes), texts);
    expect(analysis.columns.map((column) => column.label)).toEqual([exportTexts.name, exportTexts.phone]);
    // The records must match the entries exactly, punctuation included; only the rows reduce a
    // number to digits, star, hash and plus, so (011) 4555-1234 becomes 01145551234 and -15
    // becomes 15.
    expect(analysis.records).toEqual(entries.map(({ name, number }) => [name, number]));
    expect(analysis.rows.map((row) => row.name)).toEqual(entries.map((entry) => entry.name));
    expect(analysis.rows.map((row) => row.number)).toEqual(entries.map((e) => e.number.replace(/[^\d*#+]/g, '')));
  });
});
