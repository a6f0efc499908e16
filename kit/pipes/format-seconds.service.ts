import { Injectable } from '@angular/core';

import { OrvelLanguage } from '../services/translate/language.enum';
import { OrvelFormatSecondsFormat, type OrvelFormatSecondsOptions } from './format-seconds';

/** Holds the defaults of `orvelFormatSeconds`: Spanish words and the clock layout until told otherwise. */
@Injectable({ providedIn: 'root' })
export class OrvelFormatSecondsService {
  readonly #options: Required<OrvelFormatSecondsOptions> = {
    language: OrvelLanguage.SPANISH,
    format: OrvelFormatSecondsFormat.TIME,
  };

  /** The held options object itself. */
  getOptions(): Required<OrvelFormatSecondsOptions> {
    return this.#options;
  }

  /** Takes the language and the format, each only when given and not empty. */
  setOptions(options: OrvelFormatSecondsOptions | null | undefined): void {
    if (options?.language) this.#options.language = options.language;
    if (options?.format) this.#options.format = options.format;
  }
}
