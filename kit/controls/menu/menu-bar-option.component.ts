import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';

import { OrvelButtonComponent } from '../button/button.component';
import { orvelId } from '../../utils/orvel-id';

/** One segment of a menu bar: a kit button drawn selected or not. */
@Component({
  selector: 'orvel-menu-bar-option',
  template: `<orvel-button
    [id]="id()"
    [disabled]="_disabled()"
    customClass="orvel-menu-bar-option__button"
    (onSelect)="_onSelect($event)"
    ><ng-content
  /></orvel-button>`,
  styleUrl: './menu-bar.component.scss',
  imports: [OrvelButtonComponent],
  host: {
    // The id belongs to an inner element; a static id attribute on the host would repeat it.
    '[attr.id]': 'null',
    '[class.orvel-menu-bar-option--selected]': '_selected()',
  },
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelMenuBarOptionComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The segment's identity for the bar; written to its button. */
  readonly id = input<string>(orvelId('orvel-menu-bar-option'));
  /** Draws the segment selected. */
  readonly selected = input<boolean>(false);
  /** While true the segment emits nothing. */
  readonly disabled = input<boolean>(false);
  /** The button's event, on each activation while enabled. */
  readonly onSelect = output<Event>();

  readonly _selected = linkedSignal(() => this.selected());
  readonly _disabled = linkedSignal(() => this.disabled());

  /** The current identifier. */
  getId(): string {
    return this.id();
  }

  /** Sets the drawn selection without emitting. */
  _setSelected(value: boolean): void {
    this._selected.set(value);
  }

  /** Sets the disabled flag without emitting. */
  _setDisabled(value: boolean): void {
    this._disabled.set(value);
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  _onSelect(event: Event): void {
    if (this._disabled()) return;
    this.onSelect.emit(event);
  }
}
