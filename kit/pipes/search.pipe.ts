import { Pipe, PipeTransform } from '@angular/core';

import { search, type OrvelSearchTerms } from './search';
import type { OrvelSearchOptions } from './search-options.model';

/** Fuzzy search over a list; every term must match. */
@Pipe({ name: 'orvelSearch' })
export class OrvelSearchPipe implements PipeTransform {
  /** The items matching every term, best match first; the list unchanged without terms. */
  transform<T>(
    list: readonly T[],
    terms: OrvelSearchTerms,
    keys?: string | readonly string[] | null,
    options?: OrvelSearchOptions | null,
  ): readonly T[] {
    return search(list, terms, keys, options);
  }
}
