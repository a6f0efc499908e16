import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject, input, output } from '@angular/core';

import { orvelId } from '../../utils/orvel-id';
import { OrvelPressGuard } from '../../utils/press-guard';

/** A radio that reports the negated mark; keeping one radio of a group selected is the screen's work. */
@Component({
  selector: 'orvel-radio',
  templateUrl: './radio.component.html',
  styleUrl: './radio.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelRadioComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #guard = new OrvelPressGuard();

  /** Identifier of the hidden native radio. */
  readonly id = input<string>(orvelId('orvel-radio'));
  /** Native group name: radios sharing it never show two marks at once. */
  readonly name = input<string | undefined>(undefined);
  /** Whether the radio is drawn selected. */
  readonly selected = input<boolean>(false);
  /** While true nothing is emitted and the radio is dimmed. */
  readonly disabled = input<boolean>(false);
  /** The negation of `selected`, emitted before `onSelect`. */
  readonly selectedChange = output<boolean>();
  /** The click or key event that activated the radio. */
  readonly onSelect = output<Event>();

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** Emits the negated mark, then the event, unless disabled. */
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
