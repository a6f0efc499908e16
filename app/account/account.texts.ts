import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Spanish texts of the account screen and of its three pickers. */
export const ACCOUNT_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    ACCOUNT: {
      TITLE: 'Cuenta',
      LOGOUT: 'Cerrar sesión',
      LOGOUT_POPUP: { TITLE: 'Cerrar sesión', MSG: 'Se cerrará la sesión del usuario' },
      GENERAL: {
        TITLE: 'General',
        LANGUAGE: { TITLE: 'Idioma', DESCRIPTION: 'Lenguage de preferencia para la aplicación' },
        KEYBOARD_TONE: {
          TITLE: 'Tono de teclado',
          DESCRIPTION: 'Reproducir sonido al utilizar el teclado de marcado',
        },
        AUTO_LAUNCH: {
          TITLE: 'Iniciar app al arrancar sistema',
          DESCRIPTION: 'Al iniciar el dispositivo se iniciará también el Corvane',
        },
        CLOSE_APP_ON_WINDOW_CLOSE: {
          TITLE: 'Cerrar la aplicación al cerrar la ventana',
          DESCRIPTION: 'Al cerrar la ventana se cerrará la aplicación en lugar de ejecutarse en segundo plano',
        },
      },
      MESSAGING: {
        TITLE: 'Mensajes',
        NEW_MESSAGE_NOTIFICATION: {
          TITLE: 'Notificación de mensaje nuevo',
          DESCRIPTION: 'Mostrar notificación si se recibe un mensaje nuevo',
        },
        NEW_MESSAGE_NOTIFICATION_SOUND: {
          TITLE: 'Tono de notificación de mensaje nuevo',
          DESCRIPTION: 'Seleccionar tono para notificación de mensaje nuevo',
        },
        ASSIGNED_TO_ME_NOTIFICATION: {
          TITLE: 'Notificación de conversación asignada',
          DESCRIPTION: 'Mostrar notificación si una conversación es asignada a mi usuario',
        },
        ASSIGNED_TO_ME_NOTIFICATION_SOUND: {
          TITLE: 'Tono de notificación de conversación asignada',
          DESCRIPTION: 'Seleccionar tono para notificación de conversación asignada a mi usuario',
        },
        NEW_PENDING_CONVERSATION_NOTIFICATION: {
          TITLE: 'Notificación de conversación sin asignar',
          DESCRIPTION: 'Mostrar notificación si se crea una conversación sin agente asignado',
        },
        NEW_PENDING_CONVERSATION_NOTIFICATION_SOUND: {
          TITLE: 'Tono de notificación de conversación sin asignar',
          DESCRIPTION: 'Seleccionar tono para notificación de conversación sin asignar',
        },
      },
      CALLS: {
        TITLE: 'Llamadas',
        DND: { TITLE: 'No molestar', DESCRIPTION: 'Todas las llamadas entrantes serán rechazadas' },
        RINGTONE: { TITLE: 'Ringtone', DESCRIPTION: 'Seleccionar tono de ring para las llamadas entrantes' },
        RINGTONE_VOLUME: {
          TITLE: 'Volumen del ringtone',
          DESCRIPTION: 'Ajustar el volumen para las llamadas entrantes',
        },
        INCOMING_CALL_NOTIFICATION: {
          TITLE: 'Notificación llamada entrate',
          DESCRIPTION: 'Mostrar notificación al recibir una llamada',
        },
        INCOMING_CALL_NOTIFICATION_SOUND: {
          TITLE: 'Tono de notificación de llamada entrate',
          DESCRIPTION: 'Seleccionar tono para notificación de llamada entrante',
        },
        CALL_IN_PROGRESS: {
          TITLE: 'Ventana flotante de llamada',
          DESCRIPTION: 'Mostrar ventana flotante al iniciar llamada',
        },
        CALL_WAITING: {
          TITLE: 'Activar llamada en espera',
          DESCRIPTION: 'Permitir recibir una llamada mientras otra llamada se encuentra en curso',
        },
        CALL_WAITING_RING: {
          TITLE: 'Ring de llamada en espera',
          DESCRIPTION: 'Reproducir tono de ring al recibir una llamada mientras otra llamada se encuentra en curso',
        },
        CLICK_TO_DIAL: {
          TITLE: 'Click to dial',
          DESCRIPTION: 'Utilizar terminal principal para llamadas salientes',
        },
      },
      DEVICES: {
        TITLE: 'Dispositivos multimedia',
        RINGTONE_DEVICE: {
          TITLE: 'Dispositivo de ring',
          DESCRIPTION: 'Seleccionar dispositivo donde se reproducirá el ringtone',
        },
        MAIN_AUDIO_INPUT_DEVICE: {
          TITLE: 'Dispositivo de entrada de audio principal',
          DESCRIPTION: 'Seleccione el micófono a utilizar durante una llamada',
        },
        MAIN_AUDIO_OUTPUT_DEVICE: {
          TITLE: 'Dispositivo de salida de audio principal',
          DESCRIPTION: 'Seleccione el dispositivo donde se reproducirá el audio de la llamada',
        },
        SECONDARY_AUDIO_INPUT_DEVICE: {
          TITLE: 'Dispositivo de entrada de audio secundario',
          DESCRIPTION:
            'Seleccione el micófono alternativo a utilizar, por ejemplo, al activar auriculares/vincha/manos libres',
        },
        SECONDARY_AUDIO_OUTPUT_DEVICE: {
          TITLE: 'Dispositivo de salida de audio secundario',
          DESCRIPTION:
            'Seleccione el dispositivo alternativo a utilizar, por ejemplo, al activar auriculares/vincha/manos libres',
        },
      },
      ADVANCED: {
        TITLE: 'Avanzado',
        NO_AUTO_ANSWER: {
          TITLE: 'Ignorar auto answer',
          DESCRIPTION: 'Evitar que las llamadas entrantes Click2dial se contesten automáticamente',
        },
        PING_PONG_KEEP_ALIVE: {
          TITLE: 'Ping pong keep alive',
          DESCRIPTION:
            'Fuerza el envío de señales constantes a la central para mantener la registración de la terminal',
        },
        CALL_ID: {
          TITLE: 'Mostrar ID de llamada',
          DESCRIPTION:
            'Muestra el identificador de la llamada tanto en el historial como al momento de tener una llamada',
        },
      },
      RINGTONE_POPUP: { TITLE: 'Seleccionar ringtone' },
      NOTIFICATION_SOUND_POPUP: { TITLE: 'Seleccionar sonido de notificación' },
      RINGTONE_DEVICE_POPUP: { TITLE: 'Seleccionar dispositivo de audio' },
      RINGTONE: {
        VINTAGE: 'Vintage',
        CLASSIC: 'Clásico',
        CELLPHONE: 'Celular',
        XYLOPHONE: 'Xilófono',
        ALARM_CLOCK: 'Despertador',
        BIRDS: 'Aves',
        SUNSHINE: 'Amanecer',
        GUITAR: 'Guitarra',
        SILENCE: 'Silencio',
      },
      NOTIFICATION: {
        DROP: 'Gota',
        COINS: 'Monedas',
        BELLS: 'Campanillas',
        XYLOPHONE: 'Xylophone',
        GOOD_MORNING: 'Buen día',
        PLOP: 'Plop!',
        CLICK: 'Click',
        GLASS: 'Cristal',
        MAGIC: 'Magia',
        SILENCE: 'Silence',
      },
    },
  },
};

/** English texts of the account screen and its pickers, with the same keys. */
export const ACCOUNT_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    ACCOUNT: {
      TITLE: 'Account',
      LOGOUT: 'Log out',
      LOGOUT_POPUP: { TITLE: 'Log out', MSG: 'You will be logged out' },
      GENERAL: {
        TITLE: 'General',
        LANGUAGE: { TITLE: 'Language', DESCRIPTION: 'Preferred language for the application' },
        KEYBOARD_TONE: { TITLE: 'Keyboard tone', DESCRIPTION: 'Play sound when using the dial pad' },
        AUTO_LAUNCH: {
          TITLE: 'Start app when system starts',
          DESCRIPTION: 'When the device starts, the Corvane will also start',
        },
        CLOSE_APP_ON_WINDOW_CLOSE: {
          TITLE: 'Quit the application when closing the window',
          DESCRIPTION: 'Closing the window will quit the application instead of keeping it running in the background',
        },
      },
      MESSAGING: {
        TITLE: 'Messaging',
        NEW_MESSAGE_NOTIFICATION: {
          TITLE: 'New message notification',
          DESCRIPTION: 'Show a notification when a new message is received',
        },
        NEW_MESSAGE_NOTIFICATION_SOUND: {
          TITLE: 'New message notification tone',
          DESCRIPTION: 'Select tone for new message notification',
        },
        ASSIGNED_TO_ME_NOTIFICATION: {
          TITLE: 'Assigned conversation notification',
          DESCRIPTION: 'Show notification if a conversation is assigned to me',
        },
        ASSIGNED_TO_ME_NOTIFICATION_SOUND: {
          TITLE: 'Assigned conversation notification tone',
          DESCRIPTION: 'Select tone for notification of conversations assigned to me',
        },
        NEW_PENDING_CONVERSATION_NOTIFICATION: {
          TITLE: 'Unassigned conversation notification',
          DESCRIPTION: 'Display notification if a conversation is created without an assigned agent',
        },
        NEW_PENDING_CONVERSATION_NOTIFICATION_SOUND: {
          TITLE: 'Unassigned conversation notification tone',
          DESCRIPTION: 'Select tone for unassigned conversation notification',
        },
      },
      CALLS: {
        TITLE: 'Calls',
        DND: { TITLE: 'Do not disturb', DESCRIPTION: 'All incoming calls will be rejected' },
        RINGTONE: { TITLE: 'Ringtone', DESCRIPTION: 'Select ring tone for incoming calls' },
        RINGTONE_VOLUME: { TITLE: 'Ringtone volume', DESCRIPTION: 'Adjust the volume for incoming calls' },
        INCOMING_CALL_NOTIFICATION: {
          TITLE: 'Incoming call notification',
          DESCRIPTION: 'Show a notification when receiving a call',
        },
        INCOMING_CALL_NOTIFICATION_SOUND: {
          TITLE: 'Incoming call notification tone',
          DESCRIPTION: 'Select tone for incoming call notification',
        },
        CALL_IN_PROGRESS: { TITLE: 'Floating call window', DESCRIPTION: 'Show floating window when starting a call' },
        CALL_WAITING: {
          TITLE: 'Enable call waiting',
          DESCRIPTION: 'Allow receiving a call while another call is in progress',
        },
        CALL_WAITING_RING: {
          TITLE: 'Call waiting ring',
          DESCRIPTION: 'Play ring tone when receiving a call while another is in progress',
        },
        CLICK_TO_DIAL: { TITLE: 'Click to dial', DESCRIPTION: 'Use main terminal for outgoing calls' },
      },
      DEVICES: {
        TITLE: 'Media devices',
        RINGTONE_DEVICE: {
          TITLE: 'Ringtone device',
          DESCRIPTION: 'Select the device where the ringtone will be played',
        },
        MAIN_AUDIO_INPUT_DEVICE: {
          TITLE: 'Main audio input device',
          DESCRIPTION: 'Select the microphone to use during a call',
        },
        MAIN_AUDIO_OUTPUT_DEVICE: {
          TITLE: 'Main audio output device',
          DESCRIPTION: 'Select the device where call audio will be played',
        },
        SECONDARY_AUDIO_INPUT_DEVICE: {
          TITLE: 'Secondary audio input device',
          DESCRIPTION: 'Select the alternate microphone to use, e.g., when enabling headset/earphones/hands-free',
        },
        SECONDARY_AUDIO_OUTPUT_DEVICE: {
          TITLE: 'Secondary audio output device',
          DESCRIPTION: 'Select the alternate output device to use, e.g., when enabling headset/earphones/hands-free',
        },
      },
      ADVANCED: {
        TITLE: 'Advanced',
        NO_AUTO_ANSWER: {
          TITLE: 'Ignore auto answer',
          DESCRIPTION: 'Prevent Click2dial incoming calls from being answered automatically',
        },
        PING_PONG_KEEP_ALIVE: {
          TITLE: 'Ping pong keep alive',
          DESCRIPTION: 'Force sending constant signals to the PBX to maintain terminal registration',
        },
        CALL_ID: { TITLE: 'Show call ID', DESCRIPTION: 'Shows the call identifier both in history and when on a call' },
      },
      RINGTONE_POPUP: { TITLE: 'Select ringtone' },
      NOTIFICATION_SOUND_POPUP: { TITLE: 'Select notification sound' },
      RINGTONE_DEVICE_POPUP: { TITLE: 'Select audio device' },
      RINGTONE: {
        VINTAGE: 'Vintage',
        CLASSIC: 'Classic',
        CELLPHONE: 'Cellphone',
        XYLOPHONE: 'Xylophone',
        ALARM_CLOCK: 'Alarm clock',
        BIRDS: 'Birds',
        SUNSHINE: 'Sunrise',
        GUITAR: 'Guitar',
        SILENCE: 'Silence',
      },
      NOTIFICATION: {
        DROP: 'Drop',
        COINS: 'Coins',
        BELLS: 'Bells',
        XYLOPHONE: 'Xylophone',
        GOOD_MORNING: 'Good morning',
        PLOP: 'Plop!',
        CLICK: 'Click',
        GLASS: 'Glass',
        MAGIC: 'Magic',
        SILENCE: 'Silence',
      },
    },
  },
};

/** Both tables of the account screen, Spanish first. */
export const ACCOUNT_TRANSLATIONS: readonly TranslationTable[] = [ACCOUNT_TRANSLATIONS_ES, ACCOUNT_TRANSLATIONS_EN];
