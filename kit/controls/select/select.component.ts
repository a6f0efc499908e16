import { CdkConnectedOverlay } from '@angular/cdk/overlay';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  computed,
  contentChildren,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { ChevronDown } from 'lucide';

import { orvelId } from '../../utils/orvel-id';
import { OrvelInputComponent } from '../input/input.component';
import { OrvelSelectOptionComponent } from './select-option.component';
import { provideOrvelIcons } from '../icon/icon-registry';
import { OrvelIconComponent } from '../icon/icon.component';

/** Picks one of its option rows; the screen keeps the value and marks the current row. */
@Component({
  selector: 'orvel-select',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  imports: [OrvelIconComponent, OrvelInputComponent, CdkConnectedOverlay],
  templateUrl: './select.component.html',
  styleUrl: './select.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ ChevronDown })],
})
export class OrvelSelectComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #changes = inject(ChangeDetectorRef);
  #optionSubscriptions = new Subscription();

  /** Identifier of the inner native field. */
  readonly id = input<string>(orvelId('orvel-select'));
  /** Dimmed; the list does not open. */
  readonly disabled = input<boolean>(false);
  /** The list does not open and no arrow is shown. */
  readonly readonly = input<boolean>(false);
  /** Shown while no option text is shown. */
  readonly placeholder = input<string>('');
  /** Extra classes after "orvel-select" on the inner input. */
  readonly customClass = input<string>('');
  /** Whether the list starts open; the select changes it itself afterwards. */
  // Screens bind `opened`, while the select keeps the live state of its own under that name.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly openedInput = input<boolean>(false, { alias: 'opened' });
  /** The new open state after every toggle and close. */
  readonly openedChange = output<boolean>();
  /** The same value, right after `openedChange`. */
  readonly onOpen = output<boolean>();
  /** The click or key event that toggled the list. */
  readonly onSelect = output<Event>();

  /** Whether the list is open. */
  opened = false;
  /** The text shown in the closed field. */
  _optionValue = '';

  private readonly inner = viewChild.required<OrvelInputComponent>('inner');
  private readonly options = contentChildren(OrvelSelectOptionComponent, { descendants: true });

  /** Classes of the inner input. */
  readonly _classes = computed(() =>
    ['orvel-select', this.customClass(), this.readonly() ? 'orvel-select--readonly' : ''].filter(Boolean).join(' '),
  );
  /** The inner input's wrapper, where the list is anchored. */
  readonly _origin = computed(() => this.inner().orvelInputWrapper() as ElementRef<HTMLElement>);

  constructor() {
    let first = true;
    afterRenderEffect(() => {
      const options = this.options();
      untracked(() => {
        if (first) {
          first = false;
          this.opened = this.openedInput();
          this._optionValue = options.find((option) => option.getSelected())?.getValue() ?? '';
        }
        this.#wire(options);
      });
    });
    inject(DestroyRef).onDestroy(() => this.#optionSubscriptions.unsubscribe());
  }

  /** The inner input's `touched`; false before the view exists. */
  get touched(): boolean {
    return this.inner()?.touched ?? false;
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** Marks the inner input touched or untouched. */
  setTouched(touched: boolean): void {
    this.inner().setTouched(touched);
    this.#changes.markForCheck();
  }

  /** Closes the list; a click inside the inner input's wrapper is left to the field's own toggle. */
  close(event?: Event, inner?: OrvelInputComponent): void {
    const wrapper = inner?.orvelInputWrapper()?.nativeElement;
    if (event && wrapper && event.target instanceof Node && wrapper.contains(event.target)) return;
    this.#setOpened(false);
  }

  /** A click or key release on the field. */
  _toggle(event: Event): void {
    const inner = this.inner();
    inner.setTouched(true);
    if (this.disabled() || this.readonly()) {
      this.#changes.markForCheck();
      return;
    }
    this.opened = !this.opened;
    this.onSelect.emit(event);
    this.openedChange.emit(this.opened);
    this.onOpen.emit(this.opened);
    inner.setFocus(true);
    this.#changes.markForCheck();
  }

  #setOpened(opened: boolean): void {
    this.opened = opened;
    this.openedChange.emit(opened);
    this.onOpen.emit(opened);
    this.#changes.markForCheck();
  }

  #wire(options: readonly OrvelSelectOptionComponent[]): void {
    this.#optionSubscriptions.unsubscribe();
    this.#optionSubscriptions = new Subscription();
    for (const option of options) {
      const chosen = option.onSelect.subscribe(() => this.#setOpened(false));
      this.#optionSubscriptions.add(() => chosen.unsubscribe());
      this.#optionSubscriptions.add(
        option.selected$.subscribe((selected) => {
          if (!selected) return;
          this._optionValue = option.getValue();
          this.#changes.markForCheck();
        }),
      );
    }
  }
}
