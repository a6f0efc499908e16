/*
 * Renders one message thread from made-up server records and lets a script drive it through
 * `window.messagingThreadHarness`. `open` builds the records, maps them and puts the result in the
 * store's MINE list; `conversation` picks the thread out of that list and the template draws it.
 * `deliver` takes the live-event service's path instead and expects a thread to be open already.
 * Both wait in `painted` for their row and return the elapsed milliseconds, and `nextId` carries
 * the last message id from one to the other.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { OrvelLanguage, OrvelTranslateService } from '@corvane/kit';
import { map } from 'rxjs';

import type { ConversationMessageData, MessagingConversationData, MessagingInbox } from '../../core/api/public-api';
import { ConversationChannel, ConversationMessageStatus, ConversationStatus } from '../../shared/public-api';
import {
  type ConversationAttachmentEntry,
  MessagingDetailHeaderComponent,
} from '../../messaging/detail-header/messaging-detail-header.component';
import { MessagingMessageListComponent } from '../../messaging/message-list/messaging-message-list.component';
import { MessagingReplyWindowRemainingTimePipe } from '../../messaging/message-list/messaging-reply-window-remaining-time.pipe';
import { MessagingConversationList } from '../../messaging/messaging-constants';
import { MessagingConversationStoreService } from '../../messaging/messaging-conversation-store.service';
import { MessagingLiveEventsService } from '../../messaging/messaging-live-events.service';
import { MessagingMapperService } from '../../messaging/messaging-mapper.service';
import { MESSAGING_TRANSLATIONS } from '../../messaging/messaging.texts';
import type { MessagingConversation } from '../../messaging/messaging-view-models';
import type { MessagingThreadHarnessApi } from './messaging-thread-harness.api';

/**
 * Used for the records, the store lookup and the clean-up alike; the listed neighbours take the
 * ids that follow, from 9002 up.
 */
const CONVERSATION_ID = 9001;
const SESSION_USER = 7;
const INBOX: MessagingInbox = { id: 3, name: 'Ventas', phone_number: '+54 11 4000-0000' };
/**
 * Epoch seconds, not milliseconds. A fixed start gives the generated messages the same times on
 * every run.
 */
const START_S = 1_767_000_000;

/** Server records of a thread that holds every kind of row, in a fixed rotation. */
function threadRecords(count: number, origin: string): ConversationMessageData[] {
  const picture = `${origin}/assets/images/fallback.svg`;
  return Array.from({ length: count }, (_, index) => {
    // Ids run from 1 without gaps, so the newest message's id equals `count`; `open` relies on
    // that for `nextId` and for the row it waits for.
    const id = index + 1;
    // The row each case starts from: a read text by the contact, one minute after the row before.
    // Message 3 is stamped `START_S + 180`.
    const base: ConversationMessageData = {
      id,
      conversation_id: CONVERSATION_ID,
      message_type: 0,
      status: ConversationMessageStatus.READ,
      content: `Mensaje ${id} del cliente`,
      created_at: START_S + id * 60,
      sender_id: 9,
      sender: { id: 9, name: 'Ana Vidal' },
      sender_type: 'Contact',
    };
    // Spread over `base` to make a row the session user's own; its status stays READ unless the
    // case sets another.
    const agent = {
      message_type: 1,
      sender_id: SESSION_USER,
      sender: { id: SESSION_USER, name: 'Agente' },
      sender_type: 'User',
    };
    // The last digit of the id picks the case, so ten messages in a row go through each case once:
    // 14 and 24 are pictures, and 20 falls to the default, a plain client text.
    switch (id % 10) {
      case 1:
        return { ...base, ...agent, status: ConversationMessageStatus.SENT, content: `Respuesta ${id}` };
      case 2:
        return {
          ...base,
          ...agent,
          status: ConversationMessageStatus.DELIVERED,
          content: `Respuesta ${id}, entregada`,
        };
      case 3:
        return {
          ...base,
          ...agent,
          content: `Respuesta ${id}: un texto más largo que ocupa varias líneas para ver cómo la burbuja crece con su contenido y conserva\nlos saltos de línea.`,
        };
      case 4:
        // With the content emptied, the picture is all the row has to show.
        return {
          ...base,
          content: '',
          attachments: [{ id, file_type: 'image', data_url: picture, thumb_url: picture }],
        };
      case 5:
        return { ...base, ...agent, private: true, content: `Nota interna ${id}: revisar el pedido` };
      case 6:
        return {
          ...base,
          content: 'Te paso el comprobante',
          attachments: [{ id, file_type: 'file', data_url: `${origin}/docs/comprobante-${id}.pdf`, extension: 'pdf' }],
        };
      case 7:
        return { ...base, ...agent, status: ConversationMessageStatus.FAILED, content: `Respuesta ${id} que no salió` };
      case 8:
        // The sender fields are set to undefined because the spread would otherwise carry the
        // contact over into an administrative row.
        return {
          ...base,
          message_type: 2,
          sender_id: undefined,
          sender: undefined,
          content: 'Conversación asignada a Agente',
        };
      case 9:
        return {
          ...base,
          content: 'Julia Sosa',
          attachments: [
            {
              id,
              file_type: 'contact',
              fallback_title: '+54 9 11 5555-1234',
              meta: { firstName: 'Julia', lastName: 'Sosa' },
            },
          ],
        };
      default:
        return base;
    }
  });
}

/**
 * Wraps messages in an open WhatsApp conversation assigned to the session user. Its activity times
 * come from the last array element, so the messages must be in time order; with none, as for the
 * listed neighbours, they fall back to `START_S`.
 */
function conversationRecord(messages: ConversationMessageData[]): MessagingConversationData {
  const last = messages.at(-1)?.created_at ?? START_S;
  return {
    id: CONVERSATION_ID,
    inbox_id: INBOX.id,
    status: ConversationStatus.OPEN,
    created_at: START_S,
    updated_at: last,
    last_activity_at: last,
    unread_count: 0,
    can_reply: true,
    meta: {
      sender: { id: 9, name: 'Ana Vidal', phone_number: '+5491155551234' },
      assignee: { id: SESSION_USER, name: 'Agente' },
      channel: ConversationChannel.WHATSAPP,
    },
    messages,
  };
}

/**
 * Browsers pause animation frames in hidden tabs, so waits built on this stall until the page is
 * visible again.
 */
const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * A development-only page that shows one long conversation with its header and message list, fed
 * through the conversation store and the live-event handling as the inbox feeds them, for the
 * thread's journeys, screenshots and benchmark; `?count=` sets the thread's length and `?listed=`
 * how many other conversations are listed beside it.
 */
@Component({
  selector: 'cv-messaging-thread-harness',
  imports: [
    AsyncPipe,
    MessagingDetailHeaderComponent,
    MessagingMessageListComponent,
    MessagingReplyWindowRemainingTimePipe,
  ],
  template: `<main class="cv-thread-harness">
    @if (conversation(); as open) {
      <cv-messaging-detail-header
        [conversation]="open"
        [attachments]="attachments()"
        [assignedToMe]="true"
        [expanded]="expanded()"
        (expandedToggle)="expanded.set(!expanded())"
      />
      <cv-messaging-message-list
        class="cv-thread-harness__list"
        [conversation]="open"
        [assignedToMe]="true"
        [sessionId]="sessionUser"
        [replyWindowRemainingTime]="open | messagingReplyWindowRemainingTime | async"
      />
    }
  </main>`,
  styles: `
    .cv-thread-harness {
      display: flex;
      flex-direction: column;
      height: 100vh;
      background: var(--orvel-background-color);
    }
    .cv-thread-harness__list {
      flex: 1;
      min-height: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagingThreadHarnessComponent {
  private readonly store = inject(MessagingConversationStoreService);
  private readonly mapper = inject(MessagingMapperService);
  private readonly live = inject(MessagingLiveEventsService);
  /**
   * Undefined until the conversation is in the store, because the template draws the list only
   * then; its users have to allow for that.
   */
  private readonly list = viewChild(MessagingMessageListComponent);
  /**
   * Last message id in use. `open` sets it to the count and `deliver` raises it first, so after
   * `open(50)` the first delivery is message 51.
   */
  private nextId = 0;
  /**
   * Built once and passed along by each `open` behind the thread. It must be assigned before the
   * constructor's own `open` call, which spreads it.
   */
  private readonly listed: MessagingConversation[];

  protected readonly sessionUser = SESSION_USER;
  protected readonly expanded = signal(false);
  /**
   * Null while the list is absent or lacks the thread, which keeps the page blank. The search goes
   * by id because the neighbours share the list.
   */
  protected readonly conversation = toSignal(
    this.store
      .getConversations$(MessagingConversationList.MINE)
      .pipe(map((list) => list?.find((candidate) => candidate.id === CONVERSATION_ID) ?? null)),
    { initialValue: null },
  );
  /**
   * Pairs each attachment with its message, in thread order, and follows the conversation, so a
   * delivered message with attachments would add to it.
   */
  protected readonly attachments = computed<ConversationAttachmentEntry[]>(() =>
    (this.conversation()?.messages ?? []).flatMap((message) =>
      message.attachments.map((attachment) => ({ attachment, message })),
    ),
  );

  constructor() {
    const translate = inject(OrvelTranslateService);
    translate.loadTranslations(...MESSAGING_TRANSLATIONS);
    translate.use(OrvelLanguage.SPANISH);
    window.messagingThreadHarness = this.api();
    inject(DestroyRef).onDestroy(() =>
      this.store.removeConversation({ list: MessagingConversationList.MINE, conversationId: CONVERSATION_ID }),
    );
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    // Other conversations listed beside the thread, as an inbox holds them.
    this.listed = Array.from({ length: Number(query.get('listed') ?? 0) }, (_, index) =>
      this.mapper.mapConversation({
        conversation: { ...conversationRecord([]), id: CONVERSATION_ID + 1 + index },
        inboxes: [INBOX],
      }),
    );
    // A missing, zero or non-numeric `?count=` leaves the page blank until a script calls `open`.
    // The result is dropped here because a constructor can't await it.
    const count = Number(query.get('count') ?? 0);
    if (count > 0) void this.open(count);
  }

  private api(): MessagingThreadHarnessApi {
    return {
      open: (count) => this.open(count),
      deliver: (body) => this.deliver(body),
      messageCount: () => this.conversation()?.messages.length ?? 0,
      // Without a list the call yields undefined, which the loose null check turns into false.
      reveal: async (messageId) => (await this.list()?.revealMessage(messageId, 'instant')) != null,
    };
  }

  /**
   * Needs a count of at least 1: with 0 there is no newest row to find, and the promise would stay
   * pending.
   */
  private async open(count: number): Promise<number> {
    const record = conversationRecord(threadRecords(count, location.origin));
    this.nextId = count;
    // Timed from the server's records on, mapping included, to the newest message shown at the
    // end of the thread: that is what the user waits for, not whichever row is drawn first.
    const started = performance.now();
    const conversation = this.mapper.mapConversation({ conversation: record, inboxes: [INBOX] });
    this.store.setConversations({
      list: MessagingConversationList.MINE,
      conversations: [conversation, ...this.listed],
    });
    await this.painted(() => this.showsNewest(count));
    return performance.now() - started;
  }

  /** Whether the list is at its end with that message's row in view. */
  private showsNewest(messageId: number): boolean {
    const row = this.list()?.messageElement(messageId);
    // Depends on the list's scrolling element having the class `messages`; without it the thread
    // counts as not shown and the wait goes on.
    const scroller = row?.closest<HTMLElement>('.messages');
    if (!row || !scroller) return false;
    const box = row.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    // Partial overlap with the viewport is enough. Up to 4 px from the end passes, since
    // `scrollTop` can be fractional while the heights are rounded: 5000 high, scrolled to 4197
    // with 800 visible, leaves 3.
    return (
      box.bottom > view.top &&
      box.top < view.bottom &&
      scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= 4
    );
  }

  private async deliver(body: string): Promise<number> {
    const id = ++this.nextId;
    const record: ConversationMessageData = {
      id,
      conversation_id: CONVERSATION_ID,
      message_type: 0,
      status: ConversationMessageStatus.SENT,
      content: body,
      created_at: Math.floor(Date.now() / 1000),
      sender_id: 9,
      sender: { id: 9, name: 'Ana Vidal' },
      sender_type: 'Contact',
    };
    // The identifier is JSON text nested inside the JSON frame, so it is encoded twice.
    const frame = JSON.stringify({
      identifier: JSON.stringify({ channel: 'RoomChannel' }),
      message: { event: 'message.created', data: record },
    });
    const started = performance.now();
    // Parsing falls inside the timed span, while building the frame stays outside it.
    this.live.handleFrame(JSON.parse(frame));
    // Waits for the row to exist, not for it to be in view as `open` does.
    await this.painted(() => this.list()?.messageElement(id) != null);
    return performance.now() - started;
  }

  /** Resolves at the first frame after the one that painted what the condition looks for. */
  private async painted(done: () => boolean): Promise<void> {
    // Checks once up front and then once per frame, so times come in steps of whole frames, about
    // 16.7 ms at 60 Hz. There is no time limit; a caller that needs one must set its own.
    while (!done()) await nextFrame();
    // Frame callbacks run before their frame is painted, so the row found above reaches the screen
    // only by the next one; that extra frame is part of the returned time.
    await nextFrame();
  }
}
