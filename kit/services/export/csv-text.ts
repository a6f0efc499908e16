import type { OrvelCsvModel } from './csv-export-request.model';

const SEPARATOR = ',';
const LINE_BREAK = '\r\n';
const NEEDS_QUOTES = /[",\r\n]/;
// A spreadsheet runs a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;
// A phone number as people write it ("+54 9 11 4555-1234", "(011) 4555-1234") is data, not a formula: an
// optional leading "+", then only digits, blanks, hyphens and parentheses, at least six digits. Nothing
// else passes, so a cell such as "+1-2" or "-(5)" that a spreadsheet would still compute is neutralised.
const PHONE_NUMBER = /^\+?(?=(?:[ ()-]*\d){6})[\d ()-]*$/;
const NEUTRALISER = "'";
// The tests above in one, for a whole export: a cell that starts like a formula and is no phone number, or
// starts with the neutraliser, or holds a character that needs quotes. Most cells are written as they are.
const NEEDS_CARE = /^(?=[=+\-@\t\r'])(?!\+?(?=(?:[ ()-]*\d){6})[\d ()-]*$)|[",\r\n]/;

/** The model's columns in order, leaving out empty key paths. */
export function csvColumns(model: OrvelCsvModel): [string, string][] {
  const entries = model instanceof Map ? [...model.entries()] : Object.entries(model as Record<string, string>);
  return entries.filter(([key]) => key !== '');
}

/** The steps of each column's key path, split once for a whole export. */
export function columnPaths(columns: readonly [string, string][]): string[][] {
  return columns.map(([key]) => key.split('.'));
}

/** Walks a key path's steps; an empty step (absent, null, false, 0, "") ends the walk with that value. */
export function cellValue(item: unknown, path: readonly string[]): unknown {
  let current: unknown = item;
  for (const segment of path) {
    if (!current) return current;
    current = (current as Record<string, unknown>)[segment];
  }
  return current;
}

/**
 * A cell as a spreadsheet reads it back unchanged: a value that would run as a formula gets a leading
 * apostrophe, and so does one that already starts with an apostrophe, so that `readCsv` can take exactly
 * one off again. Plain phone numbers stay as they are.
 */
export function neutraliseCell(text: string): string {
  const formula = FORMULA_START.test(text) && !PHONE_NUMBER.test(text);
  return formula || text.startsWith(NEUTRALISER) ? NEUTRALISER + text : text;
}

/** RFC 4180 quoting: a field holding a comma, a quote or a line break is quoted, inner quotes doubled. */
export function quoteField(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** CSV text (RFC 4180, CRLF between lines, no line break after the last) of the items under the model. */
export function csvText(items: readonly unknown[], model: OrvelCsvModel): string {
  const columns = csvColumns(model);
  const paths = columnPaths(columns);
  // One text grows through the export instead of a list of lines joined at the end.
  let text = columns.map(([, title]) => csvField(String(title ?? ''))).join(SEPARATOR);
  for (const item of items) {
    text += LINE_BREAK;
    for (let column = 0; column < paths.length; column++) {
      if (column > 0) text += SEPARATOR;
      const value = cellValue(item, paths[column]);
      if (value !== null && value !== undefined) text += csvField(String(value));
    }
  }
  return text;
}

function csvField(text: string): string {
  return NEEDS_CARE.test(text) ? quoteField(neutraliseCell(text)) : text;
}

/**
 * Reads CSV text written by `csvText` (or any RFC 4180 text, LF line breaks too) back into rows of cells,
 * taking off the apostrophe that neutralised a cell. Fails on a quote left open.
 */
export function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  let i = 0;
  const endCell = () => {
    row.push(cell.startsWith(NEUTRALISER) ? cell.slice(1) : cell);
    cell = '';
  };
  while (i < text.length) {
    const character = text[i];
    if (quoted) {
      if (character === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 2;
        continue;
      }
      if (character === '"') quoted = false;
      else cell += character;
      i++;
      continue;
    }
    if (character === '"' && cell === '') quoted = true;
    else if (character === SEPARATOR) endCell();
    else if (character === '\r' && text[i + 1] === '\n') {
      endCell();
      rows.push(row);
      row = [];
      i++;
    } else if (character === '\n') {
      endCell();
      rows.push(row);
      row = [];
    } else cell += character;
    i++;
  }
  if (quoted) throw new Error('CSV text ends inside a quoted field');
  if (text !== '') {
    endCell();
    rows.push(row);
  }
  return rows;
}

/**
 * Clipboard lines: titles, then one line per item; values never quoted, line feeds removed, and neutralised
 * as in the CSV text, since the copy is mostly pasted into a spreadsheet.
 */
export function clipboardText(items: readonly unknown[], model: OrvelCsvModel): string {
  const columns = csvColumns(model);
  const paths = columnPaths(columns);
  const plain = (value: unknown) =>
    value === null || value === undefined ? '' : neutraliseCell(String(value).replaceAll('\n', ''));
  const lines = [columns.map(([, title]) => plain(title)).join(SEPARATOR)];
  for (const item of items) lines.push(paths.map((path) => plain(cellValue(item, path))).join(SEPARATOR));
  return lines.join('\n');
}
