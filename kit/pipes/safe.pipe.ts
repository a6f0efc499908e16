import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, type SafeValue } from '@angular/platform-browser';

import { OrvelTrustedConstant } from './trusted-constant';

/** Kind of content of `orvelSafe`. */
export type OrvelSafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

const CONTEXTS: Record<OrvelSafeKind, SecurityContext> = {
  html: SecurityContext.HTML,
  style: SecurityContext.STYLE,
  script: SecurityContext.SCRIPT,
  url: SecurityContext.URL,
  resourceUrl: SecurityContext.RESOURCE_URL,
};

/**
 * Marks content as trusted for binding. Only the application's own constants (made with `orvelConstant`)
 * skip the sanitiser; any other value, which may carry data from the service, is sanitised first, and a
 * script or resource address that is not a constant is refused by the framework.
 */
@Pipe({ name: 'orvelSafe' })
export class OrvelSafePipe implements PipeTransform {
  readonly #sanitizer = inject(DomSanitizer);

  /** Fails with "Invalid safe type specified: <kind>" for a kind outside the five. */
  transform(value: OrvelTrustedConstant | string | null | undefined, kind: OrvelSafeKind | string): SafeValue | null {
    if (!Object.hasOwn(CONTEXTS, kind)) throw new Error(`Invalid safe type specified: ${kind}`);
    const safeKind = kind as OrvelSafeKind;
    const text =
      value instanceof OrvelTrustedConstant ? value.text : this.#sanitizer.sanitize(CONTEXTS[safeKind], value ?? null);
    if (text === null) return null;
    return this.#trust(safeKind, text);
  }

  #trust(kind: OrvelSafeKind, text: string): SafeValue {
    switch (kind) {
      case 'html':
        return this.#sanitizer.bypassSecurityTrustHtml(text);
      case 'style':
        return this.#sanitizer.bypassSecurityTrustStyle(text);
      case 'script':
        return this.#sanitizer.bypassSecurityTrustScript(text);
      case 'url':
        return this.#sanitizer.bypassSecurityTrustUrl(text);
      case 'resourceUrl':
        return this.#sanitizer.bypassSecurityTrustResourceUrl(text);
    }
  }
}
