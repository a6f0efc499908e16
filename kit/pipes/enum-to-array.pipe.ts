import { Pipe, PipeTransform } from '@angular/core';

/** One entry of `orvelEnumToArray`. */
export interface OrvelEnumEntry {
  key: string;
  value: unknown;
}

/** An enum's entries as { key, value }, without the backward entries of numeric enums. */
@Pipe({ name: 'orvelEnumToArray' })
export class OrvelEnumToArrayPipe implements PipeTransform {
  /** Entries in the object's key order. */
  transform(enumObject: object | null | undefined): OrvelEnumEntry[] {
    if (!enumObject) return [];
    return Object.entries(enumObject)
      .filter(([key]) => key.trim() === '' || Number.isNaN(Number(key)))
      .map(([key, value]) => ({ key, value }));
  }
}
