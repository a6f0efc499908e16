import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Both tables of the blocked-numbers screen. */
export const BLOCKED_NUMBERS_TRANSLATIONS: TranslationTable[] = [
  {
    lang: OrvelLanguage.SPANISH,
    translations: {
      BLOCKED_NUMBERS: {
        TITLE: 'Números bloqueados',
        EMPTY: 'No hay números bloqueados para mostrar',
        SUBTITLE: 'Administrar',
        ADD: { MAIN: 'Agregar', NEW: 'Nuevo', PHONE_BOOK: 'Desde agenda', CALL_HISTORY: 'Desde historial' },
        UNKNOWN: {
          TITLE: 'Bloquear números desconocidos',
          DESCRIPTION: 'Bloquear números desconocidos que no estén en su lista de contactos',
        },
        DELETE_POPUP: { TITLE: 'Eliminar número bloqueado', MSG: 'Se eliminará el siguiente número bloqueado' },
      },
    },
  },
  {
    lang: OrvelLanguage.ENGLISH,
    translations: {
      BLOCKED_NUMBERS: {
        TITLE: 'Blocked numbers',
        EMPTY: 'There are no blocked numbers entries',
        SUBTITLE: 'Manage',
        ADD: { MAIN: 'Add', NEW: 'New', PHONE_BOOK: 'From phone book', CALL_HISTORY: 'From call history' },
        UNKNOWN: {
          TITLE: 'Block unknown numbers',
          DESCRIPTION: 'Block unknown numbers that are not in your contacts list',
        },
        DELETE_POPUP: { TITLE: 'Delete blocked number', MSG: 'The following blocked number will be removed' },
      },
    },
  },
];

/** Both tables of the entry popup. */
export const BLOCKED_NUMBER_POPUP_TRANSLATIONS: TranslationTable[] = [
  {
    lang: OrvelLanguage.SPANISH,
    translations: {
      BLOCKED_NUMBER_POPUP: { ADD_TITLE: 'Agregar número bloqueado', EDIT_TITLE: 'Editar número bloqueado' },
    },
  },
  {
    lang: OrvelLanguage.ENGLISH,
    translations: { BLOCKED_NUMBER_POPUP: { ADD_TITLE: 'Add blocked number', EDIT_TITLE: 'Edit blocked number' } },
  },
];
