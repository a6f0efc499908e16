import { Pipe, PipeTransform } from '@angular/core';
import { type Observable, map, of, timer } from 'rxjs';

import { localEpochStart } from './local-epoch';

const TICK_MS = 1000;

/** The time elapsed since a start, ticking every second, as a moment for a date format. */
@Pipe({ name: 'orvelRecordTimer' })
export class OrvelRecordTimerPipe implements PipeTransform {
  /** One value at once, then one a second; a single 0 when there is no start. */
  transform(start: number | null | undefined): Observable<number> {
    if (!start) return of(0);
    return timer(0, TICK_MS).pipe(map(() => localEpochStart() + (Date.now() - start)));
  }
}
