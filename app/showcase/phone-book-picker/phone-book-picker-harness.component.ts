import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { OrvelPopupService, OrvelTranslateService } from '@corvane/kit';

import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../core/texts/core.texts';
import { PhoneBookComponent } from '../../phone-book/phone-book.component';
import { BLOCKING_PHONE_BOOK_FLAGS, SOFTPHONE_PHONE_BOOK_FLAGS } from '../../phone-book/phone-book-feature-flags';

/**
 * A development-only page that opens the phone book as the softphone and the blocked-numbers
 * screen open it, and shows the picker's answer, until those screens host it themselves.
 */
@Component({
  selector: 'cv-phone-book-picker-harness',
  template: `<main style="display: flex; flex-direction: column; gap: 0.75rem; padding: 1rem; font-family: sans-serif">
    <h1 style="font-size: 1.2rem; margin: 0">Agenda como selector (banco de pruebas)</h1>
    <div style="display: flex; gap: 0.5rem">
      <button id="pp-softphone" type="button" (click)="open('softphone')">Agenda del softphone</button>
      <button id="pp-blocking" type="button" (click)="open('blocking')">Agenda para bloquear</button>
    </div>
    <p id="pp-answer">{{ answer() }}</p>
  </main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneBookPickerHarnessComponent {
  private readonly popups = inject(OrvelPopupService);
  /** The last answer of the picker, as text. */
  readonly answer = signal('Sin abrir');

  constructor() {
    inject(OrvelTranslateService).loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
  }

  /** Opens the picker with the flags of one of its openers. */
  open(opener: 'softphone' | 'blocking'): void {
    this.answer.set('Abierta');
    this.popups.open(
      {
        component: PhoneBookComponent,
        data: opener === 'softphone' ? { ...SOFTPHONE_PHONE_BOOK_FLAGS } : { ...BLOCKING_PHONE_BOOK_FLAGS },
        customClass: ['cv-popup--no-padding', 'softphone__phone-book-popup'],
      },
      (response) => this.answer.set(`Respuesta: ${JSON.stringify(response ?? null)}`),
    );
  }
}
