/*
 * Builds the Spanish and English tables for the two PIN reset screens, which share all their
 * wording except the title.
 */
import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/**
 * The namespace becomes the top-level key, and the view looks up keys such as
 * 'RESET_VOICEMAIL.TITLE'. It must therefore equal the namespace input the host screen passes, or
 * the lookups find no text.
 */
function tables(namespace: string, title: { es: string; en: string }): TranslationTable[] {
  return [
    {
      lang: OrvelLanguage.SPANISH,
      translations: {
        [namespace]: {
          TITLE: title.es,
          RESET: 'Reiniciar clave',
          DESCRIPTION: 'Crear nueva clave de cuatro (4) dígitos',
          NEW_PASSWORD: 'Nueva contraseña',
          REPEAT: 'Repetir contraseña',
          PASSWORDS_DO_NOT_MATCH: 'Las claves no coinciden',
        },
      },
    },
    {
      lang: OrvelLanguage.ENGLISH,
      translations: {
        [namespace]: {
          TITLE: title.en,
          RESET: 'Reset PIN',
          DESCRIPTION: 'Create a new four (4) digit PIN',
          NEW_PASSWORD: 'New PIN',
          REPEAT: 'Repeat PIN',
          PASSWORDS_DO_NOT_MATCH: 'PINs do not match',
        },
      },
    },
  ];
}

/** Both tables of the voicemail PIN reset. */
export const RESET_VOICEMAIL_TRANSLATIONS = tables('RESET_VOICEMAIL', {
  es: 'Clave de buzón de voz',
  en: 'Voicemail PIN',
});
/** Both tables of the restrictions PIN reset. */
export const RESET_RESTRICTIONS_TRANSLATIONS = tables('RESET_RESTRICTIONS', {
  es: 'Clave de restricciones',
  en: 'Restrictions PIN',
});
