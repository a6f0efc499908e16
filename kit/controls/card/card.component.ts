import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';

import { orvelId } from '../../utils/orvel-id';
import { OrvelPressable } from '../../utils/pressable';

/** A pressable panel with header, content and footer; emits `onSelect` on any click or Enter. */
@Component({
  selector: 'orvel-card',
  templateUrl: './card.component.html',
  styleUrl: './card.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelCardComponent extends OrvelPressable {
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

  /** Emits `onSelect` unless disabled. */
  override _onSelect(event: Event): void {
    if (this.disabled()) return;
    this.onSelect.emit(event);
  }
}
