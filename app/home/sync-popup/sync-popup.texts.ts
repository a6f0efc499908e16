import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Spanish texts of the new-settings popup. */
export const SYNC_POPUP_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    SYNC_POPUP: {
      TITLE: '¡Nuevas configuraciones!',
      MSG: 'La aplicación se reiniciará para actualizar las configuraciones.',
      COUNTDOWN: 'Reinicio automático en',
      SECONDS: 'segundos',
      BUTTON: { UPDATE: 'Actualizar' },
    },
  },
};

/** English texts of the new-settings popup. */
export const SYNC_POPUP_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    SYNC_POPUP: {
      TITLE: 'New settings!',
      MSG: 'The application will restart to update its settings.',
      COUNTDOWN: 'Automatic restart in',
      SECONDS: 'seconds',
      BUTTON: { UPDATE: 'Update' },
    },
  },
};

/** Both tables of the new-settings popup, Spanish first. */
export const SYNC_POPUP_TRANSLATIONS: readonly TranslationTable[] = [
  SYNC_POPUP_TRANSLATIONS_ES,
  SYNC_POPUP_TRANSLATIONS_EN,
];
