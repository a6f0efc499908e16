import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ViewEncapsulation,
  inject,
  input,
  output,
} from '@angular/core';
import { ChevronDown } from 'lucide';

import { orvelId } from '../../utils/orvel-id';
import { OrvelPressable } from '../../utils/pressable';
import { provideOrvelIcons } from '../icon/icon-registry';
import { OrvelIconComponent } from '../icon/icon.component';

/** An expandable panel: its header reports the negated `opened` for the screen to write back. */
@Component({
  selector: 'orvel-accordion',
  imports: [OrvelIconComponent],
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  template: `<button
      type="button"
      [id]="id()"
      [class]="customClass() ? 'orvel-accordion ' + customClass() : 'orvel-accordion'"
      [class.orvel-accordion--disabled]="disabled()"
      (click)="_onClick($event)"
      (keydown)="_onKeydown($event)"
      (keyup.enter)="_onEnterRelease($event)"
    >
      <span class="orvel-accordion__content"><ng-content /></span>
      <orvel-icon
        class="orvel-accordion__arrow"
        [class.orvel-accordion__arrow--opened]="opened()"
        name="chevron-down"
      />
    </button>
    <div class="orvel-accordion__options" [class.orvel-accordion__options--opened]="opened()">
      <ng-content select="[accordion-option]" />
    </div>`,
  styleUrl: './accordion.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ ChevronDown })],
})
export class OrvelAccordionComponent extends OrvelPressable {
  readonly #changes = inject(ChangeDetectorRef);

  /** Identifier of the push button. */
  readonly id = input<string>(orvelId('orvel-accordion'));
  /** Extra classes after "orvel-accordion". */
  readonly customClass = input<string | undefined>(undefined);
  /** While true nothing is emitted and the options keep their state. */
  readonly disabled = input<boolean>(false);
  /** Whether the options are shown; the screen writes it back. */
  readonly opened = input<boolean>(false);
  /** The negation of `opened`, emitted before `onSelect`. */
  readonly openedChange = output<boolean>();
  /** The click or key event that activated the header. */
  readonly onSelect = output<Event>();

  /** Emits the negated state, then the event, then redraws; nothing while disabled. */
  override _onSelect(event: Event): void {
    if (this.disabled()) return;
    this.openedChange.emit(!this.opened());
    this.onSelect.emit(event);
    this.#changes.markForCheck();
  }
}
