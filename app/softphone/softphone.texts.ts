import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** English texts of the softphone panel, its views and the redial popup. */
export const SOFTPHONE_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    SOFTPHONE: {
      REDIAL: 'Redial',
      REDIAL_POPUP: { TITLE: 'Call again' },
      ACTIONS: {
        BLIND_TRANSFER: 'Transfer',
        ATTENDED_TRANSFER: 'Transfer',
        SWITCH_CALL: 'Switch',
        ADD: 'Add',
        HOLD: 'Hold',
        UNHOLD: 'Resume',
        MUTE: 'Mute',
        UNMUTE: 'Unmute',
        DIALPAD: 'Dialpad',
        DEVICES: 'Switch',
      },
      ATTENDED_TRANSFER_POPUP: { TITLE: 'Merge calls', MSG: 'Calls will be merged and you will be left out' },
      ATTENDED_TRANSFER: { STATUS: 'Merging calls' },
      UNREGISTERED: {
        TITLE: 'Unregistered Terminal',
        MSG1: 'Establishing connection',
        MSG2: 'It should be resolved in a few seconds. If the problem persists, contact support',
        STEP: {
          ONE: 'Network detected!',
          TWO: 'Attempting to register the terminal',
          THREE: 'Terminal registered successfully!',
        },
      },
      DISCONNECTED: {
        TITLE: 'No internet connection',
        MSG1: 'Unable to connect the terminal',
        MSG2: 'Check your connection and try again',
        STEP: {
          ONE: 'Check that WiFi is enabled',
          TWO: 'Try opening a web page',
          THREE: 'If using mobile data, check the signal',
        },
      },
      CONFIRMED: { ADD: 'Add call', TRANSFER: 'Transfer call', REMOTE_HOLD: 'The other party put the call on hold' },
      LABEL: {
        CLEAR: 'Clear the number',
        BACKSPACE: 'Delete the last digit',
        HANGUP: 'Hang up',
        ANSWER: 'Answer',
        DECLINE: 'Decline',
        CLOSE: 'Close',
        COLLAPSE: 'Collapse the phone',
        EXPAND: 'Expand the phone',
        FLOATING_CALL: 'Show the call in a floating window',
        DND: 'Do not disturb is on',
        PHONE_BOOK: 'Phone book',
        VOICEMAIL: 'Voicemail',
      },
      CALL_ERROR: {
        CONFIRMED_CALLS_LIMIT: 'Two calls are already connected',
        INCOMING_CALLS_LIMIT: 'Too many incoming calls',
        OUTGOING_CALLS_LIMIT: 'A call is already being placed',
        UNAVAILABLE: 'The phone is not available right now',
      },
      START_ERROR: {
        USERNAME: 'The terminal has no SIP user name',
        DOMAIN: 'The terminal has no SIP domain',
        PASSWORD: 'The terminal has no SIP password',
      },
      REGISTRATION_ERROR: {
        AUTHENTICATION: "The exchange refused the terminal's SIP password",
        HINT: 'Once the password is corrected, try again. If the problem persists, contact support',
      },
    },
  },
};

/** Spanish texts of the softphone panel, with the same keys. */
export const SOFTPHONE_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    SOFTPHONE: {
      REDIAL: 'Rellamar',
      REDIAL_POPUP: { TITLE: 'Volver a llamar' },
      ACTIONS: {
        BLIND_TRANSFER: 'Transferir',
        ATTENDED_TRANSFER: 'Transferir',
        SWITCH_CALL: 'Cambiar',
        ADD: 'Agregar',
        HOLD: 'Pausar',
        UNHOLD: 'Reanudar',
        MUTE: 'Silenciar',
        UNMUTE: 'Activar',
        DIALPAD: 'Teclado',
        DEVICES: 'Cambiar',
      },
      ATTENDED_TRANSFER_POPUP: {
        TITLE: 'Transferir llamadas',
        MSG: 'Se transferiran las llamadas y usted quedará fuera',
      },
      ATTENDED_TRANSFER: { STATUS: 'Transfiriendo las llamadas' },
      UNREGISTERED: {
        TITLE: 'Terminal no registrada',
        MSG1: 'Estableciendo conexión',
        MSG2: 'Debería solucionarse en unos segundos. Si el problema persiste comuníquese con soporte',
        STEP: {
          ONE: '¡Red detectada!',
          TWO: 'Intentando registrar la terminal',
          THREE: '¡Terminal registrada con éxito!',
        },
      },
      DISCONNECTED: {
        TITLE: 'No hay conexión a internet',
        MSG1: 'No es posible conectar la terminal',
        MSG2: 'Revisá tu conexión y volvé a intentarlo',
        STEP: {
          ONE: 'Revisá que el WiFi esté activado',
          TWO: 'Probá abrir una página web',
          THREE: 'Si usás datos móviles, verificá la señal',
        },
      },
      CONFIRMED: {
        ADD: 'Agregar llamada',
        TRANSFER: 'Transferir llamada',
        REMOTE_HOLD: 'La otra parte pausó la llamada',
      },
      LABEL: {
        CLEAR: 'Borrar el número',
        BACKSPACE: 'Borrar el último dígito',
        HANGUP: 'Cortar',
        ANSWER: 'Atender',
        DECLINE: 'Rechazar',
        CLOSE: 'Cerrar',
        COLLAPSE: 'Contraer el teléfono',
        EXPAND: 'Expandir el teléfono',
        FLOATING_CALL: 'Mostrar la llamada en una ventana flotante',
        DND: 'No molestar está activado',
        PHONE_BOOK: 'Agenda',
        VOICEMAIL: 'Buzón de voz',
      },
      CALL_ERROR: {
        CONFIRMED_CALLS_LIMIT: 'Ya hay dos llamadas en curso',
        INCOMING_CALLS_LIMIT: 'Hay demasiadas llamadas entrantes',
        OUTGOING_CALLS_LIMIT: 'Ya se está realizando una llamada',
        UNAVAILABLE: 'El teléfono no está disponible en este momento',
      },
      START_ERROR: {
        USERNAME: 'La terminal no tiene usuario SIP',
        DOMAIN: 'La terminal no tiene dominio SIP',
        PASSWORD: 'La terminal no tiene contraseña SIP',
      },
      REGISTRATION_ERROR: {
        AUTHENTICATION: 'La central rechazó la contraseña SIP de la terminal',
        HINT: 'Cuando la contraseña esté corregida, volvé a intentarlo. Si el problema persiste comuníquese con soporte',
      },
    },
  },
};

/** Both tables of the softphone, English first; the panel registers them when it is created. */
export const SOFTPHONE_TRANSLATIONS: readonly TranslationTable[] = [
  SOFTPHONE_TRANSLATIONS_EN,
  SOFTPHONE_TRANSLATIONS_ES,
];
