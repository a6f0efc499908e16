import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** The image viewer's button tooltips and titles. */
export const IMAGE_POPUP_TRANSLATIONS: readonly TranslationTable[] = [
  {
    lang: OrvelLanguage.ENGLISH,
    translations: {
      IMAGE_POPUP: {
        DOWNLOAD: 'Download',
        OPEN_IN_NEW_TAB: 'Open separately',
        ZOOM_IN: 'Zoom in',
        ZOOM_OUT: 'Zoom out',
      },
    },
  },
  {
    lang: OrvelLanguage.SPANISH,
    translations: {
      IMAGE_POPUP: {
        DOWNLOAD: 'Descargar',
        OPEN_IN_NEW_TAB: 'Abrir por separado',
        ZOOM_IN: 'Aumentar',
        ZOOM_OUT: 'Alejar',
      },
    },
  },
];

/** The PDF viewer's texts. */
export const PDF_POPUP_TRANSLATIONS: readonly TranslationTable[] = [
  {
    lang: OrvelLanguage.ENGLISH,
    translations: {
      PDF_POPUP: {
        DOWNLOAD: 'Download',
        LOADING: 'Loading PDF...',
        LOAD_ERROR: 'It looks like this file cannot be loaded. Please try again in a few minutes',
        OPEN_IN_NEW_TAB: 'Open separately',
        RETRY: 'Retry',
      },
    },
  },
  {
    lang: OrvelLanguage.SPANISH,
    translations: {
      PDF_POPUP: {
        DOWNLOAD: 'Descargar',
        LOADING: 'Cargando PDF...',
        LOAD_ERROR: 'Parece que no es posible cargar el archivo. Intenta nuevamente en unos minutos',
        OPEN_IN_NEW_TAB: 'Abrir por separado',
        RETRY: 'Reintentar',
      },
    },
  },
];

/** The assign-to-agent popup's texts. */
export const MESSAGING_AGENTS_POPUP_TRANSLATIONS: readonly TranslationTable[] = [
  {
    lang: OrvelLanguage.ENGLISH,
    translations: {
      MESSAGING_AGENTS_POPUP: {
        TITLE: 'Assign to agent',
        EMPTY: 'There are no agents to assign',
        SEARCH_PLACEHOLDER: 'Search by name or email',
        ONLINE_ONLY: 'Show online agents only',
      },
    },
  },
  {
    lang: OrvelLanguage.SPANISH,
    translations: {
      MESSAGING_AGENTS_POPUP: {
        TITLE: 'Asignar agente',
        EMPTY: 'Sin agentes para asignar',
        SEARCH_PLACEHOLDER: 'Buscar por nombre o correo',
        ONLINE_ONLY: 'Mostrar solo agentes en línea',
      },
    },
  },
];

/**
 * The agent-status popup's texts. A status row's key is the namespace joined with the status value
 * in upper case, so every status the popup lists has a row here.
 */
export const MESSAGING_AGENT_STATES_POPUP_TRANSLATIONS: readonly TranslationTable[] = [
  {
    lang: OrvelLanguage.ENGLISH,
    translations: {
      MESSAGING_AGENT_STATES_POPUP: { TITLE: 'Change status', ONLINE: 'Online', BUSY: 'Busy', OFFLINE: 'Offline' },
    },
  },
  {
    lang: OrvelLanguage.SPANISH,
    translations: {
      MESSAGING_AGENT_STATES_POPUP: {
        TITLE: 'Cambiar estado',
        ONLINE: 'En línea',
        BUSY: 'Ocupado',
        OFFLINE: 'Fuera de línea',
      },
    },
  },
];

/** The attach-files popup's texts. */
export const FILE_UPLOADER_POPUP_TRANSLATIONS: readonly TranslationTable[] = [
  {
    lang: OrvelLanguage.ENGLISH,
    translations: { FILE_UPLOADER_POPUP: { TITLE: 'Add files', SEND: 'Send', PRIVATE: 'Private note' } },
  },
  {
    lang: OrvelLanguage.SPANISH,
    translations: { FILE_UPLOADER_POPUP: { TITLE: 'Agregar archivos', SEND: 'Enviar', PRIVATE: 'Mensaje privado' } },
  },
];

/** The expanded composer's texts. */
export const MESSAGING_INPUT_POPUP_TRANSLATIONS: readonly TranslationTable[] = [
  {
    lang: OrvelLanguage.ENGLISH,
    translations: { MESSAGING_INPUT_POPUP: { DISCARD_AUDIO: 'Discard audio', RETURN_TO_MESSAGES: 'Back to message' } },
  },
  {
    lang: OrvelLanguage.SPANISH,
    translations: {
      MESSAGING_INPUT_POPUP: { DISCARD_AUDIO: 'Descartar audio', RETURN_TO_MESSAGES: 'Volver a mensaje' },
    },
  },
];
