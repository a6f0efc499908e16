import {
  type ImporterAnalysis,
  type ImporterColumn,
  type ImporterRow,
  type ImporterRows,
  analyzeText,
  buildRows,
} from './csv/csv-analysis';
import { decodeCsvBytes } from './csv/csv-decoding';
import type { ImporterTexts } from './csv/importer-texts';

/** Rows per answer: each answer is read by the page in a task of its own, well under a frame's budget. */
export const ROWS_PER_ANSWER = 5_000;

/** A request to the importer's analysis. */
export type ImporterWorkRequest =
  { kind: 'analyze'; bytes: ArrayBuffer; texts: ImporterTexts } | { kind: 'rebuild'; columns: ImporterColumn[] };

/** The screen's view of one file's analysis: everything but the records, which stay with the work. */
export type ImporterFileAnalysis = Omit<ImporterAnalysis, 'records'>;

/**
 * An answer of the importer's analysis: the rows in parts, then the end of the answer. The page
 * rebuilds the valid and invalid lists from the rows, so that no row is sent twice.
 */
export type ImporterWorkAnswer =
  | { kind: 'rows'; rows: ImporterRow[] }
  | { kind: 'analyzed'; analysis: Pick<ImporterAnalysis, 'firstRow' | 'columns' | 'warning'> }
  | { kind: 'rebuilt' }
  | { kind: 'failed'; message: string };

/**
 * The analysis of one file at a time: it keeps the last file's records, so that a mapping change
 * rebuilds the rows without sending them again. Runs in the importer's worker, or in the page where
 * there is no worker.
 */
export class ImporterWork {
  private records: string[][] = [];
  private firstRow = 1;
  private texts: ImporterTexts | null = null;

  /** The answers to one request, in the order they are sent. */
  handle(request: ImporterWorkRequest): ImporterWorkAnswer[] {
    try {
      if (request.kind === 'analyze') {
        const { records, rows, firstRow, columns, warning } = analyzeText(
          decodeCsvBytes(new Uint8Array(request.bytes)),
          request.texts,
        );
        this.records = records;
        this.firstRow = firstRow;
        this.texts = request.texts;
        return [...rowParts(rows), { kind: 'analyzed', analysis: { firstRow, columns, warning } }];
      }
      if (!this.texts) return [{ kind: 'rebuilt' }];
      const { rows } = buildRows(this.records, request.columns, this.firstRow, this.texts);
      return [...rowParts(rows), { kind: 'rebuilt' }];
    } catch (error) {
      return [{ kind: 'failed', message: error instanceof Error ? error.message : String(error) }];
    }
  }
}

function rowParts(rows: ImporterRow[]): ImporterWorkAnswer[] {
  const parts: ImporterWorkAnswer[] = [];
  for (let start = 0; start < rows.length; start += ROWS_PER_ANSWER) {
    parts.push({ kind: 'rows', rows: rows.slice(start, start + ROWS_PER_ANSWER) });
  }
  return parts;
}

/** The valid contacts and the invalid rows of a list of rows, as `buildRows` gives them. */
export function splitRows(rows: ImporterRow[]): ImporterRows {
  const result: ImporterRows = { rows, validContacts: [], invalidRows: [] };
  for (const row of rows) {
    if (row.status === 'valid') result.validContacts.push({ row: row.row, name: row.name, number: row.number });
    else result.invalidRows.push(row);
  }
  return result;
}
