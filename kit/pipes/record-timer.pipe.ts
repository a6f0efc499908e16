import { Pipe, PipeTransform } from '@angular/core';
import { type Observable, map, of, startWith, timer } from 'rxjs';

import { localEpochStart } from './local-epoch';

const TICK_MS = 1000;

/** The time elapsed since a start, ticking every second, as a moment for a date format. */
@Pipe({ name: 'orvelRecordTimer' })
export class OrvelRecordTimerPipe implements PipeTransform {
  /** One value on subscription, then one a second; a single 0 when there is no start. */
  transform(start: number | null | undefined): Observable<number> {
    if (!start) return of(0);
    // The first value comes with the subscription, not a timer task later: a view drawn with the timer shows
    // the time in its first frame instead of an empty line that fills one change detection later.
    return timer(TICK_MS, TICK_MS).pipe(
      startWith(0),
      map(() => localEpochStart() + (Date.now() - start)),
    );
  }
}
