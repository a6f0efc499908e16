import { Injectable, inject } from '@angular/core';
import { LangChangeEvent, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { TranslationTable } from './translation-table.model';

/**
 * Looks texts up by key in the current language. Every instance works on the one store of the
 * translation library set up by `OrvelTranslateModule.forRoot`, so screens that get their own
 * instance still see every table loaded anywhere.
 */
@Injectable({ providedIn: 'root' })
export class OrvelTranslateService {
  readonly #translate = inject(TranslateService);

  /** Emits the new language and its texts on every change of the current language. */
  readonly language$: Observable<LangChangeEvent> = this.#translate.onLangChange;

  /** Merges the tables, in order, into the store of their languages; a later text for the same key wins. */
  loadTranslations(...tables: TranslationTable[]): void {
    for (const table of tables) {
      this.#translate.setTranslation(table.lang, table.translations, true);
    }
  }

  /** Adds languages to the known ones. */
  addLangs(langs: string[]): void {
    this.#translate.addLangs(langs);
  }

  /** The known languages. */
  getLangs(): readonly string[] {
    return this.#translate.getLangs();
  }

  /** Sets the language whose texts stand in for keys the current language lacks. */
  setDefault(lang: string): void {
    this.#translate.setFallbackLang(lang);
  }

  /** The current language. */
  getCurrentLang(): string {
    return this.#translate.getCurrentLang();
  }

  /** Makes the language current; every text shown through the `translate` pipe follows. */
  use(lang: string): void {
    this.#translate.use(lang);
  }

  /**
   * The key's text in the current language, else in the default language, else the key itself
   * (also for a key that names a group of texts rather than one text).
   */
  get(key: string): string {
    if (!key) return '';
    const text: unknown = this.#translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
