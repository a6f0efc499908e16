import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Spanish texts of the idle popup. */
export const ENABLE_AUDIO_POPUP_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    ENABLE_AUDIO_POPUP: {
      TITLE: '¿Aún sigues ahí?',
      MSG: 'No hemos detectado actividad en los últimos minutos',
      BUTTON: 'Sí, sigo aquí!',
    },
  },
};

/** English texts of the idle popup. */
export const ENABLE_AUDIO_POPUP_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    ENABLE_AUDIO_POPUP: {
      TITLE: 'Are you still there?',
      MSG: 'We have not detected activity in the last few minutes',
      BUTTON: "Yes, I'm still here!",
    },
  },
};

/** Both tables of the idle popup, Spanish first. */
export const ENABLE_AUDIO_POPUP_TRANSLATIONS: readonly TranslationTable[] = [
  ENABLE_AUDIO_POPUP_TRANSLATIONS_ES,
  ENABLE_AUDIO_POPUP_TRANSLATIONS_EN,
];
