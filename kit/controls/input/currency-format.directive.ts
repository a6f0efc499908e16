import { DestroyRef, Directive, ElementRef, OnInit, inject, input, output } from '@angular/core';
import type AutoNumeric from 'autonumeric';

import { OrvelLoggerService } from '../../services/logger/logger.service';

type AutoNumericInitOptions = Exclude<ConstructorParameters<typeof AutoNumeric>[1], undefined>;
/** Formatter options: a preset name, an option record, or a list of them. */
export type OrvelCurrencyOptions = AutoNumericInitOptions | string | (string | AutoNumericInitOptions)[];

/** The two functions the directive gives the field element once the formatter is attached. */
export interface OrvelCurrencyField extends HTMLInputElement {
  /** The formatter's number, 0 when the field is empty. */
  getValue?: () => number;
  /** Hands a value to the formatter, which shows it formatted. */
  setValue?: (value: number | string | null) => void;
}

/** The formatter's module, loaded on first use only and shared by every field. */
let formatterLoad: Promise<typeof AutoNumeric> | undefined;

function loadFormatter(): Promise<typeof AutoNumeric> {
  formatterLoad ??= import('autonumeric').then((module) => module.default);
  // A failed load is retried by the next field rather than remembered for the page's life.
  formatterLoad.catch(() => (formatterLoad = undefined));
  return formatterLoad;
}

/** Whether an attribute value switches the formatter on: anything but false, null or absent (the bare attribute too). */
export function isSwitchedOn(value: unknown): boolean {
  return value !== false && value !== null && value !== undefined && value !== 'false';
}

/** Attaches the numeric-input formatter to a native field and gives the element `getValue` and `setValue`. */
@Directive({ selector: '[orvelCurrencyFormat]' })
export class OrvelCurrencyFormatDirective implements OnInit {
  readonly #element = inject<ElementRef<OrvelCurrencyField>>(ElementRef);
  readonly #logger = inject(OrvelLoggerService);
  #formatter?: AutoNumeric;
  #destroyed = false;

  /** Switches the formatter on. */
  readonly orvelCurrencyFormat = input<unknown>(false);
  /** Handed unchanged to the formatter. */
  readonly orvelCurrencyOptions = input<OrvelCurrencyOptions>({});
  /** Emitted once the formatter is attached, so that a host can show its number formatted. */
  readonly orvelCurrencyReady = output<void>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.#destroyed = true;
      this.#formatter?.remove();
      this.#formatter = undefined;
    });
  }

  /** Whether the formatter is attached to the field. */
  get attached(): boolean {
    return !!this.#formatter;
  }

  ngOnInit(): void {
    // Angular does not wait for a hook; the formatter loads on its own and logs its failures.
    void this.#attach();
  }

  async #attach(): Promise<void> {
    if (!isSwitchedOn(this.orvelCurrencyFormat())) return;
    let Formatter: typeof AutoNumeric;
    try {
      Formatter = await loadFormatter();
    } catch (error) {
      // The field stays a plain telephone-type field: text is emitted as typed.
      this.#logger.error({ fileName: 'currency-format.directive', functionName: 'ngOnInit', param: error });
      return;
    }
    if (this.#destroyed) return;
    const element = this.#element.nativeElement;
    let formatter: AutoNumeric;
    try {
      // The three-argument form is the one that merges a list of presets and option records.
      formatter = new Formatter(element, null, this.orvelCurrencyOptions() as AutoNumericInitOptions);
    } catch (error) {
      this.#logger.error({ fileName: 'currency-format.directive', functionName: 'ngOnInit', param: error });
      return;
    }
    this.#formatter = formatter;
    element.getValue = () => formatter.getNumber() ?? 0;
    element.setValue = (value) => void (value === '' || value === null ? formatter.clear() : formatter.set(value));
    this.orvelCurrencyReady.emit();
  }
}
