import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Spanish texts of the phone book, its filter popup and its welcome panel. */
export const PHONE_BOOK_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    PHONE_BOOK: {
      TITLE: 'Agenda',
      EMPTY: 'No hay contactos para mostrar',
      WELCOME: { TITLE: 'Bienvenido a la agenda', DESCRIPTION: 'Selecciona un contacto para ver su historial' },
      CSV_FILE_NAME: 'cv_agenda',
      FILTER: {
        TITLE: 'Filtros',
        OTHERS: 'Otros',
        BLOCKED_NUMBERS: 'Números bloqueados',
        SOURCE: {
          TITLE: 'Filtrar por tipo',
          ACCOUNT: 'Cuenta',
          TENANT: 'Empresa',
          EXTENSION: 'Extensión',
          ANDROID: 'Android',
          MESSAGING: 'Mensajería',
        },
      },
      BLOCK_NUMBER_POPUP: { TITLE: 'Bloquear contacto', MSG: 'Se bloqueará el siguiente contacto' },
      DELETE_POPUP: { TITLE: 'Eliminar contacto', MSG: 'Se eliminará el contacto' },
      UNLOCK_NUMBER_POPUP: { TITLE: 'Desbloquear contacto', MSG: 'Se desbloqueará el siguiente contacto' },
    },
  },
};

/** English texts of the phone book, with the same keys as the Spanish table. */
export const PHONE_BOOK_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    PHONE_BOOK: {
      TITLE: 'Phone book',
      EMPTY: 'There are no contacts yet',
      WELCOME: { TITLE: 'Welcome to the phone book', DESCRIPTION: 'Select a contact to view their history' },
      CSV_FILE_NAME: 'cv_phone_book',
      FILTER: {
        TITLE: 'Filters',
        OTHERS: 'Others',
        BLOCKED_NUMBERS: 'Blocked numbers',
        SOURCE: {
          TITLE: 'Filter by source',
          ACCOUNT: 'Account',
          TENANT: 'Organization',
          EXTENSION: 'Extension',
          ANDROID: 'Android',
          MESSAGING: 'Messaging',
        },
      },
      BLOCK_NUMBER_POPUP: { TITLE: 'Block contact', MSG: 'The following contact will be blocked' },
      DELETE_POPUP: { TITLE: 'Delete phone book contact', MSG: 'The phone book contact will be removed' },
      UNLOCK_NUMBER_POPUP: { TITLE: 'Unlock contact', MSG: 'The following contact will be unlocked' },
    },
  },
};

/** The phone book's texts in both languages. */
export const PHONE_BOOK_TRANSLATIONS: readonly TranslationTable[] = [
  PHONE_BOOK_TRANSLATIONS_ES,
  PHONE_BOOK_TRANSLATIONS_EN,
];

/** Spanish texts of a contact's history and its popups, under PHONE_BOOK.ACTIVITY. */
export const PHONE_BOOK_ACTIVITY_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    PHONE_BOOK: {
      ACTIVITY: {
        FILTER: { TITLE: 'Filtrar historial' },
        CONVERSATION: 'Conversación con',
        NO_ASSIGNEE: 'Sin asignar',
        UNSUPPORTED_MESSAGE: 'Mensaje no soportado',
        CONVERSATION_STATUS_VALUES: {
          OPEN: 'Abierta',
          RESOLVED: 'Resuelta',
          PENDING: 'Sin asignar',
          SNOOZED: 'Silenciada',
        },
        EMPTY: 'No hay eventos para mostrar',
        DIRECTION: { TITLE: 'Dirección', IN: 'Entrante', OUT: 'Saliente' },
        RESULT: { TITLE: 'Estado de llamada', COMPLETED: 'Completada', FAILED: 'Fallida' },
        STATUS: {
          BLOCKED: 'Llamada bloqueada',
          VOICEMAIL: 'Llamada al buzón de voz',
          MISSED: 'Llamada perdida',
          FAILED: 'Llamada fallida',
          CANCELED: 'Llamada cancelada',
          BUSY_LINE: 'Llamada con línea ocupada',
          COMPLETED: 'Llamada completada',
        },
      },
    },
  },
};

/** English texts of a contact's history and its popups, with the same keys as the Spanish table. */
export const PHONE_BOOK_ACTIVITY_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    PHONE_BOOK: {
      ACTIVITY: {
        FILTER: { TITLE: 'Filter history' },
        CONVERSATION: 'Conversation with',
        NO_ASSIGNEE: 'No assignee',
        UNSUPPORTED_MESSAGE: 'Unsupported message',
        CONVERSATION_STATUS_VALUES: { OPEN: 'Open', RESOLVED: 'Resolved', PENDING: 'Unassigned', SNOOZED: 'Snoozed' },
        EMPTY: 'There are no events to show',
        DIRECTION: { TITLE: 'Direction', IN: 'Incoming', OUT: 'Outgoing' },
        RESULT: { TITLE: 'Call status', COMPLETED: 'Completed', FAILED: 'Failed' },
        STATUS: {
          BLOCKED: 'Blocked call',
          VOICEMAIL: 'Call sent to voicemail',
          MISSED: 'Missed call',
          FAILED: 'Failed call',
          CANCELED: 'Canceled call',
          BUSY_LINE: 'Call to a busy line',
          COMPLETED: 'Completed call',
        },
      },
    },
  },
};

/** A contact history's texts in both languages. */
export const PHONE_BOOK_ACTIVITY_TRANSLATIONS: readonly TranslationTable[] = [
  PHONE_BOOK_ACTIVITY_TRANSLATIONS_ES,
  PHONE_BOOK_ACTIVITY_TRANSLATIONS_EN,
];
