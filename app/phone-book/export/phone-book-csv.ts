import { type CsvExportRequest, csvText } from '@corvane/kit';

/** What the export reads of a shown phone-book entry. */
export interface PhoneBookCsvEntry {
  name?: string | null;
  number?: string | null;
}

/** The translated texts the export needs: the two column titles and the file name. */
export interface PhoneBookCsvTexts {
  name: string;
  phone: string;
  fileName: string;
}

/** Translation keys of `PhoneBookCsvTexts`, read in the language active when the user exports. */
export const PHONE_BOOK_CSV_TEXT_KEYS: Readonly<PhoneBookCsvTexts> = Object.freeze({
  name: 'CORE.FORM.FIELD.NAME',
  phone: 'CORE.FORM.FIELD.PHONE',
  fileName: 'PHONE_BOOK.CSV_FILE_NAME',
});

/** The texts of the export from a translation lookup (the translation service's `get`). */
export function phoneBookCsvTexts(translate: (key: string) => string): PhoneBookCsvTexts {
  return {
    name: translate(PHONE_BOOK_CSV_TEXT_KEYS.name),
    phone: translate(PHONE_BOOK_CSV_TEXT_KEYS.phone),
    fileName: translate(PHONE_BOOK_CSV_TEXT_KEYS.fileName),
  };
}

function columnModel(texts: PhoneBookCsvTexts): ReadonlyMap<string, string> {
  return new Map([
    ['name', texts.name],
    ['number', texts.phone],
  ]);
}

/**
 * The download request of the shown entries, in shown order, for `DownloadService.csv`: name then
 * number under the translated titles, the file name exactly as translated (no extension added).
 */
export function phoneBookCsvRequest(entries: readonly PhoneBookCsvEntry[], texts: PhoneBookCsvTexts): CsvExportRequest {
  return { items: entries, model: columnModel(texts), fileName: texts.fileName };
}

/**
 * The file's text as the kit's CSV writer makes it: quotes doubled inside quoted fields and line
 * breaks kept (the plain "quotes left as they are, line feeds removed" layout could not be read back),
 * formula-like cells led by an apostrophe, phone numbers such as "+54 9 11 4555-1234" left as written.
 */
export function phoneBookCsvText(entries: readonly PhoneBookCsvEntry[], texts: PhoneBookCsvTexts): string {
  return csvText(entries, columnModel(texts));
}
