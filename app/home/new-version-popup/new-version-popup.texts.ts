import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Spanish texts of the new-version popup. */
export const NEW_VERSION_POPUP_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    NEW_VERSION_POPUP: {
      TITLE: '¡Nueva versión disponible!',
      MSG1: 'Una nueva versión está lista',
      MSG2: 'Trae mejoras de rendimiento y nuevas funciones',
      BUTTON: { LATER: 'Más tarde', UPDATE: 'Actualizar' },
    },
  },
};

/** English texts of the new-version popup. */
export const NEW_VERSION_POPUP_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    NEW_VERSION_POPUP: {
      TITLE: 'New version available!',
      MSG1: 'A new version is ready',
      MSG2: 'It brings performance improvements and new features',
      BUTTON: { LATER: 'Later', UPDATE: 'Update' },
    },
  },
};

/** Both tables of the new-version popup, Spanish first. */
export const NEW_VERSION_POPUP_TRANSLATIONS: readonly TranslationTable[] = [
  NEW_VERSION_POPUP_TRANSLATIONS_ES,
  NEW_VERSION_POPUP_TRANSLATIONS_EN,
];
