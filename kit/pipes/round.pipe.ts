import { Pipe, PipeTransform } from '@angular/core';

/** Rounding of `orvelRound`. */
export type OrvelRoundMode = 'round' | 'ceil' | 'floor';

/** Rounds a number up, down or to the nearest integer. */
@Pipe({ name: 'orvelRound' })
export class OrvelRoundPipe implements PipeTransform {
  /** Halves round upwards (2.5 to 3, -2.5 to -2); a value that is not a number comes back unchanged. */
  transform<T>(value: T, mode: OrvelRoundMode | string = 'round'): T | number {
    if (typeof value !== 'number') return value;
    if (mode === 'ceil') return Math.ceil(value);
    if (mode === 'floor') return Math.floor(value);
    return Math.round(value);
  }
}
