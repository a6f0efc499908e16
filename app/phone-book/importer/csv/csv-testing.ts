import type { TranslationTable } from '@corvane/kit';

import { PHONE_BOOK_IMPORTER_TRANSLATIONS_EN } from '../phone-book-importer.texts';
import { type ImporterTexts, importerTexts } from './importer-texts';

/** The analysis texts in English, read from the screen's own table as the translation service would. */
export function englishImporterTexts(table: TranslationTable = PHONE_BOOK_IMPORTER_TRANSLATIONS_EN): ImporterTexts {
  return importerTexts((key) => {
    let node: unknown = table.translations;
    for (const step of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[step];
    return typeof node === 'string' ? node : key;
  });
}
