import { neutraliseCell } from '@corvane/kit/services/export/csv-text';

/** A field delimiter the importer recognises. */
export type CsvDelimiter = ',' | ';' | '\t';

const CANDIDATES: readonly CsvDelimiter[] = [',', ';', '\t'];
const QUOTE = 0x22;
const LF = 0x0a;
const CR = 0x0d;
const APOSTROPHE = 0x27;
const SAMPLE_LINES = 5;

/**
 * The delimiter that occurs most often outside double quotes in the first five non-blank lines,
 * each line scanned on its own; a tie goes to the earlier of ",", ";", TAB, and no occurrence gives ",".
 */
export function detectDelimiter(text: string): CsvDelimiter {
  const totals = [0, 0, 0];
  const codes = CANDIDATES.map((candidate) => candidate.charCodeAt(0));
  let lines = 0;
  let start = 0;
  while (lines < SAMPLE_LINES && start <= text.length) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    // Only "\n" and "\r\n" end a line here; a lone "\r" stays inside it.
    const line = text.slice(start, end > start && text.charCodeAt(end - 1) === CR ? end - 1 : end);
    start = end + 1;
    if (line.trim() === '') continue;
    lines++;
    let quoted = false;
    for (let i = 0; i < line.length; i++) {
      const code = line.charCodeAt(i);
      if (code === QUOTE) {
        if (quoted && line.charCodeAt(i + 1) === QUOTE) i++;
        else quoted = !quoted;
      } else if (!quoted) {
        for (let c = 0; c < codes.length; c++) if (code === codes[c]) totals[c]++;
      }
    }
  }
  let best = 0;
  for (let c = 1; c < totals.length; c++) if (totals[c] > totals[best]) best = c;
  return CANDIDATES[best];
}

/**
 * Records and fields of the text, tolerant of stray quotes: any double quote toggles a quoted stretch
 * (two in a row inside one give a quote), wherever it stands in the field, and an unclosed quote runs
 * to the end. Fields are trimmed; records with no non-empty field (blank lines, lines of delimiters)
 * are dropped. Records may differ in length.
 */
export function parseRecords(text: string, delimiter: CsvDelimiter = detectDelimiter(text)): string[][] {
  const separator = delimiter.charCodeAt(0);
  const records: string[][] = [];
  const length = text.length;
  let record: string[] = [];
  let filled = false;
  // The field grows by slices of the text between quotes instead of one character at a time.
  let field = '';
  let start = 0;
  let quoted = false;
  let i = 0;
  const closeField = (end: number) => {
    const value = (field === '' ? text.slice(start, end) : field + text.slice(start, end)).trim();
    if (value !== '') filled = true;
    record.push(value);
    field = '';
  };
  const closeRecord = () => {
    if (filled) records.push(record);
    record = [];
    filled = false;
  };
  // Outside quotes only these characters matter; the stretches between them are taken whole.
  const special = delimiter === '\t' ? /[\t"\r\n]/g : delimiter === ';' ? /[;"\r\n]/g : /[,"\r\n]/g;
  while (i < length) {
    if (quoted) {
      const next = text.indexOf('"', i);
      if (next < 0) {
        i = length;
        break;
      }
      field += text.slice(start, next);
      if (text.charCodeAt(next + 1) === QUOTE) {
        field += '"';
        i = next + 2;
      } else {
        quoted = false;
        i = next + 1;
      }
      start = i;
      continue;
    }
    special.lastIndex = i;
    const found = special.exec(text);
    if (!found) break;
    i = found.index;
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      field += text.slice(start, i);
      quoted = true;
      start = ++i;
    } else if (code === separator) {
      closeField(i);
      start = ++i;
    } else {
      closeField(i);
      closeRecord();
      i += code === CR && text.charCodeAt(i + 1) === LF ? 2 : 1;
      start = i;
    }
  }
  closeField(length);
  closeRecord();
  return records;
}

/**
 * Takes off the apostrophe that the phone book's own export puts before a formula-like cell (or a cell
 * that starts with an apostrophe), so that an exported file reads back as it was; an apostrophe the
 * export would not have written, as in "'Tito", stays. Changes the records in place.
 */
export function restoreExportedCells(records: string[][]): string[][] {
  for (const record of records) {
    for (let f = 0; f < record.length; f++) {
      const value = record[f];
      if (value.charCodeAt(0) === APOSTROPHE && neutraliseCell(value.slice(1)) === value) record[f] = value.slice(1);
    }
  }
  return records;
}
