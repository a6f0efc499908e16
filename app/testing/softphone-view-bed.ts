import { type OutputEmitterRef, type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import {
  OrvelAnimationService,
  OrvelLanguage,
  OrvelPopupService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';

import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../core/texts/core.texts';
import { PopupRecorder } from './popup-recorder';
import { words } from './words';
import { SOFTPHONE_TRANSLATIONS } from '../softphone/softphone.texts';

/** One view of the softphone on its own, with its outputs recorded in the order they left. */
export interface ViewBed<T> {
  fixture: ComponentFixture<T>;
  component: T;
  host: HTMLElement;
  popups: PopupRecorder;
  /** Each output as [name, value], in order. */
  events: [string, unknown][];
  /** Sets inputs and waits for the view to draw them. */
  set(inputs: Record<string, unknown>): Promise<void>;
  /** Clicks the push button inside the element the selector finds, then waits for the view. */
  click(selector: string): Promise<void>;
  /** The user's reading of the element the selector finds (the whole view without one). */
  text(selector?: string): string;
  /** Whether the selector finds an element. */
  has(selector: string): boolean;
}

/** Shows a softphone view in English (or the given language) with the popup service recorded. */
export async function viewBed<T>(
  component: Type<T>,
  inputs: Record<string, unknown> = {},
  language: OrvelLanguage = OrvelLanguage.ENGLISH,
  popupData: unknown = null,
): Promise<ViewBed<T>> {
  const popups = new PopupRecorder();
  popups.data = popupData;
  TestBed.configureTestingModule({
    imports: [OrvelTranslateModule.forRoot()],
    providers: [
      { provide: OrvelPopupService, useValue: popups },
      { provide: OrvelAnimationService, useValue: { setAnimation: () => Promise.resolve() } },
    ],
  });
  const translate = TestBed.inject(OrvelTranslateService);
  translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN, ...SOFTPHONE_TRANSLATIONS);
  translate.use(language);
  const fixture = TestBed.createComponent(component);
  const events: [string, unknown][] = [];
  const instance = fixture.componentInstance as Record<string, unknown>;
  for (const [name, value] of Object.entries(instance)) {
    const emitter = value as Partial<OutputEmitterRef<unknown>> | null;
    if (emitter && typeof emitter === 'object' && typeof emitter.subscribe === 'function' && 'emit' in emitter) {
      emitter.subscribe((event) => events.push([name, event]));
    }
  }
  const host = fixture.nativeElement as HTMLElement;
  // Under a fake clock the view's own timers never let it count as stable: draw it directly.
  const settle = async () => {
    if (vi.isFakeTimers()) fixture.detectChanges();
    else await fixture.whenStable();
  };
  const bed: ViewBed<T> = {
    fixture,
    component: fixture.componentInstance,
    host,
    popups,
    events,
    async set(values) {
      for (const [name, value] of Object.entries(values)) fixture.componentRef.setInput(name, value);
      await settle();
    },
    async click(selector) {
      const target = host.querySelector(selector);
      if (!target) throw new Error(`Nothing matches ${selector}`);
      const button = target.matches('button') ? target : target.querySelector('button');
      (button as HTMLElement | null)?.click();
      await settle();
    },
    text: (selector) => {
      const target = selector ? host.querySelector(selector) : host;
      return target ? words(target) : '';
    },
    has: (selector) => host.querySelector(selector) !== null,
  };
  await bed.set(inputs);
  return bed;
}
