/*
 * Checks the translation service and its pipe against small Spanish and English tables, with the
 * translation library set up by `forRoot` for each test. The service tests load tables, switch
 * language and then look up keys or record what `language$` emits. The last two parts cover what
 * spans several objects: two service instances working on one store, and a drawn component whose
 * texts follow a language change. The tables are constants used by many tests, so loading must
 * never write into them.
 */
import { ChangeDetectionStrategy, Component, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OrvelLanguage } from './language.enum';
import { OrvelTranslateModule } from './translate.module';
import { TranslatePipe } from './translate.pipe';
import { OrvelTranslateService } from './translate.service';
import { TranslationTable } from './translation-table.model';

const CORE_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: { CORE: { DAY: { MONDAY: 'Lunes' }, DATE_TEMPLATE: { TODAY: 'Hoy' } } },
};
const CORE_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: { CORE: { DAY: { MONDAY: 'Monday' }, DATE_TEMPLATE: { TODAY: 'Today' } } },
};
/**
 * Shares the `CORE.DAY` segment with the core table but holds another day, so a merge that
 * replaced whole segments would lose Monday or Friday.
 */
const HISTORY_ES: TranslationTable = {
  lang: OrvelLanguage.SPANISH,
  translations: { CORE: { DAY: { FRIDAY: 'Viernes' } }, CALL_HISTORY: { TITLE: 'Historial' } },
};
const HISTORY_EN: TranslationTable = {
  lang: OrvelLanguage.ENGLISH,
  translations: { CORE: { DAY: { FRIDAY: 'Friday' } }, CALL_HISTORY: { TITLE: 'Call history' } },
};

describe('OrvelTranslateService', () => {
  let translate: OrvelTranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [OrvelTranslateModule.forRoot()] });
    translate = TestBed.inject(OrvelTranslateService);
  });

  // No call to `use` is needed here: the language comes from the `lang` given in `forRoot`.
  it('starts in Spanish', () => {
    translate.loadTranslations(CORE_ES, CORE_EN);
    expect(translate.getCurrentLang()).toBe('es');
    expect(translate.get('CORE.DAY.MONDAY')).toBe('Lunes');
  });

  describe('loading tables', () => {
    it.each([
      ['es', 'CORE.DAY.MONDAY', 'Lunes'],
      ['es', 'CORE.DAY.FRIDAY', 'Viernes'],
      ['es', 'CALL_HISTORY.TITLE', 'Historial'],
      ['en', 'CORE.DAY.MONDAY', 'Monday'],
      ['en', 'CORE.DAY.FRIDAY', 'Friday'],
      ['en', 'CORE.DATE_TEMPLATE.TODAY', 'Today'],
    ])('keeps the keys of every screen sharing a segment (%s %s)', (lang, key, text) => {
      translate.loadTranslations(CORE_ES, CORE_EN);
      translate.loadTranslations(HISTORY_ES, HISTORY_EN);
      translate.use(lang);
      expect(translate.get(key)).toBe(text);
    });

    // Only the repeated key changes. Monday becomes "lunes", while "Hoy" in the neighbouring group
    // stays, so tables are merged key by key and the later one wins.
    it('lets a later table replace a text given again', () => {
      translate.loadTranslations(CORE_ES, {
        lang: OrvelLanguage.SPANISH,
        translations: { CORE: { DAY: { MONDAY: 'lunes' } } },
      });
      expect(translate.get('CORE.DAY.MONDAY')).toBe('lunes');
      expect(translate.get('CORE.DATE_TEMPLATE.TODAY')).toBe('Hoy');
    });

    it('keeps one copy of each key when a screen loads its tables on every visit', () => {
      const events: unknown[] = [];
      translate.language$.subscribe((event) => events.push(event.translations));
      translate.loadTranslations(CORE_ES, HISTORY_ES);
      translate.loadTranslations(HISTORY_ES);
      translate.loadTranslations(HISTORY_ES);
      // Leaving Spanish and coming back makes the last recorded event carry the merged Spanish
      // texts, which is how the test gets to see the whole table.
      translate.use('en');
      translate.use('es');

      expect(events.at(-1)).toEqual({
        CORE: { DAY: { MONDAY: 'Lunes', FRIDAY: 'Viernes' }, DATE_TEMPLATE: { TODAY: 'Hoy' } },
        CALL_HISTORY: { TITLE: 'Historial' },
      });
    });

    // The first table loaded is the one a merge in place would alter, which would also leak Friday
    // into the other tests using this constant.
    it('leaves the tables it was given unchanged', () => {
      translate.loadTranslations(CORE_ES, HISTORY_ES);
      expect(CORE_ES.translations).toEqual({ CORE: { DAY: { MONDAY: 'Lunes' }, DATE_TEMPLATE: { TODAY: 'Hoy' } } });
    });
  });

  describe('languages', () => {
    it('knows the languages added and those of loaded tables', () => {
      translate.addLangs(['es', 'en']);
      // Sorting a copy makes the check independent of the order in which languages are kept.
      expect([...translate.getLangs()].sort()).toEqual(['en', 'es']);
    });

    // The exact list also shows that neither loading beforehand nor subscribing adds an event:
    // there is one for each `use`, carrying the texts of the new language.
    it('announces each change of language with its texts', () => {
      translate.loadTranslations(CORE_ES, CORE_EN);
      const seen: unknown[] = [];
      translate.language$.subscribe(({ lang, translations }) => seen.push({ lang, translations }));
      translate.use('en');
      translate.use('es');
      expect(seen).toEqual([
        { lang: 'en', translations: CORE_EN.translations },
        { lang: 'es', translations: CORE_ES.translations },
      ]);
      expect(translate.getCurrentLang()).toBe('es');
    });

    // The language may be chosen before its tables arrive. Loading them later is enough for the
    // next lookup to find the English text, with no second call to `use`.
    it('gives no text of a language whose tables are not loaded yet', () => {
      translate.loadTranslations(CORE_ES);
      translate.use('en');
      expect(translate.get('CORE.DAY.MONDAY')).not.toBe('Monday');
      translate.loadTranslations(CORE_EN);
      expect(translate.get('CORE.DAY.MONDAY')).toBe('Monday');
    });

    // Each language holds only one of the two keys. Monday is missing in Spanish and comes from
    // English, now the default in place of the Spanish set by `forRoot`; the title is found in
    // Spanish directly.
    it('falls back to the default language for a key the current language lacks', () => {
      translate.loadTranslations(CORE_EN, HISTORY_ES);
      translate.setDefault('en');
      translate.use('es');
      expect(translate.get('CORE.DAY.MONDAY')).toBe('Monday');
      expect(translate.get('CALL_HISTORY.TITLE')).toBe('Historial');
    });
  });

  // A failed lookup gives back the key itself, and so does a key that stops at a group such as
  // `CORE.DAY`, so callers get a text and not an object.
  describe('lookup', () => {
    it.each([
      ['a key no table holds', 'CORE.DAY.SUNDAY', 'CORE.DAY.SUNDAY'],
      ['a key that names a group of texts', 'CORE.DAY', 'CORE.DAY'],
      ['an empty key', '', ''],
    ])('gives back %s unchanged', (_case, key, expected) => {
      translate.loadTranslations(CORE_ES);
      expect(translate.get(key)).toBe(expected);
    });
  });

  it('shares the store with the instance of every screen', () => {
    // The child injector provides the service again, as a screen importing the module does, while
    // the library's store still comes from the parent. Each instance then reads a text that the
    // other one loaded.
    const screen = createEnvironmentInjector([OrvelTranslateService], TestBed.inject(EnvironmentInjector));
    const screenTranslate = screen.get(OrvelTranslateService);
    expect(screenTranslate).not.toBe(translate);

    screenTranslate.loadTranslations(HISTORY_ES, HISTORY_EN);
    translate.loadTranslations(CORE_ES, CORE_EN);
    translate.use('en');

    expect(screenTranslate.getCurrentLang()).toBe('en');
    expect(screenTranslate.get('CORE.DAY.MONDAY')).toBe('Monday');
    expect(translate.get('CALL_HISTORY.TITLE')).toBe('Call history');
    screen.destroy();
  });
});

/**
 * With OnPush, no inputs and a constant key, nothing in this component changes when the language
 * does, so a new text can appear only if the pipe asks for the check. One key is a literal and the
 * other comes through a property, covering both bindings.
 */
@Component({
  selector: 'cv-translated-view',
  imports: [TranslatePipe],
  template: `<h1>{{ 'CALL_HISTORY.TITLE' | translate }}</h1>
    <p>{{ day | translate }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TranslatedViewComponent {
  readonly day = 'CORE.DAY.MONDAY';
}

describe('translate pipe', () => {
  it('follows a change of language on the shown screen without a reload', async () => {
    TestBed.configureTestingModule({ imports: [OrvelTranslateModule.forRoot()] });
    const translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(CORE_ES, CORE_EN, HISTORY_ES, HISTORY_EN);

    const fixture = TestBed.createComponent(TranslatedViewComponent);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const shown = () => [...element.querySelectorAll('h1, p')].map((node) => node.textContent?.trim());
    expect(shown()).toEqual(['Historial', 'Lunes']);

    translate.use('en');
    // The test never calls `detectChanges`; waiting for stability lets the check requested by the
    // pipe run, so the new texts prove that request was made.
    await fixture.whenStable();
    expect(shown()).toEqual(['Call history', 'Monday']);
  });
});
