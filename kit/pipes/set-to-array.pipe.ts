import { Pipe, PipeTransform } from '@angular/core';

/** A set's elements as a list, in insertion order. */
@Pipe({ name: 'orvelSetToArray' })
export class OrvelSetToArrayPipe implements PipeTransform {
  /** An empty list for an absent set. */
  transform<T>(set: ReadonlySet<T> | null | undefined): T[] {
    return set ? [...set] : [];
  }
}
