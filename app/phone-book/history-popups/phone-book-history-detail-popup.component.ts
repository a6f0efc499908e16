import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelDisplayNamePipe,
  OrvelIconComponent,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelSkeletonComponent,
  OrvelToastService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Paperclip } from 'lucide';

import { CallHistoryDetailComponent } from '../../call-history/call-record-detail/call-history-detail.component';
import { isWebAddress } from '../../call-history/call-record-detail/recording-link';
import { RestApiService, type CallRecord, type MessagingConversationData } from '../../core/api/public-api';
import { WINDOW } from '../../core/platform/window.token';
import { ConversationChannel } from '../../shared/public-api';
import { MessagingMapperService } from '../../messaging/messaging-mapper.service';
import { MessagingService } from '../../messaging/messaging.service';
import type {
  ConversationMessage,
  MessagingAttachment,
  MessagingConversation,
} from '../../messaging/messaging-view-models';
import { PHONE_BOOK_ACTIVITY_TRANSLATIONS } from '../phone-book.texts';

/** What the contact history's detail popup shows: one call, or one conversation as the history received it. */
export type ContactHistoryDetailData =
  { type: 'call'; call: CallRecord } | { type: 'conversation'; conversation: MessagingConversationData };

/** An attachment with the message that carries it. */
export interface ConversationAttachment {
  attachment: MessagingAttachment;
  message: ConversationMessage;
}

const FILE = 'phone-book-history-detail-popup.component';

/**
 * One event of a contact's history, read-only: a call through the call detail without its
 * buttons, or a conversation with its messages and attachments.
 */
@Component({
  selector: 'cv-phone-book-history-detail-popup',
  imports: [
    CallHistoryDetailComponent,
    DatePipe,
    OrvelButtonComponent,
    OrvelDisplayNamePipe,
    OrvelIconComponent,
    OrvelSkeletonComponent,
    TranslatePipe,
  ],
  viewProviders: [provideOrvelIcons({ Paperclip })],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './phone-book-history-detail-popup.component.html',
  styleUrl: './phone-book-history-detail-popup.component.scss',
})
export class PhoneBookHistoryDetailPopupComponent implements OnInit {
  private readonly popups = inject(OrvelPopupService);
  private readonly rest = inject(RestApiService);
  private readonly messaging = inject(MessagingService);
  private readonly mapper = inject(MessagingMapperService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly toast = inject(OrvelToastService);
  private readonly window = inject(WINDOW);

  /** The popup data, or null. */
  readonly data = signal<ContactHistoryDetailData | null>(null);
  /** The conversation view, null until loaded. */
  readonly conversation = signal<MessagingConversation | null>(null);
  /** Every attachment of every message, messages in list order. */
  readonly attachments = signal<ConversationAttachment[]>([]);
  /** Whether the conversation's header shows its attachments. */
  readonly headerExpanded = signal(false);
  /** The messages are being fetched. */
  readonly loading = signal(false);
  /** The messaging session's user, whose messages stand on the own side. */
  readonly sessionId = this.messaging.getSessionId();

  constructor() {
    inject(OrvelTranslateService).loadTranslations(...PHONE_BOOK_ACTIVITY_TRANSLATIONS);
  }

  /** The data when it is a call. */
  callDetail(): Extract<ContactHistoryDetailData, { type: 'call' }> | null {
    const data = this.data();
    return data?.type === 'call' ? data : null;
  }

  /** Reads the data; without data, or with data of another kind, the popup closes. */
  ngOnInit(): void {
    const data = this.popups.getData<ContactHistoryDetailData | null | undefined>();
    if (!data || (data.type !== 'call' && data.type !== 'conversation')) {
      void this.popups.close();
      return;
    }
    this.data.set(data);
    if (data.type === 'conversation') void this.loadMessages(data.conversation);
  }

  /** Fetches the conversation's messages and the inboxes, and builds the view. */
  async loadMessages(record: MessagingConversationData): Promise<void> {
    this.loading.set(true);
    try {
      const [messages, inboxes] = await Promise.all([
        this.rest.getConversationMessages({ id: record.id }),
        this.messaging.getInboxes(),
      ]);
      const view = this.mapper.mapConversation({ conversation: record, inboxes });
      view.messages = this.mapper.mapMessages({ messages: messages ?? [], conversationId: record.id });
      view.totalMessages = view.messages.length;
      this.attachments.set(
        view.messages.flatMap((message) => message.attachments.map((attachment) => ({ attachment, message }))),
      );
      this.conversation.set(view);
    } catch (error: unknown) {
      this.logger.error({ fileName: FILE, functionName: 'loadMessages', param: error });
      this.toast.danger();
    } finally {
      this.loading.set(false);
    }
  }

  /**
   * Opens an attachment in a new window without a way back to this page. Only http and https
   * addresses open: in the desktop build the shell hands them to the system browser.
   */
  openAttachment(attachment: Pick<MessagingAttachment, 'url' | 'previewUrl'>): void {
    const address = attachment.url || attachment.previewUrl;
    if (!isWebAddress(address)) return;
    const opened = this.window.open(address, '_blank', 'noopener,noreferrer');
    if (opened) opened.opener = null;
  }

  /** The text key of a conversation's channel. */
  channelText(conversation: MessagingConversation): string {
    const known = Object.entries(ConversationChannel).find(
      ([key, value]) => key !== 'UNKNOWN' && value === conversation.channel.name,
    );
    return `CORE.MESSAGING_CONVERSATION_CHANNEL.${known ? known[0] : 'UNKNOWN'}`;
  }

  /** Whether a message is the session user's own. */
  isOwn(message: ConversationMessage): boolean {
    return this.sessionId !== null && message.senderId !== null && String(message.senderId) === String(this.sessionId);
  }

  /** Closes the popup. */
  close(): void {
    void this.popups.close();
  }
}
