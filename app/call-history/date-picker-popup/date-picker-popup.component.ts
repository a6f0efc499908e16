import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import {
  type OrvelDateRange,
  OrvelButtonComponent,
  OrvelDatePickerComponent,
  OrvelIconComponent,
  OrvelInputComponent,
  OrvelPopupService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Filter } from 'lucide';

import { DATE_PICKER_POPUP_TRANSLATIONS } from './date-picker-popup.texts';
import { type DateRangeSelection, DateRangeFault, chosenRange, dateRangeFault } from './date-range';

const FAULT_TEXT: Record<DateRangeFault, string> = {
  [DateRangeFault.TOO_LONG]: 'DATE_PICKER_POPUP.RANGE_TOO_LONG',
  [DateRangeFault.END_BEFORE_START]: 'DATE_PICKER_POPUP.END_BEFORE_START',
};

/**
 * Chooses a range of days with a start and an end time, and a filter text when the opener passes
 * one. Opened with a `DateRangeSelection` as data; answers another, or nothing on Cancel.
 */
@Component({
  selector: 'cv-date-picker-popup',
  imports: [OrvelButtonComponent, OrvelDatePickerComponent, OrvelIconComponent, OrvelInputComponent, TranslatePipe],
  viewProviders: [provideOrvelIcons({ Filter })],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      width: min(26rem, 90vw);
    }
    .cv-date-popup {
      display: flex;
      flex-direction: column;
      gap: 1rem;
      padding: 1rem;
      box-sizing: border-box;
    }
    .cv-date-popup__title {
      margin: 0;
      font-size: 1.1rem;
      font-weight: bold;
      text-align: center;
    }
    .cv-date-popup__label {
      font-weight: 600;
    }
    .cv-date-popup__alert {
      color: var(--danger-color);
      font-size: 0.9rem;
    }
    .cv-date-popup__times {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 0.75rem;
    }
    .cv-date-popup__buttons {
      display: flex;
      justify-content: flex-end;
      gap: 0.5rem;
    }
  `,
  template: `
    <div class="cv-date-popup">
      <h3 class="cv-date-popup__title">{{ 'DATE_PICKER_POPUP.TITLE' | translate }}</h3>
      <orvel-date-picker
        customClass="cv-date-popup__range"
        type="date"
        [range]="days()"
        (rangeChange)="setFromTo($event)"
      >
        <span slot="header" class="cv-date-popup__label"
          >{{ 'CORE.FORM.FIELD.FROM' | translate }} - {{ 'CORE.FORM.FIELD.TO' | translate }}</span
        >
      </orvel-date-picker>
      @if (faultText(); as fault) {
        <span class="cv-date-popup__alert" role="alert">{{ fault | translate }}</span>
      }
      <div class="cv-date-popup__times">
        <orvel-date-picker
          customClass="cv-date-popup__start"
          type="time"
          [date]="startTime()"
          (dateChange)="setStartTime($event)"
        >
          <span slot="header" class="cv-date-popup__label">{{ 'CORE.FORM.FIELD.START_TIME' | translate }}</span>
        </orvel-date-picker>
        <orvel-date-picker
          customClass="cv-date-popup__end"
          type="time"
          [date]="endTime()"
          (dateChange)="setEndTime($event)"
        >
          <span slot="header" class="cv-date-popup__label">{{ 'CORE.FORM.FIELD.END_TIME' | translate }}</span>
        </orvel-date-picker>
      </div>
      @if (showFilter()) {
        <orvel-input
          customClass="cv-date-popup__filter"
          [value]="filter()"
          (valueChange)="setFilter($event)"
          (onEnter)="apply()"
        >
          <span slot="header" class="cv-date-popup__label">{{ 'CORE.FORM.FIELD.FILTER' | translate }}</span>
        </orvel-input>
      }
      <div class="cv-date-popup__buttons">
        <orvel-button customClass="cv-date-popup__cancel" (onSelect)="close()">{{
          'CORE.BUTTON.CANCEL' | translate
        }}</orvel-button>
        <orvel-button customClass="cv-date-popup__apply" (onSelect)="apply()">
          <orvel-icon name="filter" />{{ 'CORE.BUTTON.FILTER' | translate }}
        </orvel-button>
      </div>
    </div>
  `,
})
export class DatePickerPopupComponent implements OnInit {
  private readonly popups = inject(OrvelPopupService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly created = Date.now();

  /** First day of the range (its time of day does not count). */
  readonly from = signal(this.created);
  /** Last day of the range (its time of day does not count). */
  readonly to = signal(this.created);
  /** Only the time of day counts. */
  readonly startTime = signal(0);
  /** Only the time of day counts. */
  readonly endTime = signal(0);
  /** Whether the filter field shows. */
  readonly showFilter = signal(false);
  /** The filter text. */
  readonly filter = signal('');
  /** The two days, for the range picker. */
  readonly days = computed<OrvelDateRange>(() => ({ from: this.from(), to: this.to() }));
  /** Why the range cannot be answered, or null. */
  readonly fault = computed(() => dateRangeFault(this.days(), { start: this.startTime(), end: this.endTime() }));
  /** The range spans more than the longest accepted range. */
  readonly isRangeTooLong = computed(() => this.fault() === DateRangeFault.TOO_LONG);
  /** The key of the alert line, or null. */
  readonly faultText = computed(() => {
    const fault = this.fault();
    return fault ? FAULT_TEXT[fault] : null;
  });

  constructor() {
    this.translate.loadTranslations(...DATE_PICKER_POPUP_TRANSLATIONS);
  }

  /** Takes the proposed range, its times of day and the filter text. */
  ngOnInit(): void {
    const data = this.popups.getData<DateRangeSelection | null | undefined>();
    if (!data) return;
    this.from.set(data.from);
    this.to.set(data.to);
    this.startTime.set(data.from);
    this.endTime.set(data.to);
    if (data.filter !== undefined && data.filter !== null) {
      this.showFilter.set(true);
      this.filter.set(String(data.filter));
    }
  }

  /** The range picker reported both days. */
  setFromTo(range: OrvelDateRange): void {
    this.from.set(range.from);
    this.to.set(range.to);
  }

  /** The start-time picker reported a time. */
  setStartTime(time: number): void {
    this.startTime.set(time);
  }

  /** The end-time picker reported a time. */
  setEndTime(time: number): void {
    this.endTime.set(time);
  }

  /** The filter field reported a change. */
  setFilter(value: unknown): void {
    this.filter.set(value === null || value === undefined ? '' : String(value));
  }

  /** Answers the days at their times and the filter; nothing while the range is refused. */
  apply(): void {
    if (this.fault() !== null) return;
    const range = chosenRange(this.days(), { start: this.startTime(), end: this.endTime() });
    const response: DateRangeSelection = { ...range, filter: this.showFilter() ? this.filter() : '' };
    void this.popups.close({ response });
  }

  /** Closes without an answer. */
  close(): void {
    void this.popups.close();
  }
}
