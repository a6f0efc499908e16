import { DecimalPipe, Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import {
  AuthService,
  GridForDirective,
  OrvelButtonComponent,
  OrvelCacheService,
  OrvelCardModule,
  OrvelDeviceService,
  OrvelDisplayNamePipe,
  OrvelFilterModule,
  OrvelGridComponent,
  OrvelGridModule,
  OrvelIconComponent,
  OrvelInputModule,
  OrvelLoggerService,
  type OrvelOrderDirection,
  OrvelPopupService,
  OrvelRouterService,
  OrvelSkeletonComponent,
  OrvelTagComponent,
  OrvelToastService,
  OrvelTranslateService,
  TranslatePipe,
  UserRole,
  provideOrvelIcons,
} from '@corvane/kit';

import { AnalyticsService } from '../core/analytics/analytics.service';
import { BlockedNumbersService } from '../core/data/blocked-numbers.service';
import { PhoneBookService } from '../core/data/phone-book.service';
import { DownloadService } from '../core/device/download.service';
import { ConfirmationPopupComponent } from '../core/dialogs/confirmation-popup.component';
import { type ConfirmationPopupData, PopupType } from '../core/dialogs/popup-type';
import {
  CacheKey,
  FULL_SCREEN_POPUP_MAX_WIDTH,
  ORVEL_ISOTYPE_PATH,
  PhoneBookContactSource,
} from '../shared/public-api';
import { CallManagerService } from '../softphone/public-api';
import {
  type PhoneBookContactPopupData,
  PhoneBookContactPopupComponent,
} from './contact-popup/phone-book-contact-popup.component';
import {
  type PhoneBookFilterPopupData,
  PhoneBookFilterPopupComponent,
} from './filter-popup/phone-book-filter-popup.component';
import { PhoneBookWelcomeComponent } from './welcome/phone-book-welcome.component';
import { PhoneBookContactHistoryComponent } from './contact-history/phone-book-contact-history.component';
import { phoneBookCsvRequest, phoneBookCsvTexts } from './export/phone-book-csv';
import {
  type PhoneBookAction,
  actionAllowed,
  blockLabel,
  headerButtons,
  rowButtons,
  unlockLabel,
} from './phone-book-actions';
import { type PhoneBookEntry, phoneBookEntries } from './phone-book-entry';
import {
  DEFAULT_PHONE_BOOK_FEATURE_FLAGS,
  type PhoneBookFeatureFlags,
  type PhoneBookSourceOption,
  phoneBookSourceOptions,
  withFeatureFlags,
} from './phone-book-feature-flags';
import {
  alphaHeader,
  countActiveFilters,
  filterPhoneBook,
  filterStateOf,
  firstWithLetter,
  indexLetters,
  letterOf,
  restoreFilterState,
} from './phone-book-filters';
import { channelClass, channelIcon, PHONE_BOOK_ICONS } from './phone-book-icons';
import { phoneBookSourceIcon } from './phone-book-source-icon';
import { PHONE_BOOK_ACTIVITY_TRANSLATIONS, PHONE_BOOK_TRANSLATIONS } from './phone-book.texts';

const FILE = 'phone-book.component';
const PHONE_BOOK_PATH = '/home/phone-book';
/** Placeholder rows while the list loads. */
const PLACEHOLDER_ROWS = Array.from({ length: 30 }, (_, index) => index);

/**
 * The phone book: every contact the user can reach in one list with search, tags, sources,
 * blocked marks, a letter index and the selected contact's history beside it. Opened as a popup
 * it is a picker whose popup data sets the controls it offers.
 */
@Component({
  selector: 'cv-phone-book',
  imports: [
    DecimalPipe,
    GridForDirective,
    OrvelButtonComponent,
    OrvelCardModule,
    OrvelDisplayNamePipe,
    OrvelFilterModule,
    OrvelGridModule,
    OrvelIconComponent,
    OrvelInputModule,
    OrvelSkeletonComponent,
    OrvelTagComponent,
    PhoneBookContactHistoryComponent,
    PhoneBookWelcomeComponent,
    TranslatePipe,
  ],
  templateUrl: './phone-book.component.html',
  styleUrl: './phone-book.component.scss',
  viewProviders: [provideOrvelIcons(PHONE_BOOK_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.cv-phone-book-host--popup]': 'isPopup' },
})
export class PhoneBookComponent {
  private readonly phoneBookService = inject(PhoneBookService);
  private readonly blockedNumbers = inject(BlockedNumbersService);
  private readonly callManager = inject(CallManagerService);
  private readonly analytics = inject(AnalyticsService);
  private readonly popups = inject(OrvelPopupService);
  private readonly cache = inject(OrvelCacheService);
  private readonly router = inject(OrvelRouterService);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly translate = inject(OrvelTranslateService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly toast = inject(OrvelToastService);
  private readonly device = inject(OrvelDeviceService);
  private readonly downloads = inject(DownloadService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly grid = viewChild(OrvelGridComponent);
  /** Tells the newest load from the ones it superseded. */
  private loadToken = 0;
  private destroyed = false;

  readonly ORVEL_ISOTYPE_PATH = ORVEL_ISOTYPE_PATH;
  readonly SOURCE = PhoneBookContactSource;
  readonly placeholderRows = PLACEHOLDER_ROWS;
  readonly sourceIcon = phoneBookSourceIcon;
  readonly channelIcon = channelIcon;
  readonly channelClass = channelClass;
  readonly alphaHeader = alphaHeader;

  /** True from creation until the first load ends, and while a load or an action runs. */
  readonly loading = signal(true);
  /** Every entry loaded. */
  readonly phoneBook = signal<PhoneBookEntry[]>([]);
  /** The entries shown, in shown order. */
  readonly filteredPhoneBook = signal<PhoneBookEntry[]>([]);
  /** The contact whose history is shown, or null. */
  readonly selectedContact = signal<PhoneBookEntry | null>(null);
  /** The search box. */
  readonly search = signal('');
  /** The search tags, in the order added. */
  readonly searchTags = signal<string[]>([]);
  /** Sort direction by accent-free name. */
  readonly order = signal<OrvelOrderDirection>('asc');
  /** Whether blocked entries are listed. */
  readonly showBlockedNumbers = signal(false);
  /** How many kinds of filter narrow the list (0 to 3). */
  readonly activatedFilters = signal(0);
  /** The letters that can be jumped to. */
  readonly indexTabs = signal<string[]>([]);
  /** The highlighted letter. */
  readonly currentIndex = signal('');
  /** The five source options in their fixed order. */
  readonly filterSource = signal<PhoneBookSourceOption[]>([]);
  /** The options of the sources present in the list. */
  readonly visibleFilterSource = signal<PhoneBookSourceOption[]>([]);

  /** Picker mode: opened as a popup with flags as its data. */
  readonly isPopup: boolean;
  /** The controls this screen offers. */
  readonly featureFlags: PhoneBookFeatureFlags;
  /** The user holds the config role. */
  readonly configPermissions: boolean;
  /** The device is a desktop (read once). */
  readonly isDesktop: boolean;
  /** Calls in state CONFIRMED. */
  readonly confirmedCalls = toSignal(this.callManager.confirmedSessionsCount$, { initialValue: 0 });
  /** True while the connected-call limit is reached. */
  readonly confirmedCallLimitReached = toSignal(this.callManager.confirmedCallLimitReached$, { initialValue: false });

  /** The header's buttons. */
  readonly header = computed(() => headerButtons(this.configPermissions, this.featureFlags));
  /** Whether the header shows any button. */
  readonly hasHeaderButtons = computed(() => Object.values(this.header()).some(Boolean));
  /** The counter's figures: shown and total, the shown one only when filters narrow the list. */
  readonly counter = computed(() => {
    const total = this.phoneBook().length;
    const shown = this.filteredPhoneBook().length;
    return { total, shown: this.activatedFilters() > 0 && shown !== total ? shown : null };
  });
  /** Whether the history panel may edit the selected contact. */
  readonly canEditSelected = computed(() => {
    const contact = this.selectedContact();
    return (
      contact !== null &&
      contact.source?.id === PhoneBookContactSource.ACCOUNT &&
      this.configPermissions &&
      this.featureFlags.editContact === true &&
      this.confirmedCalls() === 0
    );
  });

  constructor() {
    this.translate.loadTranslations(...PHONE_BOOK_TRANSLATIONS, ...PHONE_BOOK_ACTIVITY_TRANSLATIONS);
    this.configPermissions = inject(AuthService).hasRole(UserRole.CONFIG);
    this.isDesktop = this.device.isDesktop();
    this.filterSource.set(phoneBookSourceOptions((key) => this.translate.get(key)));
    this.restoreState();
    const data = this.popups.getData<unknown>();
    this.isPopup = data !== null && data !== undefined;
    this.featureFlags = withFeatureFlags(DEFAULT_PHONE_BOOK_FEATURE_FLAGS, this.isPopup ? data : null);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.loadToken += 1;
    });
    const contactId = this.isPopup ? null : this.router.getId(this.route, 'contactId');
    void this.getPhoneBook(false).then(() => {
      if (contactId === null) return;
      const entry = this.phoneBook().find((candidate) => candidate.routeId === contactId);
      if (entry) this.selectContact(entry);
    });
  }

  /** The buttons of one row. */
  buttonsOf(entry: PhoneBookEntry) {
    return rowButtons(entry, {
      configPermissions: this.configPermissions,
      featureFlags: this.featureFlags,
      confirmedCalls: this.confirmedCalls(),
      confirmedCallLimitReached: this.confirmedCallLimitReached(),
    });
  }

  /** Loads the list and the blocked numbers together; only the newest load's answer is kept. */
  async getPhoneBook(force = false): Promise<void> {
    const token = ++this.loadToken;
    this.loading.set(true);
    try {
      const [contacts, blocked] = await Promise.all([
        this.phoneBookService.getPhoneBook({ force }),
        this.blockedNumbers.getBlockedNumbers(force),
      ]);
      if (token !== this.loadToken) return;
      const entries = phoneBookEntries(contacts ?? [], blocked ?? []);
      this.phoneBook.set(entries);
      const present = new Set(entries.map((entry) => entry.source?.id));
      this.visibleFilterSource.set(this.filterSource().filter((option) => present.has(option.id)));
      const selected = this.selectedContact();
      if (selected) {
        const fresh = entries.find((entry) => entry.routeId === selected.routeId) ?? null;
        this.selectedContact.set(fresh);
        if (!fresh) {
          this.replaceAddress(PHONE_BOOK_PATH);
          this.analytics.pageView('phone-book');
        }
      }
      this.applyFilter();
    } catch (error) {
      if (token === this.loadToken) this.fail('getPhoneBook', error);
    } finally {
      if (token === this.loadToken && !this.destroyed) this.loading.set(false);
    }
  }

  /** Runs the filter pipeline, then recounts the filters and rebuilds the index. */
  applyFilter(): void {
    const shown = filterPhoneBook({
      entries: this.phoneBook(),
      search: this.search(),
      searchTags: this.searchTags(),
      sources: this.filterSource(),
      showBlockedNumbers: this.showBlockedNumbers(),
      order: this.order(),
    });
    this.filteredPhoneBook.set(shown);
    this.recount();
    this.setIndex();
  }

  /** Recounts the active filters and keeps the state (the argument is not used). */
  checkFilters(_activated?: unknown): void {
    this.recount();
    this.saveState();
  }

  /** The search box reported a new text. */
  onSearchChange(value: unknown): void {
    const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
    if (text === this.search()) return;
    this.search.set(text);
    this.checkFilters();
    this.applyFilter();
  }

  /** A source option of the desktop filter changed. */
  onSourceFilterChange(option: PhoneBookSourceOption, selected: boolean): void {
    if (option.selected === selected) return;
    this.filterSource.set(this.filterSource().map((item) => (item.id === option.id ? { ...item, selected } : item)));
    this.syncVisibleSources();
    this.applyFilter();
    this.saveState();
  }

  /** The blocked-numbers option changed. */
  onBlockedNumbersFilterChange(show: boolean): void {
    if (show === this.showBlockedNumbers()) return;
    this.showBlockedNumbers.set(show);
    this.applyFilter();
    this.saveState();
  }

  /** Opens the source and blocked-number choices as a popup (devices that are not desktops). */
  openFilterPopup(): void {
    if (this.loading()) return;
    const data: PhoneBookFilterPopupData = {
      sources: this.visibleFilterSource().map((option) => ({ ...option })),
      showBlockedNumbers: this.showBlockedNumbers(),
    };
    this.popups.open({ component: PhoneBookFilterPopupComponent, data, fullScreen: this.fullScreen() }, (answer) => {
      if (!answer || typeof answer !== 'object') return;
      const { sources, showBlockedNumbers } = answer as Partial<PhoneBookFilterPopupData>;
      const answered = new Map((Array.isArray(sources) ? sources : []).map((option) => [option.id, option.selected]));
      this.filterSource.set(
        this.filterSource().map((option) =>
          typeof answered.get(option.id) === 'boolean' ? { ...option, selected: answered.get(option.id)! } : option,
        ),
      );
      this.syncVisibleSources();
      if (typeof showBlockedNumbers === 'boolean') this.showBlockedNumbers.set(showBlockedNumbers);
      this.applyFilter();
      this.saveState();
    });
  }

  /** Clears the search, the tags and every filter, and forgets the kept state. */
  onRemoveFilters(): void {
    this.search.set('');
    this.searchTags.set([]);
    this.filterSource.set(this.filterSource().map((option) => ({ ...option, selected: true })));
    this.syncVisibleSources();
    this.showBlockedNumbers.set(true);
    this.applyFilter();
    this.cache.remove(CacheKey.PHONE_BOOK);
  }

  /** Turns the search text into a tag. */
  addTag(): void {
    const text = this.search();
    if (text === '') return;
    this.searchTags.set([...this.searchTags(), text]);
    this.search.set('');
    this.checkFilters();
  }

  /** Backspace in the empty box removes the last tag. */
  onBackspace(): void {
    const tags = this.searchTags();
    if (this.search() === '' && tags.length > 0) this.removeTag(tags[tags.length - 1]);
  }

  /** Removes every tag equal to this one. */
  removeTag(tag: string): void {
    if (!tag || this.searchTags().length === 0) return;
    this.searchTags.set(this.searchTags().filter((item) => item !== tag));
    this.applyFilter();
    this.saveState();
  }

  /** Switches the sort direction. */
  onSort(): void {
    this.order.set(this.order() === 'asc' ? 'desc' : 'asc');
    this.applyFilter();
    this.saveState();
  }

  /** Rebuilds the index tabs from the shown list. */
  setIndex(): void {
    this.indexTabs.set(indexLetters(this.filteredPhoneBook()));
  }

  /** Scrolls at once to the first shown entry with this letter. */
  scrollTo(letter: string): void {
    const grid = this.grid();
    if (this.loading() || !grid) return;
    const position = firstWithLetter(this.filteredPhoneBook(), letter);
    if (position < 0) return;
    grid.scrollTo(position, 'instant');
    this.highlightIndex(position);
  }

  /** Highlights the letter of the entry at this position when it is a tab. */
  highlightIndex(index: number): void {
    const entry = this.filteredPhoneBook()[index];
    if (!entry) return;
    const letter = letterOf(entry);
    if (this.indexTabs().includes(letter)) this.currentIndex.set(letter);
  }

  /** Shows the contact's history and names it in the address. */
  selectContact(entry: PhoneBookEntry): void {
    if (this.loading() || this.isPopup) return;
    this.selectedContact.set(entry);
    this.replaceAddress(`${PHONE_BOOK_PATH}/${entry.routeId}`);
    this.analytics.pageView('phone-book-contact');
  }

  /** Closes the history panel. */
  closeContactDetail(): void {
    this.selectedContact.set(null);
    this.replaceAddress(PHONE_BOOK_PATH);
    this.analytics.pageView('phone-book');
  }

  /** Opens the contact form for a new account contact. */
  addContact(): void {
    if (!this.allowed('addContact')) return;
    this.openContactPopup(null);
  }

  /** Opens the contact form for an account contact. */
  editContact(entry: PhoneBookEntry | null): void {
    if (!this.allowed('editContact', entry)) return;
    this.openContactPopup(entry);
  }

  /** Deletes an account contact after confirmation. */
  deletePhoneBookContact(entry: PhoneBookEntry | null): void {
    if (!entry || !this.allowed('deletePhoneBookContact', entry)) return;
    this.confirm(
      {
        type: PopupType.DANGER,
        title: this.translate.get('PHONE_BOOK.DELETE_POPUP.TITLE'),
        msg: `${this.translate.get('PHONE_BOOK.DELETE_POPUP.MSG')}: ${entry.name ?? ''} - ${entry.number ?? ''}`,
        confirmationButtonLabel: this.translate.get('CORE.BUTTON.DELETE'),
      },
      async () => {
        this.loading.set(true);
        try {
          await this.phoneBookService.deleteContact(entry.id);
        } catch (error) {
          this.fail('deletePhoneBookContact', error);
          this.loading.set(false);
          return;
        }
        this.closeContactDetail();
        await this.getPhoneBook(true);
      },
    );
  }

  /** Blocks the entry's number after confirmation; a picker then answers true. */
  blockContact(entry: PhoneBookEntry): void {
    if (!this.allowed('blockContact', entry)) return;
    const label = blockLabel(entry.name, this.translate.get('CORE.UNKNOWN'));
    this.confirm(
      {
        type: PopupType.DANGER,
        title: this.translate.get('PHONE_BOOK.BLOCK_NUMBER_POPUP.TITLE'),
        msg: `${this.translate.get('PHONE_BOOK.BLOCK_NUMBER_POPUP.MSG')}: ${label} - ${entry.number}`,
        confirmationButtonLabel: this.translate.get('CORE.BUTTON.BLOCK'),
      },
      async () => {
        this.loading.set(true);
        try {
          await this.blockedNumbers.postBlockedNumber({ prefix: entry.number, comment: label });
        } catch (error) {
          this.fail('blockContact', error);
          this.loading.set(false);
          return;
        }
        const reload = this.getPhoneBook(false);
        void this.popups.close({ response: true });
        await reload;
      },
    );
  }

  /** Unblocks the entry's number after confirmation; a picker stays open. */
  unlockContact(entry: PhoneBookEntry): void {
    if (!this.allowed('unlockContact', entry) || !entry.blockedNumber) return;
    const blocked = entry.blockedNumber;
    this.confirm(
      {
        type: PopupType.WARNING,
        title: this.translate.get('PHONE_BOOK.UNLOCK_NUMBER_POPUP.TITLE'),
        msg: `${this.translate.get('PHONE_BOOK.UNLOCK_NUMBER_POPUP.MSG')}: ${unlockLabel(entry.name, blocked.comment)} - ${entry.number}`,
        confirmationButtonLabel: this.translate.get('CORE.BUTTON.UNLOCK'),
      },
      async () => {
        this.loading.set(true);
        try {
          await this.blockedNumbers.deleteBlockedNumber(blocked.id);
        } catch (error) {
          this.fail('unlockContact', error);
          this.loading.set(false);
          return;
        }
        await this.getPhoneBook(false);
      },
    );
  }

  /** Calls the entry and closes a picker at once. */
  call(entry: PhoneBookEntry): void {
    if (!this.allowed('call', entry)) return;
    void this.callManager.call(entry.number).catch(() => undefined);
    void this.popups.close({ response: true });
  }

  /** Blind-transfers the connected call to the entry and closes a picker at once. */
  blindTransfer(entry: PhoneBookEntry): void {
    if (!this.allowed('blindTransfer', entry)) return;
    void this.callManager.transfer(entry.number).catch(() => undefined);
    void this.popups.close({ response: true });
  }

  /** Places a second call to the entry, holding the others, and closes a picker at once. */
  addCall(entry: PhoneBookEntry): void {
    if (!this.allowed('addCall', entry)) return;
    void this.callManager.add(entry.number).catch(() => undefined);
    void this.popups.close({ response: true });
  }

  /** Opens the importer. */
  import(): void {
    if (!this.allowed('import')) return;
    this.router.goTo({ path: `${PHONE_BOOK_PATH}/importer` });
  }

  /** Saves the shown entries, in shown order, as a CSV file. */
  async export(): Promise<void> {
    if (!this.allowed('export')) return;
    this.loading.set(true);
    try {
      const texts = phoneBookCsvTexts((key) => this.translate.get(key));
      await this.downloads.csv(phoneBookCsvRequest(this.filteredPhoneBook(), texts));
    } catch (error) {
      this.fail('export', error);
    } finally {
      this.loading.set(false);
    }
  }

  /** The width of the list column, for hiding the header's labels. */
  isNarrowList(): boolean {
    const list = this.host.nativeElement.querySelector('.cv-phone-book__list');
    return list instanceof HTMLElement && list.clientWidth > 0 && list.clientWidth <= 500;
  }

  private allowed(action: PhoneBookAction, entry?: PhoneBookEntry | null): boolean {
    return actionAllowed(
      action,
      {
        loading: this.loading(),
        configPermissions: this.configPermissions,
        featureFlags: this.featureFlags,
        shown: this.filteredPhoneBook().length,
      },
      entry,
    );
  }

  private openContactPopup(contact: PhoneBookEntry | null): void {
    const data: PhoneBookContactPopupData = contact ? { contact } : {};
    this.popups.open({ component: PhoneBookContactPopupComponent, data, fullScreen: this.fullScreen() }, (response) => {
      if (response === true) void this.getPhoneBook(true);
    });
  }

  private confirm(data: ConfirmationPopupData, onConfirmed: () => Promise<void>): void {
    this.popups.open({ component: ConfirmationPopupComponent, data, fullScreen: this.fullScreen() }, (response) => {
      if (response === true) void onConfirmed();
    });
  }

  private fullScreen(): boolean {
    return this.device.getWindowWidth() <= FULL_SCREEN_POPUP_MAX_WIDTH;
  }

  private recount(): void {
    this.activatedFilters.set(
      countActiveFilters({
        search: this.search(),
        searchTags: this.searchTags(),
        visibleSources: this.visibleFilterSource(),
        showBlockedNumbers: this.showBlockedNumbers(),
      }),
    );
  }

  private syncVisibleSources(): void {
    const visible = new Set(this.visibleFilterSource().map((option) => option.id));
    this.visibleFilterSource.set(this.filterSource().filter((option) => visible.has(option.id)));
  }

  private saveState(): void {
    this.cache.setData(
      filterStateOf({
        search: this.search(),
        searchTags: this.searchTags(),
        sources: this.filterSource(),
        showBlockedNumbers: this.showBlockedNumbers(),
        order: this.order(),
      }),
      CacheKey.PHONE_BOOK,
    );
  }

  private restoreState(): void {
    const restored = restoreFilterState(this.cache.getData(CacheKey.PHONE_BOOK));
    if (restored.search !== undefined) this.search.set(restored.search);
    if (restored.searchTags !== undefined) this.searchTags.set(restored.searchTags);
    const chosen = restored.sourceSelected;
    if (chosen) {
      this.filterSource.set(
        this.filterSource().map((option) => ({ ...option, selected: chosen.get(option.id) ?? option.selected })),
      );
    }
    if (restored.showBlockedNumbers !== undefined) this.showBlockedNumbers.set(restored.showBlockedNumbers);
    if (restored.order !== undefined) this.order.set(restored.order);
  }

  private replaceAddress(path: string): void {
    if (this.isPopup) return;
    this.location.replaceState(path);
  }

  private fail(functionName: string, error: unknown): void {
    this.logger.error({ fileName: FILE, functionName, param: error });
    this.toast.danger();
  }
}
