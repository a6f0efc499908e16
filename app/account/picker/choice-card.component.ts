import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { OrvelCardComponent, OrvelIconComponent, OrvelRadioComponent } from '@corvane/kit';

/**
 * One choice of a picker: an icon, its name and a radio at its end, highlighted while chosen. The
 * whole card is the one pressable element; the radio only shows the state.
 */
@Component({
  selector: 'cv-choice-card',
  imports: [OrvelCardComponent, OrvelIconComponent, OrvelRadioComponent],
  host: { '[class.cv-choice-card--selected]': 'selected()' },
  template: `<orvel-card (onSelect)="choose.emit()">
    <span class="cv-choice-card__row">
      <orvel-icon class="cv-choice-card__icon" [name]="icon()" />
      <span class="cv-choice-card__name">{{ name() }}</span>
      <orvel-radio class="cv-choice-card__radio" inert aria-hidden="true" [selected]="selected()" />
    </span>
  </orvel-card>`,
  styleUrl: './choice-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceCardComponent {
  /** The registered icon drawn at the start. */
  readonly icon = input.required<string>();
  /** The name shown, already translated. */
  readonly name = input.required<string>();
  /** Whether this is the chosen one. */
  readonly selected = input<boolean>(false);
  /** The card was pressed. */
  readonly choose = output<void>();
}
