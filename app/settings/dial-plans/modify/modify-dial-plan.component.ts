/*
 * Shows and edits one dial plan whose id comes from the route. Loading finds the plan in the full
 * list and reads its steps. It then shows a new basic record when there are no steps, the saved
 * record for the basic template, or only the flow for anything else. Edits copy the current basic
 * record, change a few fields and send the whole record back, so that record has to stay equal to
 * what was last written. Signals outside it hold drafts and switches that may be ahead of the
 * saved state. The loading flags together block a second action while a request runs.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import {
  OrvelButtonModule,
  OrvelDeviceService,
  OrvelIconComponent,
  OrvelInputModule,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelSkeletonModule,
  OrvelToastService,
  OrvelToggleModule,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { JSONRpcClientException } from '../../../core/api/errors/json-rpc-client.exception';
import type { DialPlan, DialPlanBasic } from '../../../core/api/records/provisioning-records';
import { JsonRpcApiService } from '../../../core/api/rpc/json-rpc-api.service';
import { PopupType } from '../../../core/dialogs/popup-type';
import { DialPlanTemplate, RingType } from '../../../shared/public-api';
import { SETTINGS_COMMON_TRANSLATIONS } from '../../settings-common.texts';
import { SETTINGS_ICONS } from '../../settings-icons';
import { confirmWith, openPopup } from '../../settings-popups';
import { isPhoneNumber, lengthMessage, nameError } from '../../settings-validation';
import { CallTerminalsProgressivelyDialPlanActionPopupComponent } from '../ring-popups/call-terminals-progressively-dial-plan-action-popup.component';
import { CallTerminalsSimultaneouslyDialPlanActionPopupComponent } from '../ring-popups/call-terminals-simultaneously-dial-plan-action-popup.component';
import type { CallTerminalsPopupData, CallTerminalsPopupResponse } from '../ring-popups/ring-popup-view.component';
import { type ShownElement, newBasicRecord, ringTerminals, shownElements } from './dial-plan-flow';
import { MODIFY_DIAL_PLAN_TRANSLATIONS } from './modify-dial-plan.texts';

const FILE = 'modify-dial-plan.component';
/**
 * Also the base of the schedule path: plan 7 leads to /home/settings/dial-plans/7/schedule.
 */
const LIST_PATH = '/home/settings/dial-plans';

/** Which view the plan gets. */
export enum DialPlanConfigType {
  /**
   * Also given to a plan without steps, whatever its template is.
   */
  BASIC = 'BASIC',
  /**
   * Leaves the basic record null, so the ring, redirect and extra-action writes stop at their
   * guards.
   */
  ADVANCED = 'ADVANCED',
}

/** One dial plan: its name, and its ring settings (basic plans) or its read-only flow (advanced ones). */
@Component({
  selector: 'cv-modify-dial-plan',
  imports: [
    OrvelButtonModule,
    OrvelIconComponent,
    OrvelInputModule,
    OrvelSkeletonModule,
    OrvelToggleModule,
    TranslatePipe,
  ],
  viewProviders: [provideOrvelIcons(SETTINGS_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['../../settings-screen.scss', './modify-dial-plan.component.scss'],
  templateUrl: './modify-dial-plan.component.html',
})
export class ModifyDialPlanComponent implements OnInit {
  private readonly rpc = inject(JsonRpcApiService);
  private readonly router = inject(OrvelRouterService);
  private readonly route = inject(ActivatedRoute);
  private readonly popups = inject(OrvelPopupService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly sanitizer = inject(DomSanitizer);

  /**
   * Templates reach only members of the component, so the enums are exposed as fields.
   */
  protected readonly CONFIG_TYPE = DialPlanConfigType;
  protected readonly RING_TYPE = RingType;
  protected readonly isDesktop = inject(OrvelDeviceService).isDesktop();

  protected readonly dialPlanId = signal<number | null>(null);
  protected readonly dialPlan = signal<DialPlan | null>(null);
  /** The current record: the one read, or the last one written. */
  protected readonly basicDialPlan = signal<DialPlanBasic | null>(null);
  protected readonly dialPlanActions = signal<ShownElement[]>([]);
  protected readonly configType = signal(DialPlanConfigType.BASIC);
  /**
   * Set apart from the record, and changed only after a read or a successful write, so a failed
   * request leaves the old choice selected.
   */
  protected readonly ringType = signal(RingType.NONE);
  /**
   * Can be on while the record still says off: switching on only opens the number field, and
   * saving the number is what writes it.
   */
  protected readonly redirect = signal(false);
  protected readonly modifyName = signal(false);
  protected readonly modifyRedirectNumber = signal(false);
  /**
   * The main flag covers loading and deleting, the name flag renaming, and the dialPlan flag
   * writes of the basic record.
   */
  protected readonly loading = { main: signal(false), name: signal(false), dialPlan: signal(false) };
  /**
   * Actions that send a request test this first, so two whole-record writes started from the same
   * old record cannot overwrite each other.
   */
  protected readonly busy = computed(() => this.loading.main() || this.loading.name() || this.loading.dialPlan());

  /**
   * The draft in the field; the saved name stays in dialPlan until a rename succeeds.
   */
  protected readonly name = signal('');
  protected readonly nameTouched = signal(false);
  /**
   * Known only from the service's answer, so it is kept apart from the computed length check and
   * cleared on the next edit.
   */
  protected readonly nameDuplicated = signal(false);
  protected readonly redirectNumber = signal<string | null>(null);
  protected readonly redirectTouched = signal(false);
  protected readonly nameFailure = computed(() => nameError(this.name()));
  /**
   * Judges the draft number, not the saved one.
   */
  protected readonly redirectNumberValid = computed(() => isPhoneNumber(this.redirectNumber()));

  /** Loads the plan, then its steps, then its basic record. */
  ngOnInit(): void {
    // The promise is not awaited, which is fine because load catches its own errors.
    void this.load();
  }

  private async load(): Promise<void> {
    this.loading.main.set(true);
    try {
      this.translate.loadTranslations(...SETTINGS_COMMON_TRANSLATIONS, ...MODIFY_DIAL_PLAN_TRANSLATIONS);
      // The id must be a number, since it is compared strictly with the ids in the list. Text that
      // is not numeric gives NaN, which like 0 leads back to the list.
      const id = Number(this.router.getId(this.route, 'dialPlanId'));
      // The finally block still runs on this and the other early returns, so the main flag is
      // cleared.
      if (!id) return this.goBack();
      this.dialPlanId.set(id);
      const plans = await this.rpc.getDialPlans();
      const plan = plans?.find((candidate) => candidate.id === id);
      if (!plan) return this.goBack();
      this.dialPlan.set(plan);
      this.name.set(plan.name);
      const elements = await this.rpc.getDialPlanActions(plan.id);
      // A plan without steps has no basic record read for it; one is built here from the id and
      // the name, and the first write sends it.
      if (!elements || elements.length === 0) {
        this.configType.set(DialPlanConfigType.BASIC);
        this.basicDialPlan.set(newBasicRecord(id, plan.name));
        this.ringType.set(RingType.NONE);
        this.redirect.set(false);
        this.dialPlanActions.set([]);
      } else if (plan.template?.id === DialPlanTemplate.BASIC) {
        // The ring and redirect signals are filled only once the record has arrived, so they all
        // come from the same answer; a null answer leads back to the list.
        const basic = await this.rpc.getDialPlan(plan.id);
        if (!basic) return this.goBack();
        this.dialPlanActions.set(shownElements(elements, true, this.sanitizer));
        this.configType.set(DialPlanConfigType.BASIC);
        this.basicDialPlan.set(basic);
        this.redirectNumber.set(basic.redirectNumber);
        this.ringType.set(basic.ringType);
        this.redirect.set(basic.redirect);
      } else {
        this.configType.set(DialPlanConfigType.ADVANCED);
        this.dialPlanActions.set(shownElements(elements, false, this.sanitizer));
      }
    } catch (error) {
      // Logged under the lifecycle hook that started the load.
      this.fail('ngOnInit', error);
    } finally {
      this.loading.main.set(false);
    }
  }

  /** Back to the list. */
  goBack(): void {
    this.router.goBack({ path: LIST_PATH });
  }

  /** Opens this plan's schedule. */
  scheduleDialPlan(): void {
    const id = this.dialPlanId();
    if (this.busy() || !id) return;
    this.router.goTo({ path: `${LIST_PATH}/${id}/schedule` });
  }

  /** Deletes the plan after confirmation and goes back. */
  async deleteDialPlan(): Promise<void> {
    const plan = this.dialPlan();
    if (this.busy() || !plan) return;
    const confirmed = await confirmWith(this.popups, {
      type: PopupType.DANGER,
      title: this.text('MODIFY_DIAL_PLAN.DELETE_POPUP.TITLE'),
      msg: `${this.text('MODIFY_DIAL_PLAN.DELETE_POPUP.MSG')}: ${plan.name}`,
      confirmationButtonLabel: this.text('CORE.BUTTON.DELETE'),
    });
    if (!confirmed) return;
    // Set only after the confirmation, so declining leaves the screen as it was.
    this.loading.main.set(true);
    try {
      await this.rpc.deleteDialPlan(plan.id);
      // Reached only when the deletion succeeded; a failure keeps the screen open with a toast.
      this.goBack();
    } catch (error) {
      this.fail('deleteDialPlan', error);
    } finally {
      this.loading.main.set(false);
    }
  }

  /** The name field. */
  setName(value: unknown): void {
    // Null, undefined and other falsy values become an empty string, so the name check gets a
    // string in every case.
    this.name.set(value ? String(value) : '');
    this.nameDuplicated.set(false);
  }

  protected openNameEditing(): void {
    // Starts from the saved name, dropping a draft left over from an earlier edit.
    this.name.set(this.dialPlan()?.name ?? '');
    this.nameDuplicated.set(false);
    this.modifyName.set(true);
  }

  /** Renames the plan; a taken name marks the field instead of a toast. */
  async setDialPlanName(): Promise<void> {
    // Set before the guard, so an attempt refused for a bad name still counts as touched.
    this.nameTouched.set(true);
    const current = this.basicDialPlan();
    const plan = this.dialPlan();
    if (this.busy() || this.nameFailure() || !plan || !current) return;
    this.loading.name.set(true);
    // Built before the request, so typing while it runs cannot make the stored name differ from
    // the one sent.
    const record = { ...current, name: this.name() };
    try {
      await this.rpc.putDialPlan(record);
      // Both copies must take the new name. Later writes spread basicDialPlan, and an old name
      // left there would be sent back and undo the rename.
      this.basicDialPlan.set(record);
      this.dialPlan.set({ ...plan, name: record.name });
      this.modifyName.set(false);
    } catch (error) {
      // Does not go through fail, because a duplicate name must be logged without a toast.
      this.logger.error({ fileName: FILE, functionName: 'setDialPlanName', param: error });
      if (error instanceof JSONRpcClientException && error.isUserRemoteException('DuplicatedException')) {
        this.nameDuplicated.set(true);
      } else {
        this.toast.danger();
      }
    } finally {
      this.loading.name.set(false);
    }
  }

  /** Switches the ring off after confirmation. */
  async setNoneRing(): Promise<void> {
    if (this.busy() || this.ringType() === RingType.NONE) return;
    const confirmed = await confirmWith(this.popups, {
      type: PopupType.WARNING,
      title: this.text('MODIFY_DIAL_PLAN.NONE_RING_POPUP.TITLE'),
      msg: this.text('MODIFY_DIAL_PLAN.NONE_RING_POPUP.MSG'),
    });
    // Read after the popup closes, so the write builds on the record that is current then, not on
    // the one from when it opened.
    const current = this.basicDialPlan();
    if (!confirmed || !this.dialPlanId() || !current) return;
    await this.write(
      'setNoneRing',
      { ...current, ringType: RingType.NONE, terminals: [], simultaneous: false },
      'dp basic set none',
      () => this.ringType.set(RingType.NONE),
    );
  }

  /** Opens the simultaneous popup and saves its answer. */
  setSimultaneousRing(): Promise<void> {
    return this.setRing(RingType.SIMULTANEOUS);
  }

  /** Opens the progressive popup and saves its answer. */
  setProgressiveRing(): Promise<void> {
    return this.setRing(RingType.PROGRESSIVE);
  }

  /** Switches the missed-call notice. */
  setNotifyMissedCall(on: boolean): Promise<void> {
    return this.setAction(
      'setNotifyMissedCall',
      { notifyMissedCall: on },
      on ? 'dp basic enable missed call' : 'dp basic disable missed call',
    );
  }

  /** Switches the voicemail. */
  setLeaveVoicemail(on: boolean): Promise<void> {
    return this.setAction(
      'setLeaveVoicemail',
      { leaveVoicemail: on },
      on ? 'dp basic enable voicemail' : 'dp basic disable voicemail',
    );
  }

  /** Switching on opens the number for editing; switching off a saved redirect writes it off. */
  async setRedirect(on: boolean): Promise<void> {
    const current = this.basicDialPlan();
    if (this.busy() || !this.dialPlanId() || !current) return;
    // Stays true when nothing has to be sent: switching on, or switching off before a number was
    // saved.
    let written = true;
    if (!on && current.redirectNumber) {
      written = await this.write(
        'setRedirect',
        { ...current, redirect: false, redirectNumber: null },
        'dp basic disable redirect',
        () => this.redirectNumber.set(null),
      );
    }
    // After a failed write neither signal moves, so the redirect still shows as on.
    if (written) {
      this.modifyRedirectNumber.set(on);
      this.redirect.set(on);
    }
  }

  /** The number field. */
  setRedirectNumberValue(value: unknown): void {
    // An emptied field becomes null, the same value the record holds when there is no number.
    this.redirectNumber.set(value ? String(value) : null);
  }

  protected editRedirectNumber(field: { setFocus?: (focus: boolean) => void } | null): void {
    // Starts from the saved number, dropping unsaved typing.
    this.redirectNumber.set(this.basicDialPlan()?.redirectNumber ?? null);
    this.modifyRedirectNumber.set(true);
    // Both the field and its setFocus may be absent; editing opens either way.
    field?.setFocus?.(true);
  }

  /** Saves the typed redirect number. */
  async setRedirectNumber(): Promise<void> {
    this.redirectTouched.set(true);
    const current = this.basicDialPlan();
    if (this.busy() || !this.redirectNumberValid() || !this.dialPlanId() || !current) return;
    // This is where a redirect that was only switched on locally reaches the service, together
    // with its number.
    await this.write(
      'setRedirectNumber',
      { ...current, redirect: true, redirectNumber: String(this.redirectNumber()) },
      'dp basic enable redirect',
      () => this.modifyRedirectNumber.set(false),
    );
  }

  /** Back to the saved redirect. */
  cancelRedirectNumber(): void {
    const current = this.basicDialPlan();
    if (this.busy() || !current) return;
    // Switching on without ever saving and then cancelling gives false here, so the switch goes
    // back off.
    this.redirect.set(current.redirect);
    this.redirectNumber.set(current.redirectNumber);
    this.modifyRedirectNumber.set(false);
  }

  protected text(key: string): string {
    return this.translate.get(key);
  }

  protected nameMessage(): string {
    const failed = this.nameFailure();
    return failed ? lengthMessage(failed, (key) => this.text(key)) : '';
  }

  /**
   * Asks in a popup first and writes afterwards. It does not use write, because the steps must be
   * fetched again before the signals change.
   */
  private async setRing(type: RingType.SIMULTANEOUS | RingType.PROGRESSIVE): Promise<void> {
    if (this.busy()) return;
    const progressive = type === RingType.PROGRESSIVE;
    const functionName = progressive ? 'setProgressiveRing' : 'setSimultaneousRing';
    // The saved terminals and time are offered only for the type already in use. Going from
    // simultaneous with 45 to progressive passes no terminals and a null time, so the popup starts
    // from its own default.
    const same = this.ringType() === type;
    const data: CallTerminalsPopupData = {
      terminals: same ? (this.basicDialPlan()?.terminals ?? []) : [],
      timeout: same ? (this.basicDialPlan()?.ringTimeout ?? null) : null,
    };
    const answer = await openPopup<CallTerminalsPopupResponse>(
      this.popups,
      progressive
        ? CallTerminalsProgressivelyDialPlanActionPopupComponent
        : CallTerminalsSimultaneouslyDialPlanActionPopupComponent,
      data,
    );
    const current = this.basicDialPlan();
    const id = this.dialPlanId();
    // A popup closed without an answer ends here with nothing written.
    if (!answer || !id || !current) return;
    const record: DialPlanBasic = {
      ...current,
      ringType: type,
      ringTimeout: answer.timeout,
      terminals: ringTerminals(answer.terminals, progressive),
      simultaneous: false,
    };
    this.loading.dialPlan.set(true);
    try {
      await this.rpc.putDialPlan(record);
      // The flow is read again because the steps come from the service and are not worked out from
      // the record.
      const elements = await this.rpc.getDialPlanActions(id);
      this.dialPlanActions.set(shownElements(elements, true, this.sanitizer));
      this.basicDialPlan.set(record);
      this.ringType.set(type);
      this.track(progressive ? 'dp basic set sequential' : 'dp basic set simultaneous');
    } catch (error) {
      this.fail(functionName, error);
    } finally {
      this.loading.dialPlan.set(false);
    }
  }

  /**
   * The change is spread last, so it overrides just its own fields: { leaveVoicemail: true }
   * leaves the ring and redirect as they were.
   */
  private async setAction(functionName: string, change: Partial<DialPlanBasic>, event: string): Promise<void> {
    const current = this.basicDialPlan();
    if (this.busy() || !this.dialPlanId() || !current) return;
    await this.write(functionName, { ...current, ...change }, event);
  }

  /** Writes a whole record; on success it becomes the current one. Answers whether it was written. */
  private async write(
    functionName: string,
    record: DialPlanBasic,
    event: string,
    afterwards?: () => void,
  ): Promise<boolean> {
    this.loading.dialPlan.set(true);
    try {
      await this.rpc.putDialPlan(record);
      // The next edit spreads this record, so it must be exactly what was sent.
      this.basicDialPlan.set(record);
      // Runs only after a successful write and before the event is tracked, so dependent signals
      // do not change on a failure.
      afterwards?.();
      this.track(event);
      return true;
    } catch (error) {
      this.fail(functionName, error);
      // The error ends here; a caller that must not go on has to look at the answer, as
      // setRedirect does.
      return false;
    } finally {
      this.loading.dialPlan.set(false);
    }
  }

  private track(name: string): void {
    // Each change sends two events, a common one and then its own: switching the ring off gives
    // 'dp basic submit' followed by 'dp basic set none'.
    this.analytics.trackEvent({ category: 'config', name: 'dp basic submit' });
    this.analytics.trackEvent({ category: 'config', name });
  }

  /**
   * Logs and shows a general toast without throwing again, so the caller carries on after it.
   */
  private fail(functionName: string, error: unknown): void {
    this.logger.error({ fileName: FILE, functionName, param: error });
    this.toast.danger();
  }
}
