import {
  NAME_MAX_LENGTH,
  NAME_MIN_LENGTH,
  PHONE_NUMBER_MAX_LENGTH,
  PHONE_NUMBER_MIN_LENGTH,
} from '../../../shared/app.constants';
import { parseRecords, restoreExportedCells } from './csv-records';
import {
  NAME_HEADER_WORDS,
  contactKey,
  extractNumber,
  hasLetter,
  hasPhoneValue,
  isHeaderRecord,
  isPhoneHeaderWord,
  normalizeHeader,
} from './csv-values';
import type { ImporterTexts } from './importer-texts';
import { isPhoneNumberFormat } from '@corvane/kit/services/validation/format-rules';

/** One column of the file and its part in the mapping. */
export interface ImporterColumn {
  /** Position, from 0. */
  index: number;
  /** The header field, or "Column" and the position from 1. */
  label: string;
  /** Some data record holds a letter here: offered for the name. */
  hasTextValue: boolean;
  /** Some data record holds a phone-like value here: offered for the number. */
  hasPhoneValue: boolean;
  selectedForName: boolean;
  selectedForNumber: boolean;
}

/** Whether a preview row will be imported. */
export type ImporterRowStatus = 'valid' | 'invalid';

/** One preview row, built from one data record. */
export interface ImporterRow {
  /** `row`, "-", the index of the column that gave the number (-1 for none). */
  id: string;
  /** The record's number in the file, the header record being 1. */
  row: number;
  selected: boolean;
  name: string;
  number: string;
  /** Label of the column that gave the number, "" for none. */
  numberColumn: string;
  /** Translated problems, name first, then number, then duplicate. */
  errors: readonly string[];
  status: ImporterRowStatus;
}

/** A row ready to import. */
export interface ImporterContact {
  row: number;
  name: string;
  number: string;
}

/** The rows of one mapping. */
export interface ImporterRows {
  rows: ImporterRow[];
  validContacts: ImporterContact[];
  invalidRows: ImporterRow[];
}

/** The warning an analysis raises, as a key of the importer's texts. */
export type ImporterWarning = 'emptyFile' | 'noValidContacts';

/** Everything the importer keeps of one file. */
export interface ImporterAnalysis extends ImporterRows {
  /** The records after the header record, or all of them. */
  records: string[][];
  /** Record number of the first data record: 2 after a header record, else 1. */
  firstRow: number;
  columns: ImporterColumn[];
  warning: ImporterWarning | null;
}

/** The columns of the records, with their classes and the default mapping. */
export function buildColumns(records: readonly string[][], header: boolean, texts: ImporterTexts): ImporterColumn[] {
  const data = header ? records.slice(1) : records;
  const count = header ? records[0].length : records.reduce((most, record) => Math.max(most, record.length), 0);
  const columns: ImporterColumn[] = [];
  for (let index = 0; index < count; index++) {
    const title = header ? (records[0][index] ?? '').trim() : '';
    let text = false;
    let phone = false;
    for (const record of data) {
      const field = record[index];
      if (!field) continue;
      text ||= hasLetter(field);
      phone ||= hasPhoneValue(field);
      if (text && phone) break;
    }
    const key = normalizeHeader(title);
    columns.push({
      index,
      label: title || `${texts.column} ${index + 1}`,
      hasTextValue: text,
      hasPhoneValue: phone,
      selectedForName: header ? text && NAME_HEADER_WORDS.has(key) : text && index === 0,
      selectedForNumber: header ? phone && isPhoneHeaderWord(key) : phone && index === 1,
    });
  }
  if (!columns.some((column) => column.selectedForName)) {
    const first = columns.find((column) => column.hasTextValue);
    if (first) first.selectedForName = true;
  }
  if (!columns.some((column) => column.selectedForNumber)) {
    const first = columns.find((column) => column.hasPhoneValue);
    if (first) first.selectedForNumber = true;
  }
  return columns;
}

/** The problems of a row, in order: at most one for the name, one for the number, then the duplicate. */
export function validateRow(name: string, number: string, keys: ReadonlySet<string>, texts: ImporterTexts): string[] {
  return [...rowErrors(name, number, name !== '' && number !== '' ? contactKey(name, number) : '', keys, texts)];
}

// Most rows are valid: they share one empty list instead of each allocating its own.
const NO_ERRORS: readonly string[] = Object.freeze([]);

function rowErrors(
  name: string,
  number: string,
  key: string,
  keys: ReadonlySet<string>,
  texts: ImporterTexts,
): readonly string[] {
  const nameFits = name.length >= NAME_MIN_LENGTH && name.length <= NAME_MAX_LENGTH;
  const numberFits = number.length >= PHONE_NUMBER_MIN_LENGTH && number.length <= PHONE_NUMBER_MAX_LENGTH;
  if (nameFits && numberFits && isPhoneNumberFormat(number) && !keys.has(key)) return NO_ERRORS;
  const errors: string[] = [];
  if (name === '') errors.push(texts.nameRequired);
  else if (name.length < NAME_MIN_LENGTH) errors.push(`${texts.nameMinLength}: ${NAME_MIN_LENGTH}`);
  else if (name.length > NAME_MAX_LENGTH) errors.push(`${texts.nameMaxLength}: ${NAME_MAX_LENGTH}`);
  if (number === '') errors.push(texts.numberRequired);
  else if (number.length < PHONE_NUMBER_MIN_LENGTH) errors.push(`${texts.numberMinLength}: ${PHONE_NUMBER_MIN_LENGTH}`);
  else if (number.length > PHONE_NUMBER_MAX_LENGTH) errors.push(`${texts.numberMaxLength}: ${PHONE_NUMBER_MAX_LENGTH}`);
  else if (!isPhoneNumberFormat(number)) errors.push(texts.numberInvalid);
  if (key !== '' && keys.has(key)) errors.push(texts.duplicate);
  return errors;
}

/**
 * One row per data record under the columns' current mapping, every valid row selected. Records with
 * neither name nor number give no row; the first of equal contacts stays valid, and an invalid row
 * never makes a later one a duplicate.
 */
export function buildRows(
  records: readonly string[][],
  columns: readonly ImporterColumn[],
  firstRow: number,
  texts: ImporterTexts,
): ImporterRows {
  const result: ImporterRows = { rows: [], validContacts: [], invalidRows: [] };
  const nameColumns = columns.filter((column) => column.hasTextValue && column.selectedForName);
  const numberColumns = columns.filter((column) => column.hasPhoneValue && column.selectedForNumber);
  if (records.length === 0 || nameColumns.length === 0 || numberColumns.length === 0) return result;
  const keys = new Set<string>();
  for (let position = 0; position < records.length; position++) {
    const record = records[position];
    const row = firstRow + position;
    let name = '';
    for (const column of nameColumns) {
      const value = (record[column.index] ?? '').trim();
      if (value !== '') name = name === '' ? value : `${name} ${value}`;
    }
    let number = '';
    let numberColumn: ImporterColumn | null = null;
    for (const column of numberColumns) {
      number = extractNumber(record[column.index] ?? '');
      if (number !== '') {
        numberColumn = column;
        break;
      }
    }
    if (name === '' && number === '') continue;
    const key = name !== '' && number !== '' ? contactKey(name, number) : '';
    const errors = rowErrors(name, number, key, keys, texts);
    const valid = errors.length === 0;
    if (valid) keys.add(key);
    const entry: ImporterRow = {
      id: `${row}-${numberColumn ? numberColumn.index : -1}`,
      row,
      selected: valid,
      name,
      number,
      numberColumn: numberColumn ? numberColumn.label : '',
      errors,
      status: valid ? 'valid' : 'invalid',
    };
    result.rows.push(entry);
    if (valid) result.validContacts.push({ row, name, number });
    else result.invalidRows.push(entry);
  }
  return result;
}

/** The whole analysis of a file's decoded text: records, columns, default mapping and rows. */
export function analyzeText(text: string, texts: ImporterTexts): ImporterAnalysis {
  const all = restoreExportedCells(parseRecords(text));
  if (all.length === 0) {
    return {
      records: [],
      firstRow: 1,
      columns: [],
      rows: [],
      validContacts: [],
      invalidRows: [],
      warning: 'emptyFile',
    };
  }
  const header = isHeaderRecord(all[0]);
  const firstRow = header ? 2 : 1;
  const records = header ? all.slice(1) : all;
  const columns = buildColumns(all, header, texts);
  const rows = buildRows(records, columns, firstRow, texts);
  let warning: ImporterWarning | null = null;
  if (records.length === 0) warning = 'emptyFile';
  else if (rows.validContacts.length === 0) warning = 'noValidContacts';
  return { records, firstRow, columns, ...rows, warning };
}
