/** The translated texts the analysis writes into columns, rows and warnings. */
export interface ImporterTexts {
  column: string;
  emptyFile: string;
  noValidContacts: string;
  nameRequired: string;
  nameMinLength: string;
  nameMaxLength: string;
  numberRequired: string;
  numberMinLength: string;
  numberMaxLength: string;
  numberInvalid: string;
  duplicate: string;
}

/** Translation keys of `ImporterTexts`. */
export const IMPORTER_TEXT_KEYS: Readonly<ImporterTexts> = Object.freeze({
  column: 'PHONE_BOOK_IMPORTER.COLUMN',
  emptyFile: 'PHONE_BOOK_IMPORTER.ERROR.EMPTY_FILE',
  noValidContacts: 'PHONE_BOOK_IMPORTER.ERROR.NO_VALID_CONTACTS',
  nameRequired: 'PHONE_BOOK_IMPORTER.ERROR.NAME_REQUIRED',
  nameMinLength: 'PHONE_BOOK_IMPORTER.ERROR.NAME_MIN_LENGTH',
  nameMaxLength: 'PHONE_BOOK_IMPORTER.ERROR.NAME_MAX_LENGTH',
  numberRequired: 'PHONE_BOOK_IMPORTER.ERROR.NUMBER_REQUIRED',
  numberMinLength: 'PHONE_BOOK_IMPORTER.ERROR.NUMBER_MIN_LENGTH',
  numberMaxLength: 'PHONE_BOOK_IMPORTER.ERROR.NUMBER_MAX_LENGTH',
  numberInvalid: 'PHONE_BOOK_IMPORTER.ERROR.NUMBER_INVALID',
  duplicate: 'PHONE_BOOK_IMPORTER.ERROR.DUPLICATE',
});

/** The texts read through a translation lookup, in the language active at the call. */
export function importerTexts(translate: (key: string) => string): ImporterTexts {
  const texts = {} as Record<keyof ImporterTexts, string>;
  for (const [name, key] of Object.entries(IMPORTER_TEXT_KEYS) as [keyof ImporterTexts, string][]) {
    texts[name] = translate(key);
  }
  return texts;
}
