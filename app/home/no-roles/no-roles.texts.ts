import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Spanish texts of the no-roles screen. */
export const NO_ROLES_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    NO_ROLES: {
      TITLE: 'No tienes los roles necesarios para acceder a la aplicación',
      SUBTITLE: 'Solicítelos al administrador. Si el problema persiste, contacte con soporte',
      RELOAD: 'Reiniciar ahora',
      LOGOUT: { TITLE: 'Cerrar sesión', MSG: 'Se cerrará la sesión de' },
    },
  },
};

/** English texts of the no-roles screen. */
export const NO_ROLES_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    NO_ROLES: {
      TITLE: 'You do not have the necessary roles to access the application',
      SUBTITLE: 'Request them from your administrator. If the problem persists, contact support',
      RELOAD: 'Restart',
      LOGOUT: { TITLE: 'Logout', MSG: 'The following account will be logged out' },
    },
  },
};

/** Both tables of the no-roles screen, Spanish first. */
export const NO_ROLES_TRANSLATIONS: readonly TranslationTable[] = [NO_ROLES_TRANSLATIONS_ES, NO_ROLES_TRANSLATIONS_EN];
