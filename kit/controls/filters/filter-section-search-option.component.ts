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

/** The search text of a filter section. */
@Component({
  selector: 'orvel-filter-section-search-option',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  imports: [OrvelInputComponent],
  template: `<orvel-input
    type="text"
    [id]="id()"
    [class]="
      customClass() ? 'orvel-filter-section-search-option ' + customClass() : 'orvel-filter-section-search-option'
    "
    [value]="_value()"
    (onChange)="_typed($event)"
  >
    <ng-content select="[slot=prefix]" ngProjectAs="[slot=prefix]" />
    <ng-content select="[slot=suffix]" ngProjectAs="[slot=suffix]" />
  </orvel-input>`,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelFilterSectionSearchOptionComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Identifier of the text field. */
  readonly id = input<string>(orvelId('orvel-filter-section-search-option'));
  /** Extra classes after "orvel-filter-section-search-option" on the field. */
  readonly customClass = input<string>('');
  /** The typed text, for two-way binding. */
  readonly valueChange = output<string>();
  /** The typed text, right after `valueChange`. */
  readonly onChange = output<string>();
  /** Whether the text is not empty. */
  readonly activated$ = new BehaviorSubject<boolean>(false);

  /** The text last written by the screen. */
  readonly _value = signal('');

  /** The search text to show; a list counts as empty text. */
  @Input() set value(value: string | unknown[] | null | undefined) {
    if (value === undefined || value === null) return;
    const text = typeof value === 'string' ? value : '';
    this._value.set(text);
    this.#setActivated(text !== '');
  }

  /** The text last written by the screen. */
  getValue(): string {
    return this._value();
  }

  /** Reports the empty text, as a typed change would. */
  onClean(): void {
    this.#report('');
  }

  /** Whether the text is not empty. */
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

  /** A change the field reported after its quiet time. */
  _typed(value: unknown): void {
    this.#report(value === null || value === undefined ? '' : String(value));
  }

  #report(text: string): void {
    this.valueChange.emit(text);
    this.onChange.emit(text);
    this.#setActivated(text !== '');
  }

  #setActivated(value: boolean): void {
    if (this.activated$.value !== value) this.activated$.next(value);
  }
}
