/*
 * Restores the saved filter state whenever the contact input changes, then loads that contact's
 * events and renders them through signals. A load fills the complete list of calls or
 * conversations, and a filter step derives the displayed list from it. Search, direction and
 * result changes only rerun that step in memory, while a new date range goes back to the services.
 * Each user change to the filters is written to the cache, from which the next contact picks it
 * up. Both loaders share one counter and one loading flag, so the range and preset signals must be
 * set before a load starts.
 */
import { DatePipe, DecimalPipe, formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  LOCALE_ID,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelCacheService,
  OrvelDeviceService,
  OrvelDisplayNamePipe,
  OrvelFilterModule,
  OrvelIconComponent,
  OrvelInputModule,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelSelectModule,
  OrvelSkeletonComponent,
  OrvelTagComponent,
  OrvelTimelineModule,
  OrvelToastService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';

import { CallHistoryService } from '../../core/data/call-history.service';
import { MessagingMapperService } from '../../messaging/messaging-mapper.service';
import { MessagingService } from '../../messaging/messaging.service';
import {
  CacheKey,
  ConversationStatus,
  DATE_TEMPLATES,
  DateTemplate,
  FULL_SCREEN_POPUP_MAX_WIDTH,
  ORVEL_ISOTYPE_PATH,
  PhoneBookContactSource,
} from '../../shared/public-api';
import { type ContactChannel, listContactChannels } from '../contact-channels';
import { DatePickerPopupComponent } from '../../call-history/date-picker-popup/date-picker-popup.component';
import type { DateRangeSelection } from '../../call-history/date-picker-popup/date-range';
import { PhoneBookHistoryDetailPopupComponent } from '../history-popups/phone-book-history-detail-popup.component';
import { PhoneBookHistoryFilterPopupComponent } from '../history-popups/phone-book-history-filter-popup.component';
import type { PhoneBookEntry } from '../phone-book-entry';
import { PHONE_BOOK_ICONS, channelClass, channelIcon } from '../phone-book-icons';
import { phoneBookSourceIcon } from '../phone-book-source-icon';
import { PHONE_BOOK_ACTIVITY_TRANSLATIONS } from '../phone-book.texts';
import {
  type ContactHistoryCallItem,
  type ContactHistoryConversationItem,
  type ContactHistoryFilterOption,
  type ContactHistoryFilterState,
  type ItemTexts,
  callFiltersActive,
  callItems,
  conversationItem,
  filterCallItems,
  filterConversationItems,
  keyDigits,
  presetRange,
  restoreHistoryState,
} from './contact-history-items';

/**
 * Put into every log entry that fail() writes, next to the name of the failing method.
 */
const FILE = 'phone-book-contact-history.component';
/**
 * Yields 0 to 7, one entry for each skeleton row; being a constant, all instances share the same
 * array.
 */
const PLACEHOLDER_ROWS = Array.from({ length: 8 }, (_, index) => index);

/**
 * The selected contact's calls, or a messaging contact's conversations, newest first on a
 * timeline, with a date preset, a search, the call filters and a counter. The filter state is
 * kept for every contact alike; only the newest load's answer is shown.
 */
@Component({
  selector: 'cv-phone-book-contact-history',
  imports: [
    DatePipe,
    DecimalPipe,
    OrvelButtonComponent,
    OrvelDisplayNamePipe,
    OrvelFilterModule,
    OrvelIconComponent,
    OrvelInputModule,
    OrvelSelectModule,
    OrvelSkeletonComponent,
    OrvelTagComponent,
    OrvelTimelineModule,
    TranslatePipe,
  ],
  templateUrl: './phone-book-contact-history.component.html',
  styleUrl: './phone-book-contact-history.component.scss',
  viewProviders: [provideOrvelIcons(PHONE_BOOK_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneBookContactHistoryComponent {
  private readonly callHistory = inject(CallHistoryService);
  private readonly messaging = inject(MessagingService);
  private readonly mapper = inject(MessagingMapperService);
  private readonly cache = inject(OrvelCacheService);
  private readonly popups = inject(OrvelPopupService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly toast = inject(OrvelToastService);
  private readonly device = inject(OrvelDeviceService);
  private readonly locale = inject(LOCALE_ID);
  /** Tells the newest load from the ones it superseded. */
  private loadCounter = 0;

  /**
   * A template reaches only members of its class, so the imported constants, the enum and the icon
   * helpers are exposed again as fields here.
   */
  readonly ORVEL_ISOTYPE_PATH = ORVEL_ISOTYPE_PATH;
  readonly DATE_TEMPLATES = DATE_TEMPLATES;
  readonly DateTemplate = DateTemplate;
  readonly placeholderRows = PLACEHOLDER_ROWS;
  readonly sourceIcon = phoneBookSourceIcon;
  readonly channelIcon = channelIcon;
  readonly channelClass = channelClass;
  /** Tag colour per conversation status. */
  readonly conversationStatusTagTypes: Readonly<Partial<Record<string, string>>> = {
    [ConversationStatus.OPEN]: 'info',
    [ConversationStatus.RESOLVED]: 'success',
    [ConversationStatus.PENDING]: 'warning',
    [ConversationStatus.SNOOZED]: 'default',
  };

  /** The selected contact. */
  readonly contact = input.required<PhoneBookEntry>();
  /** Shows the edit and delete buttons. */
  readonly canEditContact = input(false);
  /** The back button. */
  readonly closeDetail = output<void>();
  /** The edit button. */
  readonly editRequested = output<void>();
  /** The delete button. */
  readonly deleteRequested = output<void>();

  /**
   * Filled for messaging contacts only and emptied for the others, so channels of the previous
   * contact don't linger.
   */
  readonly channels = signal<ContactChannel[]>([]);
  /**
   * Both option lists keep unselected entries too, with a selected flag on each; replace the array
   * instead of mutating an option, or the computed signals won't notice.
   */
  readonly directionFilters = signal<ContactHistoryFilterOption[]>([]);
  readonly statusFilters = signal<ContactHistoryFilterOption[]>([]);
  readonly loading = signal(false);
  readonly search = signal('');
  readonly dateTemplate = signal<DateTemplate>(DateTemplate.LAST_30_DAYS);
  /**
   * Range ends in epoch milliseconds. They are null until the first contact's state has been
   * applied, and the loaders then fall back to 0 and to the current time.
   */
  readonly from = signal<number | null>(null);
  readonly to = signal<number | null>(null);
  /**
   * The loaded list and its filtered twin are separate signals, not a computed pair: whoever
   * changes the loaded calls, the search or the choices has to call filterCalls() afterwards. The
   * conversations below work the same way.
   */
  readonly calls = signal<ContactHistoryCallItem[]>([]);
  readonly filteredCalls = signal<ContactHistoryCallItem[]>([]);
  readonly conversations = signal<ContactHistoryConversationItem[]>([]);
  readonly filteredConversations = signal<ContactHistoryConversationItem[]>([]);
  /** Inline filter menu on desktops, the filter popup elsewhere (read once). */
  readonly isDesktop: boolean;

  /**
   * Decides which service, which list and which filters apply; a contact without a source counts
   * as a calls contact.
   */
  readonly isMessaging = computed(() => this.contact().source?.id === PhoneBookContactSource.MESSAGING);
  readonly callFiltersActive = computed(() => callFiltersActive(this.directionFilters(), this.statusFilters()));
  /**
   * Any preset other than NONE counts as a filter, so this is true with the initial LAST_30_DAYS
   * even when nothing else is chosen. The direction and result choices are left out for messaging
   * contacts, whose list they don't affect.
   */
  readonly filtersActive = computed(
    () =>
      this.search() !== '' ||
      this.dateTemplate() !== DateTemplate.NONE ||
      (!this.isMessaging() && this.callFiltersActive()),
  );
  /** The counter's figures: shown and loaded; shown alone unless filters narrow the events. */
  readonly counter = computed(() => {
    // With filters active, 40 loaded and 12 left give { shown: 12, total: 40 }; 40 loaded and 40
    // left give { shown: null, total: 40 }, so the same figure isn't displayed twice.
    const loaded = this.isMessaging() ? this.conversations().length : this.calls().length;
    const shown = this.isMessaging() ? this.filteredConversations().length : this.filteredCalls().length;
    if (!this.filtersActive()) return { shown: null, total: shown };
    return { shown: shown !== loaded ? shown : null, total: loaded };
  });
  /** The custom range as "yyyy/MM/dd HH:mm - yyyy/MM/dd HH:mm". */
  readonly customRange = computed(() => {
    const from = this.from();
    const to = this.to();
    // Compared with null rather than tested for truthiness, because 0 is a valid time (the epoch).
    if (from === null || to === null) return '';
    const format = (at: number) => formatDate(at, 'yyyy/MM/dd HH:mm', this.locale);
    return `${format(from)} - ${format(to)}`;
  });

  constructor() {
    this.translate.loadTranslations(...PHONE_BOOK_ACTIVITY_TRANSLATIONS);
    this.isDesktop = this.device.isDesktop();
    inject(DestroyRef).onDestroy(() => {
      // Makes the token of a load still under way stale, so its late answer neither writes signals
      // nor raises a toast after the component is gone.
      this.loadCounter += 1;
    });
    // The required input can't be read in the constructor itself, since it has no value yet; the
    // effect runs once it is set and again for each new contact.
    effect(() => {
      const contact = this.contact();
      // Loading reads the preset and range signals before its first await. Without untracked they
      // would become dependencies of the effect, and picking a preset would run the whole restore
      // and load a second time.
      untracked(() => this.onContactChange(contact));
    });
  }

  /** Loads the contact's conversations or calls. */
  loadHistory(): Promise<void> {
    return this.isMessaging() ? this.loadConversations() : this.loadCalls();
  }

  /** Chooses a preset; CUSTOM asks for a range first. */
  setDates(template: DateTemplate): void {
    // Choosing the active preset again does nothing, and that includes CUSTOM: changing an
    // existing custom range goes through openDatePickerPopup() directly.
    if (this.loading() || template === this.dateTemplate()) return;
    if (template === DateTemplate.CUSTOM) {
      // The preset isn't set yet, so closing the popup without a range leaves the former preset
      // and its events in place.
      this.openDatePickerPopup(true);
      return;
    }
    this.dateTemplate.set(template);
    // Must come before the next two calls, as both the saved state and the load read the range
    // from the signals.
    this.applyRange(presetRange(template));
    this.saveState();
    void this.loadHistory();
  }

  /** Opens the date-range popup with today or the current range. */
  openDatePickerPopup(useTodayRange = false): void {
    if (this.loading()) return;
    const custom = DATE_TEMPLATES.find((row) => row.id === DateTemplate.CUSTOM);
    // The CUSTOM row supplies its own default ends, turned from dates into milliseconds; if that
    // row is absent, the current range is offered even when today's was asked for.
    const data =
      useTodayRange && custom
        ? { from: custom.from().getTime(), to: custom.to().getTime() }
        : { from: this.from(), to: this.to() };
    this.popups.open({ component: DatePickerPopupComponent, data, fullScreen: this.fullScreen() }, (answer) => {
      const range = answer as DateRangeSelection | null | undefined;
      // An answer without two numeric ends, such as null, is dropped before any signal changes, so
      // preset, range and list stay consistent.
      if (!range || typeof range.from !== 'number' || typeof range.to !== 'number') return;
      this.dateTemplate.set(DateTemplate.CUSTOM);
      this.applyRange({ from: range.from, to: range.to });
      this.saveState();
      void this.loadHistory();
    });
  }

  /** Loads the messaging contact's conversations in the range. */
  async loadConversations(): Promise<void> {
    // Claims the newest token. If one load holds 1 and a change of contact starts another with 2,
    // the first finds 1 !== 2 when it resumes and gives up.
    const token = ++this.loadCounter;
    this.loading.set(true);
    // Emptied before the request, so the previous contact's or range's conversations don't stand
    // under the new selection while it runs.
    this.conversations.set([]);
    this.filteredConversations.set([]);
    const contact = this.contact();
    // NONE leaves both dates out of the request instead of sending a very wide range; otherwise a
    // missing start becomes the epoch and a missing end the current time.
    const range =
      this.dateTemplate() === DateTemplate.NONE
        ? {}
        : { startDate: new Date(this.from() ?? 0), endDate: new Date(this.to() ?? Date.now()) };
    try {
      const records = await this.messaging.getContactConversations({ id: contact.id, ...range });
      // Has to follow the await directly, before any signal is written. The return still passes
      // through finally, which repeats the check.
      if (token !== this.loadCounter) return;
      const texts = this.itemTexts();
      const items = (records ?? [])
        .map((conversation) =>
          conversationItem(conversation, this.mapper.mapConversation({ conversation, inboxes: [] }), texts),
        )
        .sort((a, b) => b.date - a.date);
      // Order is fixed here, newest first: dates 100 and 300 compare as 300 - 100 = 200, which
      // puts 300 in front. Filtering then runs with the search text as it is now, including what
      // was typed during the request.
      this.conversations.set(items);
      this.filterConversations();
    } catch (error) {
      // A superseded load fails silently, since its error concerns a selection the user has
      // already left.
      if (token === this.loadCounter) this.fail('loadConversations', error);
    } finally {
      // Only the newest load may clear the flag; an older one finishing first would otherwise hide
      // the placeholders while the newer request is still running.
      if (token === this.loadCounter) this.loading.set(false);
    }
  }

  /** Shows the conversations that hold the search text. */
  filterConversations(): void {
    this.filteredConversations.set(filterConversationItems(this.conversations(), this.search(), this.locale));
  }

  /** The search box reported a new text. */
  onSearchChange(value?: unknown): void {
    // Undefined means no new text, so the stored one is kept and merely applied again. Null
    // becomes an empty string and other values are converted to text.
    if (value !== undefined) this.search.set(typeof value === 'string' ? value : String(value ?? ''));
    if (this.isMessaging()) this.filterConversations();
    else this.filterCalls();
    this.saveState();
  }

  /** Loads the contact's calls in the range: by the last digits of its number, then by name. */
  async loadCalls(): Promise<void> {
    // Taken even if the method returns early below, so moving to a contact without a usable number
    // still discards the pending answer for the previous one.
    const token = ++this.loadCounter;
    this.loading.set(true);
    this.calls.set([]);
    this.filteredCalls.set([]);
    const contact = this.contact();
    const digits = keyDigits(contact.number);
    const name = (contact.name ?? '').trim();
    // Without digits or without a name no request is made and the list stays empty. The flag is
    // reset by hand because this return lies outside the try, where finally doesn't reach.
    if (digits === '' || name === '') {
      this.loading.set(false);
      return;
    }
    try {
      const from = new Date(this.from() ?? 0);
      // For NONE the end is the moment of loading rather than the stored one, so calls made since
      // the range was saved are included.
      const to = this.dateTemplate() === DateTemplate.NONE ? new Date() : new Date(this.to() ?? Date.now());
      const { recent } = await this.callHistory.getCallHistory({ from, to, filter: digits });
      if (token !== this.loadCounter) return;
      // A missing list counts as empty. The contact is passed along because the digits only narrow
      // the request; callItems() works on the answer with the contact at hand.
      this.calls.set(callItems(recent ?? [], contact, this.itemTexts()));
      this.filterCalls();
    } catch (error) {
      if (token === this.loadCounter) this.fail('loadCalls', error);
    } finally {
      if (token === this.loadCounter) this.loading.set(false);
    }
  }

  /** Shows the calls of a chosen direction and result that hold the search text. */
  filterCalls(): void {
    this.filteredCalls.set(
      filterCallItems(this.calls(), {
        directions: this.directionFilters(),
        statuses: this.statusFilters(),
        search: this.search(),
        locale: this.locale,
      }),
    );
  }

  /** A direction choice changed. */
  onDirectionFilterChange(id: string, selected: boolean): void {
    // Builds a new array with one replaced option, which is what makes the signal notify; an
    // unknown id leaves all flags as they were. No reload is needed, as the loaded calls are
    // complete for the range.
    this.directionFilters.set(
      this.directionFilters().map((option) => (option.id === id ? { ...option, selected } : option)),
    );
    this.filterCalls();
    this.saveState();
  }

  /** A result choice changed. */
  onStatusFilterChange(id: string, selected: boolean): void {
    this.statusFilters.set(this.statusFilters().map((option) => (option.id === id ? { ...option, selected } : option)));
    this.filterCalls();
    this.saveState();
  }

  /** Opens the call filters as a popup (devices that are not desktops). */
  openFilterPopup(): void {
    if (this.loading() || this.isMessaging()) return;
    // Copies of the options, so ticking boxes in the popup can't alter the signals' objects before
    // an answer arrives.
    const data = {
      directions: this.directionFilters().map((option) => ({ ...option })),
      statuses: this.statusFilters().map((option) => ({ ...option })),
    };
    this.popups.open(
      { component: PhoneBookHistoryFilterPopupComponent, data, fullScreen: this.fullScreen() },
      (answer) => {
        if (!answer || typeof answer !== 'object') return;
        const { directions, statuses } = answer as Partial<typeof data>;
        // Carries over only the selected flags, matched by id, and keeps this component's own
        // options and order. With own options a and b both selected and an answer holding just a
        // as false, a is switched off and b stays on.
        const take = (own: ContactHistoryFilterOption[], given: unknown) =>
          own.map((option) => {
            const match = Array.isArray(given)
              ? (given as ContactHistoryFilterOption[]).find((candidate) => candidate?.id === option.id)
              : undefined;
            return match && typeof match.selected === 'boolean' ? { ...option, selected: match.selected } : option;
          });
        this.directionFilters.set(take(this.directionFilters(), directions));
        this.statusFilters.set(take(this.statusFilters(), statuses));
        this.filterCalls();
        this.saveState();
      },
    );
  }

  /** Clears the search and the choices and widens the range to the whole history. */
  clearFilters(): void {
    // Unlike the preset and popup methods this also works during a load: a widened range starts a
    // newer load that supersedes the running one, and an unchanged range leaves it to finish with
    // the cleared filters.
    this.search.set('');
    const changed = this.dateTemplate() !== DateTemplate.NONE;
    if (changed) {
      this.dateTemplate.set(DateTemplate.NONE);
      this.applyRange(presetRange(DateTemplate.NONE));
    }
    this.directionFilters.set(this.directionFilters().map((option) => ({ ...option, selected: true })));
    this.statusFilters.set(this.statusFilters().map((option) => ({ ...option, selected: true })));
    this.filterCalls();
    this.filterConversations();
    // Reloads only when the range really changed; if it was already NONE, the loaded events
    // suffice and the filter calls above have brought them all back.
    if (changed) void this.loadHistory();
    this.saveState();
  }

  /** Opens a call's detail. */
  openCallDetail(item: ContactHistoryCallItem): void {
    this.popups.open({
      component: PhoneBookHistoryDetailPopupComponent,
      data: { type: 'call', call: item.call },
      fullScreen: this.fullScreen(),
    });
  }

  /** Opens a conversation's detail. */
  openConversationDetail(item: ContactHistoryConversationItem): void {
    this.popups.open({
      component: PhoneBookHistoryDetailPopupComponent,
      data: { type: 'conversation', conversation: item.conversation },
      fullScreen: this.fullScreen(),
    });
  }

  /** The label of a preset. */
  presetLabel(template: DateTemplate): string {
    // Falls back to the preset's own id when no row has it, so the label is never undefined.
    return DATE_TEMPLATES.find((row) => row.id === template)?.value ?? template;
  }

  /**
   * The saved state goes into the signals first and the load comes last, because the load reads
   * the preset, the range and, after its answer, the search and choices from them.
   */
  private onContactChange(contact: PhoneBookEntry): void {
    this.channels.set(contact.source?.id === PhoneBookContactSource.MESSAGING ? listContactChannels(contact) : []);
    const restored = restoreHistoryState(this.cache.getData(CacheKey.PHONE_BOOK_CONTACT_HISTORY));
    this.search.set(restored.search);
    this.directionFilters.set(restored.directions);
    this.statusFilters.set(restored.statuses);
    this.dateTemplate.set(restored.dateTemplate);
    this.applyRange(restored);
    void this.loadHistory();
  }

  /**
   * Sets both ends together, so every caller replaces the range as a whole and never mixes a new
   * start with an old end.
   */
  private applyRange({ from, to }: { from: number; to: number }): void {
    this.from.set(from);
    this.to.set(to);
  }

  /**
   * Bundles translation and date formatting for the item builders, which are plain functions and
   * can't inject services themselves.
   */
  private itemTexts(): ItemTexts {
    return {
      translate: (key) => this.translate.get(key),
      formatDate: (at) => formatDate(at, 'dd/MM/yyyy HH:mm', this.locale),
      locale: this.locale,
    };
  }

  /**
   * Stores the ids of the selected options only; onContactChange() gets full option lists back
   * through restoreHistoryState().
   */
  private saveState(): void {
    const state: ContactHistoryFilterState = {
      dateTemplate: this.dateTemplate(),
      from: this.from(),
      to: this.to(),
      search: this.search(),
      selectedDirections: this.directionFilters()
        .filter((option) => option.selected)
        .map((option) => option.id),
      selectedStatuses: this.statusFilters()
        .filter((option) => option.selected)
        .map((option) => option.id),
    };
    this.cache.setData(state, CacheKey.PHONE_BOOK_CONTACT_HISTORY);
  }

  private fullScreen(): boolean {
    // Measured at each opening, so a window resized in the meantime gets the fitting form; a width
    // equal to the limit still counts as full screen.
    return this.device.getWindowWidth() <= FULL_SCREEN_POPUP_MAX_WIDTH;
  }

  /**
   * Leaves the loading flag alone, as the callers' finally blocks reset it, and expects them to
   * have ruled out a superseded load.
   */
  private fail(functionName: string, error: unknown): void {
    this.logger.error({ fileName: FILE, functionName, param: error });
    this.toast.danger();
  }
}
