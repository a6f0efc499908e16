/*
 * Checks the row logic of the ring popups without rendering anything. Rows are built from a fixed
 * terminal list, passed through the toggles and then read back, either as a compact badge string
 * or as the popup's answer. The toggles return new rows, so every step has to work on the result
 * of the step before. The ring time cases cover validation and conversion separately.
 */
import {
  type TerminalRow,
  pickedTerminals,
  terminalRows,
  timeoutError,
  timeoutValue,
  toggleProgressive,
  toggleSimultaneous,
} from './terminal-picks';

const TERMINALS = [
  { id: 1, name: 'A' },
  { id: 2, name: 'B' },
  { id: 3, name: 'C' },
];
/**
 * Any priority not above 0 prints as a dash, so unpicked rows with -1 read as 'A-'.
 */
const badges = (rows: TerminalRow[]) =>
  rows.map((row) => `${row.name}${row.priority > 0 ? row.priority : '-'}`).join(' ');
/**
 * Clicks run from left to right on the latest rows, so repeating an id unpicks it.
 */
const pick = (rows: TerminalRow[], ...ids: number[]) =>
  ids.reduce((current, id) => toggleProgressive(current, id), rows);

describe('progressive numbering', () => {
  const fresh = () => terminalRows(TERMINALS, [], true);

  // Trace of 1, 2, 3, 1, 1: the picks give A1 B2 C3, unpicking A lowers the others to B1 C2, and
  // picking A again takes the highest number, 2, plus one.
  it.each<[string, number[], string]>([
    ['picks in order', [1, 2, 3], 'A1 B2 C3'],
    ['closes the gap of an unpick', [1, 2, 3, 1], 'A- B1 C2'],
    ['gives a repicked row the next number', [1, 2, 3, 1, 1], 'A3 B1 C2'],
    ['picks in another order', [3, 1], 'A2 B- C1'],
    ['unpicks the last', [2, 3, 3], 'A- B1 C-'],
    ['ignores an unknown row', [9], 'A- B- C-'],
  ])('%s', (_name, clicks, expected) => {
    expect(badges(pick(fresh(), ...clicks))).toBe(expected);
  });

  it('opens with the priorities of the ringing terminals and drops those no longer listed', () => {
    const rows = terminalRows(
      TERMINALS,
      [
        { id: 2, name: 'B', priority: 2 },
        { id: 3, name: 'C', priority: 1 },
        { id: 7, name: 'Gone', priority: 3 },
      ],
      true,
    );
    expect(badges(rows)).toBe('A- B2 C1');
    expect(pickedTerminals(rows, true)).toEqual([
      { id: 2, name: 'B', priority: 2 },
      { id: 3, name: 'C', priority: 1 },
    ]);
  });

  // Clicking 3, 1, 2 numbers C1 A2 B3, yet the entries stay in list order; the ring order is
  // carried by priority alone.
  it('answers in the fetched order, each with its pick order', () => {
    expect(pickedTerminals(pick(fresh(), 3, 1, 2), true)).toEqual([
      { id: 1, name: 'A', priority: 2 },
      { id: 2, name: 'B', priority: 3 },
      { id: 3, name: 'C', priority: 1 },
    ]);
  });

  it('gives no row without a terminal list', () => {
    expect(terminalRows(null, [{ id: 1, name: 'A', priority: 1 }], true)).toEqual([]);
  });
});

describe('simultaneous picks', () => {
  it('marks the ringing terminals, flips on click and answers without priorities', () => {
    // C starts selected, but its priority of 1 is not copied because the popup is not progressive.
    // The clicks then turn B on, C off and A on.
    let rows = terminalRows(TERMINALS, [{ id: 3, name: 'C', priority: 1 }], false);
    rows = toggleSimultaneous(toggleSimultaneous(rows, 2), 3);
    rows = toggleSimultaneous(rows, 1);
    expect(pickedTerminals(rows, false)).toEqual([
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ]);
    expect(rows.every((row) => row.priority === -1)).toBe(true);
  });
});

describe('ring time', () => {
  // The number 0 counts as a value below the minimum, not as an empty field, and '-20' passes the
  // number pattern before it fails the range. Both limits, 10 and 90, are themselves accepted.
  it.each<[unknown, string | null, number | null]>([
    [5, 'CORE.FORM.ERROR.MIN', 10],
    [95, 'CORE.FORM.ERROR.MAX', 90],
    [0, 'CORE.FORM.ERROR.MIN', 10],
    ['', 'CORE.FORM.ERROR.REQUIRED', null],
    ['abc', 'CORE.FORM.ERROR.NUMBER', null],
    [12.5, null, null],
    [10, null, null],
    [90, null, null],
    ['-20', 'CORE.FORM.ERROR.MIN', 10],
  ])('%j → %s', (value, key, limit) => {
    expect(timeoutError(value)).toEqual(key === null ? null : { key, limit });
  });

  // An emptied field becomes 0 here, while validation of the raw value reports it as required;
  // validating the converted 0 would report the minimum instead.
  it.each([
    ['', 0],
    [null, 0],
    ['12.5', 12.5],
    ['30', 30],
  ])('reads %j as %j', (value, number) => {
    expect(timeoutValue(value)).toBe(number);
  });
});
