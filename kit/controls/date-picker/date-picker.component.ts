import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  ViewEncapsulation,
  afterNextRender,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { Instance } from 'flatpickr/dist/types/instance';
import type { Options } from 'flatpickr/dist/types/options';
import { ChevronDown } from 'lucide';

import { OrvelLoggerService } from '../../services/logger/logger.service';
import { orvelId } from '../../utils/orvel-id';
import { OrvelInputComponent } from '../input/input.component';
import { OrvelDatePickerSetup, datePickerSetup, formatMoment, placeCalendar, toDateRange } from './date-picker-format';
import { OrvelDateRange } from './date-range.model';
import { provideOrvelIcons } from '../icon/icon-registry';
import { OrvelIconComponent } from '../icon/icon.component';

/** The calendar package, its month plug-in and its Spanish texts, loaded together on first use. */
async function loadCalendar() {
  const [calendar, monthSelect, spanish] = await Promise.all([
    import('flatpickr'),
    import('flatpickr/dist/plugins/monthSelect'),
    import('flatpickr/dist/l10n/es'),
  ]);
  return { flatpickr: calendar.default, monthSelect: monthSelect.default, Spanish: spanish.Spanish };
}

/** Picks a date, date and time, time or month as one moment or a range; the screen writes the value back. */
@Component({
  selector: 'orvel-date-picker',
  // The id belongs to an inner element; a static id attribute on the host would repeat it.
  host: { '[attr.id]': 'null' },
  imports: [OrvelIconComponent, OrvelInputComponent],
  templateUrl: './date-picker.component.html',
  styleUrl: './date-picker.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ ChevronDown })],
})
export class OrvelDatePickerComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #changes = inject(ChangeDetectorRef);
  readonly #logger = inject(OrvelLoggerService);
  #mode: 'single' | 'range' = 'single';
  #defaultDates: Date[] = [new Date()];
  #defaultTime = new Date();
  // Without a type: the date formats, but neither calendar nor time input.
  #setup: OrvelDatePickerSetup = { ...datePickerSetup('date', false), calendar: false };
  #picker?: Instance;
  #starting?: Promise<void>;
  #destroyed = false;

  /** Identifier of the inner native field. */
  readonly id = input<string>(orvelId('orvel-date-picker'));
  /** Passed to the inner input. */
  readonly disabled = input<boolean>(false);
  /** Extra classes after "orvel-date-picker" on the inner input. */
  readonly customClass = input<string>('');
  /** Earliest selectable date, handed to the calendar unchanged. */
  readonly minDate = input<Options['minDate']>(undefined);
  /** Latest selectable date, handed to the calendar unchanged. */
  readonly maxDate = input<Options['maxDate']>(undefined);
  /** Whether times carry seconds. */
  readonly enableSeconds = input<boolean, unknown>(false, { transform: booleanAttribute });
  /** Whether the calendar is open; the picker sets it itself. */
  opened = false;

  /** "date", "date-time", "time" or "year-month"; write-only. */
  @Input() set type(type: string | undefined) {
    this.#setup = datePickerSetup(type, this.enableSeconds());
  }

  /** One moment in ms; switches to single mode. Null and undefined are ignored. */
  @Input() set date(date: number | null | undefined) {
    if (date === null || date === undefined) return;
    this.#mode = 'single';
    this.#defaultDates = [new Date(date)];
    this.#defaultTime = new Date(date);
    this.value = formatMoment(date, this.#setup.shownFormat);
    this.#changes.markForCheck();
    void this.#start();
  }

  /** A range of moments; switches to range mode. Null and undefined are ignored. */
  @Input() set range(range: OrvelDateRange | null | undefined) {
    if (range === null || range === undefined) return;
    this.#mode = 'range';
    this.#defaultDates = [new Date(range.from), new Date(range.to)];
    this.#defaultTime = new Date(range.from);
    this.value = `${formatMoment(range.from, this.#setup.shownFormat)} - ${formatMoment(range.to, this.#setup.shownFormat)}`;
    this.#changes.markForCheck();
    void this.#start();
  }

  /** The chosen moment (single mode). */
  readonly dateChange = output<number>();
  /** The chosen range (range mode), ending at 23:59:59.999 local time. */
  readonly rangeChange = output<OrvelDateRange>();
  /** The same payload as `dateChange` or `rangeChange`, right after it. */
  readonly onChange = output<number | OrvelDateRange>();
  /** True when the calendar opens, false when it closes. */
  readonly openedChange = output<boolean>();
  /** The same value, right after `openedChange`. */
  readonly onOpen = output<boolean>();
  /** The inner input's click or key release. */
  readonly onSelect = output<Event>();

  /** The text shown in the field. */
  value = '';

  private readonly inner = viewChild.required<OrvelInputComponent>('inner');

  /** Classes of the inner input. */
  readonly _classes = computed(() =>
    this.customClass() ? `orvel-date-picker ${this.customClass()}` : 'orvel-date-picker',
  );

  constructor() {
    afterNextRender(() => void this.#start());
    inject(DestroyRef).onDestroy(() => {
      this.#destroyed = true;
      this.#picker?.destroy();
      this.#picker = undefined;
    });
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

  /** Whether the calendar is attached. */
  get started(): boolean {
    return !!this.#picker;
  }

  #start(): Promise<void> {
    if (this.#picker) return Promise.resolve();
    if (this.#starting) return this.#starting;
    const wrapper = this.inner()?.orvelInputWrapper()?.nativeElement;
    if (!wrapper) return Promise.resolve();
    this.#starting = this.#attach(wrapper).finally(() => (this.#starting = undefined));
    return this.#starting;
  }

  async #attach(wrapper: HTMLElement): Promise<void> {
    let calendar: Awaited<ReturnType<typeof loadCalendar>>;
    try {
      calendar = await loadCalendar();
    } catch (error) {
      // The next write of a date or range tries again.
      this.#logger.error({ fileName: 'date-picker.component', functionName: '#attach', param: error });
      return;
    }
    if (this.#destroyed) return;
    const setup = this.#setup;
    const topLayer = this.#host.nativeElement.closest<HTMLElement>('.cdk-overlay-container');
    const options: Partial<Options> = {
      locale: calendar.Spanish,
      mode: this.#mode,
      dateFormat: setup.pickerFormat,
      enableTime: setup.time,
      enableSeconds: this.enableSeconds(),
      plugins: setup.monthSelect ? [calendar.monthSelect({ shorthand: true, dateFormat: setup.pickerFormat })] : [],
      minDate: this.minDate(),
      maxDate: this.maxDate(),
      noCalendar: !setup.calendar,
      disableMobile: true,
      time_24hr: true,
      defaultDate: this.#mode === 'single' ? this.#defaultDates[0] : this.#defaultDates,
      defaultHour: this.#defaultTime.getHours(),
      defaultMinute: this.#defaultTime.getMinutes(),
      onChange: (dates) => this.#onPicked(dates),
      onOpen: () => this.#setOpened(true),
      onClose: () => this.#setOpened(false),
    };
    if (topLayer) {
      options.appendTo = topLayer;
      options.position = (instance, reference) => this.#place(instance, reference);
    }
    this.#picker = calendar.flatpickr(wrapper, options) as Instance;
  }

  #onPicked(dates: Date[]): void {
    if (this.#mode === 'single') {
      if (!dates[0]) return;
      const moment = dates[0].getTime();
      this.dateChange.emit(moment);
      this.onChange.emit(moment);
      return;
    }
    const range = toDateRange(dates);
    if (!range) return;
    this.rangeChange.emit(range);
    this.onChange.emit(range);
  }

  #setOpened(opened: boolean): void {
    this.opened = opened;
    this.openedChange.emit(opened);
    this.onOpen.emit(opened);
    this.#changes.markForCheck();
  }

  /** Places the calendar next to its reference when it lives in the overlay's top layer. */
  #place(instance: Instance, customElement: HTMLElement | undefined): void {
    const calendar = instance.calendarContainer;
    const reference = customElement ?? instance._positionElement;
    if (!calendar || !reference) return;
    const height = Array.from(calendar.children).reduce((sum, part) => sum + (part as HTMLElement).offsetHeight, 0);
    const view = calendar.ownerDocument.defaultView;
    const place = placeCalendar(
      reference.getBoundingClientRect(),
      { width: calendar.offsetWidth, height },
      { width: view?.innerWidth ?? 0, height: view?.innerHeight ?? 0 },
    );
    Object.assign(calendar.style, {
      position: 'fixed',
      top: `${place.top}px`,
      left: `${place.left}px`,
      right: 'auto',
      zIndex: '1001',
      pointerEvents: 'auto',
    });
    calendar.classList.toggle('arrowTop', !place.above);
    calendar.classList.toggle('arrowBottom', place.above);
  }
}
