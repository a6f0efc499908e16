import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';

import { OrvelTabLinePosition } from '../../enums/tab-line-position.enum';
import { orvelId } from '../../utils/orvel-id';
import { OrvelPressable } from '../../utils/pressable';

/** One tab of a strip. It always reports true; the screen marks the selected one. */
@Component({
  selector: 'orvel-tab',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  template: `@if (linePosition() === LINE.TOP) {
      <span class="orvel-tab__selected-line" [class.orvel-tab__selected-line--visible]="selected()"></span>
    }
    <button
      type="button"
      [id]="id()"
      [class]="customClass() ? 'orvel-tab ' + customClass() : 'orvel-tab'"
      [class.orvel-tab--selected]="selected()"
      [class.orvel-tab--disabled]="disabled()"
      (click)="_onClick($event)"
      (keydown)="_onKeydown($event)"
      (keyup.enter)="_onEnterRelease($event)"
    >
      <ng-content />
    </button>
    @if (linePosition() === LINE.BOTTOM) {
      <span class="orvel-tab__selected-line" [class.orvel-tab__selected-line--visible]="selected()"></span>
    }`,
  styleUrl: './tab.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelTabComponent extends OrvelPressable {
  readonly LINE = OrvelTabLinePosition;

  /** Identifier of the push button. */
  readonly id = input<string>(orvelId('orvel-tab'));
  /** While true nothing is emitted and the tab is dimmed. */
  readonly disabled = input<boolean>(false);
  /** Whether the tab is drawn as the selected one. */
  readonly selected = input<boolean>(false);
  /** Where the selection line is drawn; any other value draws none. */
  readonly linePosition = input<OrvelTabLinePosition | string>(OrvelTabLinePosition.BOTTOM);
  /** Extra classes after "orvel-tab". */
  readonly customClass = input<string | undefined>(undefined);
  /** Always true, on every activation while enabled. */
  readonly selectedChange = output<boolean>();
  /** The click or key event, after `selectedChange`. */
  readonly onSelect = output<Event>();

  /** Emits true, then the event, unless disabled. */
  override _onSelect(event: Event): void {
    if (this.disabled()) return;
    this.selectedChange.emit(true);
    this.onSelect.emit(event);
  }
}
