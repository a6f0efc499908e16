import { CdkConnectedOverlay, CdkOverlayOrigin } from '@angular/cdk/overlay';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OutputRefSubscription,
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
import { Subject, Subscription, debounce, fromEvent, merge, timer } from 'rxjs';

import { orvelId } from '../../utils/orvel-id';
import { OrvelOnlyPhoneDigitsDirective } from '../../directives/only-phone-digits/only-phone-digits.directive';
import { OrvelCurrencyField, OrvelCurrencyFormatDirective, OrvelCurrencyOptions } from './currency-format.directive';
import { OrvelInputOptionComponent } from './input-option.component';

/** Kinds of field; any other text is handed to the native field as its type. */
export type OrvelInputType = 'text' | 'number' | 'tel' | 'currency' | 'textarea' | (string & {});

type NativeField = HTMLInputElement | HTMLTextAreaElement;

function withoutModifiers(event: KeyboardEvent): boolean {
  return !event.altKey && !event.ctrlKey && !event.metaKey && !event.shiftKey;
}

/** The kit's text field: text, number, telephone, currency or text area, with debounced changes and an option list. */
@Component({
  selector: 'orvel-input',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  imports: [CdkOverlayOrigin, CdkConnectedOverlay, OrvelCurrencyFormatDirective, OrvelOnlyPhoneDigitsDirective],
  templateUrl: './input.component.html',
  styleUrl: './input.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelInputComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #changes = inject(ChangeDetectorRef);
  #fieldSubscription = new Subscription();
  #optionSubscriptions: OutputRefSubscription[] = [];
  #backspaceTimers = new Set<ReturnType<typeof setTimeout>>();
  #destroyed = false;
  /** Set while the component itself rewrites a formatted field, whose formatter then reports a change. */
  #rewriting = false;

  /** Identifier of the native field. */
  readonly id = input<string>(orvelId('orvel-input'));
  /** Extra classes after "orvel-input" on the wrapper. */
  readonly customClass = input<string>('');
  /** Placeholder of the native field. */
  readonly placeholder = input<string>('');
  /** Quiet time in ms before `valueChange` and `onChange` (ended by Enter, submit, blur); the `onBackspace` delay. */
  readonly debounceTime = input<number>(250);
  /** Visible rows of the text area. */
  readonly rows = input<number>(4);
  /** Kind of field. */
  readonly type = input<OrvelInputType>('text');
  /** Maximum number of characters. */
  readonly maxLength = input<number | null | undefined>(undefined);
  /** Focuses the field when created, unless disabled or read-only; false takes the focus away. */
  readonly autofocus = input<boolean>(false);
  /** Dimmed; typed changes, Enter and keys are not reported and the option list does not open. */
  readonly disabled = input<boolean>(false);
  /** Native read-only field; no change, Enter or key events. */
  readonly readonly = input<boolean>(false);

  /** Sets the field's content without emitting; write-only. */
  @Input() set value(value: unknown) {
    this.#writeValue(value);
  }

  /** The new value after the quiet time. */
  readonly valueChange = output<unknown>();
  /** The same value, right after `valueChange`. */
  readonly onChange = output<unknown>();
  /** Enter released without modifiers while enabled, editable and focused; a change still waiting goes first. */
  readonly onEnter = output<KeyboardEvent>();
  /** The key's name of each key press while enabled, editable and focused. */
  readonly onKey = output<string>();
  /** Backspace released without modifiers, delivered `debounceTime` ms later. */
  readonly onBackspace = output<KeyboardEvent>();
  /** Every click inside the wrapper and every key released while the focus is inside it. */
  readonly onSelect = output<Event>();
  /** The native field gained the focus. */
  readonly onFocus = output<FocusEvent>();
  /** The native field lost the focus. */
  readonly onBlur = output<FocusEvent>();
  /** Something was pasted into the native field. */
  readonly onPaste = output<ClipboardEvent>();

  /** True between the native field's focus and blur. */
  focused = false;
  /** True after the first blur or `setTouched(true)`; the error slot shows only then. */
  touched = false;
  /** Whether the option overlay is open. */
  opened = false;
  /** The content bound to the native field. */
  _value: unknown = '';
  /** The number held by a currency field, or undefined when empty. */
  _currencyValue: number | undefined;
  /** Comma as decimal mark, dot as thousands separator, and no select-all on focus. */
  readonly currencyOptions: OrvelCurrencyOptions = ['commaDecimalCharDotSeparator', { selectOnFocus: false }];
  /** Raw changes that feed the two debounced outputs. */
  readonly onChange$ = new Subject<unknown>();
  /**
   * Ends the quiet time at once. Enter, a submit and leaving the field act on the value right
   * away, so a change still waiting is given first; the form would otherwise miss the last keys.
   */
  readonly #flush$ = new Subject<void>();

  /** The wrapper element; the select and the date picker reach it. */
  readonly orvelInputWrapper = viewChild<ElementRef<HTMLElement>>('wrapper');
  private readonly field = viewChild<ElementRef<NativeField>>('field');
  private readonly options = contentChildren(OrvelInputOptionComponent);

  /** The type given to the native one-line field. */
  readonly _nativeType = computed(() => (this.type() === 'currency' ? 'tel' : this.type()));

  constructor() {
    afterRenderEffect(() => {
      const field = this.field()?.nativeElement;
      untracked(() => this.#onFieldCreated(field));
    });
    let previous = { autofocus: this.autofocus(), disabled: this.disabled(), readonly: this.readonly() };
    afterRenderEffect(() => {
      const next = { autofocus: this.autofocus(), disabled: this.disabled(), readonly: this.readonly() };
      const unlocked = (previous.disabled && !next.disabled) || (previous.readonly && !next.readonly);
      const rerun = next.autofocus !== previous.autofocus || (next.autofocus && unlocked);
      previous = next;
      if (rerun) untracked(() => this.#focusRule());
    });
    inject(DestroyRef).onDestroy(() => {
      this.#destroyed = true;
      this.#fieldSubscription.unsubscribe();
      this.#dropOptionSubscriptions();
      for (const timer of this.#backspaceTimers) clearTimeout(timer);
    });
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  /** Marks the field touched or untouched. */
  setTouched(touched: boolean): void {
    this.touched = touched;
    this.#changes.markForCheck();
  }

  /** Focuses the native field, or takes the focus away. */
  setFocus(focus: boolean): void {
    const field = this.field()?.nativeElement;
    if (!field) return;
    if (focus) field.focus();
    else field.blur();
    this.focused = focus;
    this.#changes.markForCheck();
  }

  /** Toggles the option overlay; nothing while disabled. */
  onOpen(): void {
    if (this.disabled()) return;
    this.opened = !this.opened;
    this.#dropOptionSubscriptions();
    this.#optionSubscriptions = this.options().map((option) => option.onSelect.subscribe(() => this.close()));
    this.#changes.markForCheck();
  }

  /** Closes the option overlay; a click inside the given wrapper is left to the wrapper's own toggle. */
  close(event?: Event, wrapper?: HTMLElement): void {
    if (event && wrapper && event.target instanceof Node && wrapper.contains(event.target)) return;
    this.opened = false;
    this.#dropOptionSubscriptions();
    this.#changes.markForCheck();
  }

  /** The wrapper's width in pixels, 0 before it exists. */
  getWidth(): number {
    return this.orvelInputWrapper()?.nativeElement.getBoundingClientRect().width ?? 0;
  }

  /** Whether a currency field holds a number below 0. */
  _isNegative(): boolean {
    return this.type() === 'currency' && this._currencyValue !== undefined && this._currencyValue < 0;
  }

  /** A change typed by the user. */
  _onModelChange(): void {
    const field = this.field()?.nativeElement as OrvelCurrencyField | undefined;
    if (!field || this.disabled() || this.readonly()) return;
    let value: unknown;
    if (this.type() === 'currency' && field.getValue) {
      value = this._currencyValue = field.getValue();
    } else {
      value = this._value = field.value;
    }
    this.onChange$.next(value);
  }

  /** A key press in the native field. */
  _onKeydown(event: KeyboardEvent): void {
    if (this.#reportsKeys()) this.onKey.emit(event.key);
  }

  /** A key release in the native field. */
  _onKeyup(event: KeyboardEvent): void {
    if (!withoutModifiers(event)) return;
    if (event.key === 'Enter' && this.#reportsKeys()) {
      this.#flush$.next();
      this.onEnter.emit(event);
    }
    if (event.key === 'Backspace') {
      const timer = setTimeout(() => {
        this.#backspaceTimers.delete(timer);
        this.onBackspace.emit(event);
      }, this.debounceTime());
      this.#backspaceTimers.add(timer);
    }
  }

  /** A click or key release anywhere inside the wrapper. */
  _onWrapperEvent(event: Event): void {
    this.onSelect.emit(event);
    this.onOpen();
  }

  /** A focus on the wrapper itself goes on to the native field. */
  _onWrapperFocus(event: FocusEvent): void {
    if (event.target === this.orvelInputWrapper()?.nativeElement) this.setFocus(true);
  }

  /** The formatter is attached: show the held number formatted. */
  _onCurrencyReady(): void {
    this.#rewriteCurrency();
    // Typing in a formatted field changes its number after the native input event, so the
    // formatter's own report is the change to pass on.
    const field = this.field()?.nativeElement;
    if (field) {
      this.#fieldSubscription.add(
        fromEvent(field, 'autoNumeric:rawValueModified').subscribe(() => {
          if (!this.#rewriting) this._onModelChange();
        }),
      );
    }
  }

  #reportsKeys(): boolean {
    return !this.disabled() && !this.readonly() && this.focused;
  }

  #writeValue(value: unknown): void {
    if (this.type() === 'currency') {
      this._currencyValue = value === null || value === undefined || value === '' ? undefined : Number(value);
      const field = this.field()?.nativeElement as OrvelCurrencyField | undefined;
      if (field?.getValue && field.setValue) {
        if (field.value === '' || field.getValue() !== this._currencyValue)
          this.#setFormatted(field, this._currencyValue);
      } else {
        this._value = this._currencyValue ?? '';
      }
    } else if (value !== undefined) {
      this._value = value;
    }
    this.#changes.markForCheck();
  }

  #rewriteCurrency(): void {
    const field = this.field()?.nativeElement as OrvelCurrencyField | undefined;
    if (this.type() === 'currency' && field?.setValue) this.#setFormatted(field, this._currencyValue);
  }

  #setFormatted(field: OrvelCurrencyField, value: number | undefined): void {
    this.#rewriting = true;
    try {
      field.setValue?.(value ?? '');
    } finally {
      this.#rewriting = false;
    }
  }

  #onFieldCreated(field: NativeField | undefined): void {
    this.#fieldSubscription.unsubscribe();
    this.#fieldSubscription = new Subscription();
    if (!field) return;
    const setup = setTimeout(() => {
      if (this.#destroyed) return;
      this.#rewriteCurrency();
      this.#fieldSubscription.add(
        this.onChange$.pipe(debounce(() => merge(timer(this.debounceTime()), this.#flush$))).subscribe((value) => {
          this.valueChange.emit(value);
          this.onChange.emit(value);
        }),
      );
      this.#fieldSubscription.add(
        fromEvent<FocusEvent>(field, 'focus').subscribe((event) => {
          this.focused = true;
          this.onFocus.emit(event);
          this.#changes.markForCheck();
        }),
      );
      this.#fieldSubscription.add(
        fromEvent<FocusEvent>(field, 'blur').subscribe((event) => {
          this.#flush$.next();
          this.#rewriteCurrency();
          this.focused = false;
          this.touched = true;
          this.onBlur.emit(event);
          this.#changes.markForCheck();
        }),
      );
      this.#fieldSubscription.add(
        fromEvent<ClipboardEvent>(field, 'paste').subscribe((event) => this.onPaste.emit(event)),
      );
      // Captured on the form itself, so that the value is given before any handler of the submit runs.
      if (field.form)
        this.#fieldSubscription.add(
          fromEvent(field.form, 'submit', { capture: true }).subscribe(() => this.#flush$.next()),
        );
      this.#focusRule();
    }, 0);
    this.#fieldSubscription.add(() => clearTimeout(setup));
  }

  #focusRule(): void {
    if (this.disabled() || this.readonly()) return;
    this.setFocus(this.autofocus());
  }

  #dropOptionSubscriptions(): void {
    for (const subscription of this.#optionSubscriptions) subscription.unsubscribe();
    this.#optionSubscriptions = [];
  }
}
