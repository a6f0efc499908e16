import { OrvelLanguage, type TranslationTable } from '@corvane/kit';

/** Spanish texts of the contact form. */
export const PHONE_BOOK_CONTACT_TRANSLATIONS_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: { PHONE_BOOK_CONTACT: { ADD_TITLE: 'Agregar contacto', EDIT_TITLE: 'Editar contacto' } },
};

/** English texts of the contact form. */
export const PHONE_BOOK_CONTACT_TRANSLATIONS_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: {
    PHONE_BOOK_CONTACT: { ADD_TITLE: 'Add phone book contact', EDIT_TITLE: 'Edit phone book contact' },
  },
};

/** The contact form's texts in both languages. */
export const PHONE_BOOK_CONTACT_TRANSLATIONS: readonly TranslationTable[] = [
  PHONE_BOOK_CONTACT_TRANSLATIONS_ES,
  PHONE_BOOK_CONTACT_TRANSLATIONS_EN,
];
