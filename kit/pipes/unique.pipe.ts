import { Pipe, PipeTransform } from '@angular/core';

import { readPath } from './value-path';

/** Keeps the first item of each distinct key value. */
@Pipe({ name: 'orvelUnique' })
export class OrvelUniquePipe implements PipeTransform {
  /** Items compared by identity of their key value; items without one share a single slot. */
  transform<T>(list: readonly T[] | null | undefined, keyPath?: string | null): readonly T[] {
    if (list === null || list === undefined) return [];
    if (!Array.isArray(list) || list.length <= 1) return list;
    const seen = new Set<unknown>();
    return list.filter((item) => {
      const value = readPath(item, keyPath ?? undefined);
      if (seen.has(value)) return false;
      seen.add(value);
      return true;
    });
  }
}
