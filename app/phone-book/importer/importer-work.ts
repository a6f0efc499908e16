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
import { orderBy } from '@corvane/kit/pipes/order-by';

/** Rows per answer: each answer is read by the page in a task of its own, well under a frame's budget. */
export const ROWS_PER_ANSWER = 5_000;

/** A request to the importer's analysis. */
export type ImporterWorkRequest =
  | { kind: 'analyze'; bytes: ArrayBuffer; texts: ImporterTexts }
  | { kind: 'rebuild'; columns: ImporterColumn[] }
  // The page read the last part and wants the next one of the answer under way.
  | { kind: 'next' };

/**
 * The preview's two orders by name, as positions in the rows: sorting 50,000 names takes the page
 * longer than a frame, so the work sorts once per build and the page only walks these.
 */
export interface ImporterRowOrder {
  ascending: Int32Array;
  descending: Int32Array;
}

/** Rows with their orders by name. */
export type ImporterOrderedRows = ImporterRows & { order: ImporterRowOrder };

/** The screen's view of one file's analysis: everything but the records, which stay with the work. */
export type ImporterFileAnalysis = Omit<ImporterAnalysis, 'records'> & { order: ImporterRowOrder };

/**
 * An answer of the importer's analysis: the rows in parts, then the end of the answer. The page
 * rebuilds the valid and invalid lists from the rows, so that no row is sent twice.
 */
export type ImporterWorkAnswer =
  | { kind: 'rows'; rows: ImporterRow[] }
  | { kind: 'analyzed'; analysis: Pick<ImporterAnalysis, 'firstRow' | 'columns' | 'warning'>; order: ImporterRowOrder }
  | { kind: 'rebuilt'; order: ImporterRowOrder }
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

  /** The answers to one request, in the order they are sent; none to `next`, which only paces them. */
  handle(request: ImporterWorkRequest): ImporterWorkAnswer[] {
    if (request.kind === 'next') return [];
    try {
      if (request.kind === 'analyze') {
        const { records, rows, firstRow, columns, warning } = analyzeText(
          decodeCsvBytes(new Uint8Array(request.bytes)),
          request.texts,
        );
        this.records = records;
        this.firstRow = firstRow;
        this.texts = request.texts;
        return [
          ...rowParts(rows),
          { kind: 'analyzed', analysis: { firstRow, columns, warning }, order: nameOrder(rows) },
        ];
      }
      if (!this.texts) return [{ kind: 'rebuilt', order: nameOrder([]) }];
      const { rows } = buildRows(this.records, request.columns, this.firstRow, this.texts);
      return [...rowParts(rows), { kind: 'rebuilt', order: nameOrder(rows) }];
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

/** The rows' positions by name both ways, in the kit's order of names (equal names keep file order). */
export function nameOrder(rows: readonly ImporterRow[]): ImporterRowOrder {
  const position = new Map(rows.map((row, index) => [row, index]));
  const positions = (direction: 'asc' | 'desc') =>
    Int32Array.from(orderBy(rows, direction, 'name') ?? [], (row) => position.get(row) ?? 0);
  return { ascending: positions('asc'), descending: positions('desc') };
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
