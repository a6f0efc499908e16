import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Spanish texts of the date-range popup. */
export const DATE_PICKER_POPUP_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    DATE_PICKER_POPUP: {
      TITLE: 'Seleccionar rango de fechas',
      RANGE_TOO_LONG: 'El rango de fechas no puede superar los 185 días (aprox. 6 meses)',
      END_BEFORE_START: 'La fecha de fin no puede ser anterior a la de inicio',
    },
  },
};

/** English texts of the date-range popup. */
export const DATE_PICKER_POPUP_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    DATE_PICKER_POPUP: {
      TITLE: 'Select date range',
      RANGE_TOO_LONG: 'The date range cannot exceed 185 days (approx. 6 months)',
      END_BEFORE_START: 'The end cannot be before the start',
    },
  },
};

/** The date-range popup's texts in both languages. */
export const DATE_PICKER_POPUP_TRANSLATIONS: readonly TranslationTable[] = [
  DATE_PICKER_POPUP_TRANSLATIONS_ES,
  DATE_PICKER_POPUP_TRANSLATIONS_EN,
];
