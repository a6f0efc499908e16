import { Pipe, PipeTransform } from '@angular/core';

/** The digits of a text, e.g. of a phone number written with "+", brackets, blanks and hyphens. */
@Pipe({ name: 'orvelExtractNumbers' })
export class OrvelExtractNumbersPipe implements PipeTransform {
  /** All runs of digits joined; the empty text when there are none. */
  transform(text: string | null | undefined): string {
    return text ? (String(text).match(/\d+/g) ?? []).join('') : '';
  }
}
