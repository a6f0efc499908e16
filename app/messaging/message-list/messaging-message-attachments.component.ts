import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import {
  OrvelAudioPlayerComponent,
  OrvelCopyToClipboardDirective,
  OrvelIconComponent,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';

import { MessagingFileType } from '../messaging-constants';
import { MESSAGING_VIEW_ICONS, fileButtonIcon } from '../messaging-icons';
import type { ConversationMessage, MessagingAttachment } from '../messaging-view-models';
import { displayAttachmentName, mediaAddress } from './attachment-safety';
import { MessagingLocationMapComponent } from './location-map.component';
import { MessagingAttachmentState } from './messaging-attachment-state.service';
import { SearchMarkedTextComponent } from './search-marked-text.component';

/** A shared contact to call. */
export interface MessagingContactCall {
  name: string;
  phoneNumber: string;
}

/** How one attachment is drawn, by the first rule that fits. */
export enum AttachmentBlock {
  IMAGE = 'image',
  LOCATION = 'location',
  AUDIO = 'audio',
  VIDEO = 'video',
  CONTACT = 'contact',
  FILE = 'file',
}

/** The block of an attachment: media kinds need a loadable address, else they are a file button. */
export function attachmentBlock(attachment: MessagingAttachment, source: string): AttachmentBlock {
  switch (attachment.fileType) {
    case MessagingFileType.IMAGE:
      return source ? AttachmentBlock.IMAGE : AttachmentBlock.FILE;
    case MessagingFileType.LOCATION:
      return AttachmentBlock.LOCATION;
    case MessagingFileType.AUDIO:
      return source ? AttachmentBlock.AUDIO : AttachmentBlock.FILE;
    case MessagingFileType.VIDEO:
      return source ? AttachmentBlock.VIDEO : AttachmentBlock.FILE;
    case MessagingFileType.CONTACT:
      return AttachmentBlock.CONTACT;
    default:
      return AttachmentBlock.FILE;
  }
}

interface DrawnAttachment {
  attachment: MessagingAttachment;
  block: AttachmentBlock;
  /** The address a media element may load; "" when the attachment's is not loadable. */
  source: string;
  name: string;
  icon: string;
}

/** The attachments of one message, each in the form of its kind. */
@Component({
  selector: 'cv-messaging-message-attachments',
  templateUrl: './messaging-message-attachments.component.html',
  styleUrl: './messaging-message-attachments.component.scss',
  imports: [
    OrvelAudioPlayerComponent,
    OrvelCopyToClipboardDirective,
    OrvelIconComponent,
    TranslatePipe,
    MessagingLocationMapComponent,
    SearchMarkedTextComponent,
  ],
  viewProviders: [provideOrvelIcons(MESSAGING_VIEW_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagingMessageAttachmentsComponent {
  private readonly document = inject(DOCUMENT);
  protected readonly state = inject(MessagingAttachmentState);
  protected readonly BLOCK = AttachmentBlock;

  /** The message whose attachments are drawn. */
  readonly message = input.required<ConversationMessage>();
  /** The conversation search query, marked in the names. */
  readonly searchQuery = input<string>('');

  /** The attachment the user opened. */
  readonly attachmentOpen = output<MessagingAttachment>();
  /** A shared contact to call. */
  readonly call = output<MessagingContactCall>();

  protected readonly drawn = computed<DrawnAttachment[]>(() =>
    this.message().attachments.map((attachment) => {
      const source = mediaAddress(attachment.url, this.document.baseURI);
      return {
        attachment,
        block: attachmentBlock(attachment, source),
        source,
        name: displayAttachmentName(attachment.name),
        icon: fileButtonIcon(attachment.fileType),
      };
    }),
  );

  protected callContact(entry: DrawnAttachment): void {
    this.call.emit({ name: entry.attachment.name, phoneNumber: entry.attachment.contactNumber ?? '' });
  }
}
