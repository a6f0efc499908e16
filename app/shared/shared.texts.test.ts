/*
 * Checks that the Spanish and English tables cover the keys built from the date presets and the
 * day names, and that two sample keys come out in the right language. Each case loads both tables
 * into its own injector before it reads a key.
 */
import { OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';
import { TestBed } from '@angular/core/testing';

import { DAYS } from './app.constants';
import { DATE_TEMPLATES } from './date-templates.constants';
import { SHARED_TEXTS_EN, SHARED_TEXTS_ES } from './shared.texts';

describe('shared texts', () => {
  const keys = [...DATE_TEMPLATES.map((row) => row.value), ...DAYS.map((day) => `CORE.DAY.${day}`)];

  it.each(['es', 'en'])('label every preset and every day in %s', (lang) => {
    TestBed.configureTestingModule({ imports: [OrvelTranslateModule.forRoot()] });
    const translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(SHARED_TEXTS_ES, SHARED_TEXTS_EN);
    translate.setDefault(lang);
    translate.use(lang);

    // A lookup that hands back the key itself counts as a missing text.
    const missing = keys.filter((key) => translate.get(key) === key);
    expect(missing).toEqual([]);
  });

  it.each([
    ['CORE.DATE_TEMPLATE.LAST_24HS', 'Últimas 24hs', 'Last 24hs'],
    ['CORE.DAY.WEDNESDAY', 'Miércoles', 'Wednesday'],
  ])('gives %s in both languages', (key, spanish, english) => {
    TestBed.configureTestingModule({ imports: [OrvelTranslateModule.forRoot()] });
    const translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(SHARED_TEXTS_ES, SHARED_TEXTS_EN);
    // Read before `use` is called, so Spanish is expected as the starting language.
    expect(translate.get(key)).toBe(spanish);
    translate.use('en');
    expect(translate.get(key)).toBe(english);
  });
});
