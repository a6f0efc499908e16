import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { readPath } from '../value-path';
import { OrvelRange } from './filter-option.model';

/** Keeps the records whose value at a key path lies in a numeric range, both bounds included. */
@Pipe({ name: 'orvelRangeFilter' })
@Injectable()
export class OrvelRangeFilterPipe implements PipeTransform {
  /** The filtered list; the given list itself when no record has the field at all. */
  transform<T>(
    list: readonly T[] | null | undefined,
    keyPath: string | null | undefined,
    range: OrvelRange | null | undefined,
  ): T[] {
    if (!list || list.length === 0) return [];
    if (!keyPath || !range) return list as T[];
    const min = range.min ?? null;
    const max = range.max ?? null;
    const rangeSet = min !== null || max !== null;

    let missing = 0;
    const kept = list.filter((record) => {
      const value = readPath(record, keyPath);
      if (value === undefined) {
        missing++;
        return !rangeSet;
      }
      const number = asNumber(value);
      if (number === undefined) return !rangeSet;
      return (min === null || number >= min) && (max === null || number <= max);
    });
    // A list that does not carry the field at all is not one this range is about.
    return missing === list.length ? (list as T[]) : kept;
  }
}

/** A value as a number the way a numeric comparison reads it, or undefined when it reads as none. */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string') {
    const number = Number(value);
    return Number.isNaN(number) ? undefined : number;
  }
  return undefined;
}
