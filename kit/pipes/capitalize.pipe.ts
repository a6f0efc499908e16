import { Pipe, PipeTransform } from '@angular/core';

/** Upper-cases the first character of a text. */
@Pipe({ name: 'orvelCapitalize' })
export class OrvelCapitalizePipe implements PipeTransform {
  /** The rest of the text stays as it is; an empty or absent value comes back unchanged. */
  transform<T extends string | null | undefined>(text: T): T | string {
    if (!text) return text;
    return text.charAt(0).toUpperCase() + text.slice(1);
  }
}
