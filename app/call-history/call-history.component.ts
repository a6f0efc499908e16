import { DatePipe, DecimalPipe, Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import {
  AuthService,
  GridForDirective,
  OrvelDisplayNamePipe,
  type OrvelOrderDirection,
  OrvelButtonComponent,
  OrvelGridComponent,
  OrvelIconComponent,
  OrvelInputComponent,
  OrvelSelectComponent,
  OrvelSelectOptionComponent,
  OrvelSkeletonComponent,
  OrvelTabComponent,
  OrvelTabsComponent,
  OrvelTagComponent,
  OrvelTooltipDirective,
  TranslatePipe,
  provideOrvelIcons,
  OrvelCacheService,
  OrvelDeviceService,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateService,
  UserRole,
} from '@corvane/kit';

import { AnalyticsService } from '../core/analytics/analytics.service';
import { BlockedNumbersService } from '../core/data/blocked-numbers.service';
import { CallHistoryService } from '../core/data/call-history.service';
import { PhoneBookService } from '../core/data/phone-book.service';
import { ConfirmationPopupComponent } from '../core/dialogs/confirmation-popup.component';
import { type ConfirmationPopupData, PopupType } from '../core/dialogs/popup-type';
import { HomeLayoutService } from '../core/layout/home-layout.service';
import { withFeatureFlags } from '../phone-book/phone-book-feature-flags';
import {
  type PhoneBookContactPopupData,
  PhoneBookContactPopupComponent,
} from '../phone-book/contact-popup/phone-book-contact-popup.component';
import { DATE_TEMPLATES, DateTemplate, FULL_SCREEN_POPUP_MAX_WIDTH } from '../shared/public-api';
import { CallManagerService } from '../softphone/call-manager/call-manager.service';
import { CallFinalState, type CallHistoryRecord, callStatusMark } from './call-final-state';
import { CALL_HISTORY_ICONS } from './call-history-icons';
import { CallHistoryDetailComponent } from './call-record-detail/call-history-detail.component';
import { CallHistoryWelcomeComponent } from './call-history-welcome.component';
import {
  type CallHistoryFeatureFlags,
  type CallHistoryFilterState,
  CallHistoryTab,
  DEFAULT_CALL_HISTORY_FEATURE_FLAGS,
  callLookups,
  countActivatedFilters,
  decorateCalls,
  findSameCall,
  narrowCalls,
  presetRange,
  restoreFilterState,
} from './call-history-state';
import { CALL_HISTORY_TRANSLATIONS } from './call-history.texts';
import { DatePickerPopupComponent } from './date-picker-popup/date-picker-popup.component';
import type { DateRangeSelection } from './date-picker-popup/date-range';

const FILE = 'call-history.component';
const PAGE = '/home/call-history';

/** The feature flags the blocked-numbers screen opens the call history with, to pick numbers to block. */
export const BLOCKED_NUMBERS_CALL_HISTORY_FLAGS: Readonly<Partial<CallHistoryFeatureFlags>> = Object.freeze({
  refresh: false,
  dateFilter: false,
  call: false,
  block: true,
  selection: false,
});

/**
 * The account's calls: recent and missed tabs, a preset or custom date range, search with tags,
 * sorting, and beside the list the selected call's detail.
 *
 * Picker mode, for choosing numbers to block: open it as a popup with
 * `popups.open({ component: CallHistoryComponent, data: BLOCKED_NUMBERS_CALL_HISTORY_FLAGS,
 * fullScreen: window width <= FULL_SCREEN_POPUP_MAX_WIDTH }, (answer) => ...)`. Rows then offer
 * only the Block button, nothing can be selected and the address never changes; a confirmed
 * block closes the popup with the answer true, after which the opener reloads its list.
 */
@Component({
  selector: 'cv-call-history',
  imports: [
    CallHistoryDetailComponent,
    CallHistoryWelcomeComponent,
    DatePipe,
    DecimalPipe,
    GridForDirective,
    OrvelButtonComponent,
    OrvelDisplayNamePipe,
    OrvelGridComponent,
    OrvelIconComponent,
    OrvelInputComponent,
    OrvelSelectComponent,
    OrvelSelectOptionComponent,
    OrvelSkeletonComponent,
    OrvelTabComponent,
    OrvelTabsComponent,
    OrvelTagComponent,
    OrvelTooltipDirective,
    TranslatePipe,
  ],
  templateUrl: './call-history.component.html',
  styleUrl: './call-history.component.scss',
  host: { '[class.cv-call-history--picker]': 'pickerMode' },
  viewProviders: [provideOrvelIcons(CALL_HISTORY_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CallHistoryComponent implements OnInit {
  private readonly callHistory = inject(CallHistoryService);
  private readonly blockedNumbers = inject(BlockedNumbersService);
  private readonly phoneBook = inject(PhoneBookService);
  private readonly callManager = inject(CallManagerService);
  private readonly layout = inject(HomeLayoutService);
  private readonly analytics = inject(AnalyticsService);
  private readonly popups = inject(OrvelPopupService);
  private readonly cache = inject(OrvelCacheService);
  private readonly router = inject(OrvelRouterService);
  private readonly device = inject(OrvelDeviceService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute, { optional: true });
  /** Counts fetches; only the answer of the one started last is shown. */
  private fetchCounter = 0;
  private readonly lists = signal<Record<CallHistoryTab, CallHistoryRecord[]>>({
    [CallHistoryTab.RECENT]: [],
    [CallHistoryTab.MISSED]: [],
  });

  /** The tabs, for the view. */
  readonly CALL_HISTORY = CallHistoryTab;
  /** The presets in their order, for the select. */
  readonly DATE_TEMPLATES = DATE_TEMPLATES;
  /** The presets, for the view. */
  readonly DATE_TEMPLATE = DateTemplate;
  /** The final states, for the view. */
  readonly CALL_FINAL_STATE = CallFinalState;
  /** The controls offered: the defaults with a picker's data laid over them. */
  readonly featureFlags: CallHistoryFeatureFlags;
  /** Whether the screen runs inside a popup as a picker. */
  readonly pickerMode: boolean;
  /** A fetch or an action is running. */
  readonly loading = signal(false);
  /** Placeholder rows while the first list loads. */
  readonly skeletonRows = Array.from({ length: 20 }, (_, index) => index);
  /** A row's status mark. */
  readonly rowStatus = callStatusMark;
  /** The tabs in their order. */
  readonly tabs = [CallHistoryTab.RECENT, CallHistoryTab.MISSED];
  /** The tab shown. */
  readonly selectedTab = signal(CallHistoryTab.RECENT);
  /** The list of the tab shown. */
  readonly currentCalls = computed(() => this.lists()[this.selectedTab()]);
  /** The search field's text. */
  readonly search = signal('');
  /** Search terms fixed as tags, in the order added. */
  readonly searchTags = signal<string[]>([]);
  /** Newest first ("desc") or oldest first. */
  readonly order = signal<OrvelOrderDirection>('desc');
  /** The sort key. */
  readonly orderBy = 'dialTime';
  /** Whether this is a desktop device; the search takes the focus at start. */
  readonly isDesktop = this.device.isDesktop();
  /** How many kinds of filter are active. */
  readonly activatedFilters = signal(0);
  /** The record in the detail panel. */
  readonly selectedCall = signal<CallHistoryRecord | null>(null);
  /** The softphone's connected calls. */
  readonly confirmedCalls = toSignal(this.callManager.confirmedSessionsCount$, { initialValue: 0 });
  /** Whether the connected calls reach the softphone's limit. */
  readonly confirmedCallLimitReached = toSignal(this.callManager.confirmedCallLimitReached$, { initialValue: false });
  /** Taken once: whether the user may change contacts and blocked numbers. */
  readonly hasConfigRole = inject(AuthService).hasRole(UserRole.CONFIG);
  /** The chosen preset. */
  readonly dateTemplate = signal(DateTemplate.LAST_30_DAYS);
  /** Start of the range, ms, or null for NONE. */
  readonly from = signal<number | null>(null);
  /** End of the range, ms, or null for NONE. */
  readonly to = signal<number | null>(null);
  /** The server-side filter text of a custom range. */
  readonly filterText = signal('');
  /** The narrowed and sorted records the grid shows; recomputed only when its inputs change. */
  readonly shownCalls = computed(() =>
    narrowCalls(this.currentCalls(), this.search(), this.searchTags(), this.order()),
  );

  constructor() {
    this.translate.loadTranslations(...CALL_HISTORY_TRANSLATIONS);
    // The service keeps the data of a popup dismissed by its backdrop; only while a popup is open
    // (this screen's own, whose host draws it after opening) does the data make a picker.
    const data = this.popups.openedPopups() > 0 ? this.popups.getData<unknown>() : null;
    this.pickerMode = data !== null && data !== undefined;
    this.featureFlags = withFeatureFlags(DEFAULT_CALL_HISTORY_FEATURE_FLAGS, data);
    this.restore();
  }

  /** Fetches the calls and, as a page, selects the call the address names. */
  ngOnInit(): void {
    void this.start();
  }

  /** A click or Enter on a row selects it, unless it was meant for one of the row's buttons or its tag. */
  onRowEvent(event: Event, call: CallHistoryRecord): void {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('button')) return;
    this.onSelectCall(call);
  }

  private async start(): Promise<void> {
    await this.getCalls(false);
    if (!this.featureFlags.selection || !this.route) return;
    const callId = this.router.getId(this.route, 'callId');
    if (callId === null) return;
    const call = this.lists()[CallHistoryTab.RECENT].find((candidate) => String(candidate.id) === callId);
    if (call) this.onSelectCall(call);
  }

  /** Fetches both lists, the blocked numbers and the phone book, and decorates the records. */
  async getCalls(force: boolean): Promise<void> {
    const request = ++this.fetchCounter;
    this.loading.set(true);
    const from = this.from();
    const to = this.to();
    try {
      const [lists, blocked, phoneBook] = await Promise.all([
        this.callHistory.getCallHistory({
          force,
          from: from === null ? undefined : new Date(from),
          to: to === null ? undefined : new Date(to),
          filter: this.filterText(),
        }),
        this.blockedNumbers.getBlockedNumbers(force),
        this.phoneBook.getPhoneBook(),
      ]);
      if (request !== this.fetchCounter) return;
      const lookups = callLookups(phoneBook, blocked);
      this.lists.set({
        [CallHistoryTab.RECENT]: decorateCalls(lists.recent, lookups),
        [CallHistoryTab.MISSED]: decorateCalls(lists.missed, lookups),
      });
      this.refindSelection();
    } catch (error: unknown) {
      if (request !== this.fetchCounter) {
        this.logger.warning({ fileName: FILE, functionName: 'getCalls', param: error });
        return;
      }
      this.logger.error({ fileName: FILE, functionName: 'getCalls', param: error });
      this.toast.danger();
    } finally {
      if (request === this.fetchCounter) this.loading.set(false);
    }
  }

  /** Chooses a preset: NONE fetches the server's lists afresh, CUSTOM opens the date popup. */
  setDates(template: DateTemplate): void {
    if (template === this.dateTemplate() || !this.featureFlags.dateFilter) return;
    this.dateTemplate.set(template);
    const range = presetRange(template);
    if (template === DateTemplate.CUSTOM) {
      const today = DATE_TEMPLATES.find((option) => option.id === DateTemplate.CUSTOM);
      this.from.set(today ? today.from().getTime() : range.from);
      this.to.set(today ? today.to().getTime() : range.to);
      this.checkFilters();
      this.openDatePickerPopup();
      return;
    }
    this.from.set(range.from);
    this.to.set(range.to);
    this.filterText.set('');
    this.checkFilters();
    void this.getCalls(template === DateTemplate.NONE);
  }

  /** Opens the date-range popup with the range and the filter text; its answer sets them and fetches. */
  openDatePickerPopup(): void {
    if (this.loading() || !this.featureFlags.dateFilter) return;
    const data: DateRangeSelection = {
      from: this.from() ?? Date.now(),
      to: this.to() ?? Date.now(),
      filter: this.filterText(),
    };
    this.popups.open({ component: DatePickerPopupComponent, data, fullScreen: this.fullScreen() }, (answer) => {
      const range = answer as DateRangeSelection | null | undefined;
      if (!range) return;
      this.from.set(range.from);
      this.to.set(range.to);
      this.filterText.set(typeof range.filter === 'string' ? range.filter : '');
      this.checkFilters();
      void this.getCalls(false);
    });
  }

  /** Shows a tab's list and keeps the selection when the call is in it. */
  updateTab(tab: CallHistoryTab): void {
    if (this.loading()) return;
    this.selectedTab.set(tab);
    this.refindSelection();
  }

  /** Selects a call: the detail opens, the softphone folds and the address names the call. */
  onSelectCall(call: CallHistoryRecord | null | undefined): void {
    if (this.loading() || !this.featureFlags.selection || !call) return;
    this.selectedCall.set(call);
    this.layout.setSoftphoneCollapsed(true);
    this.location.replaceState(`${PAGE}/${call.id}`);
    this.analytics.pageView('call-history-record');
  }

  /** Closes the detail. */
  onCloseDetail(): void {
    if (!this.selectedCall()) return;
    this.selectedCall.set(null);
    this.location.replaceState(PAGE);
    this.analytics.pageView('call-history');
  }

  /** Opens the contact popup prefilled with the call; a save fetches the calls afresh. */
  addContact(call: CallHistoryRecord | null | undefined): void {
    if (this.loading() || !call?.number || !this.hasConfigRole) return;
    const data: PhoneBookContactPopupData = { name: call.name ?? '', number: call.number };
    this.popups.open({ component: PhoneBookContactPopupComponent, data, fullScreen: this.fullScreen() }, (answer) => {
      if (answer === true) void this.getCalls(true);
    });
  }

  /** Calls the number. */
  callContact(call: CallHistoryRecord | null | undefined): void {
    if (this.loading() || !this.featureFlags.call || !call?.number) return;
    this.dial('callContact', this.callManager.call(call.number));
  }

  /** Calls the voicemail box about a voicemail record. */
  callVoicemail(call: CallHistoryRecord | null | undefined): void {
    if (this.loading() || !this.featureFlags.call || !call || call.finalState !== CallFinalState.VOICEMAIL) return;
    this.dial('callVoicemail', this.callManager.call(this.phoneBook.getVoicemailContact().number));
  }

  /** Transfers the connected call to the number. */
  blindTransfer(call: CallHistoryRecord | null | undefined): void {
    if (this.loading() || !call?.number) return;
    this.dial('blindTransfer', this.callManager.transfer(call.number));
  }

  /** Holds the connected call and calls the number. */
  attendanceTransfer(call: CallHistoryRecord | null | undefined): void {
    if (this.loading() || !call?.number) return;
    this.dial('attendanceTransfer', this.callManager.add(call.number));
  }

  /** Asks to confirm, blocks the number, fetches again, and in picker mode answers true. */
  blockNumber(call: CallHistoryRecord | null | undefined): void {
    if (this.loading() || !call?.number || call.blockedNumber || !this.hasConfigRole) return;
    const name = call.name || this.translate.get('CORE.UNKNOWN');
    const number = call.number;
    this.confirm(
      {
        type: PopupType.DANGER,
        title: this.translate.get('CALL_HISTORY.BLOCK_NUMBER_POPUP.TITLE'),
        msg: `${this.translate.get('CALL_HISTORY.BLOCK_NUMBER_POPUP.MSG')}: ${name} - ${number}`,
        confirmationButtonLabel: this.translate.get('CORE.BUTTON.BLOCK'),
      },
      'blockNumber',
      async () => {
        await this.blockedNumbers.postBlockedNumber({ prefix: number, comment: name });
        await this.getCalls(false);
        // As a page no popup of this screen is open by now; in picker mode this answers the opener.
        if (this.pickerMode) await this.popups.close({ response: true });
      },
    );
  }

  /** Asks to confirm and unblocks the number. */
  unlockNumber(call: CallHistoryRecord | null | undefined): void {
    const blocked = call?.blockedNumber;
    if (this.loading() || !call?.number || !blocked || !this.hasConfigRole) return;
    const label = call.name && call.name !== blocked.comment ? `${call.name} (${blocked.comment})` : blocked.comment;
    this.confirm(
      {
        type: PopupType.WARNING,
        title: this.translate.get('CALL_HISTORY.UNLOCK_NUMBER_POPUP.TITLE'),
        msg: `${this.translate.get('CALL_HISTORY.UNLOCK_NUMBER_POPUP.MSG')}: ${label} - ${call.number}`,
        confirmationButtonLabel: this.translate.get('CORE.BUTTON.UNLOCK'),
      },
      'unlockNumber',
      async () => {
        await this.blockedNumbers.deleteBlockedNumber(blocked.id);
        await this.getCalls(false);
      },
    );
  }

  /** Recounts the active filters and saves the state. */
  checkFilters(): void {
    this.activatedFilters.set(
      countActivatedFilters({
        dateFilter: this.featureFlags.dateFilter,
        dateTemplate: this.dateTemplate(),
        search: this.search(),
        searchTags: this.searchTags(),
      }),
    );
    this.save();
  }

  /** Toggles the order and saves it. */
  onSort(): void {
    this.order.set(this.order() === 'desc' ? 'asc' : 'desc');
    this.save();
  }

  /** The search field reported its text. */
  onSearchChange(value: unknown): void {
    this.search.set(value === null || value === undefined ? '' : String(value));
    this.checkFilters();
  }

  /** Fixes the search text as a tag and empties the field. */
  addTag(): void {
    const text = this.search();
    if (!text) return;
    this.searchTags.set([...this.searchTags(), text]);
    this.search.set('');
    this.checkFilters();
  }

  /** Backspace in an empty field removes the last tag. */
  onBackspace(): void {
    if (this.search() !== '' || this.searchTags().length === 0) return;
    this.searchTags.set(this.searchTags().slice(0, -1));
    this.checkFilters();
  }

  /** Removes every tag of that text. */
  removeTag(tag: string | null | undefined): void {
    if (!tag || this.searchTags().length === 0) return;
    this.searchTags.set(this.searchTags().filter((candidate) => candidate !== tag));
    this.checkFilters();
  }

  /** Empties the search and the tags, goes back to NONE, and forgets the cached state. */
  onRemoveFilters(): void {
    this.search.set('');
    this.searchTags.set([]);
    this.activatedFilters.set(0);
    if (this.dateTemplate() !== DateTemplate.NONE && this.featureFlags.dateFilter) this.setDates(DateTemplate.NONE);
    this.cache.remove();
  }

  private restore(): void {
    const restored = restoreFilterState(this.cache.getData<CallHistoryFilterState>(), this.featureFlags.dateFilter);
    this.search.set(restored.search);
    this.searchTags.set(restored.searchTags);
    this.order.set(restored.order);
    this.dateTemplate.set(restored.dateTemplate);
    this.from.set(restored.from);
    this.to.set(restored.to);
    this.filterText.set(restored.filterText);
    this.activatedFilters.set(restored.activatedFilters);
  }

  private save(): void {
    const state: CallHistoryFilterState = {
      dateTemplate: this.dateTemplate(),
      from: this.from(),
      to: this.to(),
      filterText: this.filterText(),
      search: this.search(),
      searchTags: this.searchTags(),
      order: this.order(),
    };
    this.cache.setData(state);
  }

  private refindSelection(): void {
    const selected = this.selectedCall();
    if (selected) this.selectedCall.set(findSameCall(this.currentCalls(), selected));
  }

  private fullScreen(): boolean {
    return this.device.getWindowWidth() <= FULL_SCREEN_POPUP_MAX_WIDTH;
  }

  /** Starts a call-manager operation without waiting for it; its refusals are its own and only logged. */
  private dial(functionName: string, operation: Promise<unknown>): void {
    operation.catch((error: unknown) => this.logger.warning({ fileName: FILE, functionName, param: error }));
  }

  /** Opens the confirmation; on confirm runs the action, reporting its failure; loading ends in every case. */
  private confirm(data: ConfirmationPopupData, functionName: string, action: () => Promise<void>): void {
    this.popups.open({ component: ConfirmationPopupComponent, data }, (answer) => {
      if (answer !== true) {
        this.loading.set(false);
        return;
      }
      this.loading.set(true);
      void (async () => {
        try {
          await action();
        } catch (error: unknown) {
          this.logger.error({ fileName: FILE, functionName, param: error });
          this.toast.danger();
        } finally {
          this.loading.set(false);
        }
      })();
    });
  }
}
