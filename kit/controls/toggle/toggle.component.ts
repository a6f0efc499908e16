import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';

import { orvelId } from '../../utils/orvel-id';
import { OrvelPressable } from '../../utils/pressable';

/** An on/off switch that reports the negated state for the screen to write back. */
@Component({
  selector: 'orvel-toggle',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  templateUrl: './toggle.component.html',
  styleUrl: './toggle.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelToggleComponent extends OrvelPressable {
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

  /** Emits the negated state, then the event, unless disabled. */
  override _onSelect(event: Event): void {
    if (this.disabled()) return;
    this.selectedChange.emit(!this.selected());
    this.onSelect.emit(event);
  }
}
