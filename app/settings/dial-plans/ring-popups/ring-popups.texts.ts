/*
 * Builds the Spanish and English texts of two popups from one template, so that the popups differ
 * in namespace and title alone. The function runs once per popup when the module loads, and each
 * exported result holds one table per language. The two namespace constants become the top-level
 * keys of those tables, so changing one moves that popup's texts to another key.
 */
import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/**
 * Shared by both popups, so an edit here changes the help of both in that language.
 */
const HELP_1 = { es: 'Cuentas de tipo Usuario', en: 'User accounts' };
const HELP_2 = {
  es: 'Seleccione esta acción para llamar a varios de los terminales configurados en su cuenta. Puede ser un teléfono IP en su oficina y/o una aplicación en su móvil. Administre sus credenciales desde la pestaña Terminales',
  en: 'Select this action to call several of the terminals configured in your account. It can be an IP phone in your office and/or an app on your mobile. Manage your credentials from the Terminals tab.',
};

/**
 * The namespace is a computed key: with SIMULTANEOUS_NAMESPACE the Spanish title ends up under
 * CALL_TERMINALS_SIMULTANEOUSLY_DIAL_PLAN_ACTION_POPUP.TITLE. A text added to one language has to
 * be added to the other by hand, since the two literals are separate.
 */
function tables(namespace: string, title: { es: string; en: string }): TranslationTable[] {
  return [
    {
      lang: OrvelLanguage.SPANISH,
      translations: {
        [namespace]: {
          TITLE: title.es,
          TIMEOUT: 'Tiempo de ring',
          EMPTY: 'Sin terminales seleccionadas',
          HELP_1: HELP_1.es,
          HELP_2: HELP_2.es,
        },
      },
    },
    {
      lang: OrvelLanguage.ENGLISH,
      translations: {
        [namespace]: {
          TITLE: title.en,
          TIMEOUT: 'Ring time',
          EMPTY: 'No terminals selected',
          HELP_1: HELP_1.en,
          HELP_2: HELP_2.en,
        },
      },
    },
  ];
}

/** Text namespace of the progressive popup. */
export const PROGRESSIVE_NAMESPACE = 'CALL_TERMINALS_PROGRESSIVELY_DIAL_PLAN_ACTION_POPUP';
/** Text namespace of the simultaneous popup. */
export const SIMULTANEOUS_NAMESPACE = 'CALL_TERMINALS_SIMULTANEOUSLY_DIAL_PLAN_ACTION_POPUP';

/** Both tables of the progressive popup. */
export const CALL_TERMINALS_PROGRESSIVELY_DIAL_PLAN_ACTION_POPUP_TRANSLATIONS = tables(PROGRESSIVE_NAMESPACE, {
  es: 'Llamar a terminales progresivamente',
  en: 'Call terminals progressively',
});
/** Both tables of the simultaneous popup. */
export const CALL_TERMINALS_SIMULTANEOUSLY_DIAL_PLAN_ACTION_POPUP_TRANSLATIONS = tables(SIMULTANEOUS_NAMESPACE, {
  es: 'Llamar a terminales simultaneamente',
  en: 'Call terminals simultaneously',
});
