import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  ViewEncapsulation,
  contentChildren,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { OrvelAccordionComponent } from '../accordion/accordion.component';
import { orvelId } from '../../utils/orvel-id';

/** A navigation entry of the sidebar; a selected entry with nested entries shows them unfolded. */
@Component({
  selector: 'orvel-sidebar-option',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  template: `<orvel-accordion
    [id]="id()"
    [opened]="_selected()"
    [customClass]="_classes()"
    (onSelect)="_onSelect($event)"
  >
    <ng-content />
    @if (options().length > 0) {
      <div accordion-option class="orvel-sidebar-option__options"><ng-content select="orvel-sidebar-option" /></div>
    }
  </orvel-accordion>`,
  imports: [OrvelAccordionComponent],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelSidebarOptionComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The entry's identity in the selection rules; written to the accordion. */
  readonly id = input<string>(orvelId('orvel-sidebar-option'));
  /** While true the entry emits nothing. */
  readonly disabled = input<boolean>(false);
  /** False makes the entry inert: no pointer input and no outputs. */
  readonly selectable = input<boolean>(true);
  /** Extra classes of the accordion element. */
  readonly customClass = input<string>('');
  /** The negation of the selected state, on activation. */
  readonly selectedChange = output<boolean>();
  /** The activating event, after `selectedChange`. */
  readonly onSelect = output<Event>();

  /** The nested entries placed directly in this one. */
  readonly options = contentChildren(OrvelSidebarOptionComponent);
  /** True after a write of `selected` that turned the entry on, false after any other write. */
  readonly _turnOn$ = new BehaviorSubject<boolean>(false);
  readonly _selected = signal(false);

  /** The selected state, written by the screen or by the sidebar's rules. */
  @Input() set selected(value: boolean | null | undefined) {
    if (value === undefined || value === null) return;
    const turnsOn = value && !this._selected();
    this._turnOn$.next(turnsOn);
    this._selected.set(value);
  }

  /** Sets the selected state without emitting or signalling. */
  _setSelected(value: boolean): void {
    this._selected.set(value);
  }

  /** The selected state. */
  getSelected(): boolean {
    return this._selected();
  }

  /** The current identifier. */
  getId(): string {
    return this.id();
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  _classes(): string {
    const classes = ['orvel-sidebar-option'];
    if (this.customClass()) classes.push(this.customClass());
    if (this._selected() && this.options().length === 0) classes.push('orvel-sidebar-option--selected');
    if (!this.selectable()) classes.push('orvel-sidebar-option--no-selectable');
    if (this.disabled()) classes.push('orvel-sidebar-option--disabled');
    return classes.join(' ');
  }

  _onSelect(event: Event): void {
    if (this.disabled() || !this.selectable()) return;
    this.selectedChange.emit(!this._selected());
    this.onSelect.emit(event);
  }
}
