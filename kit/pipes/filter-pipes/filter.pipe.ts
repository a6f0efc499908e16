import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { readPath } from '../value-path';
import { OrvelFilterOption } from './filter-option.model';
import { recordFingerprint } from './record-fingerprint';

/**
 * Keeps the records whose value at a key path equals one value, or matches one of the ticked
 * options of a checkbox filter. With options, the result is grouped by option in option order and
 * records with equal content are listed once.
 */
@Pipe({ name: 'orvelFilter' })
@Injectable()
export class OrvelFilterPipe implements PipeTransform {
  /** The filtered list; the given list itself when nothing is filtered out by rule. */
  transform<T>(
    list: readonly T[] | null | undefined,
    keyPath: string | null | undefined,
    value: OrvelFilterOption[] | boolean | number | string | null | undefined,
  ): T[] {
    if (!list || list.length === 0) return [];
    if (!keyPath || value === undefined || value === null) return list as T[];
    if (!Array.isArray(value)) {
      // A single value reads the one field named by the whole key path, dots included.
      return list.filter((record) => (record as Record<string, unknown> | null)?.[keyPath] === value);
    }
    if (value.length === 0 || value.every((option) => option.selected)) return list as T[];

    const matched: T[] = [];
    for (const option of value) {
      if (!option.selected) continue;
      for (const record of list) {
        if (matches(readPath(record, keyPath), option.id)) matched.push(record);
      }
    }
    const fingerprints = new Set<string>();
    return matched.filter((record) => {
      const fingerprint = recordFingerprint(record);
      if (fingerprints.has(fingerprint)) return false;
      fingerprints.add(fingerprint);
      return true;
    });
  }
}

function matches(value: unknown, id: OrvelFilterOption['id']): boolean {
  if (typeof id === 'boolean') return Boolean(value) === id;
  if (Array.isArray(value)) return value.includes(id);
  return value === id;
}
