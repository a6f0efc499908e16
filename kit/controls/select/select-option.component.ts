import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  ViewEncapsulation,
  contentChild,
  inject,
  input,
  output,
} from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { AsyncPipe } from '@angular/common';

import { orvelId } from '../../utils/orvel-id';
import { OrvelPressGuard } from '../../utils/press-guard';
import { OrvelSelectSelectedOptionComponent } from './select-selected-option.component';

/** One row of a select; the screen marks the current one through `selected`. */
@Component({
  selector: 'orvel-select-option',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  template: `<button
    type="button"
    [id]="id()"
    [class]="customClass() ? 'orvel-select-option ' + customClass() : 'orvel-select-option'"
    [class.orvel-select-option--selected]="selected$ | async"
    [class.orvel-select-option--disabled]="disabled()"
    (click)="_onClick($event)"
    (keydown)="_guard.keydown($event)"
    (keyup.enter)="_onEnterRelease($event)"
  >
    <span class="orvel-select-option__content"><ng-content /></span>
  </button>`,
  imports: [AsyncPipe],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelSelectOptionComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #selected = new BehaviorSubject(false);
  readonly _guard = new OrvelPressGuard();
  private readonly holder = contentChild(OrvelSelectSelectedOptionComponent, { descendants: true });

  /** Identifier of the row's button. */
  readonly id = input<string>(orvelId('orvel-select-option'));
  /** Dimmed, no pointer input, no `onSelect`. */
  readonly disabled = input<boolean>(false);
  /** Extra classes after "orvel-select-option". */
  readonly customClass = input<string>('');

  /** Marks the row as the current choice; null and undefined keep the previous mark. */
  @Input() set selected(selected: boolean | null | undefined) {
    if (selected === null || selected === undefined) return;
    this.#selected.next(selected);
  }

  /** Emitted without a value when the row is chosen. */
  readonly onSelect = output<void>();
  /** The mark, replayed to every new subscriber; starts false. */
  readonly selected$ = this.#selected.asObservable();

  /** The latest mark. */
  getSelected(): boolean {
    return this.#selected.value;
  }

  /** The text the select shows for this row: the holder's text if any, else the row's own text. */
  getValue(): string {
    const held = this.holder()?.getValue();
    if (held) return held;
    return this.#host.nativeElement.textContent?.trim() ?? '';
  }

  /** The identifier. */
  getId(): string {
    return this.id();
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** A click on the row. */
  _onClick(event: MouseEvent): void {
    this._guard.click(event);
    this.#choose();
  }

  /** Enter released on the row. */
  _onEnterRelease(_event: Event): void {
    if (this._guard.release()) this.#choose();
  }

  #choose(): void {
    if (!this.disabled()) this.onSelect.emit();
  }
}
