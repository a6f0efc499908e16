import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  contentChildren,
  inject,
  input,
} from '@angular/core';

import { orvelId } from '../../utils/orvel-id';
import { OrvelDatePickerComponent } from '../date-picker/date-picker.component';
import { OrvelInputComponent } from '../input/input.component';
import { OrvelSelectComponent } from '../select/select.component';

/** Groups fields in a column; a submit shows every field's error slot and never sends the page. */
@Component({
  selector: 'orvel-form',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  template: `<form
    novalidate
    [id]="id()"
    [class]="customClass() ? 'orvel-form ' + customClass() : 'orvel-form'"
    (submit)="_onSubmit($event)"
  >
    <ng-content />
  </form>`,
  styleUrl: './form.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelFormComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Identifier of the native form. */
  readonly id = input<string>(orvelId('orvel-form'));
  /** Extra classes after "orvel-form". */
  readonly customClass = input<string>('');

  private readonly inputs = contentChildren(OrvelInputComponent, { descendants: true });
  private readonly selects = contentChildren(OrvelSelectComponent, { descendants: true });
  private readonly datePickers = contentChildren(OrvelDatePickerComponent, { descendants: true });

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** Marks every input, select and date picker inside as touched. */
  setTouched(): void {
    for (const field of [...this.inputs(), ...this.selects(), ...this.datePickers()]) field.setTouched(true);
  }

  /** A submit of the native form: show every error, send nothing. */
  _onSubmit(event: Event): void {
    event.preventDefault();
    this.setTouched();
  }
}
