import type { ImporterColumn, ImporterRows } from './csv/csv-analysis';
import type { ImporterTexts } from './csv/importer-texts';
import {
  type ImporterFileAnalysis,
  ImporterWork,
  type ImporterWorkAnswer,
  type ImporterWorkRequest,
} from './importer-work';

/** Where the analysis runs: a worker, or the page itself. */
export interface ImporterWorkPort {
  send(request: ImporterWorkRequest, transfer?: Transferable[]): Promise<ImporterWorkAnswer>;
  close(): void;
}

/** Runs the analysis in the page, for engines without workers and for tests. */
export function pageWorkPort(): ImporterWorkPort {
  const work = new ImporterWork();
  return { send: async (request) => work.handle(request), close: () => undefined };
}

/** Runs the analysis in a worker; requests are answered in order, one at a time. */
export function workerWorkPort(create: () => Worker): ImporterWorkPort {
  let worker: Worker | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  const post = (request: ImporterWorkRequest, transfer: Transferable[]) =>
    new Promise<ImporterWorkAnswer>((resolve, reject) => {
      worker ??= create();
      const target = worker;
      target.onmessage = ({ data }: MessageEvent<ImporterWorkAnswer>) => resolve(data);
      target.onerror = (event) => {
        event.preventDefault();
        // A broken worker is dropped; the next file starts a fresh one.
        target.terminate();
        if (worker === target) worker = null;
        reject(new Error(event.message || 'Import analysis failed'));
      };
      target.postMessage(request, transfer);
    });
  return {
    send(request, transfer = []) {
      const answer = queue.then(() => post(request, transfer));
      queue = answer.catch(() => undefined);
      return answer;
    },
    close() {
      worker?.terminate();
      worker = null;
    },
  };
}

/** The importer's analysis, whichever port runs it. */
export class ImporterAnalyzer {
  constructor(private readonly port: ImporterWorkPort) {}

  /** Decodes and analyses a file's bytes; the bytes are handed over, not copied. */
  async analyze(bytes: ArrayBuffer, texts: ImporterTexts): Promise<ImporterFileAnalysis> {
    const answer = await this.port.send({ kind: 'analyze', bytes, texts }, [bytes]);
    if (answer.kind !== 'analyzed') throw new Error(answer.kind === 'failed' ? answer.message : 'Unexpected answer');
    return answer.analysis;
  }

  /** The rows of the last analysed file under a new mapping. */
  async rebuild(columns: readonly ImporterColumn[]): Promise<ImporterRows> {
    const answer = await this.port.send({ kind: 'rebuild', columns: columns.map((column) => ({ ...column })) });
    if (answer.kind !== 'rebuilt') throw new Error(answer.kind === 'failed' ? answer.message : 'Unexpected answer');
    return answer.rows;
  }

  /** Ends the worker, if one runs. */
  close(): void {
    this.port.close();
  }
}
