import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { OrvelButtonComponent, OrvelIconComponent, TranslatePipe, provideOrvelIcons } from '@corvane/kit';
import { Check } from 'lucide';

/** The frame of the account screen's pickers: a bold title, the choices, and Cancel and Apply. */
@Component({
  selector: 'cv-account-picker',
  imports: [OrvelButtonComponent, OrvelIconComponent, TranslatePipe],
  template: `<div class="cv-account-picker">
    <h2 class="cv-account-picker__title">{{ title() | translate }}</h2>
    <ng-content />
    <div class="cv-account-picker__buttons">
      <orvel-button class="cv-account-picker__cancel" (onSelect)="cancel.emit()">{{
        'CORE.BUTTON.CANCEL' | translate
      }}</orvel-button>
      <orvel-button class="cv-account-picker__apply" (onSelect)="apply.emit()"
        ><orvel-icon name="check" />{{ 'CORE.BUTTON.APPLY' | translate }}</orvel-button
      >
    </div>
  </div>`,
  styleUrl: './account-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Check })],
})
export class AccountPickerComponent {
  /** Translation key of the title. */
  readonly title = input.required<string>();
  /** Cancel was chosen. */
  readonly cancel = output<void>();
  /** Apply was chosen. */
  readonly apply = output<void>();
}
