import { Directive, ElementRef, inject } from '@angular/core';

import { OrvelPressGuard } from './press-guard';

/**
 * What every pressable control does with clicks and Enter: a click selects, an Enter release
 * selects unless its press already clicked (see `OrvelPressGuard`). Subclasses say what
 * selecting emits.
 */
@Directive()
export abstract class OrvelPressable {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #guard = new OrvelPressGuard();

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** Emits the control's outputs, unless it is switched off. */
  abstract _onSelect(event: Event): void;

  /** A click on the control that an inner control did not stop. */
  _onClick(event: MouseEvent): void {
    this.#guard.click(event);
    this._onSelect(event);
  }

  /** Enter pressed on the control. */
  _onKeydown(event: KeyboardEvent): void {
    this.#guard.keydown(event);
  }

  /** Enter released on the control. */
  _onEnterRelease(event: Event): void {
    if (this.#guard.release()) this._onSelect(event);
  }
}
