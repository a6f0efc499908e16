import { OrvelLanguage, TranslationTable } from '@corvane/kit';

/** Spanish labels of the shared vocabulary (day names and date-range presets), part of the CORE texts. */
export const SHARED_TEXTS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: {
    CORE: {
      DAY: {
        SUNDAY: 'Domingo',
        MONDAY: 'Lunes',
        TUESDAY: 'Martes',
        WEDNESDAY: 'Miércoles',
        THURSDAY: 'Jueves',
        FRIDAY: 'Viernes',
        SATURDAY: 'Sábado',
      },
      DATE_TEMPLATE: {
        NONE: 'Sin filtro',
        TODAY: 'Hoy',
        YESTERDAY: 'Ayer',
        LAST_24HS: 'Últimas 24hs',
        LAST_7_DAYS: 'Últimos 7 días',
        LAST_14_DAYS: 'Últimos 14 días',
        LAST_30_DAYS: 'Últimos 30 días',
        CURRENT_MONTH: 'Mes actual',
        LAST_MONTH: 'Mes pasado',
        LAST_THREE_MONTHS: 'Últimos 3 meses',
        LAST_SIX_MONTHS: 'Últimos 6 meses',
        CUSTOM: 'Personalizado',
      },
    },
  },
};

/** English labels of the shared vocabulary (day names and date-range presets), part of the CORE texts. */
export const SHARED_TEXTS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    CORE: {
      DAY: {
        SUNDAY: 'Sunday',
        MONDAY: 'Monday',
        TUESDAY: 'Tuesday',
        WEDNESDAY: 'Wednesday',
        THURSDAY: 'Thursday',
        FRIDAY: 'Friday',
        SATURDAY: 'Saturday',
      },
      DATE_TEMPLATE: {
        NONE: 'None',
        TODAY: 'Today',
        YESTERDAY: 'Yesterday',
        LAST_24HS: 'Last 24hs',
        LAST_7_DAYS: 'Last 7 days',
        LAST_14_DAYS: 'Last 14 days',
        LAST_30_DAYS: 'Last 30 days',
        CURRENT_MONTH: 'Current month',
        LAST_MONTH: 'Last month',
        LAST_THREE_MONTHS: 'Last 3 months',
        LAST_SIX_MONTHS: 'Last 6 months',
        CUSTOM: 'Custom',
      },
    },
  },
};
