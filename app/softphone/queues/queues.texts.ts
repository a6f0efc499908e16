import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Spanish texts of the queues screen. */
export const QUEUES_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    QUEUES: {
      TITLE: 'Colas de espera',
      EMPTY: 'No hay colas de espera para mostrar',
      CHANGE_STATE: 'Cambiar estado',
      ONLINE: { MAIN: 'En línea', DESCRIPTION: 'Poner en pausa' },
      BREAK: { MAIN: 'En pausa' },
      OFFLINE: { MAIN: 'Fuera de línea', DESCRIPTION: 'No se recibirán llamadas' },
      ENABLE_POPUP: {
        TITLE: 'Activar cola de espera',
        MSG: 'Si activa la cola de espera iniciará una nueva sesión y comenzará a recibir llamadas',
      },
      DISABLE_POPUP: {
        TITLE: 'Desactivar cola de espera',
        MSG: 'Si desactiva la cola de espera finalizará su sesión y dejará de recibir las llamadas',
      },
    },
  },
};

/**
 * English texts of the queues screen. The states carry the same nested keys as the Spanish table,
 * which the cards show; a plain "Online" or "Offline" text under QUEUES.ONLINE or QUEUES.OFFLINE
 * would hide them.
 */
export const QUEUES_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    QUEUES: {
      TITLE: 'Queues',
      EMPTY: 'There are no queues yet',
      CHANGE_STATE: 'Change state',
      ONLINE: { MAIN: 'Online', DESCRIPTION: 'Take a break' },
      BREAK: { MAIN: 'On break' },
      OFFLINE: { MAIN: 'Offline', DESCRIPTION: 'No calls will be received' },
      ENABLE_POPUP: {
        TITLE: 'Enable queue',
        MSG: 'Activating the call queue will start a new session and you will begin receiving calls',
      },
      DISABLE_POPUP: {
        TITLE: 'Disable queue',
        MSG: 'If you disable the call queue, your session will end and you will stop receiving calls',
      },
    },
  },
};

/** Both tables of the queues screen, Spanish first. */
export const QUEUES_TRANSLATIONS: readonly TranslationTable[] = [QUEUES_TRANSLATIONS_ES, QUEUES_TRANSLATIONS_EN];

/** Spanish texts of the queue-state popup. */
export const QUEUE_STATES_POPUP_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    QUEUE_STATES_POPUP: { TITLE: 'Cambiar estado', EMPTY: 'Sin estados para seleccionar', ONLINE: 'En línea' },
  },
};

/** English texts of the queue-state popup. */
export const QUEUE_STATES_POPUP_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    QUEUE_STATES_POPUP: {
      TITLE: 'Change status',
      EMPTY: 'There are no queue breaks to select',
      ONLINE: 'Online',
    },
  },
};

/** Both tables of the queue-state popup, Spanish first. */
export const QUEUE_STATES_POPUP_TRANSLATIONS: readonly TranslationTable[] = [
  QUEUE_STATES_POPUP_TRANSLATIONS_ES,
  QUEUE_STATES_POPUP_TRANSLATIONS_EN,
];
