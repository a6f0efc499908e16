import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  type OnDestroy,
  type OnInit,
  afterEveryRender,
  afterNextRender,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import {
  OrvelDisplayNamePipe,
  OrvelIconComponent,
  OrvelPopupService,
  OrvelSkeletonComponent,
  OrvelTooltipDirective,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';

import { ConfirmationPopupComponent } from '../../core/dialogs/confirmation-popup.component';
import { type ConfirmationPopupData, PopupType } from '../../core/dialogs/popup-type';
import { ConversationMessageType } from '../../shared/public-api';
import { MESSAGING_VIEW_ICONS } from '../messaging-icons';
import type { ConversationMessage, MessagingAttachment, MessagingConversation } from '../messaging-view-models';
import { MeasuredRowDirective, ROW_MEASURE, type RowMeasure } from './measured-row.directive';
import {
  DeliveryMark,
  deliveryMark,
  formatMessageTime,
  isAiSummary,
  isDuplicateContactBody,
  messageRowKinds,
} from './message-row';
import { MessagesAutoScrollDirective } from './messages-auto-scroll.directive';
import { MessagingAttachmentState } from './messaging-attachment-state.service';
import {
  type MessagingContactCall,
  MessagingMessageAttachmentsComponent,
} from './messaging-message-attachments.component';
import { REPLY_WINDOW_REMAINING_TIME_LIMIT, formatRemainingTime } from './messaging-reply-window-remaining-time.pipe';
import { SearchMarkedTextComponent } from './search-marked-text.component';
import { type SearchTextPart, getSearchTextParts } from './search-text-parts';
import { MESSAGE_LIST_OVERSCAN, type RowRange, VirtualRows } from './virtual-rows';

/** Height assumed for a row not measured yet. */
const ESTIMATED_ROW_HEIGHT = 88;
/** Within this many pixels of the end the list counts as scrolled to the newest message. */
const BOTTOM_SLACK = 4;

/** One drawn row with what its template needs, worked out once per message object. */
interface MessageRow {
  message: ConversationMessage;
  classes: string;
  administrative: boolean;
  aiMark: boolean;
  private: boolean;
  aiSummary: boolean;
  time: string;
  mark: DeliveryMark | null;
  showBody: boolean;
}

/** The messages of one conversation as a column of bubbles under the reply-window alert; long threads are drawn in part. */
@Component({
  selector: 'cv-messaging-message-list',
  templateUrl: './messaging-message-list.component.html',
  styleUrl: './messaging-message-list.component.scss',
  imports: [
    OrvelDisplayNamePipe,
    OrvelIconComponent,
    OrvelSkeletonComponent,
    OrvelTooltipDirective,
    TranslatePipe,
    MeasuredRowDirective,
    MessagesAutoScrollDirective,
    MessagingMessageAttachmentsComponent,
    SearchMarkedTextComponent,
  ],
  providers: [
    MessagingAttachmentState,
    { provide: ROW_MEASURE, useFactory: () => inject(MessagingMessageListComponent).rowMeasure },
  ],
  viewProviders: [provideOrvelIcons(MESSAGING_VIEW_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagingMessageListComponent implements OnInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly popups = inject(OrvelPopupService);
  private readonly translate = inject(OrvelTranslateService);
  protected readonly attachments = inject(MessagingAttachmentState);
  private readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');
  private readonly transcriptions = viewChildren<ElementRef<HTMLElement>>('transcription');

  /** Below this many ms left the reply-window alert shows the countdown. */
  readonly REPLY_WINDOW_REMAINING_TIME_LIMIT = REPLY_WINDOW_REMAINING_TIME_LIMIT;

  /** The conversation shown. */
  readonly conversation = input<MessagingConversation | null | undefined>(null);
  /** The conversation is assigned to the signed-in user; enables the retry of failed messages. */
  readonly assignedToMe = input(false, { transform: booleanAttribute });
  /** Ms left in the reply window. */
  readonly replyWindowRemainingTime = input<number | null | undefined>(null);
  /** Messages are being fetched. */
  readonly loading = input(false, { transform: booleanAttribute });
  /** The signed-in user's messaging user id. */
  readonly sessionId = input<string | number | null | undefined>(null);
  /** The conversation search query. */
  readonly searchQuery = input<string | null | undefined>('');
  /** The search match the user is on. */
  readonly activeSearchMessageId = input<number | null | undefined>(null);
  /** Every message matching the search; replaces the whole set. */
  readonly searchMatchMessageIds = input<readonly number[] | null | undefined>([]);

  /** The attachment the user opened. */
  readonly attachmentOpen = output<MessagingAttachment>();
  /** A shared contact to call. */
  readonly call = output<MessagingContactCall>();
  /** A failed message to send again. */
  readonly retry = output<ConversationMessage>();

  private readonly expanded = signal<ReadonlySet<number>>(new Set());
  /** Drawn transcriptions whose collapsed line is cut, found after each drawing. */
  protected readonly overflowing = signal<ReadonlySet<number>>(new Set(), {
    equal: (a, b) => a.size === b.size && [...a].every((id) => b.has(id)),
  });
  private readonly frames = new Map<number, number>();
  private readonly searchMatches = computed(() => new Set(this.searchMatchMessageIds() ?? []));

  private readonly rows = new VirtualRows<number>(ESTIMATED_ROW_HEIGHT);
  private readonly heightsVersion = signal(0);
  private readonly scrollTop = signal(0);
  private readonly viewportHeight = signal(0);
  private readonly measuredKeys = new WeakMap<Element, number>();
  private resizeObserver: ResizeObserver | null = null;
  /**
   * The view stays at the newest message. Another conversation opens at its end; only a move up
   * lets go (see `onScroll`).
   */
  private readonly following = linkedSignal({ source: () => this.conversation()?.id, computation: () => true });
  private lastScrollTop = 0;

  /** How drawn rows report themselves to be measured. */
  readonly rowMeasure: RowMeasure = {
    observe: (element, key) => {
      this.measuredKeys.set(element, key);
      this.observer()?.observe(element);
    },
    unobserve: (element) => {
      this.measuredKeys.delete(element);
      this.resizeObserver?.unobserve(element);
    },
  };

  protected readonly query = computed(() => this.searchQuery() ?? '');
  protected readonly canReply = computed(() => this.conversation()?.canReply ?? false);
  protected readonly typing = computed(() => this.conversation()?.typing ?? false);

  /** The alert over the messages: closed, closing with the countdown, or none. */
  protected readonly alert = computed<{ kind: 'closed' } | { kind: 'ending'; time: string } | null>(() => {
    const conversation = this.conversation();
    if (!conversation) return null;
    if (!conversation.canReply) return { kind: 'closed' };
    const left = this.replyWindowRemainingTime() ?? 0;
    if (left > 0 && left < REPLY_WINDOW_REMAINING_TIME_LIMIT)
      return { kind: 'ending', time: formatRemainingTime(left) };
    return null;
  });

  /** The messages that get a row (metadata messages annotate others and have none). */
  protected readonly shown = computed(() =>
    (this.conversation()?.messages ?? []).filter((message) => !message.isMetadata),
  );
  protected readonly hasContent = computed(() => (this.conversation()?.messages.length ?? 0) > 0 || this.typing());

  private readonly layout = computed(() => {
    this.heightsVersion();
    return this.rows.layout(this.shown().map((message) => message.id));
  });

  private readonly range = computed<RowRange>(
    () => VirtualRows.range(this.layout(), this.drawnTop(), this.viewport(), MESSAGE_LIST_OVERSCAN),
    { equal: (a, b) => a.start === b.start && a.end === b.end && a.top === b.top && a.bottom === b.bottom },
  );

  protected readonly padTop = computed(() => this.range().top);
  protected readonly padBottom = computed(() => this.range().bottom);

  private readonly rowCache = new WeakMap<ConversationMessage, { key: string; row: MessageRow }>();

  /** The rows in the page now: those near the visible part. */
  protected readonly drawn = computed<MessageRow[]>(() => {
    const { start, end } = this.range();
    const session = this.sessionId() ?? null;
    const assigned = this.assignedToMe();
    const canReply = this.canReply();
    return this.shown()
      .slice(start, end)
      .map((message) => this.row(message, session, assigned, canReply));
  });

  constructor() {
    // Heights of rows from other conversations are of no further use.
    effect(() => this.rows.retain(this.shown().map((message) => message.id)));
    // Rows drawn for the end are shown there before the frame is painted, not a timer later.
    effect(() => {
      this.drawn();
      if (this.following()) afterNextRender({ write: () => this.keepAtEnd() }, { injector: this.injector });
    });
    afterEveryRender({
      read: () => {
        const cut = new Set<number>();
        for (const { nativeElement } of this.transcriptions()) {
          const id = Number(nativeElement.dataset['transcriptionOf']);
          if (!this.isTranscriptionExpanded(id) && this.isTranscriptionOverflowing(nativeElement)) cut.add(id);
        }
        this.overflowing.set(cut);
      },
    });
  }

  /** Starts the attachment blocks' work: the account contacts. */
  ngOnInit(): void {
    void this.attachments.loadAccountContacts(false);
  }

  /** Cancels pending transcription frames and stops measuring. */
  ngOnDestroy(): void {
    const view = this.document.defaultView;
    for (const frame of this.frames.values()) view?.cancelAnimationFrame(frame);
    this.frames.clear();
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
  }

  /** The text cut around the matches of the conversation search. */
  getSearchTextParts(text: string | null | undefined): SearchTextPart[] {
    return getSearchTextParts(text, this.query());
  }

  /** Whether the message matches the conversation search. */
  isSearchMatch(messageId: number): boolean {
    return this.searchMatches().has(messageId);
  }

  /** Whether the body only repeats a shared contact's name. */
  isDuplicateContactBody(message: ConversationMessage): boolean {
    return isDuplicateContactBody(message);
  }

  /** Explains why a message could not be shown. */
  openUnsupportedFilePopup(): void {
    const data: ConfirmationPopupData = {
      type: PopupType.INFO,
      title: this.translate.get('MESSAGING.DETAIL.UNSUPPORTED_FILE_POPUP.TITLE'),
      msg: this.translate.get('MESSAGING.DETAIL.UNSUPPORTED_FILE_POPUP.MSG'),
      confirmationButtonLabel: this.translate.get('CORE.BUTTON.OK'),
      showCancelButton: false,
    };
    this.popups.open({ component: ConfirmationPopupComponent, data });
  }

  /** Whether the message's transcription shows whole. */
  isTranscriptionExpanded(messageId: number): boolean {
    return this.expanded().has(messageId);
  }

  /** Whether the collapsed transcription line is cut. */
  isTranscriptionOverflowing(element: HTMLElement): boolean {
    return element.scrollWidth > element.clientWidth;
  }

  /** Folds or unfolds a transcription with a height animation. */
  toggleTranscription(messageId: number, element: HTMLElement): void {
    const view = this.document.defaultView;
    const pending = this.frames.get(messageId);
    if (pending !== undefined) view?.cancelAnimationFrame(pending);
    this.frames.delete(messageId);
    const wasExpanded = this.isTranscriptionExpanded(messageId);
    const style = view?.getComputedStyle(element);
    const lineHeight = parseFloat(style?.lineHeight ?? '');
    const collapsed = Number.isFinite(lineHeight) ? lineHeight : 1.2 * parseFloat(style?.fontSize ?? '16');
    element.style.height = `${element.scrollHeight}px`;
    this.expanded.update((ids) => {
      const next = new Set(ids);
      if (wasExpanded) next.delete(messageId);
      else next.add(messageId);
      return next;
    });
    if (!view) return;
    this.frames.set(
      messageId,
      view.requestAnimationFrame(() => {
        this.frames.delete(messageId);
        element.style.height = wasExpanded ? `${collapsed}px` : `${element.scrollHeight}px`;
      }),
    );
  }

  /** Lets the transcription size itself again once its height animation ended. */
  onTranscriptionTransitionEnd(event: TransitionEvent, element: HTMLElement): void {
    if (event.propertyName === 'height') element.style.removeProperty('height');
  }

  /** The drawn element of a message, found by its id. */
  messageElement(messageId: number | string): HTMLElement | null {
    const scroller = this.scroller()?.nativeElement;
    const view = this.document.defaultView as (Window & { CSS?: typeof CSS }) | null;
    const escape = view?.CSS?.escape ?? ((value: string) => value.replace(/["\\]/g, '\\$&'));
    return scroller?.querySelector<HTMLElement>(`.message[data-message-id="${escape(String(messageId))}"]`) ?? null;
  }

  /**
   * Brings a message into view, drawing it first when it lies outside the drawn part of a long
   * thread; resolves with its element, or null when the conversation does not show it.
   */
  revealMessage(messageId: number, behavior: ScrollBehavior = 'smooth'): Promise<HTMLElement | null> {
    const index = this.shown().findIndex((message) => message.id === messageId);
    const scroller = this.scroller()?.nativeElement;
    if (index < 0 || !scroller) return Promise.resolve(null);
    const top = this.layout().offsets[index];
    const target = Math.max(0, top - scroller.clientHeight / 2);
    this.following.set(false);
    if (!this.messageElement(messageId)) {
      scroller.scrollTop = target;
      this.scrollTop.set(target);
    }
    return new Promise((resolve) => {
      afterNextRender(
        () => {
          const element = this.messageElement(messageId);
          // The list's own scroller only: scrolling the element into view would move the page too.
          if (element) {
            const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
            const centred = scroller.scrollTop + offset - (scroller.clientHeight - element.offsetHeight) / 2;
            scroller.scrollTo({ top: Math.max(0, centred), behavior });
          }
          resolve(element);
        },
        { injector: this.injector },
      );
    });
  }

  protected onScroll(element: HTMLElement): void {
    const top = element.scrollTop;
    const atBottom = element.scrollHeight - top - element.clientHeight <= BOTTOM_SLACK;
    // Only a move up lets go of the end: rows measured above the view shift the content down
    // (the browser keeps the visible rows in place), which is no reason to stop following.
    if (atBottom) this.following.set(true);
    else if (top < this.lastScrollTop - 1) this.following.set(false);
    this.lastScrollTop = top;
    if (this.following() && !atBottom) element.scrollTop = element.scrollHeight;
    this.scrollTop.set(element.scrollTop);
    if (!this.viewportHeight()) this.viewportHeight.set(element.clientHeight);
  }

  protected isActive(messageId: number): boolean {
    return this.activeSearchMessageId() === messageId;
  }

  private row(
    message: ConversationMessage,
    session: string | number | null,
    assigned: boolean,
    canReply: boolean,
  ): MessageRow {
    const key = `${session}|${assigned}|${canReply}`;
    const cached = this.rowCache.get(message);
    if (cached?.key === key) return cached.row;
    const administrative = message.type === ConversationMessageType.ADMINISTRATIVE;
    const aiSummary = isAiSummary(message);
    const row: MessageRow = {
      message,
      classes: ['message', ...messageRowKinds(message, session)].join(' '),
      administrative,
      aiMark: message.isOrvelBotAgent || aiSummary,
      private: message.private,
      aiSummary,
      time: formatMessageTime(message.sentAt),
      mark: deliveryMark(message, assigned, canReply),
      showBody: !message.isUnsupported && !!message.body && !isDuplicateContactBody(message),
    };
    this.rowCache.set(message, { key, row });
    return row;
  }

  /** The height of the visible part; the window's until the list has measured its own. */
  private viewport(): number {
    return this.viewportHeight() || this.document.defaultView?.innerHeight || 800;
  }

  /**
   * The top of the visible part the rows are drawn for. While following the newest message that is
   * the end of the thread whatever the scroll position: a thread just opened is drawn at its end
   * at once instead of drawing its oldest rows first and throwing them away after the scroll.
   */
  private drawnTop(): number {
    return this.following() ? Math.max(0, this.layout().total - this.viewport()) : this.scrollTop();
  }

  private keepAtEnd(): void {
    const scroller = this.scroller()?.nativeElement;
    if (!scroller || !this.following()) return;
    if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight > BOTTOM_SLACK)
      scroller.scrollTop = scroller.scrollHeight;
  }

  private observer(): ResizeObserver | null {
    const view = this.document.defaultView as (Window & { ResizeObserver?: typeof ResizeObserver }) | null;
    if (this.resizeObserver || !view?.ResizeObserver) return this.resizeObserver;
    this.resizeObserver = new view.ResizeObserver((entries) => this.measured(entries));
    return this.resizeObserver;
  }

  private measured(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const key = this.measuredKeys.get(entry.target);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
      if (key !== undefined && this.rows.setHeight(key, height)) changed = true;
    }
    const scroller = this.scroller()?.nativeElement;
    if (scroller && this.viewportHeight() !== scroller.clientHeight) this.viewportHeight.set(scroller.clientHeight);
    if (!changed) return;
    this.heightsVersion.update((value) => value + 1);
    // Rows at the end grew after a scroll to the newest message: stay at the end.
    if (scroller && this.following()) scroller.scrollTop = scroller.scrollHeight;
  }
}
