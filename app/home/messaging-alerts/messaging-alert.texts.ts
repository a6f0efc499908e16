import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/**
 * The messaging inbox's text that an alert of unsupported content reads, merged when the alerts
 * start so that it is there before the messaging screen was ever opened; the inbox's own tables,
 * merged later, keep the same key.
 */
export const MESSAGING_ALERT_TRANSLATIONS: readonly TranslationTable[] = [
  {
    lang: OrvelLanguage.SPANISH,
    translations: { MESSAGING: { DETAIL: { UNSUPPORTED_FILE: 'Mensaje no soportado' } } },
  },
  {
    lang: OrvelLanguage.ENGLISH,
    translations: { MESSAGING: { DETAIL: { UNSUPPORTED_FILE: 'Unsupported message' } } },
  },
];
