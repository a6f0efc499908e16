import { Pipe, PipeTransform } from '@angular/core';

import { roundHalfAwayFromZero } from './value-path';

/** The mean of a list's items or of one field of them. */
@Pipe({ name: 'orvelAverage' })
export class OrvelAveragePipe implements PipeTransform {
  /** The mean rounded to `decimals` places; 0 for an absent or empty list. */
  transform(list: readonly unknown[] | null | undefined, key?: string | null, decimals = 2): number {
    if (!list?.length) return 0;
    const sum = list.reduce<number>(
      (total, item) => total + Number(key ? (item as Record<string, unknown>)?.[key] : item),
      0,
    );
    return roundHalfAwayFromZero(sum / list.length, decimals);
  }
}
