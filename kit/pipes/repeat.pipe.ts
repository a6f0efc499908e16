import { Pipe, PipeTransform } from '@angular/core';

/** 0 … count-1, for repeating a template block such as skeleton rows. */
@Pipe({ name: 'orvelRepeat' })
export class OrvelRepeatPipe implements PipeTransform {
  /** An empty list for a count that is not a positive number; a fractional count is cut down. */
  transform(count: unknown): number[] {
    const length = typeof count === 'number' || typeof count === 'string' ? Math.trunc(Number(count)) : NaN;
    return length > 0 ? Array.from({ length }, (_, i) => i) : [];
  }
}
