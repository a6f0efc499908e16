import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Spanish texts of the importer screen and of its analysis. */
export const PHONE_BOOK_IMPORTER_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    PHONE_BOOK_IMPORTER: {
      TITLE: 'Importar agenda',
      EMPTY: 'Selecciona un archivo CSV e importa tus contactos',
      FILE: 'Archivo CSV',
      COLUMN: 'Columna',
      COLUMNS: { TITLE: 'Columnas' },
      BUTTON: {
        SELECT_FILE: 'Seleccionar CSV',
        CLEAR: 'Limpiar',
        BACK: 'Volver',
        SORT: 'Ordenar por nombre',
        CLEAR_SEARCH: 'Borrar búsqueda',
      },
      SUMMARY: { VALID: 'Listos', INVALID: 'Con error' },
      PREVIEW: { TITLE: 'Vista previa', ROW: 'Fila' },
      ERROR: {
        INVALID_FILE: 'El archivo debe ser CSV',
        SELECT_NAME_COLUMNS: 'Seleccioná al menos una columna para el nombre',
        SELECT_NUMBER_COLUMNS: 'Seleccioná al menos una columna para el número',
        EMPTY_FILE: 'El archivo no tiene contactos',
        NO_VALID_CONTACTS: 'No hay contactos válidos para importar',
        NAME_REQUIRED: 'Falta el nombre',
        NAME_MIN_LENGTH: 'Mínima cantidad de caracteres en nombre',
        NAME_MAX_LENGTH: 'Máxima cantidad de caracteres en nombre',
        NUMBER_REQUIRED: 'Falta el teléfono',
        NUMBER_MIN_LENGTH: 'Mínima cantidad de caracteres en teléfono',
        NUMBER_MAX_LENGTH: 'Máxima cantidad de caracteres en teléfono',
        NUMBER_INVALID: 'El teléfono contiene caracteres inválidos',
        DUPLICATE: 'Contacto duplicado en el archivo',
      },
    },
  },
};

/** English texts of the importer screen and of its analysis. */
export const PHONE_BOOK_IMPORTER_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    PHONE_BOOK_IMPORTER: {
      TITLE: 'Import phone book',
      EMPTY: 'Select a CSV file and import your contacts',
      FILE: 'CSV file',
      COLUMN: 'Column',
      COLUMNS: { TITLE: 'Columns' },
      BUTTON: {
        SELECT_FILE: 'Select CSV',
        CLEAR: 'Clear',
        BACK: 'Back',
        SORT: 'Sort by name',
        CLEAR_SEARCH: 'Clear search',
      },
      SUMMARY: { VALID: 'Ready', INVALID: 'With errors' },
      PREVIEW: { TITLE: 'Preview', ROW: 'Row' },
      ERROR: {
        INVALID_FILE: 'The file must be CSV',
        SELECT_NAME_COLUMNS: 'Select at least one column for the name',
        SELECT_NUMBER_COLUMNS: 'Select at least one column for the number',
        EMPTY_FILE: 'The file has no contacts',
        NO_VALID_CONTACTS: 'There are no valid contacts to import',
        NAME_REQUIRED: 'Missing name',
        NAME_MIN_LENGTH: 'Minimum characters in name',
        NAME_MAX_LENGTH: 'Maximum characters in name',
        NUMBER_REQUIRED: 'Missing phone',
        NUMBER_MIN_LENGTH: 'Minimum characters in phone',
        NUMBER_MAX_LENGTH: 'Maximum characters in phone',
        NUMBER_INVALID: 'The phone contains invalid characters',
        DUPLICATE: 'Duplicated contact in file',
      },
    },
  },
};

/** The importer's tables, Spanish then English. */
export const PHONE_BOOK_IMPORTER_TRANSLATIONS: readonly TranslationTable[] = [
  PHONE_BOOK_IMPORTER_TRANSLATIONS_ES,
  PHONE_BOOK_IMPORTER_TRANSLATIONS_EN,
];
