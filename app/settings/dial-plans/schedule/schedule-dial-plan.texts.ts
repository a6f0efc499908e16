import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Both tables of the schedule screen. */
export const SCHEDULE_DIAL_PLAN_TRANSLATIONS: TranslationTable[] = [
  {
    lang: OrvelLanguage.SPANISH,
    translations: {
      SCHEDULE_DIAL_PLAN: {
        TITLE: 'Agendar plan de llamada',
        DEFAULT: 'Activado por defecto. No se puede agendar',
        DIAL_PLAN: 'Plan de llamada',
        DIAL_PLAN_PLACEHOLDER: 'Seleccionar plan de llamada',
        SELECT_DAYS: 'Seleccionar días',
        SELECT_RANGE: 'Selecionar rango horario',
        ALL_DAY: 'Todo el día',
      },
    },
  },
  {
    lang: OrvelLanguage.ENGLISH,
    translations: {
      SCHEDULE_DIAL_PLAN: {
        TITLE: 'Schedule dial plan',
        DEFAULT: 'Enabled by default. Cannot be scheduled',
        DIAL_PLAN: 'Dial plan',
        DIAL_PLAN_PLACEHOLDER: 'Select dial plan',
        SELECT_DAYS: 'Select days',
        SELECT_RANGE: 'Select range',
        ALL_DAY: 'All day',
      },
    },
  },
];
