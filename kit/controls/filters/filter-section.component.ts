import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  contentChild,
  contentChildren,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { Subscription, delay } from 'rxjs';
import { Trash2 } from 'lucide';

import { OrvelCheckboxComponent } from '../checkbox/checkbox.component';
import { orvelId } from '../../utils/orvel-id';
import { OrvelPressGuard } from '../../utils/press-guard';
import { OrvelFilterSectionCheckboxOptionComponent } from './filter-section-checkbox-option.component';
import { OrvelFilterSectionRangeOptionComponent } from './filter-section-range-option.component';
import { OrvelFilterSectionSearchOptionComponent } from './filter-section-search-option.component';
import { provideOrvelIcons } from '../icon/icon-registry';
import { OrvelIconComponent } from '../icon/icon.component';

/** One criterion of a filter: checkbox options, one range or one search text. */
@Component({
  selector: 'orvel-filter-section',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  templateUrl: './filter-section.component.html',
  imports: [OrvelIconComponent, OrvelCheckboxComponent],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Trash2 })],
})
export class OrvelFilterSectionComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly _guard = new OrvelPressGuard();
  #relay: Subscription | undefined;

  /** Identifier of the section's outer element. */
  readonly id = input<string>(orvelId('orvel-filter-section'));
  /** Disables the header checkbox and its tick-all action; the clear button stays active. */
  readonly disabled = input<boolean>(false);
  /** Extra classes after "orvel-filter-section". */
  readonly customClass = input<string>('');
  /** The section's activated state, each time it is worked out. */
  readonly onSelect = output<boolean>();

  /** The checkbox options placed directly in the section. */
  readonly checkboxOptions = contentChildren(OrvelFilterSectionCheckboxOptionComponent);
  /** The first range option anywhere in the section. */
  readonly rangeOption = contentChild(OrvelFilterSectionRangeOptionComponent, { descendants: true });
  /** The first search option anywhere in the section. */
  readonly searchOption = contentChild(OrvelFilterSectionSearchOptionComponent, { descendants: true });

  /** Whether the section narrows the list. */
  readonly _activated = signal(false);

  constructor() {
    // A checkbox section is activated while some option is unticked; it works its state out
    // again whenever its options are replaced or one of them changes its tick.
    effect(() => {
      const options = this.checkboxOptions();
      if (options.length === 0 && (this.rangeOption() || this.searchOption())) return;
      const ticked = options.filter((option) => option._selected()).length;
      const activated = options.length > 0 && ticked !== options.length;
      untracked(() => this.#publish(activated));
    });
    // A range or search section relays its option's state one turn later, after the option's own redraw.
    effect(() => {
      const option = this.rangeOption() ?? this.searchOption();
      if (this.checkboxOptions().length > 0 || !option) return;
      untracked(() => {
        this.#relay?.unsubscribe();
        this.#relay = option.activated$.pipe(delay(0)).subscribe((activated) => this.#publish(activated));
      });
    });
    inject(DestroyRef).onDestroy(() => this.#relay?.unsubscribe());
  }

  /** Whether the section narrows the list. */
  isActivated(): boolean {
    return this._activated();
  }

  /** The current identifier. */
  getId(): string {
    return this.id();
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** Clears a range or search criterion; checkbox sections have no clear. */
  onClean(): void {
    if (this.checkboxOptions().length > 0) return;
    const range = this.rangeOption();
    if (range) range.onClean();
    else this.searchOption()?.onClean();
  }

  /** The header checkbox: an activated section ticks every option, a section that is not unticks them all. */
  _onHeaderSelect(): void {
    if (this.disabled() || this.rangeOption()) return;
    const value = this._activated();
    for (const option of this.checkboxOptions()) option.onSelect(value);
  }

  _onCleanClick(event: MouseEvent): void {
    this._guard.click(event);
    this.onClean();
  }

  _onCleanEnterRelease(): void {
    if (this._guard.release()) this.onClean();
  }

  #publish(activated: boolean): void {
    this._activated.set(activated);
    this.onSelect.emit(activated);
  }
}
