import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { OrvelCheckboxComponent } from '@corvane/kit';

/**
 * One option of a filter popup: whatever the opener projects (an icon and a label) and a checkbox
 * at its end, highlighted while ticked. The whole card is the one pressable element and carries
 * the state; the checkbox only shows it.
 */
@Component({
  selector: 'cv-check-card',
  imports: [OrvelCheckboxComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: flex;
    }
    .cv-check-card {
      display: flex;
      flex: 1;
      align-items: center;
      gap: 0.7rem;
      min-height: 2.6rem;
      padding: 0.55rem 0.8rem;
      border: 1px solid var(--orvel-soft-border-color);
      border-radius: 0.5rem;
      background: var(--orvel-surface-color, transparent);
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .cv-check-card:focus-visible {
      outline: 2px solid var(--orvel-focus-ring-color, var(--orvel-info-color));
      outline-offset: 1px;
    }
    .cv-check-card--selected {
      background: var(--orvel-light-info-color);
      border-color: var(--orvel-info-color);
    }
    .cv-check-card__content {
      display: flex;
      flex: 1;
      align-items: center;
      gap: 0.7rem;
      min-width: 0;
    }
    .cv-check-card__box {
      flex: none;
      pointer-events: none;
    }
  `,
  template: `<button
    type="button"
    role="checkbox"
    class="cv-check-card"
    [class.cv-check-card--selected]="selected()"
    [attr.aria-checked]="selected()"
    (click)="toggle.emit()"
  >
    <span class="cv-check-card__content"><ng-content /></span>
    <orvel-checkbox class="cv-check-card__box" inert aria-hidden="true" [selected]="selected()" />
  </button>`,
})
export class CheckCardComponent {
  /** Whether the option is ticked. */
  readonly selected = input<boolean>(false);
  /** The card was pressed. */
  readonly toggle = output<void>();
}
