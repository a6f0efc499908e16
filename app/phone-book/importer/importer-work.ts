import {
  type ImporterAnalysis,
  type ImporterColumn,
  type ImporterRows,
  analyzeText,
  buildRows,
} from './csv/csv-analysis';
import { decodeCsvBytes } from './csv/csv-decoding';
import type { ImporterTexts } from './csv/importer-texts';

/** A request to the importer's analysis. */
export type ImporterWorkRequest =
  { kind: 'analyze'; bytes: ArrayBuffer; texts: ImporterTexts } | { kind: 'rebuild'; columns: ImporterColumn[] };

/** The screen's view of one file's analysis: everything but the records, which stay with the work. */
export type ImporterFileAnalysis = Omit<ImporterAnalysis, 'records'>;

/** An answer of the importer's analysis. */
export type ImporterWorkAnswer =
  | { kind: 'analyzed'; analysis: ImporterFileAnalysis }
  | { kind: 'rebuilt'; rows: ImporterRows }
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

  /** Answers one request. */
  handle(request: ImporterWorkRequest): ImporterWorkAnswer {
    try {
      if (request.kind === 'analyze') {
        const { records, ...analysis } = analyzeText(decodeCsvBytes(new Uint8Array(request.bytes)), request.texts);
        this.records = records;
        this.firstRow = analysis.firstRow;
        this.texts = request.texts;
        return { kind: 'analyzed', analysis };
      }
      if (!this.texts) return { kind: 'rebuilt', rows: { rows: [], validContacts: [], invalidRows: [] } };
      return { kind: 'rebuilt', rows: buildRows(this.records, request.columns, this.firstRow, this.texts) };
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }
}
