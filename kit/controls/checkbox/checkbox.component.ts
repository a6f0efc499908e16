import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject, input, output } from '@angular/core';

import { orvelId } from '../../utils/orvel-id';
import { OrvelPressGuard } from '../../utils/press-guard';

/** A checkbox that reports the negated mark for the screen to write back. */
@Component({
  selector: 'orvel-checkbox',
  templateUrl: './checkbox.component.html',
  styleUrl: './checkbox.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelCheckboxComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #guard = new OrvelPressGuard();

  /** Identifier of the push button. */
  readonly id = input<string>(orvelId('orvel-checkbox'));
  /** Whether the box is drawn checked. */
  readonly selected = input<boolean>(false);
  /** While true nothing is emitted and the checkbox is dimmed. */
  readonly disabled = input<boolean>(false);
  /** While true nothing is emitted; drawn at full opacity. */
  readonly readonly = input<boolean>(false);
  /** The negation of `selected`, emitted before `onSelect`. */
  readonly selectedChange = output<boolean>();
  /** The click or key event that activated the checkbox. */
  readonly onSelect = output<Event>();

  /** Identifier of the native checkbox, drawn once per instance. */
  readonly _inputId = orvelId('orvel-input-checkbox');

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** Emits the negated mark, then the event, unless disabled or read-only. */
  _onSelect(event: Event): void {
    if (this.disabled() || this.readonly()) return;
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
