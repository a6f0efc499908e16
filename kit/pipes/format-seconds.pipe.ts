import { Pipe, PipeTransform, inject } from '@angular/core';

import { formatSeconds, type OrvelFormatSecondsOptions } from './format-seconds';
import { OrvelFormatSecondsService } from './format-seconds.service';

/** A duration in seconds as a clock text, optionally with years, months and days in words. */
@Pipe({ name: 'orvelFormatSeconds' })
export class OrvelFormatSecondsPipe implements PipeTransform {
  readonly #defaults = inject(OrvelFormatSecondsService);

  /** "hh:mm:ss", or e.g. "1 Día 01:01:01" in "date-time"; "00:00:00" for anything not above 0. */
  transform(value: unknown, options?: OrvelFormatSecondsOptions | null): string {
    const defaults = this.#defaults.getOptions();
    return formatSeconds(value, options?.language || defaults.language, options?.format || defaults.format);
  }
}
