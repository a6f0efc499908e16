import { Pipe, PipeTransform } from '@angular/core';

import { cleanDisplayName } from './display-name';

/** An outside name as one line that draws as it reads (`cleanDisplayName`), for templates. */
@Pipe({ name: 'orvelDisplayName' })
export class OrvelDisplayNamePipe implements PipeTransform {
  /** An absent name gives the empty text, so that `(name | orvelDisplayName) || fallback` works. */
  transform(name: string | null | undefined): string {
    return cleanDisplayName(name);
  }
}
