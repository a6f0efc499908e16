import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject, input, output } from '@angular/core';

import { orvelId } from '../../utils/orvel-id';
import { OrvelPressGuard } from '../../utils/press-guard';

/** An on/off switch that reports the negated state for the screen to write back. */
@Component({
  selector: 'orvel-toggle',
  templateUrl: './toggle.component.html',
  styleUrl: './toggle.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelToggleComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #guard = new OrvelPressGuard();

  /** Identifier of the native checkbox drawn as the switch. */
  readonly id = input<string>(orvelId('orvel-toggle'));
  /** While true nothing is emitted and the toggle is dimmed. */
  readonly disabled = input<boolean>(false);
  /** Whether the switch is drawn on. */
  readonly selected = input<boolean>(false);
  /** The click or key event that activated the toggle. */
  readonly onSelect = output<Event>();
  /** The negation of `selected`, emitted before `onSelect`. */
  readonly selectedChange = output<boolean>();

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** Emits the negated state, then the event, unless disabled. */
  _onSelect(event: Event): void {
    if (this.disabled()) return;
    this.selectedChange.emit(!this.selected());
    this.onSelect.emit(event);
  }

  /** A click on the push button. */
  _onClick(event: MouseEvent): void {
    this.#guard.click(event);
    this._onSelect(event);
  }

  /** Enter pressed on the push button. */
  _onKeydown(event: KeyboardEvent): void {
    this.#guard.keydown(event);
  }

  /** Enter released on the push button. */
  _onEnterRelease(event: Event): void {
    if (this.#guard.release()) this._onSelect(event);
  }
}
