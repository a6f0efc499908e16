import type { ImporterColumn, ImporterRow } from './csv/csv-analysis';
import type { ImporterTexts } from './csv/importer-texts';
import {
  type ImporterFileAnalysis,
  type ImporterOrderedRows,
  ImporterWork,
  type ImporterWorkAnswer,
  type ImporterWorkRequest,
  splitRows,
} from './importer-work';

/** Where the analysis runs: a worker, or the page itself. */
export interface ImporterWorkPort {
  /** Sends a request; `onAnswer` gets every answer, the last being the end of the answer. */
  send(request: ImporterWorkRequest, onAnswer: (answer: ImporterWorkAnswer) => void, transfer?: Transferable[]): void;
  close(): void;
}

/** Runs the analysis in the page, for engines without workers and for tests. */
export function pageWorkPort(): ImporterWorkPort {
  const work = new ImporterWork();
  return {
    send: (request, onAnswer) => {
      for (const answer of work.handle(request)) onAnswer(answer);
    },
    close: () => undefined,
  };
}

/** Runs the analysis in a worker, started on the first request; a worker that breaks is replaced on the next. */
export function workerWorkPort(create: () => Worker): ImporterWorkPort {
  let worker: Worker | null = null;
  return {
    send(request, onAnswer, transfer = []) {
      worker ??= create();
      const target = worker;
      target.onmessage = ({ data }: MessageEvent<ImporterWorkAnswer>) => {
        onAnswer(data);
        // The next part is asked for in a task of its own, so that the page may draw a frame first.
        if (data.kind === 'rows') setTimeout(() => worker === target && target.postMessage({ kind: 'next' }));
      };
      target.onerror = (event) => {
        event.preventDefault();
        target.terminate();
        if (worker === target) worker = null;
        onAnswer({ kind: 'failed', message: event.message || 'Import analysis failed' });
      };
      target.postMessage(request, transfer);
    },
    close() {
      worker?.terminate();
      worker = null;
    },
  };
}

/**
 * The importer's analysis, whichever port runs it. One request at a time: the screen's `loading`
 * flag keeps a second one from starting while one runs.
 */
export class ImporterAnalyzer {
  constructor(private readonly port: ImporterWorkPort) {}

  /** Decodes and analyses a file's bytes; the bytes are handed over, not copied. */
  async analyze(bytes: ArrayBuffer, texts: ImporterTexts): Promise<ImporterFileAnalysis> {
    const { rows, end } = await this.request({ kind: 'analyze', bytes, texts }, [bytes]);
    if (end.kind !== 'analyzed') throw new Error('Unexpected answer of the import analysis');
    return { ...end.analysis, ...splitRows(rows), order: end.order };
  }

  /** The rows of the last analysed file under a new mapping. */
  async rebuild(columns: readonly ImporterColumn[]): Promise<ImporterOrderedRows> {
    const { rows, end } = await this.request({ kind: 'rebuild', columns: columns.map((column) => ({ ...column })) });
    if (end.kind !== 'rebuilt') throw new Error('Unexpected answer of the import analysis');
    return { ...splitRows(rows), order: end.order };
  }

  /** Ends the worker, if one runs. */
  close(): void {
    this.port.close();
  }

  private request(
    request: ImporterWorkRequest,
    transfer: Transferable[] = [],
  ): Promise<{ rows: ImporterRow[]; end: ImporterWorkAnswer }> {
    return new Promise((resolve, reject) => {
      const rows: ImporterRow[] = [];
      this.port.send(
        request,
        (answer) => {
          if (answer.kind === 'rows') {
            for (const row of answer.rows) rows.push(row);
          } else if (answer.kind === 'failed') reject(new Error(answer.message));
          else resolve({ rows, end: answer });
        },
        transfer,
      );
    });
  }
}
