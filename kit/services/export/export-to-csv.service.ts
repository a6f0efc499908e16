import { DOCUMENT, Injectable, inject } from '@angular/core';

import type { CsvExportRequest } from './csv-export-request.model';
import { csvText } from './csv-text';

const DEFAULT_FILE_NAME = 'orvel-csv';
const CSV_TYPE = 'text/csv;charset=utf-8;';

/** Writes a list as CSV text and hands it to the page as a download. */
@Injectable({ providedIn: 'root' })
export class OrvelExportToCSVService {
  readonly #document = inject(DOCUMENT);

  /** The CSV text of the request's items under its model (the file name is not used). */
  getCSV(request: CsvExportRequest): string {
    return csvText(request.items, request.model);
  }

  /** Saves the CSV as a file named exactly `fileName`; a request without a list of items or a model is ignored. */
  download(request: CsvExportRequest | null | undefined): void {
    if (!request || !Array.isArray(request.items) || !request.model) return;
    const file = new Blob([this.getCSV(request)], { type: CSV_TYPE });
    const view = this.#document.defaultView;
    const address = URL.createObjectURL(file);
    const link = this.#document.createElement('a');
    link.href = address;
    link.download = request.fileName || DEFAULT_FILE_NAME;
    link.style.display = 'none';
    this.#document.body.appendChild(link);
    link.click();
    link.remove();
    // The click has started the download; the file object's address is no longer needed after this turn.
    (view ?? globalThis).setTimeout(() => URL.revokeObjectURL(address));
  }
}
