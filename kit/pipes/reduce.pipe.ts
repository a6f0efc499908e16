import { Pipe, PipeTransform } from '@angular/core';

import { roundHalfAwayFromZero } from './value-path';

/** The sum of the numeric values of a list or of one field of its items. */
@Pipe({ name: 'orvelReduce' })
export class OrvelReducePipe implements PipeTransform {
  /** Values that do not convert to a finite number are left out; 0 for an absent or empty list. */
  transform(list: readonly unknown[] | null | undefined, key?: string | null, decimals = 2): number {
    if (!list?.length) return 0;
    const values = key ? list.map((item) => (item as Record<string, unknown> | null)?.[key]).filter(Boolean) : list;
    const sum = values
      .map(Number)
      .filter(Number.isFinite)
      .reduce((total, value) => total + value, 0);
    return roundHalfAwayFromZero(sum, decimals);
  }
}
