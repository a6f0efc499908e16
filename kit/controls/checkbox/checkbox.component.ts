import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';

import { orvelId } from '../../utils/orvel-id';
import { OrvelPressable } from '../../utils/pressable';

/** A checkbox that reports the negated mark for the screen to write back. */
@Component({
  selector: 'orvel-checkbox',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  templateUrl: './checkbox.component.html',
  styleUrl: './checkbox.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelCheckboxComponent extends OrvelPressable {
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

  /** Emits the negated mark, then the event, unless disabled or read-only. */
  override _onSelect(event: Event): void {
    if (this.disabled() || this.readonly()) return;
    this.selectedChange.emit(!this.selected());
    this.onSelect.emit(event);
  }
}
