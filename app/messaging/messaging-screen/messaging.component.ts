/*
 * Runs the messaging inbox: it chooses the tab and the open conversation, combines the lists of
 * `MessagingService` with the inbox filter, and hands composing, searching and conversation
 * actions to helpers that reach back through one shared context. A selection from the address
 * waits for all lists, then takes the same path as a direct one: tab, composer state, address,
 * messages. The selected id lives both in a signal and in a subject; the subject is combined with
 * the lists so that the open record follows changes of either. Field order matters, since the
 * subjects and `firstValues` must exist before the tabs and rows built from them.
 */
import { AsyncPipe, Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  type OnDestroy,
  type OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  GridForDirective,
  OrvelAutoFocusDirective,
  OrvelButtonComponent,
  OrvelCacheService,
  OrvelDeviceService,
  OrvelDisplayNamePipe,
  OrvelFilterModule,
  OrvelGridModule,
  OrvelIconComponent,
  OrvelInputComponent,
  OrvelLoggerService,
  OrvelMenuBarComponent,
  OrvelMenuBarOptionComponent,
  OrvelPopupService,
  OrvelSkeletonComponent,
  OrvelSkeletonShape,
  OrvelTagComponent,
  OrvelTagType,
  OrvelToastService,
  OrvelTooltipDirective,
  OrvelTranslateService,
  OrvelRouterService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import {
  BehaviorSubject,
  type Observable,
  Subject,
  Subscription,
  combineLatest,
  firstValueFrom,
  map,
  startWith,
  takeUntil,
  tap,
  timeout,
  filter,
} from 'rxjs';

import type { MessagingInboxAgent } from '../../core/api/public-api';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { HomeLayoutService } from '../../core/layout/home-layout.service';
import { FULL_SCREEN_POPUP_MAX_WIDTH } from '../../shared/public-api';
import { MessagingAudioRecorderComponent } from '../composer/messaging-audio-recorder.component';
import { MessagingComposer } from '../composer/messaging-composer';
import { MessagingEmojiPickerButtonComponent } from '../composer/messaging-emoji-picker-button.component';
import { MessageVisibility } from '../composer/message-visibility';
import { MessagingConversationSearch } from '../conversation-search/messaging-conversation-search';
import {
  type ConversationAttachmentEntry,
  MessagingDetailHeaderComponent,
} from '../detail-header/messaging-detail-header.component';
import { MessagingMessageListComponent } from '../message-list/messaging-message-list.component';
import { MessagingReplyWindowRemainingTimePipe } from '../message-list/messaging-reply-window-remaining-time.pipe';
import { MessagingGlobalSearchComponent } from '../global-search/messaging-global-search.component';
import { MessagingGlobalSearchState } from '../global-search/messaging-global-search-state';
import { MESSAGING_CONVERSATION_LISTS, MessagingConversationList } from '../messaging-constants';
import { MESSAGING_CONTROLS_TRANSLATIONS } from '../messaging-controls.texts';
import { MessagingService } from '../messaging.service';
import { MESSAGING_TRANSLATIONS } from '../messaging.texts';
import { MessagingTrackerName } from '../messaging-tracker-name';
import type { MessagingAttachment, MessagingConversation } from '../messaging-view-models';
import { MessagingConversationCardComponent } from './conversation-card/messaging-conversation-card.component';
import { type MessagingConversationListItem, conversationListItems, filteredCount } from './conversation-list-view';
import {
  MessagingFilterPopupComponent,
  type MessagingFilterPopupData,
} from './filter-popup/messaging-filter-popup.component';
import {
  type MessagingInboxFilterOption,
  buildInboxFilterOptions,
  inboxFilterSet,
  selectedInboxIds,
} from './inbox-filter';
import { type InboxScreenContext, MESSAGING_SCREEN_FILE } from './inbox-screen-context';
import { MESSAGING_ICONS } from './messaging-icons';
import { MESSAGING_WAIT_TIMEOUT_MS, firstValueList } from './messaging-list-streams';
import { MessagingScreenActions } from './messaging-screen-actions';
import { MessagingScreenCache } from './messaging-screen-cache';
import { MESSAGING_TAB_LAYOUT, type MessagingTab, selectTabByLabel } from './messaging-tabs';
import { MessagingTabsComponent } from './tabs/messaging-tabs.component';
import { MessagingWelcomeComponent } from './welcome/messaging-welcome.component';

/**
 * Counted from the moment the notice appears, not from the answer that caused it.
 */
const END_TOAST_MS = 2200;
const HOME_MESSAGING_PATH = '/home/messaging';

/**
 * The messaging inbox: the tabs and the conversation list (or the global search's results) beside
 * the open conversation with its composer. It shows what `MessagingService` holds and keeps only the
 * selection, the composer's drafts and the inbox filter of its own.
 */
@Component({
  selector: 'cv-messaging',
  imports: [
    AsyncPipe,
    GridForDirective,
    OrvelAutoFocusDirective,
    OrvelAutoFocusDirective,
    OrvelButtonComponent,
    OrvelDisplayNamePipe,
    OrvelFilterModule,
    OrvelGridModule,
    OrvelIconComponent,
    OrvelInputComponent,
    OrvelMenuBarComponent,
    OrvelMenuBarOptionComponent,
    OrvelSkeletonComponent,
    OrvelTagComponent,
    OrvelTooltipDirective,
    TranslatePipe,
    MessagingTabsComponent,
    MessagingWelcomeComponent,
    MessagingConversationCardComponent,
    MessagingEmojiPickerButtonComponent,
    MessagingAudioRecorderComponent,
    MessagingGlobalSearchComponent,
    MessagingDetailHeaderComponent,
    MessagingMessageListComponent,
    MessagingReplyWindowRemainingTimePipe,
  ],
  templateUrl: './messaging.component.html',
  styleUrl: './messaging.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons(MESSAGING_ICONS)],
})
export class MessagingComponent implements OnInit, OnDestroy {
  private readonly messaging = inject(MessagingService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly toast = inject(OrvelToastService);
  private readonly popups = inject(OrvelPopupService);
  private readonly device = inject(OrvelDeviceService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly router = inject(OrvelRouterService);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly analytics = inject(AnalyticsService);
  private readonly layout = inject(HomeLayoutService);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly cache = new MessagingScreenCache(inject(OrvelCacheService));
  /**
   * Holds the subscriptions made in the constructor and in init, so that one call ends them
   * together.
   */
  private readonly subscriptions = new Subscription();
  /**
   * Null means that no inbox filter applies. Rows and tab counts both read this subject, so they
   * change together.
   */
  private readonly filterSubject = new BehaviorSubject<ReadonlySet<number> | null>(null);
  /**
   * The number itself is not used. Raising it makes the rows ask again whether more pages exist,
   * which is a plain call that announces no change by itself.
   */
  private readonly refreshCounter = new BehaviorSubject(0);
  /**
   * The selected id as a stream, for the record lookup in the constructor.
   * `switchSelectedConversation` sets it together with the signal; setting just one would separate
   * the id from the record shown.
   */
  private readonly selectedIdSubject = new BehaviorSubject<number | null>(null);
  /**
   * Ends a route selection that is still waiting for its lists when the screen goes.
   */
  private readonly destroyed = new Subject<void>();
  /**
   * Holds first the timer that shows the end notice, then the one that hides it, so clearing it
   * stops whichever is pending.
   */
  private endToastTimer: ReturnType<typeof setTimeout> | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  // The header takes the list by identity; one list per conversation record keeps it steady.
  private attachmentsOf: { conversation: MessagingConversation; entries: ConversationAttachmentEntry[] } | null = null;

  /**
   * These three queries are undefined while their element is not drawn, so each use has to allow
   * for that.
   */
  private readonly textarea = viewChild<ElementRef<HTMLTextAreaElement>>('messageInput');
  private readonly emojiButton = viewChild(MessagingEmojiPickerButtonComponent);
  private readonly recorder = viewChild(MessagingAudioRecorderComponent);

  protected readonly MESSAGE_VISIBILITY = MessageVisibility;
  protected readonly ORVEL_TAG_TYPE = OrvelTagType;
  protected readonly ORVEL_SKELETON_SHAPE = OrvelSkeletonShape;
  protected readonly SKELETON_ROWS = Array.from({ length: 10 }, (_, index) => index);

  /** The conversation lists as the screen shows them, each starting when first subscribed. */
  private readonly firstValues: Record<MessagingConversationList, Observable<MessagingConversation[]>> = {
    [MessagingConversationList.MINE]: firstValueList(
      this.messaging.getConversations$(MessagingConversationList.MINE),
    ).pipe(tap((list) => this.markOpenMineConversationSeen(list))),
    [MessagingConversationList.GROUPS]: firstValueList(
      this.messaging.getConversations$(MessagingConversationList.GROUPS),
    ),
    [MessagingConversationList.PENDING]: firstValueList(
      this.messaging.getConversations$(MessagingConversationList.PENDING),
    ),
    [MessagingConversationList.AI_AGENT]: firstValueList(
      this.messaging.getConversations$(MessagingConversationList.AI_AGENT),
    ),
    [MessagingConversationList.RESOLVED]: firstValueList(
      this.messaging.getConversations$(MessagingConversationList.RESOLVED),
    ),
  };

  /** The five tabs, in the order shown. */
  tabs: MessagingTab[] = this.buildTabs();
  /** The selected tab's list. */
  readonly selectedConversationList = signal(MessagingConversationList.MINE);
  /** The selected tab's rows. */
  conversations$: Observable<MessagingConversationListItem[]> = this.listView(MessagingConversationList.MINE);
  /** The selected conversation id, also while its record is in no list. */
  readonly selectedConversationId = signal<number | null>(null);
  /** The open conversation's current record. */
  readonly selectedConversation = signal<MessagingConversation | null>(null);
  /** The inbox filter's options. */
  readonly filterInboxes = signal<MessagingInboxFilterOption[]>([]);
  /** 1 while the inbox filter hides some inbox. */
  readonly activatedFilters = signal(0);
  readonly loadingConversations = signal(false);
  /**
   * Also the guard against a second page request while one is running.
   */
  readonly loadingMoreConversations = signal(false);
  readonly loadingConversationMessages = signal(false);
  readonly showNoMoreConversations = signal(false);
  /** The user's own agent record. */
  readonly currentAgent = signal<MessagingInboxAgent | null>(null);
  /** The user's agent id. */
  readonly sessionId = this.messaging.getSessionId();
  /** Whether this is a desktop device (filter drop-down, focused search). */
  readonly isDesktop = this.device.isDesktop();
  /** Whether the header is expanded (with the in-conversation search). */
  readonly messagingHeaderExpanded = signal(false);

  /**
   * Handed to every helper below, so it has to be initialized before them. The selection is passed
   * as functions, which give a helper the current value on each call instead of the one at
   * creation.
   */
  private readonly context: InboxScreenContext = {
    messaging: this.messaging,
    selectedConversation: () => this.selectedConversation(),
    selectedConversationId: () => this.selectedConversationId(),
    // For failures the user should notice: it logs and shows a toast, while `log` leaves the
    // screen quiet.
    fail: (functionName, error) => {
      this.logError(functionName, error);
      this.toast.danger();
    },
    log: (functionName, error) => this.logError(functionName, error),
    danger: () => this.toast.danger(),
    openPopup: (component, data, options) => this.openPopup(component, data, options),
    instant: (key) => this.translate.get(key),
  };

  /** The inline composer. */
  readonly composer = new MessagingComposer(this.context, {
    textarea: () => this.textarea()?.nativeElement ?? null,
    closeEmojiPicker: () => this.closeEmojiPicker(),
    // Without a recorder on screen there is nothing to discard, and the resolved promise lets
    // callers await both cases alike.
    discardRecording: () => this.recorder()?.discard() ?? Promise.resolve(),
  });
  /** The search inside the open conversation. */
  readonly conversationSearch = new MessagingConversationSearch(this.context, (id) => this.scrollToMessage(id));
  /** The search across the inbox. */
  readonly globalSearch = new MessagingGlobalSearchState(this.context, {
    selectedInboxIds: () => selectedInboxIds(this.filterInboxes()),
    selectConversation: (id) => this.selectConversation(id),
    markConversationAsSeen: (conversation) => this.markConversationAsSeen(conversation),
    scrollToMessage: (id) => this.scrollToMessage(id),
  });
  /** Assign, claim, resolve, availability, attachments and calls. */
  readonly actions = new MessagingScreenActions(this.context, this.injector, {
    currentAgent: () => this.currentAgent(),
    sessionId: () => this.sessionId,
    // Reads `tabs` at the time of the call, because each tab choice replaces the array. The first
    // entry is MINE, as laid out in `MESSAGING_TAB_LAYOUT`.
    selectFirstTab: () => this.selectTab(this.tabs[0]),
  });

  constructor() {
    // The leading null lets the combination emit before the lists have arrived; without it, one
    // late list would hold back the record of a conversation found in another.
    const lists = MESSAGING_CONVERSATION_LISTS.map((list) =>
      this.messaging.getConversations$(list).pipe(startWith(null)),
    );
    this.subscriptions.add(
      combineLatest([this.selectedIdSubject, ...lists]).subscribe(([id, ...values]) => {
        // Looks through all lists, not just the selected tab's, so the record stays open when the
        // conversation moves from one list to another. It becomes null only when no list holds the
        // id.
        const found =
          id === null
            ? null
            : (values.flatMap((list) => list ?? []).find((conversation) => conversation.id === id) ?? null);
        this.selectedConversation.set(found);
        // Comes after the record is set, because the search reads the open conversation through
        // the context.
        if (this.conversationSearch.isFollowing()) this.conversationSearch.refreshMatches(false);
      }),
    );
    // `ngOnDestroy` unsubscribes as well; whichever comes second has no effect.
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  /**
   * The remembered tab is restored before the route is followed, so a conversation named by the
   * address can still move the screen to its own tab. Without a stored tab, MINE stays selected.
   */
  ngOnInit(): void {
    this.translate.loadTranslations(...MESSAGING_TRANSLATIONS, ...MESSAGING_CONTROLS_TRANSLATIONS);
    this.layout.setSoftphoneCollapsed(true);
    const stored = this.cache.storedList();
    const storedTab = stored ? this.tabs.find((tab) => tab.list === stored) : undefined;
    if (storedTab) this.selectTab(storedTab);
    this.subscriptions.add(this.messaging.inboxes$.subscribe((inboxes) => this.buildFilter(inboxes)));
    this.subscriptions.add(this.messaging.currentAgent$.subscribe((agent) => this.currentAgent.set(agent)));
    this.subscriptions.add(this.messaging.accountCacheRefreshed$.subscribe(() => this.reloadOpenConversation()));
    // The extra first value makes the screen follow the address it was opened at; later values
    // come from navigations.
    this.subscriptions.add(this.router.routeChange$.pipe(startWith(undefined)).subscribe(() => this.followRoute()));
  }

  /** Makes a tab the selected one and remembers it for the day. */
  selectTab(tab: MessagingTab | undefined): void {
    if (!tab) return;
    this.tabs = selectTabByLabel(this.tabs, tab.label);
    this.showNoMoreConversations.set(false);
    this.selectedConversationList.set(tab.list);
    // The rows are a new stream for each tab, already combined with the current filter.
    this.conversations$ = this.listView(tab.list);
    const query = this.globalSearch.value();
    // Repeats the query of an open search after the tab change. It is left out while `selecting()`
    // is true, since the search itself can come through here by way of `selectConversation`.
    if (this.globalSearch.open() && !this.globalSearch.selecting() && query.trim()) this.globalSearch.onChange(query);
    this.cache.saveList(tab.list);
  }

  /** Opens a conversation in its tab and loads its messages. */
  async selectConversation(id: number | null | undefined): Promise<void> {
    // Null, undefined and 0 are ignored, and so is the conversation already open, which therefore
    // is not loaded again.
    if (!id || id === this.selectedConversationId()) return;
    // An id found in no list keeps the current tab, and its messages are then requested under that
    // tab's list.
    const holder = this.messaging.getConversationListById(id);
    const tab = holder ? this.tabs.find((entry) => entry.list === holder) : undefined;
    if (tab && !tab.selected) this.selectTab(tab);
    const list = tab?.list ?? this.selectedConversationList();
    this.loadingConversationMessages.set(true);
    try {
      // Awaited before the switch, while the old conversation is still the selected one. If it
      // fails, the error is reported and selection and address stay as they were.
      await this.composer.discardRecording();
      this.closeEmojiPicker();
      this.layout.setSoftphoneCollapsed(true);
      this.switchSelectedConversation(id);
      // Replaces the current history entry without a router navigation, so going back does not
      // step through each conversation opened here.
      this.location.replaceState(`${HOME_MESSAGING_PATH}/${id}`);
      this.analytics.pageView(MessagingTrackerName.MESSAGING_CONVERSATION);
      // The conversation is already selected by now, so a failed load leaves it open and reports
      // the error.
      await this.messaging.loadConversationMessages({ list, conversationId: id });
    } catch (error) {
      this.context.fail('selectConversation', error);
    } finally {
      // Runs after failures too; otherwise the loading state would stay on.
      this.loadingConversationMessages.set(false);
    }
  }

  /** Marks an assigned conversation with unread messages read, without waiting. */
  markConversationAsSeen(conversation: MessagingConversation | null | undefined): void {
    if (!conversation || conversation.unreadCount === 0) return;
    if (!this.messaging.isConversationAssignedToMe(conversation)) return;
    // A failure is swallowed on purpose of not disturbing the user: no toast, no log entry.
    this.messaging.markConversationAsSeen(conversation.id).catch(() => undefined);
  }

  /** Whether the conversation is assigned to the user. */
  isConversationAssignedToMe(conversation: MessagingConversation | null | undefined): boolean {
    return !!conversation && this.messaging.isConversationAssignedToMe(conversation);
  }

  /** Every attachment of the conversation, in message order, with its message. */
  getConversationAttachments(conversation: MessagingConversation | null | undefined): ConversationAttachmentEntry[] {
    if (!conversation) return [];
    // The list is rebuilt when the record is a different object, even for the same id. An
    // attachment added to the same record in place would not appear. For example, messages with 2,
    // 0 and 1 attachments give three entries.
    if (this.attachmentsOf?.conversation !== conversation) {
      const entries = conversation.messages.flatMap((message) =>
        message.attachments.map((attachment) => ({ attachment, message })),
      );
      this.attachmentsOf = { conversation, entries };
    }
    return this.attachmentsOf.entries;
  }

  /** Opens an attachment in its viewer, outside the application or as a download. */
  onOpenAttachment(attachment: MessagingAttachment | null | undefined): void {
    // Passes on the window this element belongs to, which is null for a document without one.
    void this.actions.onOpenAttachment(attachment, this.host.ownerDocument.defaultView);
  }

  /** Whether the claim button stands in place of the composer. */
  showsClaimButton(conversation: MessagingConversation): boolean {
    // A resolved conversation shows the button even when it is assigned to the user.
    return !this.isConversationAssignedToMe(conversation) || conversation.status === 'resolved';
  }

  /** Reloads every list (the refresh button). */
  async getConversationLists(): Promise<void> {
    this.loadingConversations.set(true);
    this.showNoMoreConversations.set(false);
    // Not awaited, so the lists do not wait for the agent record and the loading state covers the
    // lists alone.
    void this.messaging.refreshCurrentAgent(true);
    try {
      await this.messaging.loadConversationLists();
      // Makes the rows check again for further pages, which a reload may have changed.
      this.refreshCounter.next(this.refreshCounter.value + 1);
    } catch (error) {
      this.context.fail('getConversationLists', error);
    } finally {
      this.loadingConversations.set(false);
    }
  }

  /** Loads the selected tab's next page (the load-more card and the end of scrolling). */
  async loadMoreConversations(): Promise<void> {
    const list = this.selectedConversationList();
    // Repeated scroll events while a page is loading end here, so they lead to one request instead
    // of several.
    if (this.loadingConversations() || this.loadingMoreConversations()) return;
    if (!this.messaging.hasMoreConversationPages(list)) return;
    this.loadingMoreConversations.set(true);
    try {
      const answer = await this.messaging.loadNextConversationsPage(list);
      // Needed for the last page above all: the rows must learn that no further page exists, even
      // if the list itself did not change.
      this.refreshCounter.next(this.refreshCounter.value + 1);
      // Depends on `hasMore` alone, so a last page that still brought conversations also shows the
      // notice.
      if (!answer.hasMore) this.showEndToast();
    } catch (error) {
      this.context.fail('loadMoreConversations', error);
    } finally {
      this.loadingMoreConversations.set(false);
    }
  }

  /** Closes the open conversation. */
  async onCloseDetail(): Promise<void> {
    if (this.selectedConversationId() === null) return;
    // Started before the switch but awaited after it, so the conversation closes at once however
    // long discarding takes. A failure is ignored, and the page view is still recorded.
    const discarded = this.composer.discardRecording();
    this.closeEmojiPicker();
    this.switchSelectedConversation(null);
    this.location.replaceState(HOME_MESSAGING_PATH);
    await discarded.catch(() => undefined);
    this.analytics.pageView(MessagingTrackerName.MESSAGING);
  }

  /** Opens the inbox filter as a popup (devices that are not desktops). */
  openFilterPopup(): void {
    if (this.loadingConversations() || this.filterInboxes().length === 0) return;
    // The popup works on copies, so changes made there do not reach the screen's options before it
    // answers.
    const data: MessagingFilterPopupData = { inboxes: this.filterInboxes().map((option) => ({ ...option })) };
    void this.openPopup<MessagingFilterPopupData>(MessagingFilterPopupComponent, data, {
      fullScreenWhenNarrow: true,
    }).then((answer) => {
      // Without an answer holding inboxes, the filter stays as it was and nothing is saved.
      if (!answer?.inboxes) return;
      this.filterInboxes.set(answer.inboxes);
      this.applyFilter();
      this.saveFilter();
    });
  }

  /** One option of the filter drop-down changed. */
  onInboxFilterChange(option: MessagingInboxFilterOption, selected: boolean): void {
    // Builds a new array and a new entry for the changed option, because a signal reports a change
    // only when it gets a different value.
    this.filterInboxes.update((options) =>
      options.map((entry) => (entry.id === option.id ? { ...entry, selected } : entry)),
    );
    // Both calls read `filterInboxes`, so they have to follow the update.
    this.applyFilter();
    this.saveFilter();
  }

  /** Clears the search and shows every inbox again. */
  clearFilters(): void {
    // The search is emptied first, so that applying the filter afterwards does not work on the old
    // query.
    this.globalSearch.onChange('');
    this.filterInboxes.update((options) => options.map((option) => ({ ...option, selected: true })));
    this.applyFilter();
    this.saveFilter();
  }

  /** Opens the user's availability popup. */
  openAgentStatesPopup(): void {
    void this.actions.openAgentStatesPopup();
  }

  /** Expands or collapses the header, opening or closing the in-conversation search with it. */
  toggleMessagingHeader(): void {
    const expanded = !this.messagingHeaderExpanded();
    this.messagingHeaderExpanded.set(expanded);
    if (!expanded) {
      this.conversationSearch.close();
      return;
    }
    // Opening the search also closes the emoji picker; on collapsing, the method has returned
    // before this point.
    this.conversationSearch.openSearch();
    this.closeEmojiPicker();
  }

  /** Closes the emoji picker when its button is shown. */
  closeEmojiPicker(): void {
    this.emojiButton()?.close();
  }

  /** Brings a message row into view, once the list has drawn it. */
  scrollToMessage(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    // A newer request replaces one still waiting, so several calls within 120 ms scroll once, to
    // the last message asked for.
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      // Two frames are let pass after the delay, so the list has a chance to draw before the row
      // is looked up.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const row = this.host.querySelector(`.cv-messaging__detail [data-message-id="${CSS.escape(String(id))}"]`);
          // A message without a row in the detail pane is skipped silently.
          row?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'nearest' });
        }),
      );
    }, 120);
  }

  /** The number of conversations a tab passes, for the tab's chip. */
  protected trackItem(_index: number, item: MessagingConversationListItem): number | string {
    // The key is the row's own id and not its position, so a row that moves within the list keeps
    // its identity.
    return item.id;
  }

  /**
   * Stops what could still act after the screen is gone: subscriptions, the typing notice, a
   * recording and the timers. The selected id is read but not cleared.
   */
  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    const open = this.selectedConversationId();
    if (open !== null) this.messaging.stopConversationTyping(open);
    // Not awaited, as the hook cannot wait, and a failure is swallowed because no one is left to
    // see it.
    void this.recorder()
      ?.discard()
      .catch(() => undefined);
    this.composer.audioRecording.set(false);
    this.closeEmojiPicker();
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.globalSearch.cancelTimer();
    this.conversationSearch.cancelTimer();
    if (this.endToastTimer !== null) clearTimeout(this.endToastTimer);
    this.selectedIdSubject.complete();
    // Ends the wait of a pending route selection, which would otherwise go on to collapse the
    // softphone handed back on the next line.
    this.destroyed.next();
    this.layout.restoreSoftphone();
  }

  /**
   * Changes the open conversation in a fixed order: save the old composer state, leave the old
   * conversation, set the new id, load its composer state, then publish the id. Null closes the
   * conversation.
   */
  private switchSelectedConversation(id: number | null): void {
    // Must come before the id changes, because the composer learns from the context which
    // conversation is open.
    this.composer.saveOpenConversationState();
    const previous = this.selectedConversationId();
    // Skipped when nothing was open, so the first selection sends no stop for a typing notice.
    if (previous !== null && previous !== id) {
      this.conversationSearch.close();
      this.messaging.stopConversationTyping(previous);
    }
    this.messagingHeaderExpanded.set(false);
    this.selectedConversationId.set(id);
    this.composer.loadConversationState(id);
    // Comes last because it looks up the record at once, within this call; by then the id and the
    // composer already belong to the new conversation.
    this.selectedIdSubject.next(id);
  }

  /**
   * Joins the fixed layout with live counts. The key PENDING, for example, gives the label
   * `MESSAGING.TAB.PENDING.LABEL`. MINE starts out selected, matching the initial value of
   * `selectedConversationList`.
   */
  private buildTabs(): MessagingTab[] {
    return MESSAGING_TAB_LAYOUT.map((layout) => {
      const list$ = this.messaging.getConversations$(layout.list);
      // Two tabs have a source for the dot, MINE with unread messages and PENDING with waiting
      // conversations; the others leave it undefined.
      const notification$ =
        layout.list === MessagingConversationList.MINE
          ? this.messaging.unreadMessages$
          : layout.list === MessagingConversationList.PENDING
            ? this.messaging.pendingConversationsCount$
            : undefined;
      return {
        list: layout.list,
        label: `MESSAGING.TAB.${layout.key}.LABEL`,
        description: `MESSAGING.TAB.${layout.key}.DESCRIPTION`,
        selected: layout.list === MessagingConversationList.MINE,
        notification$,
        conversationsCount$: list$.pipe(map((list) => list?.length ?? 0)),
        filteredConversationsCount$: combineLatest([list$, this.filterSubject]).pipe(
          map(([list, inboxFilter]) => filteredCount(list, inboxFilter)),
        ),
        icon: layout.icon,
        img: layout.img,
        countMax: layout.countMax,
      };
    });
  }

  private listView(list: MessagingConversationList): Observable<MessagingConversationListItem[]> {
    // The filter and the counter have a value from the start, so the first rows depend only on the
    // list's own first value. A change in any of the three rebuilds them.
    return combineLatest([this.firstValues[list], this.filterSubject, this.refreshCounter]).pipe(
      map(([conversations, inboxFilter]) =>
        conversationListItems(conversations, inboxFilter, this.messaging.hasMoreConversationPages(list)),
      ),
    );
  }

  private buildFilter(inboxes: Parameters<typeof buildInboxFilterOptions>[0]): void {
    // Runs each time the inboxes arrive and reads the stored ids again, so a choice the user saved
    // earlier is carried into the new options.
    this.filterInboxes.set(buildInboxFilterOptions(inboxes ?? [], this.cache.storedInboxIds()));
    this.applyFilter();
  }

  private applyFilter(): void {
    // A null result means nothing is filtered out, which also sets the number of active filters to
    // 0.
    const active = inboxFilterSet(this.filterInboxes());
    this.activatedFilters.set(active ? 1 : 0);
    this.filterSubject.next(active);
    // An open search has results of its own, which the subject above does not reach.
    if (this.globalSearch.open()) this.globalSearch.refilter();
  }

  private saveFilter(): void {
    this.cache.saveInboxIds(selectedInboxIds(this.filterInboxes()));
  }

  private showEndToast(): void {
    // Switched off first and on again by a 0 ms timer, so that a notice already showing is drawn
    // as hidden in between and starts afresh.
    this.showNoMoreConversations.set(false);
    if (this.endToastTimer !== null) clearTimeout(this.endToastTimer);
    this.endToastTimer = setTimeout(() => {
      this.showNoMoreConversations.set(true);
      // Takes over the handle from the timer now running, so a new end or leaving the screen
      // cancels the hiding too.
      this.endToastTimer = setTimeout(() => {
        this.endToastTimer = null;
        this.showNoMoreConversations.set(false);
      }, END_TOAST_MS);
    }, 0);
  }

  private followRoute(): void {
    // A missing parameter converts to 0 and "4009x" to NaN, and both are turned down below, as are
    // fractions and negative numbers. The open conversation then stays as it is.
    const id = Number(this.router.getId(this.route, 'conversationId'));
    if (!Number.isInteger(id) || id <= 0 || id === this.selectedConversationId()) return;
    void this.selectRouteConversation(id);
  }

  private async selectRouteConversation(id: number): Promise<void> {
    // Emits once each list has a value other than null. An empty list counts as loaded, so an
    // inbox without conversations does not run into the timeout.
    const allLoaded = combineLatest(
      MESSAGING_CONVERSATION_LISTS.map((list) =>
        this.messaging.getConversations$(list).pipe(filter((value) => value !== null)),
      ),
    ).pipe(timeout(MESSAGING_WAIT_TIMEOUT_MS), takeUntil(this.destroyed));
    try {
      // A screen left while its lists were still coming must not open the conversation afterwards:
      // that would rewrite the address of the screen shown by then and collapse its softphone.
      await firstValueFrom(allLoaded);
    } catch {
      // Reached on a timeout, and also when the screen is destroyed: the stream then completes
      // without a value, which makes `firstValueFrom` reject.
      return;
    }
    // An id in none of the loaded lists is dropped here, which leaves the current conversation and
    // the address untouched.
    if (this.messaging.getConversationListById(id) !== null) await this.selectConversation(id);
  }

  /**
   * Fetches the open conversation's messages again after the account cache was refreshed. A
   * failure is only logged, as the user did not ask for this reload.
   */
  private reloadOpenConversation(): void {
    const id = this.selectedConversationId();
    if (id === null) return;
    this.messaging
      .loadConversationMessages({ conversationId: id, refresh: true })
      .catch((error: unknown) => this.logError('accountCacheRefreshed$', error));
  }

  /**
   * Called for each value of the MINE list while that list is subscribed, so messages arriving in
   * the conversation the user has open are marked read without a click.
   */
  private markOpenMineConversationSeen(list: readonly MessagingConversation[]): void {
    const id = this.selectedConversationId();
    const open = id === null ? undefined : list.find((conversation) => conversation.id === id);
    if (open && open.unreadCount > 0) this.markConversationAsSeen(open);
  }

  private openPopup<T>(
    component: unknown,
    data: unknown,
    options?: { fullScreenWhenNarrow?: boolean },
  ): Promise<T | null> {
    // Takes both the caller's option and a narrow window; a width equal to the limit still counts
    // as narrow.
    const fullScreen = !!options?.fullScreenWhenNarrow && this.device.getWindowWidth() <= FULL_SCREEN_POPUP_MAX_WIDTH;
    // Turns the callback into a promise and a missing response into null, so callers have one case
    // to check for a popup closed without an answer.
    return new Promise((resolve) =>
      this.popups.open({ component: component as never, data, fullScreen }, (response) =>
        resolve((response as T | null | undefined) ?? null),
      ),
    );
  }

  private logError(functionName: string, error: unknown): void {
    this.logger.error({ fileName: MESSAGING_SCREEN_FILE, functionName, param: error });
  }
}
