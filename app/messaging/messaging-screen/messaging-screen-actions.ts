import { type Injector, signal } from '@angular/core';
import { OrvelTranslateService } from '@corvane/kit';
import { filter, firstValueFrom, take, timeout } from 'rxjs';

import type { MessagingInboxAgent } from '../../core/api/public-api';
import { DownloadService } from '../../core/device/download.service';
import { ConfirmationPopupComponent } from '../../core/dialogs/confirmation-popup.component';
import { type ConfirmationPopupData, PopupType } from '../../core/dialogs/popup-type';
import { ConversationStatus, type InboxAgentStatus } from '../../shared/public-api';
import { CallManagerService } from '../../softphone/public-api';
import {
  MessagingAgentStatesPopupComponent,
  type MessagingAgentStatesPopupResponse,
} from '../agents-popup/messaging-agent-states-popup.component';
import {
  MessagingAgentsPopupComponent,
  type MessagingAgentsPopupResponse,
} from '../agents-popup/messaging-agents-popup.component';
import { openExternally } from '../message-list/attachment-safety';
import { MessagingFileType } from '../messaging-constants';
import type { MessagingAttachment, MessagingConversation } from '../messaging-view-models';
import { ImagePopupComponent } from '../viewers/image-popup.component';
import { PdfPopupComponent } from '../viewers/pdf-popup.component';
import type { InboxScreenContext } from './inbox-screen-context';
import { MESSAGING_WAIT_TIMEOUT_MS } from './messaging-list-streams';

/** What the actions need of the screen. */
export interface ScreenActionsHost {
  currentAgent(): MessagingInboxAgent | null;
  sessionId(): string | number | null;
  selectFirstTab(): void;
}

/** A contact card shared in a message. */
export interface SharedContact {
  name?: string;
  phoneNumber?: string;
}

/**
 * What the user does to a conversation or to their own agent: assign, claim, resolve, change the
 * availability, open an attachment and call. Busy markers refuse a second change of the same kind.
 */
export class MessagingScreenActions {
  /** The conversation whose assignment is changing. */
  readonly settingAssigneeConversationId = signal<number | null>(null);
  /** The conversation whose status is changing. */
  readonly settingStatusConversationId = signal<number | null>(null);
  /** True while the user's availability changes. */
  readonly settingAgentStatus = signal(false);

  constructor(
    private readonly context: InboxScreenContext,
    private readonly injector: Injector,
    private readonly host: ScreenActionsHost,
  ) {}

  /** Opens the assign popup for a conversation and assigns the chosen agent. */
  async openAgentPopup(conversation: MessagingConversation | null | undefined): Promise<void> {
    if (!conversation?.inboxId || this.settingAssigneeConversationId() !== null) return;
    const answer = await this.context.openPopup<MessagingAgentsPopupResponse>(
      MessagingAgentsPopupComponent,
      { inboxId: conversation.inboxId, agent: conversation.agent ?? null },
      { fullScreenWhenNarrow: true },
    );
    if (answer?.agent)
      await this.setConversationAssignee({ conversation, assigneeId: answer.agent.id, agent: answer.agent });
  }

  /** Assigns a conversation; nothing when it is already the user's and the user is chosen again. */
  async setConversationAssignee({
    conversation,
    assigneeId,
    agent,
  }: {
    conversation: MessagingConversation | null | undefined;
    assigneeId: number | null | undefined;
    agent?: MessagingInboxAgent | null;
  }): Promise<void> {
    if (!conversation || !assigneeId) return;
    if (
      this.context.messaging.isConversationAssignedToMe(conversation) &&
      String(assigneeId) === String(this.host.sessionId())
    )
      return;
    this.settingAssigneeConversationId.set(conversation.id);
    try {
      await this.context.messaging.assignTo({ conversationId: conversation.id, assigneeId, agent });
    } catch (error) {
      this.context.fail('setConversationAssignee', error);
    } finally {
      if (this.settingAssigneeConversationId() === conversation.id) this.settingAssigneeConversationId.set(null);
    }
  }

  /** Asks to confirm, then claims the conversation for the user. */
  async openClaimConversationPopup(conversation: MessagingConversation | null | undefined): Promise<void> {
    if (!conversation || this.settingAssigneeConversationId() !== null || this.settingStatusConversationId() !== null)
      return;
    const confirmed = await this.confirm(
      PopupType.WARNING,
      'MESSAGING.CLAIM_CONVERSATION_POPUP.TITLE',
      'MESSAGING.CLAIM_CONVERSATION_POPUP.MSG',
    );
    if (confirmed) await this.claimConversation(conversation);
  }

  /**
   * Reopens a resolved conversation, assigns it to the user and shows the first tab. When reopening
   * fails the claim stops there, so the user is never assigned a conversation that stays resolved.
   */
  async claimConversation(conversation: MessagingConversation | null | undefined): Promise<void> {
    if (!conversation) {
      this.context.danger();
      return;
    }
    if (conversation.status === ConversationStatus.RESOLVED) {
      const reopened = await this.setConversationStatus(conversation, ConversationStatus.OPEN);
      if (!reopened) return;
    }
    const sessionId = this.host.sessionId();
    if (sessionId === null || sessionId === '') {
      this.context.danger();
      return;
    }
    await this.setConversationAssignee({
      conversation,
      assigneeId: Number(sessionId),
      agent: this.host.currentAgent() ?? undefined,
    });
    this.host.selectFirstTab();
  }

  /** Asks to confirm, then resolves a conversation of the user. */
  async openResolvePopup(conversation: MessagingConversation | null | undefined): Promise<void> {
    if (!conversation || this.settingStatusConversationId() !== null) return;
    if (!this.context.messaging.isConversationAssignedToMe(conversation)) return;
    const confirmed = await this.confirm(
      PopupType.SUCCESS,
      'MESSAGING.RESOLVE_CONVERSATION_POPUP.TITLE',
      'MESSAGING.RESOLVE_CONVERSATION_POPUP.MSG',
    );
    if (confirmed) await this.setConversationStatus(conversation, ConversationStatus.RESOLVED);
  }

  /**
   * Asks for a status change and keeps the conversation marked busy until the socket confirms it
   * (or the wait ends). Answers whether the request went through; an unchanged status counts as done.
   */
  async setConversationStatus(
    conversation: MessagingConversation | null | undefined,
    status: ConversationStatus,
  ): Promise<boolean> {
    if (!conversation) return false;
    if (conversation.status === status) return true;
    const id = conversation.id;
    this.settingStatusConversationId.set(id);
    const clear = () => {
      if (this.settingStatusConversationId() === id) this.settingStatusConversationId.set(null);
    };
    firstValueFrom(
      this.context.messaging.conversationStatusChanged$.pipe(
        filter((change) => change.conversationId === id && change.status === status),
        take(1),
        timeout(MESSAGING_WAIT_TIMEOUT_MS),
      ),
    ).then(clear, clear);
    try {
      await this.context.messaging.setConversationStatus({ conversation, status });
      return true;
    } catch (error) {
      this.context.fail('setConversationStatus', error);
      clear();
      return false;
    }
  }

  /** Opens the availability popup and applies a new status. */
  async openAgentStatesPopup(): Promise<void> {
    const agent = this.host.currentAgent();
    if (!agent || this.settingAgentStatus()) return;
    const answer = await this.context.openPopup<MessagingAgentStatesPopupResponse>(
      MessagingAgentStatesPopupComponent,
      { agent },
      { fullScreenWhenNarrow: true },
    );
    if (answer?.status && answer.status !== agent.availability_status) await this.setAgentStatus(answer.status);
  }

  /** Changes the user's availability. */
  async setAgentStatus(status: InboxAgentStatus): Promise<void> {
    if (!this.host.currentAgent() || this.settingAgentStatus()) return;
    this.settingAgentStatus.set(true);
    try {
      await this.context.messaging.setAgentStatus(status);
    } catch (error) {
      this.context.fail('#setAgentStatus', error);
    } finally {
      this.settingAgentStatus.set(false);
    }
  }

  /** Calls the conversation's contact. */
  onCall(conversation: MessagingConversation | null | undefined): void {
    if (conversation?.participantNumber) this.call(conversation.participantNumber);
  }

  /** Calls a contact card shared in a message. */
  onCallContact(contact: SharedContact | null | undefined): void {
    if (contact?.phoneNumber) this.call(contact.phoneNumber);
  }

  /**
   * Opens an attachment: a location's map link outside the application (web addresses only), a
   * picture or a PDF in its viewer, anything else as a download.
   */
  async onOpenAttachment(attachment: MessagingAttachment | null | undefined, view: Window | null): Promise<void> {
    if (!attachment) return;
    if (attachment.fileType === MessagingFileType.LOCATION) {
      if (attachment.locationUrl) openExternally(view, attachment.locationUrl);
      return;
    }
    const url = attachment.url || attachment.previewUrl;
    if (!url) return;
    if (attachment.fileType === MessagingFileType.IMAGE || attachment.fileType === MessagingFileType.PDF) {
      const viewer = attachment.fileType === MessagingFileType.IMAGE ? ImagePopupComponent : PdfPopupComponent;
      void this.context.openPopup(viewer, { name: attachment.name, url });
      return;
    }
    try {
      await this.injector.get(DownloadService).file({ name: attachment.name, url });
    } catch (error) {
      this.context.fail('onOpenAttachment', error);
    }
  }

  private call(number: string): void {
    // The call manager shows its own refusals; this screen only records them.
    this.injector
      .get(CallManagerService)
      .call(number)
      .catch((error: unknown) => this.context.log('onCall', error));
  }

  private confirm(type: PopupType, title: string, message: string): Promise<boolean | null> {
    const translate = this.injector.get(OrvelTranslateService);
    const data: ConfirmationPopupData = { type, title: translate.get(title), msg: translate.get(message) };
    return this.context.openPopup<boolean>(ConfirmationPopupComponent, data, { fullScreenWhenNarrow: true });
  }
}
