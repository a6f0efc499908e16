import { OrvelLanguage } from './language.enum';

/** Nested texts of a table: upper-case segments grouping further segments, with the texts at the leaves. */
export interface TranslationTree {
  [segment: string]: string | TranslationTree;
}

/** One language's texts of one screen, merged into the loaded store when the screen starts. */
export interface TranslationTable {
  /** The language of the texts. */
  lang: OrvelLanguage;
  /** The texts, keyed by dotted paths of their segments ("CORE.DAY.MONDAY"). */
  translations: TranslationTree;
}
