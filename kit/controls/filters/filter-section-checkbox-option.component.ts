import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  ViewEncapsulation,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { OrvelCheckboxComponent } from '../checkbox/checkbox.component';
import { orvelId } from '../../utils/orvel-id';
import { OrvelPressGuard } from '../../utils/press-guard';

/** One value of a checkbox filter section; options start ticked. */
@Component({
  selector: 'orvel-filter-section-checkbox-option',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  template: `<div
    role="button"
    tabindex="-1"
    [id]="id()"
    [class]="
      customClass() ? 'orvel-filter-section-checkbox-option ' + customClass() : 'orvel-filter-section-checkbox-option'
    "
    (click)="_onClick($event)"
    (keydown)="_guard.keydown($event)"
    (keyup.enter)="_onEnterRelease()"
  >
    <ng-content />
    <orvel-checkbox
      class="orvel-filter-section-checkbox-option__checkbox"
      [selected]="_selected()"
      [disabled]="disabled()"
    />
  </div>`,
  imports: [OrvelCheckboxComponent],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelFilterSectionCheckboxOptionComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly _guard = new OrvelPressGuard();

  /** Identifier of the option's row. */
  readonly id = input<string>(orvelId('orvel-filter-section-checkbox-option'));
  /** While true the tick changes only through writes of `selected`, and nothing is emitted. */
  readonly disabled = input<boolean>(false);
  /** Extra classes after "orvel-filter-section-checkbox-option". */
  readonly customClass = input<string>('');
  /** The new tick state. */
  readonly onChange = output<boolean>();

  /** The current tick. */
  readonly _selected = signal(true);

  /** Sets the tick; every write is reported through `onChange` unless the option is disabled. */
  @Input() set selected(value: boolean | null | undefined) {
    if (value === undefined || value === null) return;
    this._selected.set(value);
    this.onSelect(value);
  }

  /** Sets the tick and reports it, unless disabled. */
  onSelect(value: boolean): void {
    if (this.disabled()) return;
    this._selected.set(value);
    this.onChange.emit(value);
  }

  /** The current tick. */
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

  _onClick(event: MouseEvent): void {
    this._guard.click(event);
    this.onSelect(!this._selected());
  }

  _onEnterRelease(): void {
    if (this._guard.release()) this.onSelect(!this._selected());
  }
}
