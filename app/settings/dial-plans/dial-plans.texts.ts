import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Spanish texts of the dial-plan list. */
export const DIAL_PLANS_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    DIAL_PLANS: {
      TITLE: 'Planes de llamada',
      EMPTY: 'No hay planaes de llamada para mostrar',
      DEFAULT: 'Activado por defecto',
      NO_DEFAULT: 'Desactivado',
      SCHEDULED_PLAN: 'Plan agendado',
      REST_OF_THE_DAYS: 'El resto de los días',
      EVERY_DAY: 'Todos los días',
      FROM: 'de',
      TO: 'a',
      SCHEDULE: 'Agendar',
      MODIFY_SCHEDULE: 'Modificar agenda',
      DEFAULT_POPUP: {
        TITLE: 'Plan de llamada por defecto',
        MSG: 'No es posible desactivar el plan de llamada por defecto',
      },
      DELETE_POPUP: { TITLE: 'Eliminar plan de llamada', MSG: 'Se eliminará el plan de llamada' },
      DELETE_EVENT_POPUP: {
        TITLE: 'Borrar plan de llamada agendado',
        MSG: 'El siguiente plan de llamada será desagendado',
      },
    },
  },
};

/** English texts of the dial-plan list. */
export const DIAL_PLANS_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    DIAL_PLANS: {
      TITLE: 'Dial plans',
      EMPTY: 'There are no dial plans yet',
      DEFAULT: 'Enabled as default',
      NO_DEFAULT: 'Disabled',
      SCHEDULED_PLAN: 'Scheduled',
      REST_OF_THE_DAYS: 'The rest of the days',
      EVERY_DAY: 'Every day',
      FROM: 'from',
      TO: 'to',
      SCHEDULE: 'Schedule',
      MODIFY_SCHEDULE: 'Modify schedule',
      DEFAULT_POPUP: {
        TITLE: 'Default dial plan',
        MSG: 'It is not possible to disable the default dial plan',
      },
      DELETE_POPUP: { TITLE: 'Delete dial plan', MSG: 'The following dial plan will be removed' },
      DELETE_EVENT_POPUP: {
        TITLE: 'Delete scheduled dial plan',
        MSG: 'The following dial plan will be unscheduled',
      },
    },
  },
};

/** Both tables of the dial-plan list. */
export const DIAL_PLANS_TRANSLATIONS = [DIAL_PLANS_TRANSLATIONS_ES, DIAL_PLANS_TRANSLATIONS_EN];
