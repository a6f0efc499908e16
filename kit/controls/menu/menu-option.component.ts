import { ChangeDetectionStrategy, Component, ViewEncapsulation, contentChild, input, output } from '@angular/core';

import { orvelId } from '../../utils/orvel-id';
import { OrvelPressable } from '../../utils/pressable';
import { ORVEL_NESTED_MENU } from './menu.token';

/** One entry of a drop-down menu; an entry holding a menu shows only that menu's trigger (a sub-menu). */
@Component({
  selector: 'orvel-menu-option',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  template: `@if (!_nestedMenu()) {
      <button
        type="button"
        [id]="id()"
        [class]="customClass() ? 'orvel-menu-option ' + customClass() : 'orvel-menu-option'"
        [class.orvel-menu-option--selected]="selected()"
        [class.orvel-menu-option--disabled]="disabled()"
        (click)="_onClick($event)"
        (keydown)="_onKeydown($event)"
        (keyup.enter)="_onEnterRelease($event)"
      >
        <span class="orvel-menu-option__content"><ng-content /></span>
      </button>
    }
    <div class="orvel-menu-option__menu"><ng-content select="orvel-menu" /></div>`,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelMenuOptionComponent extends OrvelPressable {
  /** Identifier of the entry's push button. */
  readonly id = input<string>(orvelId('orvel-menu-option'));
  /** While true the entry emits nothing. */
  readonly disabled = input<boolean>(false);
  /** Extra classes after "orvel-menu-option". */
  readonly customClass = input<string>('');
  /** Draws the entry as the current one; the entry never changes it. */
  readonly selected = input<boolean>(false);
  /** The click or key event that chose the entry. */
  readonly onSelect = output<Event>();

  /** A menu placed inside the entry, which turns it into a sub-menu. */
  readonly _nestedMenu = contentChild(ORVEL_NESTED_MENU);

  /** Emits `onSelect` unless disabled. */
  override _onSelect(event: Event): void {
    if (this.disabled()) return;
    this.onSelect.emit(event);
  }
}
