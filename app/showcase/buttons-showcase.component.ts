/*
 * Lays out the kit's buttons, a card, checkboxes, radios, toggles and tags, and ties the live ones
 * to signals. A press on the first button or on the card raises a counter printed in the page,
 * while the first checkbox and the first toggle write back to their signal through two-way
 * binding. The read-only and disabled samples have fixed inputs and keep no state here.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import {
  OrvelButtonModule,
  OrvelCardModule,
  OrvelCheckboxModule,
  OrvelRadioModule,
  OrvelTagModule,
  OrvelTagType,
  OrvelToggleModule,
} from '@corvane/kit';

/** Buttons and choice controls, each enabled and disabled. */
@Component({
  selector: 'cv-buttons-showcase',
  imports: [
    OrvelButtonModule,
    OrvelCardModule,
    OrvelCheckboxModule,
    OrvelRadioModule,
    OrvelToggleModule,
    OrvelTagModule,
  ],
  template: `<main style="display: flex; flex-direction: column; gap: 1rem; padding: 1rem">
    <div style="display: flex; gap: 1rem">
      <orvel-button id="sc-button" (onSelect)="presses.set(presses() + 1)">Guardar</orvel-button>
      <orvel-button [disabled]="true">Deshabilitado</orvel-button>
      <span id="sc-presses">{{ presses() }}</span>
    </div>
    <orvel-card (onSelect)="cards.set(cards() + 1)">
      <span slot="header-start">Plan de marcado</span><span slot="header-end">{{ cards() }}</span>
      <p>Contenido de la tarjeta</p>
      <span slot="footer-end">Pie</span>
    </orvel-card>
    <orvel-checkbox [(selected)]="checked"><span slot="end">Casilla</span></orvel-checkbox>
    <orvel-checkbox [selected]="true" [readonly]="true"><span slot="end">Solo lectura</span></orvel-checkbox>
    @for (option of options; track option) {
      <orvel-radio name="sc-radio" [selected]="radio() === option" (selectedChange)="$event && radio.set(option)"
        ><span slot="end">{{ option }}</span></orvel-radio
      >
    }
    <orvel-toggle [(selected)]="toggled"><span slot="end">Interruptor</span></orvel-toggle>
    <orvel-toggle [selected]="true" [disabled]="true"><span slot="end">Deshabilitado</span></orvel-toggle>
    <div style="display: flex; gap: 0.5rem">
      @for (type of tagTypes; track type) {
        <orvel-tag [type]="type">{{ type }}</orvel-tag>
      }
    </div>
  </main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonsShowcaseComponent {
  readonly presses = signal(0);
  readonly cards = signal(0);
  readonly checked = signal(false);
  readonly toggled = signal(true);
  /**
   * Sole state of the radio group: an option is selected when it equals this text, so setting
   * 'Dos' clears 'Uno'. The template ignores a `selectedChange` of false, so the radio being
   * cleared can't touch the new choice.
   */
  readonly radio = signal('Uno');
  /**
   * Each entry is label, value and `track` key at once, so they have to stay distinct.
   */
  readonly options = ['Uno', 'Dos', 'Tres'];
  readonly tagTypes = Object.values(OrvelTagType);
}
