/** Language of a translation table and of the user's preferences. */
export enum OrvelLanguage {
  SPANISH = 'es',
  ENGLISH = 'en',
}
