import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject, input, output } from '@angular/core';

import { orvelId } from '../../utils/orvel-id';
import { OrvelPressGuard } from '../../utils/press-guard';

/** A pressable panel with header, content and footer; emits `onSelect` on any click or Enter. */
@Component({
  selector: 'orvel-card',
  templateUrl: './card.component.html',
  styleUrl: './card.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelCardComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #guard = new OrvelPressGuard();

  /** Accepted for symmetry with the other controls; screens mark chosen cards with classes of their own. */
  readonly id = input<string>(orvelId('orvel-card'));
  /** While true nothing is emitted and the card is dimmed. */
  readonly disabled = input<boolean>(false);
  /** Accepted and not drawn: a selected card looks like any other. */
  readonly selected = input<boolean>(false);
  /** Extra classes after "orvel-card". */
  readonly customClass = input<string>('');
  /** The click or key event that activated the card. */
  readonly onSelect = output<Event>();

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** Emits `onSelect` unless disabled. */
  _onSelect(event: Event): void {
    if (this.disabled()) return;
    this.onSelect.emit(event);
  }

  /** A click anywhere on the card that an inner control did not stop. */
  _onClick(event: MouseEvent): void {
    this.#guard.click(event);
    this._onSelect(event);
  }

  /** Enter pressed on the card. */
  _onKeydown(event: KeyboardEvent): void {
    this.#guard.keydown(event);
  }

  /** Enter released on the card. */
  _onEnterRelease(event: Event): void {
    if (this.#guard.release()) this._onSelect(event);
  }
}
