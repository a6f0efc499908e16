import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OrvelLanguage, OrvelTranslateModule, OrvelTranslateService, OrvelPopupService } from '@corvane/kit';

import { ACCOUNT_TRANSLATIONS } from '../account/account.texts';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../core/texts/core.texts';
import { PopupRecorder } from './popup-recorder';

/** Opens one of the account screen's pickers with its data, in Spanish, and gives the user's steps on it. */
export async function openPicker(component: Type<unknown>, data: unknown, providers: Provider[] = []) {
  const popups = new PopupRecorder();
  popups.data = data;
  TestBed.configureTestingModule({
    imports: [OrvelTranslateModule.forRoot()],
    providers: [{ provide: OrvelPopupService, useValue: popups }, ...providers],
  });
  const translate = TestBed.inject(OrvelTranslateService);
  translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN, ...ACCOUNT_TRANSLATIONS);
  translate.use(OrvelLanguage.SPANISH);
  const fixture = TestBed.createComponent(component);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const cards = () => [...host.querySelectorAll('cv-choice-card')];
  return {
    fixture,
    host,
    /** What each close answered (null for a close without an answer). */
    answers: () => popups.closes.map((close) => (close ? close.response : null)),
    /** The choices' names, in order. */
    names: () => cards().map((card) => card.textContent?.trim()),
    /** The names of the highlighted choices. */
    marked: () =>
      cards()
        .filter((card) => card.classList.contains('cv-choice-card--selected'))
        .map((card) => card.textContent?.trim()),
    /** Clicks the choice of that name. */
    click: async (name: string) => {
      cards()
        .find((card) => card.textContent?.trim() === name)
        ?.querySelector<HTMLElement>('.orvel-card')
        ?.click();
      await fixture.whenStable();
    },
    /** Presses the button with that label. */
    press: async (label: string) => {
      [...host.querySelectorAll<HTMLElement>('orvel-button button')]
        .find((button) => button.textContent?.includes(label))
        ?.click();
      await fixture.whenStable();
    },
  };
}
