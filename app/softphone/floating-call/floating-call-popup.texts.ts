import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/**
 * Spanish texts of the floating call window. The call buttons are named with the softphone's
 * texts; only the settings button needs a name of its own.
 */
export const FLOATING_CALL_POPUP_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: { FLOATING_CALL_POPUP: { SETTINGS: 'Ajustes de la ventana flotante' } },
};

/** English texts of the floating call window. */
export const FLOATING_CALL_POPUP_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: { FLOATING_CALL_POPUP: { SETTINGS: 'Floating window settings' } },
};

/** Both tables of the floating call window, Spanish first. */
export const FLOATING_CALL_POPUP_TRANSLATIONS: readonly TranslationTable[] = [
  FLOATING_CALL_POPUP_TRANSLATIONS_ES,
  FLOATING_CALL_POPUP_TRANSLATIONS_EN,
];
