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
import { BehaviorSubject } from 'rxjs';

import { orvelId } from '../../utils/orvel-id';
import { OrvelInputComponent } from '../input/input.component';

/** A bound pair reported by the range option; a null bound is open. */
export interface OrvelFilterRangeValue {
  min: number | null;
  max: number | null;
}

/** A minimum and a maximum field of a filter section. */
@Component({
  selector: 'orvel-filter-section-range-option',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  imports: [OrvelInputComponent],
  template: `<div
    [id]="id()"
    [class]="customClass() ? 'orvel-filter-section-range-option ' + customClass() : 'orvel-filter-section-range-option'"
  >
    <div class="orvel-filter-section-range-option__fields">
      <orvel-input
        type="number"
        class="orvel-filter-section-range-option__input"
        [value]="_min()"
        (onChange)="setMinValue(_text($event))"
      >
        <ng-content select="[slot=min-header]" ngProjectAs="[slot=header]" />
      </orvel-input>
      <orvel-input
        type="number"
        class="orvel-filter-section-range-option__input"
        [value]="_max()"
        (onChange)="setMaxValue(_text($event))"
      >
        <ng-content select="[slot=max-header]" ngProjectAs="[slot=header]" />
      </orvel-input>
    </div>
  </div>`,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelFilterSectionRangeOptionComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  #minLimit: number | undefined;
  #maxLimit: number | undefined;

  /** Identifier of the option's outer element. */
  readonly id = input<string>(orvelId('orvel-filter-section-range-option'));
  /** Extra classes after "orvel-filter-section-range-option". */
  readonly customClass = input<string>('');
  /** Accepted for symmetry with the other options; the range reads no disabled state. */
  readonly disabled = input<boolean>(false);
  /** The range after an edit or a clear. */
  readonly onChange = output<OrvelFilterRangeValue>();
  /** Whether either bound is set. */
  readonly activated$ = new BehaviorSubject<boolean>(false);

  readonly _min = signal<number | null>(null);
  readonly _max = signal<number | null>(null);

  /** The screen's minimum; an absent value clears it. */
  @Input() set min(value: number | null | undefined) {
    this._min.set(value ?? null);
    this.#setActivated(this._min() !== null || this._max() !== null);
  }

  /** The screen's maximum; an absent value clears it. */
  @Input() set max(value: number | null | undefined) {
    this._max.set(value ?? null);
    this.#setActivated(this._min() !== null || this._max() !== null);
  }

  /** Lowest allowed minimum; a typed minimum below it becomes it. */
  @Input() set minLimit(value: number | null | undefined) {
    if (value !== undefined && value !== null) this.#minLimit = value;
  }

  /** Highest allowed maximum; a typed maximum above it becomes it. */
  @Input() set maxLimit(value: number | null | undefined) {
    if (value !== undefined && value !== null) this.#maxLimit = value;
  }

  /** Reports a typed minimum against the stored maximum; a minimum above the maximum is ignored. */
  setMinValue(text: string): void {
    let min = text === '' ? null : Number(text);
    const max = this._max();
    if (min !== null && max !== null && max < min) return;
    if (min !== null && this.#minLimit !== undefined && min < this.#minLimit) min = this.#minLimit;
    this.#report({ min, max });
  }

  /** Reports a typed maximum against the stored minimum; a maximum below the minimum is ignored. */
  setMaxValue(text: string): void {
    let max = text === '' ? null : Number(text);
    const min = this._min();
    if (min !== null && max !== null && max < min) return;
    if (max !== null && this.#maxLimit !== undefined && max > this.#maxLimit) max = this.#maxLimit;
    this.#report({ min, max });
  }

  /** Clears both bounds and reports the open range. */
  onClean(): void {
    this._min.set(null);
    this._max.set(null);
    this.onChange.emit({ min: null, max: null });
    this.#setActivated(false);
  }

  /** Whether either bound is set. */
  isActivated(): boolean {
    return this.activated$.value;
  }

  /** The current identifier. */
  getId(): string {
    return this.id();
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** The field's reported value as text, as the setters take it. */
  _text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  #report(range: OrvelFilterRangeValue): void {
    this.onChange.emit(range);
    this.#setActivated(range.min !== null || range.max !== null);
  }

  #setActivated(value: boolean): void {
    if (this.activated$.value !== value) this.activated$.next(value);
  }
}
