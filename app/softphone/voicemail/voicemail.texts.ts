import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Spanish texts of the voicemail screen. */
export const VOICEMAIL_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    VOICEMAIL: {
      TITLE: 'Buzón de voz',
      CALL: 'Llamar al buzón de voz',
      FORGOT_PASSWORD: '¿Has olvidado tu contraseña?',
      URGENT: 'Urgentes',
      MESSAGES: { TITLE: 'Mensajes', TOTAL: 'Total', NEW: 'Nuevos', SAVED: 'Guardados' },
    },
  },
};

/** English texts of the voicemail screen. */
export const VOICEMAIL_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    VOICEMAIL: {
      TITLE: 'Voicemail',
      CALL: 'Call voicemail',
      FORGOT_PASSWORD: 'Forgot your password?',
      URGENT: 'Urgent',
      MESSAGES: { TITLE: 'Messages', TOTAL: 'Total', NEW: 'New', SAVED: 'Saved' },
    },
  },
};

/** Both tables of the voicemail screen, Spanish first. */
export const VOICEMAIL_TRANSLATIONS: readonly TranslationTable[] = [
  VOICEMAIL_TRANSLATIONS_ES,
  VOICEMAIL_TRANSLATIONS_EN,
];
