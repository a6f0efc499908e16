import { Directive, ElementRef, InputSignal, inject, output } from '@angular/core';

/**
 * What the four section controls share: a focusable host with the role "button" that emits
 * `onSelect` for every click and every Enter press (repeats included) rising through it. There is
 * no disabled state and no focus gate, so nested sections all emit, innermost first.
 */
@Directive({
  host: {
    tabindex: '0',
    role: 'button',
    '[attr.id]': 'id()',
    '(click)': '_onSelect($event)',
    '(keydown.enter)': '_onSelect($event)',
  },
})
export abstract class OrvelSectionBase {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Identifier of the host. */
  abstract readonly id: InputSignal<string>;
  /** The click or Enter press that reached the section. */
  readonly onSelect = output<Event>();

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** Emits `onSelect` with the event. */
  _onSelect(event: Event): void {
    this.onSelect.emit(event);
  }
}
