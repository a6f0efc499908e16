/*
 * Lets the user choose a plan, weekdays and a time range, and writes them as time frames of that
 * plan. On opening it reads the route, loads the plans and fills the form from the frames the
 * route points to. On apply it works out the frames to delete from the route and the plans as last
 * loaded, and the frames to add from the form. The plan of the route and the plan chosen in the
 * form are held apart, because the first decides what is deleted and the second where the new
 * frames go. The loading flag spans both opening and applying and blocks a second apply meanwhile.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  OrvelButtonModule,
  OrvelCheckboxModule,
  OrvelDatePickerModule,
  OrvelIconComponent,
  OrvelInputModule,
  OrvelLoggerService,
  OrvelOrderByPipe,
  OrvelRouterService,
  OrvelSearchPipe,
  OrvelSelectModule,
  OrvelTagModule,
  OrvelToastService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import type { DialPlan } from '../../../core/api/records/provisioning-records';
import { JsonRpcApiService } from '../../../core/api/rpc/json-rpc-api.service';
import { DayOfWeek } from '../../../shared/public-api';
import { SETTINGS_COMMON_TRANSLATIONS } from '../../settings-common.texts';
import { SETTINGS_ICONS } from '../../settings-icons';
import {
  MONDAY_FIRST_WEEK,
  WHOLE_DAY_END,
  WHOLE_DAY_START,
  dayTextKey,
  endTimeText,
  framesForDays,
  timeText,
} from '../model/time-frames';
import { applySchedule } from './schedule-apply';
import { preselect, routeNumber, scheduleDeletions } from './schedule-form';
import { SCHEDULE_DIAL_PLAN_TRANSLATIONS } from './schedule-dial-plan.texts';

/** One day checkbox. */
interface DayChoice {
  position: DayOfWeek;
  /**
   * Text key of the day's name, not the name itself.
   */
  value: string;
  selected: boolean;
}

/**
 * Today at a full hour in local time, as epoch milliseconds: todayAt(8) is 08:00 today, with
 * minutes and seconds at zero.
 */
const todayAt = (hours: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours).getTime();
};

/** Gives a dial plan weekly time frames: a plan, a set of weekdays and the whole day or two times. */
@Component({
  selector: 'cv-schedule-dial-plan',
  imports: [
    OrvelButtonModule,
    OrvelCheckboxModule,
    OrvelDatePickerModule,
    OrvelIconComponent,
    OrvelInputModule,
    OrvelOrderByPipe,
    OrvelSearchPipe,
    OrvelSelectModule,
    OrvelTagModule,
    TranslatePipe,
  ],
  viewProviders: [provideOrvelIcons(SETTINGS_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['../../settings-screen.scss', './schedule-dial-plan.component.scss'],
  templateUrl: './schedule-dial-plan.component.html',
})
export class ScheduleDialPlanComponent implements OnInit {
  private readonly rpc = inject(JsonRpcApiService);
  private readonly router = inject(OrvelRouterService);
  private readonly route = inject(ActivatedRoute);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly analytics = inject(AnalyticsService);

  /** The plan the route names. */
  protected readonly dialPlanId = signal<number | null>(null);
  /** The frame the route names, when its plan is listed. */
  protected readonly timeFrameId = signal<number | null>(null);
  protected readonly dialPlanSearch = signal('');
  protected readonly dialPlans = signal<DialPlan[]>([]);
  /**
   * Both times are epoch milliseconds, and apply ignores them while allDay is set.
   */
  protected readonly startTime = signal(0);
  protected readonly endTime = signal(0);
  protected readonly allDay = signal(false);
  protected readonly showDayError = signal(false);
  /**
   * True while opening or applying; apply returns at once during that time.
   */
  protected readonly loading = signal(false);
  /** The plan chosen in the form. */
  protected readonly dialPlan = signal<number | null>(null);
  protected readonly dialPlanTouched = signal(false);
  /**
   * Updates replace the array and the changed entries instead of writing into them, since a signal
   * announces a change only when it gets a new value.
   */
  protected readonly days = signal<DayChoice[]>(
    MONDAY_FIRST_WEEK.map((position) => ({ position, value: dayTextKey(position), selected: false })),
  );

  /** Reads the route, loads the plans and preselects what the route names. */
  ngOnInit(): void {
    // Nothing waits for the promise; open catches its own errors, so a failed load does not end as
    // an unhandled rejection.
    void this.open();
  }

  private async open(): Promise<void> {
    this.loading.set(true);
    try {
      this.translate.loadTranslations(...SETTINGS_COMMON_TRANSLATIONS, ...SCHEDULE_DIAL_PLAN_TRANSLATIONS);
      const dialPlanId = routeNumber(this.router.getId(this.route, 'dialPlanId'));
      // The route's plan goes into both signals: dialPlanId keeps it for the deletions, while
      // dialPlan follows the user's choice.
      if (dialPlanId !== null) {
        this.dialPlanId.set(dialPlanId);
        this.dialPlan.set(dialPlanId);
      }
      // Set before the request, so the form has 08:00 to 20:00 even when the load fails or nothing
      // is preselected.
      this.startTime.set(todayAt(8));
      this.endTime.set(todayAt(20));
      const plans = (await this.rpc.getDialPlans()) ?? [];
      this.dialPlans.set(plans);
      const timeFrameId = routeNumber(this.router.getId(this.route, 'timeFrameId'));
      // The kept id is null when the route's plan is not listed. It is kept when the plan is
      // listed but lacks that frame, and then apply deletes nothing.
      const { selection, timeFrameId: kept } = preselect({ dialPlanId, timeFrameId }, plans, new Date());
      this.timeFrameId.set(kept);
      if (selection) {
        this.days.update((days) => days.map((day) => ({ ...day, selected: selection.days.has(day.position) })));
        this.allDay.set(selection.allDay);
        // Times are absent for a whole-day frame. The pickers then keep 08:00 and 20:00, which are
        // used if the user switches the whole day off.
        if (selection.startTime !== undefined) this.startTime.set(selection.startTime);
        if (selection.endTime !== undefined) this.endTime.set(selection.endTime);
      }
    } catch (error) {
      this.logger.error({ fileName: 'scheduleAccountDialPlan.component', functionName: 'ngOnInit', param: error });
      this.toast.danger();
    } finally {
      this.loading.set(false);
    }
  }

  /**
   * Changes only the target of the new frames. On a route for plan 2, choosing plan 3 still
   * deletes the frames of plan 2 and adds the new ones to plan 3.
   */
  protected choosePlan(id: number): void {
    this.dialPlan.set(id);
    this.dialPlanSearch.set('');
  }

  /**
   * Empty while no plan is chosen or the chosen id is not among the loaded plans.
   */
  protected planName(): string {
    return this.dialPlans().find((plan) => plan.id === this.dialPlan())?.name ?? '';
  }

  protected toggleDay(position: DayOfWeek, selected: boolean): void {
    this.days.update((days) => days.map((day) => (day.position === position ? { ...day, selected } : day)));
  }

  /** Stores the start picker's value. */
  setStartTime(value: unknown): void {
    this.startTime.set(Number(value));
  }

  /** Stores the end picker's value. */
  setEndTime(value: unknown): void {
    this.endTime.set(Number(value));
  }

  /**
   * Deletes the frames the route replaces, then writes the chosen days as frames of the chosen
   * plan. After a failure the plans are read again, so that a second try deletes only what the
   * service still holds.
   */
  async apply(): Promise<void> {
    const dialPlanId = this.dialPlan();
    // Applying during the load would compute the deletions from a plan list that has not arrived
    // yet.
    if (this.loading() || dialPlanId === null) return;
    const selected = this.days()
      .filter((day) => day.selected)
      .map((day) => day.position);
    if (selected.length === 0) {
      this.showDayError.set(true);
      return;
    }
    this.loading.set(true);
    const route = { dialPlanId: this.dialPlanId(), timeFrameId: this.timeFrameId() };
    // The whole day uses fixed texts instead of the pickers. The end has its own conversion
    // because a picker cannot show 24:00: an end of 23:59 is sent as 24:00:00.
    const start = this.allDay() ? WHOLE_DAY_START : timeText(this.startTime());
    const end = this.allDay() ? WHOLE_DAY_END : endTimeText(this.endTime());
    try {
      // Neighbouring days are joined where possible, so Monday to Friday goes out as one frame
      // from 1 to 5. Deletions finish before the first addition is sent.
      await applySchedule(this.rpc, {
        deletions: scheduleDeletions(route, this.dialPlans()),
        dialPlanId,
        additions: framesForDays(selected, start, end),
      });
      // Reached only when every deletion and addition succeeded; otherwise the user stays on the
      // form with the choices intact.
      this.analytics.trackEvent({ category: 'config', name: 'add dp timeFrame' });
      this.goBack();
    } catch (error) {
      this.logger.error({ fileName: 'schedule-dial-plan.component', functionName: 'apply', param: error });
      this.toast.danger();
      // Awaited before loading is cleared, so a second try cannot start from the outdated list.
      await this.reloadPlans();
    } finally {
      this.loading.set(false);
    }
  }

  /** Back to the list. */
  goBack(): void {
    this.router.goBack({ path: '/home/settings/dial-plans' });
  }

  /**
   * Replaces the plans only, leaving days, times and the chosen plan as they are. A failure is
   * logged and not thrown, and the previous list stays in place.
   */
  private async reloadPlans(): Promise<void> {
    try {
      this.dialPlans.set((await this.rpc.getDialPlans()) ?? []);
    } catch (error) {
      this.logger.error({ fileName: 'schedule-dial-plan.component', functionName: 'apply', param: error });
    }
  }
}
