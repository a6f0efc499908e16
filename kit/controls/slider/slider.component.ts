import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  ViewEncapsulation,
  inject,
  input,
  output,
} from '@angular/core';

import { OrvelSliderBullet, OrvelSliderEvent, OrvelSliderRange } from './slider-range.model';

type Thumb = 'value' | OrvelSliderBullet;

/** Keys that move a native range control, and so start a keyboard grab. */
const SLIDER_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'PageUp', 'PageDown']);

/** A slider over native range controls: one thumb, or two that never cross; each grab pairs with one release. */
@Component({
  selector: 'orvel-slider',
  templateUrl: './slider.component.html',
  styleUrl: './slider.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(document:pointerup)': '_onPagePointerEnd($event)',
    '(document:pointercancel)': '_onPagePointerEnd($event)',
  },
})
export class OrvelSliderComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #changes = inject(ChangeDetectorRef);
  #limit = { min: 0, max: 100 };
  #value = 0;
  #valueConfigured = false;
  #rangeConfigured = false;
  #held?: { thumb: Thumb; pointerId?: number };

  /** Positions of the two thumbs. */
  _min = 0;
  _max = 100;

  /** Step of the native controls. */
  readonly step = input<number>(1);

  /** The ends of the track; a missing bound takes 0 or 100. */
  @Input() set limit(limit: OrvelSliderRange | null | undefined) {
    this.#limit = { min: limit?.min ?? 0, max: limit?.max ?? 100 };
    if (!this.#rangeConfigured) {
      this._min = this.#limit.min;
      this._max = this.#limit.max;
    }
  }
  get limit(): { min: number; max: number } {
    return this.#limit;
  }

  /** Two-thumb positions; null removes the two-thumb configuration. */
  @Input() set range(range: OrvelSliderRange | null | undefined) {
    this.#rangeConfigured = range !== null && range !== undefined;
    this._min = range?.min ?? this.#limit.min;
    this._max = range?.max ?? this.#limit.max;
  }
  get range(): OrvelSliderRange | undefined {
    return this.#rangeConfigured ? { min: this._min, max: this._max } : undefined;
  }

  /** The single thumb's position; null only removes the single-mode configuration. */
  @Input() set value(value: number | null | undefined) {
    if (value === null || value === undefined) {
      this.#valueConfigured = false;
      return;
    }
    this.#value = value;
    this.#valueConfigured = true;
  }
  get value(): number {
    return this.#value;
  }

  /** The single thumb's new value, as the native control gives it. */
  readonly valueChange = output<number>();
  /** A thumb was grabbed. */
  readonly onSelect = output<OrvelSliderEvent>();
  /** A thumb moved. */
  readonly onMove = output<OrvelSliderEvent>();
  /** The grabbed thumb was let go. */
  readonly onRelease = output<OrvelSliderEvent>();

  /** Single thumb when a value was given and no range; two thumbs otherwise. */
  get _single(): boolean {
    return this.#valueConfigured && !this.#rangeConfigured;
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** A position clamped into the limit. */
  _clamp(position: number): number {
    return Math.min(this.#limit.max, Math.max(this.#limit.min, position));
  }

  /** Percentage of a position along the track, 0 for an empty or inverted limit. */
  _percent(position: number): number {
    const span = this.#limit.max - this.#limit.min;
    if (span <= 0) return 0;
    return Math.min(100, Math.max(0, ((position - this.#limit.min) / span) * 100));
  }

  /** The clamped single value. */
  get _clampedValue(): number {
    return this._clamp(this.#value);
  }

  /** Paint of the single track. */
  get _singleTrack(): string {
    const at = this._percent(this._clampedValue);
    return `linear-gradient(to right, var(--orvel-slider-range-color) ${at}%, var(--orvel-slider-color) ${at}%)`;
  }

  /** Paint of the shared track of two thumbs. */
  get _rangeTrack(): string {
    const from = this._percent(this._clamp(this._min));
    const to = this._percent(this._clamp(this._max));
    return `linear-gradient(to right, var(--orvel-slider-color) ${from}%, var(--orvel-slider-range-color) ${from}%, var(--orvel-slider-range-color) ${to}%, var(--orvel-slider-color) ${to}%)`;
  }

  /** A native control reported a new number. */
  _onInput(thumb: Thumb, event: Event): void {
    const control = event.target as HTMLInputElement;
    const number = Number(control.value);
    if (thumb === 'value') {
      this.#value = number;
      this.valueChange.emit(number);
    } else if (thumb === 'min') {
      const ceiling = this._clamp(this._max);
      this._min = number > ceiling ? ceiling : number;
      if (number > ceiling) control.value = String(ceiling);
    } else {
      const floor = this._clamp(this._min);
      this._max = number < floor ? floor : number;
      if (number < floor) control.value = String(floor);
    }
    this.onMove.emit(this.#eventOf(thumb));
    this.#changes.markForCheck();
  }

  /** A pointer pressed on a thumb's control. */
  _onPointerDown(thumb: Thumb, event: PointerEvent): void {
    if (this.#held || event.button !== 0 || !event.isPrimary) return;
    this.#held = { thumb, pointerId: event.pointerId };
    this.onSelect.emit(this.#eventOf(thumb));
  }

  /** A key pressed on a thumb's control. */
  _onKeydown(thumb: Thumb, event: KeyboardEvent): void {
    if (this.#held || event.repeat || !SLIDER_KEYS.has(event.key)) return;
    this.#held = { thumb };
    this.onSelect.emit(this.#eventOf(thumb));
  }

  /** A key released on a thumb's control. */
  _onKeyup(thumb: Thumb, event: KeyboardEvent): void {
    if (SLIDER_KEYS.has(event.key)) this.#releaseKeyboard(thumb);
  }

  /** A thumb's control lost the focus. */
  _onBlur(thumb: Thumb): void {
    this.#releaseKeyboard(thumb);
  }

  /** A pointer up or cancel anywhere on the page. */
  _onPagePointerEnd(event: PointerEvent): void {
    const held = this.#held;
    if (!held || held.pointerId === undefined || held.pointerId !== event.pointerId) return;
    this.#release();
  }

  #releaseKeyboard(thumb: Thumb): void {
    const held = this.#held;
    if (held && held.pointerId === undefined && held.thumb === thumb) this.#release();
  }

  #release(): void {
    const thumb = this.#held?.thumb;
    this.#held = undefined;
    if (thumb) this.onRelease.emit(this.#eventOf(thumb));
  }

  #eventOf(thumb: Thumb): OrvelSliderEvent {
    if (thumb === 'value') return this._clampedValue;
    return { bullet: thumb, value: this._clamp(thumb === 'min' ? this._min : this._max) };
  }
}
