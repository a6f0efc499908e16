import { TestBed } from '@angular/core/testing';
import { OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';

import { DAYS } from '../../shared/app.constants';
import { DATE_TEMPLATES } from '../../shared/date-templates.constants';
import { CORE_TRANSLATIONS, CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from './core.texts';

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
    expect(keysOf(CORE_TRANSLATIONS_EN.translations)).toEqual(spanish);
  });

  it.each(['es', 'en'])('label every date-range preset and every day in %s', (lang) => {
    const translate = translatorIn(lang);
    const keys = [...DATE_TEMPLATES.map((row) => row.value), ...DAYS.map((day) => `CORE.DAY.${day}`)];
    expect(keys.filter((key) => translate.get(key) === key)).toEqual([]);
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
