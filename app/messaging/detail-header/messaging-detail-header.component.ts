import { DOCUMENT, DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import {
  OrvelDisplayNamePipe,
  OrvelIconComponent,
  OrvelLoadingDirective,
  OrvelSkeletonComponent,
  OrvelTagComponent,
  OrvelTagType,
  OrvelTooltipDirective,
  TranslatePipe,
  cleanDisplayName,
  provideOrvelIcons,
} from '@corvane/kit';

import { ConversationChannel, ConversationStatus } from '../../shared/public-api';
import { MessagingFileType } from '../messaging-constants';
import { MESSAGING_VIEW_ICONS, attachmentIcon } from '../messaging-icons';
import type { ConversationMessage, MessagingAttachment, MessagingConversation } from '../messaging-view-models';
import { displayAttachmentName, mediaAddress } from '../message-list/attachment-safety';
import { formatMessageTime } from '../message-list/message-row';

/** One attachment of the conversation with the message that carries it. */
export interface ConversationAttachmentEntry {
  attachment: MessagingAttachment;
  message: ConversationMessage;
}

/** The contact line: the number and the channel user name as shown, or "" when the contact has neither. */
export function contactLine(rawNumber: string, rawUsername: string): string {
  const number = cleanDisplayName(rawNumber);
  const username = cleanDisplayName(rawUsername);
  if (number && username) return `${number} (@${username})`;
  if (username) return `@${username}`;
  return number;
}

/** The inbox line: the inbox name, with its number after " - " when it has one, as shown. */
export function inboxLine(rawName: string, rawPhoneNumber: string): string {
  const name = cleanDisplayName(rawName);
  const phoneNumber = cleanDisplayName(rawPhoneNumber);
  return phoneNumber ? `${name} - ${phoneNumber}` : name;
}

/** Whether an attachment of the panel can be opened: it has some address. */
export function canOpenAttachment(attachment: MessagingAttachment): boolean {
  return !!(attachment.url || attachment.previewUrl || attachment.locationUrl);
}

const CHANNEL_BADGES: Readonly<Record<string, string>> = {
  [ConversationChannel.WHATSAPP]: 'whatsapp',
  [ConversationChannel.INSTAGRAM]: 'instagram',
  [ConversationChannel.TELEGRAM]: 'telegram',
};

/** The customer, channel and inbox of the open conversation, its assignee, resolve and call, and its attachments panel. */
@Component({
  selector: 'cv-messaging-detail-header',
  templateUrl: './messaging-detail-header.component.html',
  styleUrl: './messaging-detail-header.component.scss',
  imports: [
    DecimalPipe,
    OrvelDisplayNamePipe,
    OrvelIconComponent,
    OrvelLoadingDirective,
    OrvelSkeletonComponent,
    OrvelTagComponent,
    OrvelTooltipDirective,
    TranslatePipe,
  ],
  viewProviders: [provideOrvelIcons(MESSAGING_VIEW_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagingDetailHeaderComponent {
  private readonly document = inject(DOCUMENT);

  /** Tag colours, for the template. */
  readonly ORVEL_TAG_TYPE = OrvelTagType;
  /** Channels, for the template. */
  readonly MESSAGING_CONVERSATION_CHANNEL = ConversationChannel;
  /** Conversation states, for the template. */
  readonly MESSAGING_CONVERSATION_STATUS = ConversationStatus;
  /** Attachment kinds, for the template. */
  readonly MESSAGING_FILE_TYPE = MessagingFileType;

  /** The conversation shown. */
  readonly conversation = input<MessagingConversation | null | undefined>(null);
  /** Every attachment of the conversation with its message. */
  readonly attachments = input<readonly ConversationAttachmentEntry[] | null | undefined>([]);
  /** The conversation is assigned to the signed-in user. */
  readonly assignedToMe = input(false, { transform: booleanAttribute });
  /** Hides the assignee block, the resolve and the call button. */
  readonly readOnly = input(false, { transform: booleanAttribute });
  /** Shows the back button. */
  readonly showBackButton = input(true, { transform: booleanAttribute });
  /** The attachments panel is open; the host flips it on `expandedToggle`. */
  readonly expanded = input(false, { transform: booleanAttribute });
  /** The conversation whose assignee is being changed. */
  readonly settingAssigneeConversationId = input<number | null | undefined>(null);
  /** The conversation whose status is being changed. */
  readonly settingStatusConversationId = input<number | null | undefined>(null);

  /** Back to the list. */
  readonly closeDetail = output<void>();
  /** Call the customer. */
  readonly call = output<void>();
  /** Choose the assignee. */
  readonly agentSelect = output<void>();
  /** Resolve the conversation. */
  readonly resolve = output<void>();
  /** Fold or unfold the attachments panel. */
  readonly expandedToggle = output<void>();
  /** An attachment chosen in the panel. */
  readonly attachmentOpen = output<MessagingAttachment>();

  /** The panel's entries are drawn from its first unfolding on: a long thread's hundreds of buttons cost nothing until then. */
  protected readonly panelDrawn = signal(false);

  constructor() {
    effect(() => {
      if (this.expanded()) this.panelDrawn.set(true);
    });
  }

  protected readonly avatar = computed(() => {
    const raw = this.conversation()?.raw as { meta?: { sender?: { thumbnail?: unknown } } } | undefined;
    const thumbnail = raw?.meta?.sender?.thumbnail;
    return typeof thumbnail === 'string' ? mediaAddress(thumbnail, this.document.baseURI) : '';
  });
  protected readonly badge = computed(() => CHANNEL_BADGES[this.conversation()?.channel.name ?? ''] ?? 'other');
  protected readonly contact = computed(() => {
    const conversation = this.conversation();
    return conversation ? contactLine(conversation.participantNumber, conversation.participantUsername) : '';
  });
  protected readonly inbox = computed(() => {
    const conversation = this.conversation();
    return conversation ? inboxLine(conversation.inboxName, conversation.inboxPhoneNumber) : '';
  });
  protected readonly settingAssignee = computed(() => {
    const id = this.conversation()?.id;
    return id !== undefined && this.settingAssigneeConversationId() === id;
  });
  protected readonly settingStatus = computed(() => {
    const id = this.conversation()?.id;
    return id !== undefined && this.settingStatusConversationId() === id;
  });
  protected readonly canResolve = computed(
    () => !this.readOnly() && this.assignedToMe() && this.conversation()?.status !== ConversationStatus.RESOLVED,
  );
  protected readonly count = computed(() => this.attachments()?.length ?? 0);
  /** Worked out once the panel is drawn: a long thread's names and dates cost nothing while it stays folded. */
  protected readonly entries = computed(() =>
    (this.panelDrawn() ? (this.attachments() ?? []) : []).map((entry) => ({
      key: `${entry.message.id}-${entry.attachment.id}`,
      attachment: entry.attachment,
      icon: this.getAttachmentIcon(entry.attachment),
      name: displayAttachmentName(entry.attachment.name),
      emptyNameKey:
        entry.attachment.fileType === MessagingFileType.LOCATION
          ? 'MESSAGING.DETAIL.LOCATION'
          : 'MESSAGING.DETAIL.ATTACHMENT',
      detail: `${cleanDisplayName(entry.message.senderName)} - ${formatMessageTime(entry.message.sentAt)}`,
      enabled: canOpenAttachment(entry.attachment),
    })),
  );

  /** The icon that stands for the attachment's kind. */
  getAttachmentIcon(attachment: MessagingAttachment): string {
    return attachmentIcon(attachment.fileType);
  }
}
