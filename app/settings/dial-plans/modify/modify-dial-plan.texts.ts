import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Both tables of the modify screen. */
export const MODIFY_DIAL_PLAN_TRANSLATIONS: TranslationTable[] = [
  {
    lang: OrvelLanguage.SPANISH,
    translations: {
      MODIFY_DIAL_PLAN: {
        TITLE: 'Modificar plan de llamada',
        FLOW: 'Flujo de plan de llamada',
        CONFIG: { ADVANCED: 'Avanzado' },
        DELETE_POPUP: { TITLE: 'Eliminar plan de llamada', MSG: 'Se eliminará el plan de llamada' },
        NONE_RING_POPUP: {
          TITLE: 'Desactivar ring de terminales',
          MSG: 'Si se desactiva el ring las terminales no sonarán',
        },
        RING: {
          MAIN: 'Configuración de ring',
          NONE: { MAIN: 'Desactivado', HELP: 'Las terminales no sonarán' },
          SIMULTANEOUS: { MAIN: 'Simultáneo', HELP: 'Todas las terminales sonarán al mismo tiempo' },
          PROGRESSIVE: { MAIN: 'Progresivo', HELP: 'Las terminales sonarán en el orden configurado' },
        },
        ADDITIONAL_ACTIONS: { MAIN: 'Acciones adicionales' },
        NOTIFY_MISSED_CALL: {
          MAIN: 'Notificar llamada perdida',
          HELP: 'Si la llamada no es contestada en ninguna terminal se notificartá la llamada perdida',
        },
        LEAVE_VOICEMAIL: {
          MAIN: 'Correo de voz',
          HELP: 'Si la llamada no es contestada en ninguna terminal se enviará un correo de voz',
        },
        REDIRECT: {
          MAIN: 'Derivar a número externo',
          HELP: 'Si la llamada no es contestada en ninguna terminal se derivará al número externo configurado',
          PHONE_NUMBER: 'Número de teléfono',
        },
      },
    },
  },
  {
    lang: OrvelLanguage.ENGLISH,
    translations: {
      MODIFY_DIAL_PLAN: {
        TITLE: 'Modify dial plan',
        FLOW: 'Dial plan flow',
        CONFIG: { ADVANCED: 'Advanced' },
        DELETE_POPUP: { TITLE: 'Delete dial plan', MSG: 'The following dial plan will be removed' },
        NONE_RING_POPUP: {
          TITLE: 'Disable terminal ring',
          MSG: 'If the ring is deactivated, the terminals will not ring.',
        },
        RING: {
          MAIN: 'Ring settings',
          NONE: { MAIN: 'Deactivated', HELP: 'The terminals will not ring' },
          SIMULTANEOUS: { MAIN: 'Simultaneous', HELP: 'All terminals will ring at the same time' },
          PROGRESSIVE: { MAIN: 'Progressive', HELP: 'The terminals will ring in the configured order' },
        },
        ADDITIONAL_ACTIONS: { MAIN: 'Additional actions' },
        NOTIFY_MISSED_CALL: {
          MAIN: 'Notify missed call',
          HELP: 'If the call is not answered on any terminal, the missed call will be notified.',
        },
        LEAVE_VOICEMAIL: {
          MAIN: 'Voicemail',
          HELP: 'If the call is not answered at any terminal, a voicemail will be sent.',
        },
        REDIRECT: {
          MAIN: 'Redirect to external number',
          HELP: 'If the call is not answered at any terminal, it will be redirected to the configured external number.',
          PHONE_NUMBER: 'Phone number',
        },
      },
    },
  },
];
