import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

// Accessible names of the inbox's icon-only buttons, which the inbox's own tables leave unnamed.
const ES = {
  EMOJI: 'Emoji',
  ATTACH: 'Adjuntar archivos',
  RECORD: 'Grabar nota de voz',
  EXPAND: 'Ampliar el editor',
  CLEAR_FILTERS: 'Limpiar filtros',
  NEXT_MATCH: 'Siguiente coincidencia',
  PREVIOUS_MATCH: 'Coincidencia anterior',
  CLOSE_SEARCH: 'Cerrar la búsqueda',
};

const EN: typeof ES = {
  EMOJI: 'Emoji',
  ATTACH: 'Attach files',
  RECORD: 'Record a voice note',
  EXPAND: 'Expand the editor',
  CLEAR_FILTERS: 'Clear filters',
  NEXT_MATCH: 'Next match',
  PREVIOUS_MATCH: 'Previous match',
  CLOSE_SEARCH: 'Close the search',
};

/** Spanish and English names of the inbox's icon-only buttons. */
export const MESSAGING_CONTROLS_TRANSLATIONS: readonly TranslationTable[] = [
  { lang: OrvelLanguage.SPANISH, translations: { MESSAGING_CONTROLS: ES } },
  { lang: OrvelLanguage.ENGLISH, translations: { MESSAGING_CONTROLS: EN } },
];
