import { Pipe, PipeTransform } from '@angular/core';

import { orderBy } from './order-by';

/** Sorts a copy of a list by a key path: numbers, day/month/year dates or folded texts. */
@Pipe({ name: 'orvelOrderBy' })
export class OrvelOrderByPipe implements PipeTransform {
  /** A sorted copy ("asc" or "desc"); the list itself when there is nothing to sort. */
  transform<T>(
    list: readonly T[] | null | undefined,
    direction?: string | null,
    keyPath?: string | null,
  ): T[] | readonly T[] | null | undefined {
    return orderBy(list, direction, keyPath);
  }
}
