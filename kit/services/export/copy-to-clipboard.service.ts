import { Clipboard } from '@angular/cdk/clipboard';
import { Injectable, inject } from '@angular/core';

import type { ClipboardTable } from './csv-export-request.model';
import { clipboardText } from './csv-text';

const SETTLE_MS = 100;
const MAX_TRIES = 3;

/** Puts a text, or a list laid out as lines, on the system clipboard. */
@Injectable({ providedIn: 'root' })
export class OrvelCopyToClipboardService {
  readonly #clipboard = inject(Clipboard);

  /** Resolves once the text is on the clipboard; fails after three failed tries. An empty value copies nothing. */
  async copy(value: string | ClipboardTable | null | undefined): Promise<void> {
    if (!value) return;
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const pending = this.#clipboard.beginCopy(toText(value));
    try {
      for (let attempt = 1; attempt <= MAX_TRIES; attempt++) {
        if (pending.copy()) return;
        if (attempt < MAX_TRIES) await new Promise((resolve) => setTimeout(resolve));
      }
      throw new Error(`Copy to the clipboard failed after ${MAX_TRIES} tries`);
    } finally {
      pending.destroy();
    }
  }
}

function toText(value: string | ClipboardTable): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value.items) && value.items.length > 0 && value.model)
    return clipboardText(value.items, value.model);
  return '';
}
