/*
 * Compares the Spanish and English core texts with each other and with the shared texts, then
 * looks up sample keys through the real translator. The structural test works on the raw objects
 * flattened by `keysOf`; the others go through `translatorIn`, which needs a fresh testing module
 * for each language.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';

import { SHARED_TEXTS_EN, SHARED_TEXTS_ES } from '../../shared/shared.texts';
import { CORE_TRANSLATIONS, CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from './core.texts';

/**
 * Flattens a text tree depth first into dotted paths: `{ A: { B: 'x', C: 'y' } }` gives `['A.B',
 * 'A.C']`. An empty object contributes no key.
 */
function keysOf(node: unknown, prefix = ''): string[] {
  if (typeof node !== 'object' || node === null) return [prefix];
  return Object.entries(node).flatMap(([name, child]) => keysOf(child, prefix ? `${prefix}.${name}` : name));
}

function translatorIn(lang: string): OrvelTranslateService {
  TestBed.configureTestingModule({ imports: [OrvelTranslateModule.forRoot()] });
  const translate = TestBed.inject(OrvelTranslateService);
  translate.addLangs(['es', 'en']);
  translate.setDefault(lang);
  translate.use(lang);
  translate.loadTranslations(...CORE_TRANSLATIONS);
  return translate;
}

describe('core texts', () => {
  it('have the same 109 keys, in the same order, in both languages', () => {
    const spanish = keysOf(CORE_TRANSLATIONS_ES.translations);
    expect(spanish).toHaveLength(109);
    // Array equality compares position by position, so a key moved in one language fails as well
    // as a missing one.
    expect(keysOf(CORE_TRANSLATIONS_EN.translations)).toEqual(spanish);
  });

  it('agree with the shared day and preset labels', () => {
    for (const [shared, core] of [
      [SHARED_TEXTS_ES, CORE_TRANSLATIONS_ES],
      [SHARED_TEXTS_EN, CORE_TRANSLATIONS_EN],
    ]) {
      // The second language needs a new module, because the first pass has already injected from
      // the old one.
      TestBed.resetTestingModule();
      const translate = translatorIn(core.lang);
      const sharedKeys = keysOf(shared.translations);
      const before = sharedKeys.map((key) => translate.get(key));
      // Loading the shared texts on top must change no answer, so a label that differs between the
      // two sources shows up here.
      translate.loadTranslations(shared);
      expect(sharedKeys.map((key) => translate.get(key))).toEqual(before);
    }
  });

  it.each([
    ['en', 'CORE.BUTTON.OK', 'Ok'],
    ['en', 'CORE.DAY.SHORT.TUESDAY', 'Tues'],
    ['es', 'CORE.BUTTON.OK', 'Entendido'],
    ['es', 'CORE.DAY.SHORT.TUESDAY', 'Mar'],
    ['es', 'CORE.FORM.FIELD.COMMENT', 'Descripción'],
    ['en', 'CORE.FORM.FIELD.COMMENT', 'Comment'],
    ['es', 'CORE.DND_POPUP.TITLE', 'Desactivar "No molestar"'],
    ['es', 'CORE.FORM.ERROR.SELECTED', 'CORE.FORM.ERROR.SELECTED'],
    ['en', 'CORE.FORM.ERROR.SELECTED', 'CORE.FORM.ERROR.SELECTED'],
  ])('in %s show %s as "%s"', (lang, key, text) => {
    expect(translatorIn(lang).get(key)).toBe(text);
  });
});
