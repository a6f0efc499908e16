import { ChangeDetectorRef, Pipe, PipeTransform, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { OrvelTranslateService } from './translate.service';

/** Shows a key's text in the current language, following every change of language. */
@Pipe({ name: 'translate', pure: false })
export class TranslatePipe implements PipeTransform {
  readonly #translate = inject(OrvelTranslateService);

  constructor() {
    // Being impure only re-reads the text when the view is checked; without zone.js nothing
    // checks it after a language change made outside an event of the view, so ask for a check.
    const changeDetector = inject(ChangeDetectorRef);
    this.#translate.language$.pipe(takeUntilDestroyed()).subscribe(() => changeDetector.markForCheck());
  }

  /** The key's text in the current language. */
  transform(key: string | null | undefined): string {
    return this.#translate.get(key ?? '');
  }
}
