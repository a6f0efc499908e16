/*
 * Puts the kit's inputs, a searchable select, date and time pickers and sliders into one form,
 * with signals behind the stateful ones. Typing in the select's search box changes `search`, which
 * makes the template ask `plansFor` for the matching options. Choosing an option stores it and
 * empties the search, so the full list is back the next time.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import {
  OrvelButtonModule,
  OrvelDatePickerModule,
  OrvelDateRange,
  OrvelFormModule,
  OrvelInputModule,
  OrvelSelectModule,
  OrvelSliderModule,
} from '@corvane/kit';

/** Input kinds, select with search, date pickers and sliders inside a form. */
@Component({
  selector: 'cv-fields-showcase',
  imports: [
    OrvelFormModule,
    OrvelInputModule,
    OrvelSelectModule,
    OrvelDatePickerModule,
    OrvelSliderModule,
    OrvelButtonModule,
  ],
  template: `<main style="padding: 1rem">
    <orvel-form>
      <orvel-input id="sc-name" placeholder="Nombre" [(value)]="name">
        <span slot="header">Nombre</span>
        @if (!name()) {
          <span slot="error">Campo obligatorio</span>
        }
      </orvel-input>
      <orvel-input type="tel" placeholder="Teléfono" />
      <orvel-input type="currency" [value]="-1234.5" />
      <orvel-input type="textarea" placeholder="Notas" />
      <orvel-select placeholder="Plan">
        <orvel-input [(value)]="search" placeholder="Buscar" />
        @for (plan of plansFor(search()); track plan) {
          <orvel-select-option [selected]="plan === plan$()" (onSelect)="plan$.set(plan); search.set('')">{{
            plan
          }}</orvel-select-option>
        }
      </orvel-select>
      <orvel-date-picker type="date" [range]="range()" (rangeChange)="range.set($event)" />
      <orvel-date-picker type="time" [date]="time()" (dateChange)="time.set($event)" />
      <orvel-slider [value]="volume()" (valueChange)="volume.set($event)" />
      <orvel-slider [limit]="{ min: 0, max: 10 }" />
      <orvel-button type="submit">Guardar</orvel-button>
    </orvel-form>
  </main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldsShowcaseComponent {
  /**
   * Starts empty, and the template tests for a falsy value, so the required-field error shows from
   * the first render.
   */
  readonly name = signal<unknown>('');
  readonly search = signal<unknown>('');
  /**
   * Has to equal an entry of `plans` for an option to be drawn as selected.
   */
  readonly plan$ = signal('Tarde');
  readonly plans = ['Mañana', 'Tarde', 'Noche'];
  /**
   * Months count from 0, so this is 3 to 5 March 2026 in local time. The end is the last
   * millisecond of the 5th, which keeps that whole day inside the range.
   */
  readonly range = signal<OrvelDateRange>({
    from: new Date(2026, 2, 3).getTime(),
    to: new Date(2026, 2, 5, 23, 59, 59, 999).getTime(),
  });
  readonly time = signal(new Date(2026, 2, 3, 8, 0).getTime());
  readonly volume = signal(40);

  /**
   * Case-insensitive substring match: 'AR' keeps only 'Tarde', while an empty, null or undefined
   * search keeps the whole list.
   */
  plansFor(search: unknown): string[] {
    const text = String(search ?? '').toLowerCase();
    return this.plans.filter((plan) => plan.toLowerCase().includes(text));
  }
}
