/*
 * Loads the account's dial plans, shows them as cards and draws their time frames on a week
 * calendar. The plans are turned into display copies with finished texts, and the calendar blocks
 * are built from those copies, so texts must be loaded first. Changes go to the server before the
 * signals are touched, and a failure leaves the shown data as it was, with a log entry and a
 * toast. The loading signal blocks navigation and deletions, while activation has its own marker,
 * updatingDialPlanId.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import {
  OrvelButtonModule,
  OrvelCalendarModule,
  OrvelCardModule,
  OrvelIconComponent,
  OrvelLoggerService,
  OrvelOrderByPipe,
  OrvelPopupService,
  OrvelRouterService,
  OrvelSkeletonModule,
  OrvelTagModule,
  OrvelTagType,
  OrvelToastService,
  OrvelToggleModule,
  OrvelTooltipDirective,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
  type OrvelCalendarEvent,
  type OrvelCalendarWeekEventContext,
} from '@corvane/kit';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import type { DialPlan } from '../../core/api/records/provisioning-records';
import { JsonRpcApiService } from '../../core/api/rpc/json-rpc-api.service';
import { PopupType } from '../../core/dialogs/popup-type';
import { SETTINGS_COMMON_TRANSLATIONS } from '../settings-common.texts';
import { SETTINGS_ICONS } from '../settings-icons';
import { confirmWith } from '../settings-popups';
import {
  type DescribedDialPlan,
  PlanColors,
  buildCalendarEvents,
  describePlans,
  describeSchedule,
  describeTimeFrame,
} from './model/dial-plan-calendar';
import { DIAL_PLANS_TRANSLATIONS } from './dial-plans.texts';

const FILE = 'dial-plans.component';
const SETTINGS_PATH = '/home/settings';
const DIAL_PLANS_PATH = '/home/settings/dial-plans';

/** The account's dial plans as cards, and the week calendar of their time frames. */
@Component({
  selector: 'cv-dial-plans',
  imports: [
    OrvelButtonModule,
    OrvelCalendarModule,
    OrvelCardModule,
    OrvelIconComponent,
    OrvelOrderByPipe,
    OrvelSkeletonModule,
    OrvelTagModule,
    OrvelToggleModule,
    OrvelTooltipDirective,
    TranslatePipe,
  ],
  viewProviders: [provideOrvelIcons(SETTINGS_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['../settings-screen.scss', './dial-plans.component.scss'],
  templateUrl: './dial-plans.component.html',
})
export class DialPlansComponent implements OnInit {
  private readonly rpc = inject(JsonRpcApiService);
  private readonly router = inject(OrvelRouterService);
  private readonly popups = inject(OrvelPopupService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly analytics = inject(AnalyticsService);
  /**
   * One instance serves the whole life of the screen, so a plan keeps its colour when the calendar
   * is rebuilt. A new instance per build would deal colours from the start again: if the first
   * scheduled plan lost its last frame, the second would take over its colour.
   */
  private readonly colors = new PlanColors();
  private readonly text = (key: string) => this.translate.get(key);

  protected readonly TagType = OrvelTagType;
  /** The list loads, or a plan or a time frame is being deleted. */
  protected readonly loading = signal(false);
  /** The plan whose activation is under way. */
  protected readonly updatingDialPlanId = signal<number | null>(null);
  /** The display copies of the plans. */
  protected readonly dialPlans = signal<DescribedDialPlan[]>([]);
  /** The calendar blocks. */
  protected readonly calendarEvents = signal<OrvelCalendarEvent[]>([]);
  protected readonly hourMinutesDuration = 120;
  protected readonly hourSegments = 1;
  protected readonly order = 'asc';
  protected readonly orderBy = 'name';
  /** One card placeholder per plan already shown, ten before the first load. */
  protected readonly placeholders = () => Array.from({ length: this.dialPlans().length || 10 }, (_, index) => index);
  protected readonly calendarPlaceholder = Array.from({ length: 7 }, (_, index) => index);

  /** Loads the plans. */
  ngOnInit(): void {
    // The promise can be dropped because load catches its own errors.
    void this.load();
  }

  private async load(): Promise<void> {
    this.loading.set(true);
    try {
      // Must precede describePlans, which looks the texts up at once and stores the results as
      // plain strings in the display copies.
      this.translate.loadTranslations(...SETTINGS_COMMON_TRANSLATIONS, ...DIAL_PLANS_TRANSLATIONS);
      // A null answer, as from a cancelled load, counts as an empty list and not as an error.
      const plans = (await this.rpc.getDialPlans()) ?? [];
      const described = describePlans(plans, this.text);
      this.dialPlans.set(described);
      this.calendarEvents.set(buildCalendarEvents(described, this.colors));
    } catch (error) {
      // Logged under ngOnInit, the one place that calls load.
      this.fail('ngOnInit', error);
    } finally {
      this.loading.set(false);
    }
  }

  /** Opens the add screen. */
  addDialPlan(): void {
    if (this.loading()) return;
    this.router.goTo({ path: `${DIAL_PLANS_PATH}/add` });
  }

  /** Opens a plan's screen. */
  modifyDialPlan(plan: DialPlan | null | undefined): void {
    if (this.loading() || !plan) return;
    this.router.goTo({ path: `${DIAL_PLANS_PATH}/${plan.id}` });
  }

  /** Opens the schedule screen, for a plan or for a plan chosen there. */
  scheduleDialPlan(id?: number): void {
    if (this.loading()) return;
    // With id 2 the path ends in dial-plans/2/schedule. Without an id, or with 0, it ends in
    // dial-plans/schedule, where no plan is fixed yet.
    this.router.goTo({ path: id ? `${DIAL_PLANS_PATH}/${id}/schedule` : `${DIAL_PLANS_PATH}/schedule` });
  }

  /** Opens the schedule screen on one time frame. */
  modifyDialPlanTemplate(dialPlanId: unknown, timeFrameId: unknown): void {
    // The ids arrive untyped, so missing ones are refused here; otherwise the word "undefined"
    // could end up in the path. Plan 2 with frame 22 gives dial-plans/2/schedule/22.
    if (this.loading() || !dialPlanId || !timeFrameId) return;
    this.router.goTo({ path: `${DIAL_PLANS_PATH}/${String(dialPlanId)}/schedule/${String(timeFrameId)}` });
  }

  /** Makes an unscheduled plan the default; the default plan itself cannot be switched off. */
  async activateDialPlan(plan: DialPlan): Promise<void> {
    // Checked before the busy marker, so the warning appears even while another plan is being
    // activated. The popup's answer is ignored, as there is nothing to decide.
    if (plan.isDefault) {
      await confirmWith(this.popups, {
        type: PopupType.WARNING,
        title: this.text('DIAL_PLANS.DEFAULT_POPUP.TITLE'),
        msg: this.text('DIAL_PLANS.DEFAULT_POPUP.MSG'),
        showCancelButton: false,
        confirmationButtonLabel: this.text('CORE.BUTTON.OK'),
      });
      return;
    }
    // One activation at a time for the whole list, not one per plan. Two overlapping requests
    // could finish in either order and leave the wrong card marked as default.
    if (this.updatingDialPlanId() !== null) return;
    this.updatingDialPlanId.set(plan.id);
    try {
      await this.rpc.activateDialPlan(plan.id);
      // Rewrites the flag on every plan so that exactly the activated one carries it: with plan 1
      // as default, activating plan 3 turns true, false, false into false, false, true. It waits
      // for the server, so a failure changes no card.
      this.dialPlans.update((plans) => plans.map((each) => ({ ...each, isDefault: each.id === plan.id })));
    } catch (error) {
      this.fail('activateDialPlan', error);
    } finally {
      this.updatingDialPlanId.set(null);
    }
  }

  /** Deletes a plan after confirmation. */
  async deleteDialPlan(plan: DialPlan | null | undefined): Promise<void> {
    if (this.loading() || !plan) return;
    const confirmed = await confirmWith(this.popups, {
      type: PopupType.DANGER,
      title: this.text('DIAL_PLANS.DELETE_POPUP.TITLE'),
      msg: `${this.text('DIAL_PLANS.DELETE_POPUP.MSG')}: ${plan.name}`,
      confirmationButtonLabel: this.text('CORE.BUTTON.DELETE'),
    });
    // Loading is not yet set at this point, so a refused popup leaves nothing to undo.
    if (!confirmed) return;
    this.loading.set(true);
    try {
      await this.rpc.deleteDialPlan(plan.id);
      this.dialPlans.update((plans) => plans.filter((each) => each.id !== plan.id));
    } catch (error) {
      this.fail('deleteDialPlan', error);
    } finally {
      this.loading.set(false);
    }
  }

  /** Unschedules one time frame after confirmation. */
  async deleteDialPlanEvent(
    block: OrvelCalendarWeekEventContext | OrvelCalendarEvent | null | undefined,
  ): Promise<void> {
    // Compares the id with undefined instead of testing for a falsy value, so an id of 0 would
    // pass.
    if (this.loading() || !block || block.id === undefined) return;
    // The filter below uses strict comparison. An id held as text, such as "22", would match no
    // frame and the block would stay on screen.
    const frameId = Number(block.id);
    const confirmed = await confirmWith(this.popups, {
      type: PopupType.DEFAULT,
      title: this.text('DIAL_PLANS.DELETE_EVENT_POPUP.TITLE'),
      msg: `${this.text('DIAL_PLANS.DELETE_EVENT_POPUP.MSG')}: ${block.description ?? ''}`,
    });
    if (!confirmed) return;
    this.loading.set(true);
    try {
      await this.rpc.deleteDialPlanTimeFrame(frameId);
      // Tracked after the server has accepted the deletion; a rejected call jumps to the catch
      // block and is not counted.
      this.analytics.trackEvent({ category: 'config', name: 'del dp timeFrame' });
      const plans = this.dialPlans().map((plan) => {
        // Plans without frames cannot hold the deleted one and are passed on as the same object.
        if (plan.timeFrames.length === 0) return plan;
        // Creates a new array, which matters because describeSchedule reorders the frames of the
        // object it receives. Filtering keeps that away from the array still held by the signal. A
        // plan with frames 21 and 22 that loses 22 is described from 21 alone.
        const frames = plan.timeFrames.filter((frame) => frame.id !== frameId);
        const schedule = plan.isDefault ? plan._schedule : describeSchedule({ timeFrames: frames }, this.text);
        return {
          ...plan,
          _schedule: schedule,
          timeFrames: frames.map((frame) => ({ ...frame, _description: describeTimeFrame(frame, this.text) })),
        };
      });
      this.dialPlans.set(plans);
      // Built from the same array as the cards, so both agree. Hours freed by the deleted frame go
      // back to the default plan: a Monday filled until 20:00 beside a frame from 20:00 to 24:00
      // becomes a whole day again.
      this.calendarEvents.set(buildCalendarEvents(plans, this.colors));
    } catch (error) {
      this.logger.error({
        fileName: 'accountDialPlansTab.component',
        functionName: 'deleteDialPlanEvent',
        param: error,
      });
      this.toast.danger();
    } finally {
      this.loading.set(false);
    }
  }

  /** Back to the settings menu. */
  goBack(): void {
    this.router.goBack({ path: SETTINGS_PATH });
  }

  /**
   * Works on display copies, whose timeFrames is a list even when the server sent null.
   */
  protected isScheduled(plan: DescribedDialPlan): boolean {
    return plan.timeFrames.length > 0;
  }

  /**
   * Keeps an event from reaching handlers on the enclosing elements.
   */
  protected stop(event: Event): void {
    event.stopPropagation();
  }

  /**
   * Does not rethrow, so the calling method goes on to its finally block and its promise resolves.
   */
  private fail(functionName: string, error: unknown): void {
    this.logger.error({ fileName: FILE, functionName, param: error });
    this.toast.danger();
  }
}
