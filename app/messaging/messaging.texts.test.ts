/*
 * Checks the text tables of the inbox and its popups in two ways. The tables themselves are
 * compared by flattening their nested keys into dotted paths, so that a key present in only one
 * language fails. Then a real translate service is loaded with the tables and asked for chosen
 * keys, which checks the wording a user sees and what an absent key gives.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelTranslateModule, OrvelTranslateService, type TranslationTable } from '@corvane/kit';

import {
  FILE_UPLOADER_POPUP_TRANSLATIONS,
  IMAGE_POPUP_TRANSLATIONS,
  MESSAGING_AGENT_STATES_POPUP_TRANSLATIONS,
  MESSAGING_AGENTS_POPUP_TRANSLATIONS,
  MESSAGING_INPUT_POPUP_TRANSLATIONS,
  PDF_POPUP_TRANSLATIONS,
} from './messaging-popups.texts';
import { MESSAGING_TRANSLATIONS, MESSAGING_TRANSLATIONS_EN, MESSAGING_TRANSLATIONS_ES } from './messaging.texts';

/**
 * Lists the dotted paths of the texts in a nested table, in the order they are written: `{ A: { B:
 * 'x', C: 'y' } }` gives `A.B` and `A.C`. A value that isn't an object ends the path; an empty
 * section adds none, so it would go unnoticed in a comparison.
 */
function keysOf(node: unknown, prefix = ''): string[] {
  if (typeof node !== 'object' || node === null) return [prefix];
  return Object.entries(node).flatMap(([name, child]) => keysOf(child, prefix ? `${prefix}.${name}` : name));
}

/**
 * The name only fills the test's title. The last test also joins all these tables into one
 * translator.
 */
const POPUP_TABLES: [string, readonly TranslationTable[]][] = [
  ['image viewer', IMAGE_POPUP_TRANSLATIONS],
  ['PDF viewer', PDF_POPUP_TRANSLATIONS],
  ['agents popup', MESSAGING_AGENTS_POPUP_TRANSLATIONS],
  ['agent-status popup', MESSAGING_AGENT_STATES_POPUP_TRANSLATIONS],
  ['attach-files popup', FILE_UPLOADER_POPUP_TRANSLATIONS],
  ['expanded composer', MESSAGING_INPUT_POPUP_TRANSLATIONS],
];

/**
 * Configures the test module, so it has to run before anything is injected, and once per test. The
 * default language is the one in use, so a text missing from it can't be covered up by the other
 * language.
 */
function translatorIn(lang: string, ...tables: TranslationTable[]): OrvelTranslateService {
  TestBed.configureTestingModule({ imports: [OrvelTranslateModule.forRoot()] });
  const translate = TestBed.inject(OrvelTranslateService);
  translate.addLangs(['es', 'en']);
  translate.setDefault(lang);
  translate.use(lang);
  translate.loadTranslations(...tables);
  return translate;
}

describe('messaging texts', () => {
  // Arrays are compared position by position, so the same keys in a different order fail too.
  it('hold the same keys, in the same order, in both languages', () => {
    expect(keysOf(MESSAGING_TRANSLATIONS_EN.translations)).toEqual(keysOf(MESSAGING_TRANSLATIONS_ES.translations));
  });

  it.each(POPUP_TABLES)('of the %s hold one table per language with the same keys', (_name, tables) => {
    // Sorting makes the order of the two tables irrelevant. The exact match also proves that there
    // are just two, which the indexes 0 and 1 below rely on.
    expect(tables.map((table) => table.lang).sort()).toEqual(['en', 'es']);
    expect(keysOf(tables[0].translations)).toEqual(keysOf(tables[1].translations));
  });

  // Both languages are loaded in each case, so the row's language alone decides the text. The last
  // row asks for a key that no table has and gets the key itself back.
  it.each([
    ['es', 'MESSAGING.DETAIL.UNSUPPORTED_FILE', 'Mensaje no soportado'],
    ['es', 'MESSAGING.DETAIL.UNSUPPORTED_FILE_POPUP.TITLE', 'Mensaje no soportado'],
    ['en', 'MESSAGING.DETAIL.UNSUPPORTED_FILE_POPUP.TITLE', 'Unsupported message'],
    ['es', 'MESSAGING.TAB.MINE.LABEL', 'Mios'],
    ['es', 'MESSAGING.END_REACHED', 'No hay más conversaciones ¡Estas al día!'],
    ['en', 'MESSAGING.END_REACHED', "No more conversations! You're up to date!"],
    ['en', 'MESSAGING.TAB.PENDING.DESCRIPTION', 'Unassigned conversations'],
    ['es', 'MESSAGING.DETAIL.REPLY_WINDOW_ENDING', 'Esta conversación se cerrará en'],
    ['es', 'MESSAGING.NOT_A_KEY', 'MESSAGING.NOT_A_KEY'],
  ])('in %s show %s as "%s"', (lang, key, text) => {
    expect(translatorIn(lang, ...MESSAGING_TRANSLATIONS).get(key)).toBe(text);
  });

  it.each([
    ['en', ['Online', 'Busy', 'Offline', 'MESSAGING_AGENT_STATES_POPUP.AWAY']],
    ['es', ['En línea', 'Ocupado', 'Fuera de línea', 'MESSAGING_AGENT_STATES_POPUP.AWAY']],
  ])('name the agent states in %s, and an unknown state by its built key', (lang, names) => {
    // The key is built from the state in capitals: `busy` becomes
    // `MESSAGING_AGENT_STATES_POPUP.BUSY`. `away` has no text, so its built key comes back, and a
    // new state without a text would show that way.
    const translate = translatorIn(lang, ...MESSAGING_AGENT_STATES_POPUP_TRANSLATIONS);
    const states = ['online', 'busy', 'offline', 'away'];
    expect(states.map((state) => translate.get(`MESSAGING_AGENT_STATES_POPUP.${state.toUpperCase()}`))).toEqual(names);
  });

  it.each([
    ['en', 'PDF_POPUP.OPEN_IN_NEW_TAB', 'Open separately'],
    ['es', 'IMAGE_POPUP.ZOOM_OUT', 'Alejar'],
    ['es', 'FILE_UPLOADER_POPUP.PRIVATE', 'Mensaje privado'],
    ['en', 'FILE_UPLOADER_POPUP.PRIVATE', 'Private note'],
  ])('of the popups in %s show %s as "%s"', (lang, key, text) => {
    // The tables of all popups go into one translator, several for the same language, so a table
    // that replaced the ones loaded before it would lose their texts and fail here.
    const all = POPUP_TABLES.flatMap(([, tables]) => tables);
    expect(translatorIn(lang, ...all).get(key)).toBe(text);
  });
});
