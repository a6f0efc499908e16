import { Pipe, PipeTransform } from '@angular/core';

import { localEpochStart } from './local-epoch';

/** A duration as a moment after local midnight of 1 January 1970, for formatting with a date format. */
@Pipe({ name: 'orvelSecondsToDateTime' })
export class OrvelSecondsToDateTimePipe implements PipeTransform {
  /** Epoch milliseconds; null for 0 or no value. */
  transform(seconds: number | null | undefined): number | null {
    if (!seconds) return null;
    return localEpochStart() + seconds * 1000;
  }
}
