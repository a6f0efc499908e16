/*
 * Pins down the CSV rules in two layers: quoting and neutralising of a single cell, then whole
 * exports built from items and a model. The larger fixture mixes quotes, line breaks, formulas,
 * phone numbers and missing values; it serves an exact comparison and a check that the combined
 * pattern behind `csvText` agrees with the two cell functions run in turn. The last tests feed
 * text to `readCsv`, which has to undo both steps.
 */
import { csvText, neutraliseCell, quoteField, readCsv } from './csv-text';

/**
 * The column with the empty key is left out, so a row has four cells; `=Origen` shows that titles
 * are neutralised too.
 */
const exportModel = new Map([
  ['name', 'Nombre, completo'],
  ['', 'ignored'],
  ['number', 'Teléfono'],
  ['source.name', '=Origen'],
  ['count', 'Llamadas'],
]);
/**
 * Numbers and false in `count` are turned into text before the cell rules apply, so -4 is
 * neutralised like a formula. The empty object and null both give a row of empty cells.
 */
const exportItems: unknown[] = [
  { name: 'Ana "la jefa"', number: '+54 9 11 4555-1234', source: { name: 'CRM' }, count: 3 },
  { name: 'Pérez, José', number: '+1-2', source: { name: '' }, count: 0 },
  { name: 'línea 1\nlínea 2\r\nfin\rya', number: '=1+1', source: null, count: 12.5 },
  { name: "'Pepe'", number: '-(5)', count: false },
  { name: '@SUM(A1)', number: '+1*2', source: { name: '"citado"' } },
  { name: '\t=1', number: '(011) 4555-1234', source: { name: 'a,b' }, count: -4 },
  { name: '\r=2', number: '+5491145551234', source: { name: '+' } },
  { name: '-2+3', number: '-15', source: { name: '*99#' }, count: '+123456' },
  { name: '', number: '', source: { name: '   ' } },
  {},
  null,
  { name: 'Ñandú "x", y\n', number: '++54 11 4555 1234', source: { name: "'" }, count: '=' },
];

const model = new Map([
  ['name', 'Nombre'],
  ['number', 'Teléfono'],
]);

describe('CSV cells', () => {
  it.each([
    ['Ana', 'Ana'],
    ['Pérez, Ana', '"Pérez, Ana"'],
    ['Ana "la jefa"', '"Ana ""la jefa"""'],
    ['línea 1\nlínea 2', '"línea 1\nlínea 2"'],
    ['a\r\nb', '"a\r\nb"'],
    ['', ''],
  ])('quotes %j as %j', (value, expected) => {
    expect(quoteField(value)).toBe(expected);
  });

  // Six digits are the lower bound for a phone number: `+123456` passes here, while `+12345` in
  // the next table does not. `*99#` stays because an asterisk is not among the formula starts.
  it.each([
    ['+54 9 11 4555-1234', '+54 9 11 4555-1234'],
    ['+5491145551234', '+5491145551234'],
    ['(011) 4555-1234', '(011) 4555-1234'],
    ['+(011) 4555-1234', '+(011) 4555-1234'],
    ['-4555-1234', '-4555-1234'],
    ['+123456', '+123456'],
    ['*99#', '*99#'],
    ['=HYPERLINK("http://x","y")', `'=HYPERLINK("http://x","y")`],
    ['+1+cmd|" /C calc"!A0', `'+1+cmd|" /C calc"!A0`],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['+', "'+"],
    ["'ya citado", "''ya citado"],
    ['Ana', 'Ana'],
  ])('neutralises %j as %j', (value, expected) => {
    expect(neutraliseCell(value)).toBe(expected);
  });

  // Only a strict phone grammar is left as it is: a leading "+", digits, blanks, hyphens, parentheses, six digits.
  it.each([
    ['too few digits', '+1-2'],
    ['too few digits, a negative number', '-15'],
    ['five digits', '+12345'],
    ['an operator other than a hyphen', '+1*2'],
    ['parentheses after a minus', '-(5)'],
    ['a dot', '+54 11 4555.1234'],
    ['a hash', '+54 11 4555#123'],
    ['a tab among the digits', '+54\t11 4555 1234'],
    ['a second plus', '++54 11 4555 1234'],
    ['a plus inside', '+54+11 4555 1234'],
  ])('neutralises a formula-like cell with %s, %j', (_case, value) => {
    expect(neutraliseCell(value)).toBe(`'${value}`);
  });
});

describe('csvText', () => {
  it('writes the header, one line per item and CRLF between lines, none after the last', () => {
    const text = csvText(
      [
        { name: 'Ana', number: '+54 9 11 4555-1234' },
        { name: 'Pérez, José', number: '351' },
      ],
      model,
    );
    expect(text).toBe('Nombre,Teléfono\r\nAna,+54 9 11 4555-1234\r\n"Pérez, José",351');
  });

  it('gives the header alone for no items, quoting titles that need it', () => {
    expect(
      csvText(
        [],
        new Map([
          ['name', 'Nombre, completo'],
          ['', 'ignored'],
          ['number', '=x'],
        ]),
      ),
    ).toBe(`"Nombre, completo",'=x`);
  });

  // Only null and undefined leave a cell empty; 0 and false are written out when they stand at the
  // end of the path.
  it.each([
    ['a record lacking the first step of a path', { name: 'Ana' }, 'Ana,'],
    ['a null step', { name: 'Ana', source: null }, 'Ana,'],
    ['zero and false as values', { name: 0, source: { name: false } }, '0,false'],
  ])('writes an empty or plain cell for %s, and goes on', (_case, item, line) => {
    const nested = { name: 'Nombre', 'source.name': 'Origen' };
    expect(
      csvText([item, { name: 'B', source: { name: 'CRM' } }], nested)
        .split('\r\n')
        .slice(1),
    ).toEqual([line, 'B,CRM']);
  });

  it('writes every kind of cell byte for byte as before the export was sped up', () => {
    // Neutralising comes before quoting, so the apostrophe lands inside the quotes: the carriage
    // return before `=2` calls for both, while the tab before `=1` gets the apostrophe alone.
    expect(csvText(exportItems, exportModel)).toBe(
      [
        `"Nombre, completo",Teléfono,'=Origen,Llamadas`,
        `"Ana ""la jefa""",+54 9 11 4555-1234,CRM,3`,
        `"Pérez, José",'+1-2,,0`,
        `"línea 1\nlínea 2\r\nfin\rya",'=1+1,,12.5`,
        `''Pepe','-(5),,false`,
        `'@SUM(A1),'+1*2,"""citado""",`,
        `'\t=1,(011) 4555-1234,"a,b",'-4`,
        `"'\r=2",+5491145551234,'+,`,
        `'-2+3,'-15,*99#,+123456`,
        ',,   ,',
        ',,,',
        ',,,',
        `"Ñandú ""x"", y\n",'++54 11 4555 1234,'','=`,
      ].join('\r\n'),
    );
  });

  it('writes each cell as neutralising and quoting it in turn gives', () => {
    // Takes the strings at the top level of the items; nested `source` names are passed over, and
    // the null item counts as an empty object.
    const cells = exportItems.flatMap((item) => Object.values(item ?? {}).filter((value) => typeof value === 'string'));
    // The header is cut off by its length, not by splitting, since a cell may itself hold CRLF.
    // The cell stands on both sides so that a mismatch shows which value failed.
    for (const cell of cells)
      expect([cell, csvText([{ cell }], { cell: 'x' }).slice('x\r\n'.length)]).toEqual([
        cell,
        quoteField(neutraliseCell(cell)),
      ]);
  });

  it('reads an export back unchanged, whatever the values hold', () => {
    const contacts = [
      { name: 'Ana "la jefa"', number: '+54 9 11 4555-1234' },
      { name: 'Pérez, José', number: '=1+1' },
      { name: "'Pepe'", number: '-2+3' },
      { name: 'línea 1\nlínea 2\r\nfin', number: '@x' },
      { name: '', number: '' },
      { name: '   ', number: '*99#' },
    ];
    // `=1+1` is written as `'=1+1` and `'Pepe'` as `''Pepe'`, and reading takes one apostrophe off
    // each. The CRLF inside a name survives because line breaks end a row only outside quotes.
    const rows = readCsv(csvText(contacts, model));
    expect(rows).toEqual([['Nombre', 'Teléfono'], ...contacts.map((contact) => [contact.name, contact.number])]);
  });

  it('reads LF-separated text too, and refuses a quote left open', () => {
    expect(readCsv('a,b\n"c\nd",e')).toEqual([
      ['a', 'b'],
      ['c\nd', 'e'],
    ]);
    expect(() => readCsv('a,"b')).toThrow('CSV text ends inside a quoted field');
  });
});
