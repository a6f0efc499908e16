import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  type TranslationTable,
  OrvelLanguage,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';

import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../core/texts/core.texts';
import { PopupRecorder } from './popup-recorder';
import { words } from './words';

/** How a contacts or call-history component is opened in a test. */
export interface ContactsTestBedOptions {
  /** The popup data the component reads (null: opened as a page, or without data). */
  data?: unknown;
  providers?: Provider[];
  /** Texts loaded besides the core texts; the component loads its own as well. */
  tables?: readonly TranslationTable[];
  language?: OrvelLanguage;
  /** Runs before the component is created, with the popup recorder (a picker's own popup, say). */
  beforeCreate?: (popups: PopupRecorder) => void;
  /** Inputs set before the first drawing. */
  inputs?: Record<string, unknown>;
}

/**
 * Creates a component of the contacts or call-history screens with a recording popup service,
 * toast and logger, in Spanish unless told otherwise, and gives the user's steps on it. Timed
 * steps (the fields' quiet time) run on the fake clock when the test installed one.
 */
export async function openContactsComponent<T>(component: Type<T>, options: ContactsTestBedOptions = {}) {
  const popups = new PopupRecorder();
  popups.data = options.data ?? null;
  const toast = { danger: vi.fn(), success: vi.fn(), warning: vi.fn(), info: vi.fn() };
  const logger = { error: vi.fn(), warning: vi.fn(), info: vi.fn(), debug: vi.fn(), success: vi.fn() };
  TestBed.configureTestingModule({
    imports: [OrvelTranslateModule.forRoot()],
    providers: [
      { provide: OrvelPopupService, useValue: popups },
      { provide: OrvelToastService, useValue: toast },
      { provide: OrvelLoggerService, useValue: logger },
      ...(options.providers ?? []),
    ],
  });
  const translate = TestBed.inject(OrvelTranslateService);
  translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN, ...(options.tables ?? []));
  translate.use(options.language ?? OrvelLanguage.SPANISH);
  options.beforeCreate?.(popups);
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(name, value);
  const host = fixture.nativeElement as HTMLElement;
  // On the fake clock the zoneless scheduler's own timers do not run by themselves: draw, then
  // let the timers of the turn (the fields set themselves up on one) and the promises run, a few times.
  const stable = async () => {
    if (!vi.isFakeTimers()) return fixture.whenStable();
    for (let round = 0; round < 3; round++) {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
    }
    fixture.detectChanges();
  };
  await stable();
  const field = (selector: string) => {
    const found = host.querySelector<HTMLInputElement>(`${selector} input, ${selector} textarea`);
    if (!found) throw new Error(`No field ${selector}`);
    return found;
  };
  return {
    fixture,
    host,
    component: fixture.componentInstance,
    popups,
    toast,
    logger,
    stable,
    /** What each close through the service answered (null for a close without an answer). */
    answers: () => popups.closes.map((close) => (close ? (close.response ?? null) : null)),
    /** The texts of the elements matching the selector, as a user reads them. */
    texts: (selector: string) => [...host.querySelectorAll(selector)].map((element) => words(element)),
    /** The whole component's text. */
    words: () => words(host),
    /** The native field inside the kit input of that selector. */
    field,
    /** Types into a field (or pastes: the key filter is not involved) and waits out the field's quiet time. */
    type: async (selector: string, text: string) => {
      const input = field(selector);
      input.dispatchEvent(new FocusEvent('focus'));
      input.value = text;
      input.dispatchEvent(new Event('input'));
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(250);
      await stable();
    },
    /** Leaves a field, which marks it touched. */
    leave: async (selector: string) => {
      field(selector).dispatchEvent(new FocusEvent('blur'));
      await stable();
    },
    /** Presses Enter in a field. */
    enter: async (selector: string) => {
      const input = field(selector);
      input.dispatchEvent(new FocusEvent('focus'));
      input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      await stable();
    },
    /** Clicks the first button inside the selector, or the first button whose text holds it. */
    press: async (selectorOrLabel: string) => {
      let button: HTMLElement | null = null;
      try {
        button = host.querySelector<HTMLElement>(`${selectorOrLabel} button, button${selectorOrLabel}`);
      } catch {
        button = null;
      }
      button ??=
        [...host.querySelectorAll<HTMLElement>('button')].find((candidate) =>
          words(candidate).includes(selectorOrLabel),
        ) ?? null;
      if (!button) throw new Error(`No button ${selectorOrLabel}`);
      button.click();
      await stable();
    },
  };
}
