import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

// Texts every settings screen uses that the shared tables do not hold: the labels of the icon-only
// buttons and the form messages of rules only these screens check.
const ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    SETTINGS_SCREEN: { BACK: 'Volver', EDIT: 'Editar', HELP: 'Ayuda', CLOSE: 'Cerrar' },
    CORE: {
      FORM: {
        ERROR: {
          DUPLICATED: 'Ya existe un registro con este nombre',
          PHONE_NUMBER: 'El número de teléfono no es válido',
          NUMBER: 'El valor debe ser un número',
          SELECTED: 'Seleccione al menos un día',
        },
      },
    },
  },
};

const EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    SETTINGS_SCREEN: { BACK: 'Back', EDIT: 'Edit', HELP: 'Help', CLOSE: 'Close' },
    CORE: {
      FORM: {
        ERROR: {
          DUPLICATED: 'There is already an entry with this name',
          PHONE_NUMBER: 'The phone number is not valid',
          NUMBER: 'The value must be a number',
          SELECTED: 'Select at least one day',
        },
      },
    },
  },
};

/** Both tables of the texts the settings screens share. */
export const SETTINGS_COMMON_TRANSLATIONS = [ES, EN];
