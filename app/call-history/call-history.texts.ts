import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Spanish texts of the call history and its call detail. */
export const CALL_HISTORY_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    CALL_HISTORY: {
      TITLE: 'Historial de llamadas',
      RECENT: 'Recientes',
      MISSED: 'Perdidas',
      EMPTY: 'No hay llamadas para mostrar',
      WELCOME: {
        TITLE: 'Bienvenido al historial de llamadas',
        DESCRIPTION: 'Selecciona una llamada para ver su información detallada',
      },
      FINAL_CALL_STATE: {
        BLOCKED: 'Bloqueada',
        MISSED: 'Perdida',
        REJECTED: 'Rechazada',
        FAILED: 'Fallida',
        COMPLETED: 'Completada',
        CANCELED: 'Cancelada',
        BUSY_LINE: 'Línea ocupada',
        VOICEMAIL: 'Buzón de voz',
      },
      DETAIL: {
        TITLE: 'Detalle de llamada',
        CONTACT_NAME: 'Nombre de contacto',
        CONTACT_NUMBER: 'Número de contacto',
        FINAL_STATE: 'Estado final',
        DIRECTION_TITLE: 'Dirección',
        CALL_DATE: 'Fecha de la llamada',
        DURATION: 'Duración',
        CALL_ID: 'Identificador de llamada',
        RECORDING: 'Grabación',
        NO_RECORDING: 'Esta llamada no tiene grabación',
        VOICEMAIL: 'Escuchar mensaje de voz',
        BLIND_TRANSFER: 'Transferir',
        ADD_CALL: 'Agregar llamada',
        DIRECTION: { IN: 'Entrante', OUT: 'Saliente' },
      },
      SORT: { DESC: 'Más recientes primero', ASC: 'Más antiguas primero' },
      REMOVE_FILTERS: 'Quitar filtros',
      BLOCK_NUMBER_POPUP: { TITLE: 'Bloquear contacto', MSG: 'Se bloqueará el siguiente contacto' },
      UNLOCK_NUMBER_POPUP: { TITLE: 'Desbloquear contacto', MSG: 'Se desbloqueará el siguiente contacto' },
    },
  },
};

/** English texts of the call history, with the same keys as the Spanish table. */
export const CALL_HISTORY_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    CALL_HISTORY: {
      TITLE: 'Call history',
      RECENT: 'Recent',
      MISSED: 'Missed',
      EMPTY: 'There are no phone calls yet',
      WELCOME: { TITLE: 'Welcome to Call History', DESCRIPTION: 'Select a call to view its details' },
      FINAL_CALL_STATE: {
        BLOCKED: 'Blocked',
        MISSED: 'Missed',
        REJECTED: 'Rejected',
        FAILED: 'Failed',
        COMPLETED: 'Completed',
        CANCELED: 'Cancelled',
        BUSY_LINE: 'Busy line',
        VOICEMAIL: 'Voicemail',
      },
      DETAIL: {
        TITLE: 'Call detail',
        CONTACT_NAME: 'Contact name',
        CONTACT_NUMBER: 'Contact number',
        FINAL_STATE: 'Final status',
        DIRECTION_TITLE: 'Direction',
        CALL_DATE: 'Call date',
        DURATION: 'Duration',
        CALL_ID: 'Call ID',
        RECORDING: 'Recording',
        NO_RECORDING: 'This call has no recording',
        VOICEMAIL: 'Listen to voicemail',
        BLIND_TRANSFER: 'Transfer',
        ADD_CALL: 'Add call',
        DIRECTION: { IN: 'Incoming', OUT: 'Outgoing' },
      },
      SORT: { DESC: 'Newest first', ASC: 'Oldest first' },
      REMOVE_FILTERS: 'Remove filters',
      BLOCK_NUMBER_POPUP: { TITLE: 'Block contact', MSG: 'The following contact will be blocked' },
      UNLOCK_NUMBER_POPUP: { TITLE: 'Unlock contact', MSG: 'The following contact will be unlocked' },
    },
  },
};

/** The call history's texts in both languages. */
export const CALL_HISTORY_TRANSLATIONS: readonly TranslationTable[] = [
  CALL_HISTORY_TRANSLATIONS_ES,
  CALL_HISTORY_TRANSLATIONS_EN,
];
