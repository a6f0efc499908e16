import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';

import { orvelId } from '../../utils/orvel-id';
import { OrvelPressable } from '../../utils/pressable';

/** A radio that reports the negated mark; keeping one radio of a group selected is the screen's work. */
@Component({
  selector: 'orvel-radio',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  templateUrl: './radio.component.html',
  styleUrl: './radio.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelRadioComponent extends OrvelPressable {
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

  /** Emits the negated mark, then the event, unless disabled. */
  override _onSelect(event: Event): void {
    if (this.disabled()) return;
    this.selectedChange.emit(!this.selected());
    this.onSelect.emit(event);
  }
}
