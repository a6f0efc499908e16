import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  inject,
  input,
  output,
} from '@angular/core';

import { orvelId } from '../../utils/orvel-id';
import { OrvelPressGuard } from '../../utils/press-guard';

/** The kit's push button: a native button that emits `onSelect` on click or Enter while it has the focus. */
@Component({
  selector: 'orvel-button',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  templateUrl: './button.component.html',
  styleUrl: './button.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelButtonComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #guard = new OrvelPressGuard();

  /** Identifier of the native push button. */
  readonly id = input<string>(orvelId('orvel-button'));
  /** While true nothing is emitted and the button is dimmed. */
  readonly disabled = input<boolean>(false);
  /** Native type; "submit" submits the enclosing form. */
  readonly type = input<'button' | 'submit' | 'reset'>('button');
  /** Extra classes after "orvel-button". */
  readonly customClass = input<string>('');
  /** The click or key event that activated the button. */
  readonly onSelect = output<Event>();

  /** Has-focus flag: set on focus and at the start of every click, cleared on blur. */
  _focused = false;

  /** The host element. */
  getNativeElement(): HTMLElement | undefined {
    return this.#host.nativeElement;
  }

  /** Runs the activation: emits `onSelect` unless disabled or unfocused. */
  _onSelect(event: Event): void {
    if (this.disabled() || !this._focused) return;
    this.onSelect.emit(event);
  }

  /** A click on the content: handled here and kept from enclosing elements. */
  _onContentClick(event: MouseEvent): void {
    event.stopPropagation();
    this._focused = true;
    this.#guard.click(event);
    this._onSelect(event);
  }

  /** A click on the push button outside the content. */
  _onButtonClick(event: MouseEvent): void {
    this._focused = true;
    this.#guard.click(event);
    this._onSelect(event);
  }

  /** Enter pressed on the focused push button. */
  _onKeydown(event: KeyboardEvent): void {
    this.#guard.keydown(event);
  }

  /** Enter released on the focused push button. */
  _onEnterRelease(event: Event): void {
    if (this.#guard.release()) this._onSelect(event);
  }
}
