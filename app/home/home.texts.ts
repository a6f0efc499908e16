import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Spanish texts of the home shell and its status strip. */
export const HOME_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    HOME: {
      OFFLINE: 'Sin conexión a internet',
      DND: { ACTIVE: 'No molestar activado' },
      SYNC_RESTART: { COUNTDOWN: 'Reinicio en', SECONDS: 'segundos' },
      MENU: {
        CALL_HISTORY: 'Llamadas',
        MESSAGING: 'Mensajes',
        SOFTPHONE: 'Teléfono',
        PHONE_BOOK: 'Agenda',
        QUEUES: 'Colas de espera',
        VOICEMAIL: 'Buzón de voz',
        SETTINGS: 'Configuración',
        ACCOUNT: 'Cuenta',
        HELP_DESK: 'Chat con soporte Orvel',
      },
    },
  },
};

/** English texts of the home shell, with the same keys. */
export const HOME_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    HOME: {
      OFFLINE: 'No internet connection',
      DND: { ACTIVE: 'Do Not Disturb is on' },
      SYNC_RESTART: { COUNTDOWN: 'Restart in', SECONDS: 'seconds' },
      MENU: {
        CALL_HISTORY: 'Call history',
        MESSAGING: 'Messages',
        SOFTPHONE: 'Phone',
        PHONE_BOOK: 'Phone book',
        QUEUES: 'Queues',
        VOICEMAIL: 'Voicemail',
        SETTINGS: 'Settings',
        ACCOUNT: 'Account',
        HELP_DESK: 'Chat with Orvel support',
      },
    },
  },
};

/** Both tables of the home shell, Spanish first. */
export const HOME_TRANSLATIONS: readonly TranslationTable[] = [HOME_TRANSLATIONS_ES, HOME_TRANSLATIONS_EN];
