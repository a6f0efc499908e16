import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';

import { orvelId } from '../../utils/orvel-id';
import { OrvelPressable } from '../../utils/pressable';

/** One row of an input's option list. */
@Component({
  selector: 'orvel-input-option',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  template: `<button
    type="button"
    [id]="id()"
    [class]="customClass() ? 'orvel-input-option ' + customClass() : 'orvel-input-option'"
    [class.orvel-input-option--selected]="selected()"
    [class.orvel-input-option--disabled]="disabled()"
    (click)="_onClick($event)"
    (keydown)="_onKeydown($event)"
    (keyup.enter)="_onEnterRelease($event)"
  >
    <span class="orvel-input-option__content"><ng-content /></span>
  </button>`,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelInputOptionComponent extends OrvelPressable {
  /** Identifier of the row's button (with the input's prefix). */
  readonly id = input<string>(orvelId('orvel-input'));
  /** Dimmed, no pointer input, no `onSelect`. */
  readonly disabled = input<boolean>(false);
  /** Extra classes after "orvel-input-option". */
  readonly customClass = input<string>('');
  /** Draws the row in the selected colours. */
  readonly selected = input<boolean>(false);
  /** The click or key event that chose the row. */
  readonly onSelect = output<Event>();

  /** The row's identifier. */
  getId(): string {
    return this.id();
  }

  /** The `selected` flag. */
  getSelected(): boolean {
    return this.selected();
  }

  /** Emits `onSelect` unless disabled. */
  override _onSelect(event: Event): void {
    if (this.disabled()) return;
    this.onSelect.emit(event);
  }
}
