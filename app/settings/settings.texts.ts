import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Spanish texts of the settings menu. */
export const SETTINGS_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    SETTINGS: {
      TITLE: 'Configuración',
      GENERAL: {
        TITLE: 'General',
        DIAL_PLANS: 'Planes de llamada',
        ORIGINATE_TERMINAL: 'Terminal principal',
        BLOCKED_NUMBERS: 'Números bloqueados',
        RESET_VOICEMAIL: 'Reiniciar clave de buzón de voz',
        RESET_RESTRICTIONS: 'Reiniciar clave de restricciones',
      },
      SYSTEM: {
        TITLE: 'Sistema',
        DOWNLOAD: 'Descargar app en mi computadora',
        CHAT: 'Chat con soporte Orvel',
        KNOWLEDGE_BASE: 'Ayuda/Documentación',
        PRIVACY_POLICY: 'Política de privacidad',
        ABOUT: 'Información de la aplicación',
      },
    },
  },
};

/** English texts of the settings menu. */
export const SETTINGS_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    SETTINGS: {
      TITLE: 'Settings',
      GENERAL: {
        TITLE: 'General',
        DIAL_PLANS: 'Dial plans',
        ORIGINATE_TERMINAL: 'Main terminal',
        BLOCKED_NUMBERS: 'Blocked numbers',
        RESET_VOICEMAIL: 'Reset voicemail password',
        RESET_RESTRICTIONS: 'Reset restrictions password',
      },
      SYSTEM: {
        TITLE: 'System',
        DOWNLOAD: 'Download app for my computer',
        CHAT: 'Chat with Orvel support',
        KNOWLEDGE_BASE: 'Help/Documentation',
        PRIVACY_POLICY: 'Privacy policy',
        ABOUT: 'About the application',
      },
    },
  },
};

/** Both tables of the settings menu. */
export const SETTINGS_TRANSLATIONS = [SETTINGS_TRANSLATIONS_ES, SETTINGS_TRANSLATIONS_EN];
