import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  inject,
  input,
  output,
} from '@angular/core';

import { OrvelTagType } from '../../enums/tag-type.enum';
import { orvelId } from '../../utils/orvel-id';
import { OrvelPressGuard } from '../../utils/press-guard';

/** A coloured chip; emits `onSelect` on click or Enter while it has the focus. */
@Component({
  selector: 'orvel-tag',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  template: `<button
    type="button"
    [id]="id()"
    [class]="_classes()"
    [class.orvel-tag--disabled]="disabled()"
    (focus)="_focused = true"
    (blur)="_focused = false"
    (click)="_onClick($event)"
    (keydown)="_guard.keydown($event)"
    (keyup.enter)="_onEnterRelease($event)"
  >
    <ng-content />
  </button>`,
  styleUrl: './tag.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelTagComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly _guard = new OrvelPressGuard();

  /** The tag types, for templates. */
  readonly ORVEL_TAG_TYPE = OrvelTagType;
  /** Identifier of the push button. */
  readonly id = input<string>(orvelId('orvel-tag'));
  /** Extra classes after the type class. */
  readonly customClass = input<string>('');
  /** While true nothing is emitted and the tag is dimmed. */
  readonly disabled = input<boolean>(false);
  /** Colour family; a value outside the enum gives a class without colours. */
  readonly type = input<OrvelTagType | string>(OrvelTagType.DEFAULT);
  /** The click or key event that activated the tag. */
  readonly onSelect = output<Event>();

  /** Has-focus flag: set on focus and at the start of every click, cleared on blur. */
  _focused = false;

  /** Block class, type class and the screen's extra classes. */
  readonly _classes = computed(() =>
    ['orvel-tag', `orvel-tag--${this.type()}`, this.customClass()].filter(Boolean).join(' '),
  );

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** Emits `onSelect` unless disabled or unfocused. */
  _onSelect(event: Event): void {
    if (this.disabled() || !this._focused) return;
    this.onSelect.emit(event);
  }

  /** A click on the push button. */
  _onClick(event: MouseEvent): void {
    this._focused = true;
    this._guard.click(event);
    this._onSelect(event);
  }

  /** Enter released on the push button. */
  _onEnterRelease(event: Event): void {
    if (this._guard.release()) this._onSelect(event);
  }
}
