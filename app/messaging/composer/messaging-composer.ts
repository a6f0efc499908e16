import { signal } from '@angular/core';
import type { OrvelAttachedFile } from '@corvane/kit';

import { MAX_TOTAL_FILE_SIZE } from '../messaging-constants';
import type { ConversationMessage, MessagingConversation } from '../messaging-view-models';
import type { InboxScreenContext } from '../messaging-screen/inbox-screen-context';
import { collectClipboardImages, dragCarriesFiles, droppedFiles, insertAtSelection } from './clipboard-images';
import { ComposerDrafts, shouldSendTyping } from './composer-drafts';
import { MessageVisibility } from './message-visibility';
import {
  MessagingFileUploaderPopupComponent,
  type MessagingFileUploaderPopupResponse,
} from './messaging-file-uploader-popup.component';
import {
  MessagingInputPopupComponent,
  type MessagingInputPopupData,
  type MessagingInputPopupResponse,
} from './messaging-input-popup.component';

/** The elements of the composer the screen lends it while they are shown. */
export interface ComposerElements {
  textarea(): HTMLTextAreaElement | null;
  closeEmojiPicker(): void;
  /** Throws away a recording under way; resolves once it is gone. */
  discardRecording(): Promise<void>;
}

const MIN_INPUT_HEIGHT = 48;
const MAX_INPUT_HEIGHT = 192;

/** Runs a step on the next turn of the event loop. */
function nextTurn(step: () => void): void {
  setTimeout(step, 0);
}

/**
 * The inline composer of the open conversation: its text and drafts, the visibility switch, typing
 * notices, and every way of sending (text, files, voice notes, the expanded composer, retries).
 * `sendingMessage` serialises them all.
 */
export class MessagingComposer {
  private readonly drafts = new ComposerDrafts();

  /** The composer's text; equals the text area's value. */
  readonly messageText = signal('');
  /** The visibility chosen for the next send. */
  readonly messageVisibility = signal<MessageVisibility>(MessageVisibility.PUBLIC);
  /** True while anything is being sent. */
  readonly sendingMessage = signal(false);
  /** True while the voice-note recorder records. */
  readonly audioRecording = signal(false);
  /** True while files are dragged over the text area. */
  readonly showDropOverClass = signal(false);
  /** The text area's initial rows. */
  readonly messageInputRows = 2;

  constructor(
    private readonly context: InboxScreenContext,
    private readonly elements: ComposerElements,
  ) {}

  /** The visibility a send to the conversation has (PRIVATE whenever the contact cannot be answered). */
  getMessageVisibility(conversation: MessagingConversation | null | undefined): MessageVisibility {
    return this.drafts.effectiveVisibility(conversation, this.context.selectedConversation(), this.messageVisibility());
  }

  /** Whether sends to the conversation are private notes. */
  isPrivate(conversation: MessagingConversation | null | undefined): boolean {
    return this.getMessageVisibility(conversation) === MessageVisibility.PRIVATE;
  }

  /** Keeps the open conversation's draft and visibility before the selection changes. */
  saveOpenConversationState(): void {
    const id = this.context.selectedConversationId();
    if (id === null) return;
    const textarea = this.elements.textarea();
    this.drafts.setDraft(id, textarea ? textarea.value : this.messageText());
    const open = this.context.selectedConversation();
    if (open && open.id === id && !open.canReply) return;
    this.drafts.rememberVisibility(id, this.messageVisibility());
  }

  /** Loads a conversation's draft and chosen visibility (null: the empty composer). */
  loadConversationState(id: number | null): void {
    this.loadText(this.drafts.draft(id));
    this.messageVisibility.set(this.drafts.rememberedVisibility(id));
  }

  /** Takes a new text of the text area. */
  onMessageTextChange(text: string): void {
    this.showDropOverClass.set(false);
    this.messageText.set(text);
    const id = this.context.selectedConversationId();
    if (id === null) return;
    this.drafts.setDraft(id, text);
    this.updateTyping(text);
  }

  /** The text area lost the focus. */
  onMessageInputBlur(): void {
    this.stopTyping();
  }

  /** Enter sends; Shift+Enter and an input-method composition insert a line break. */
  async onMessageInputEnter(event: KeyboardEvent, conversation: MessagingConversation | null): Promise<void> {
    if (event.shiftKey || event.isComposing) return;
    event.preventDefault();
    await this.onSendMessage(conversation);
    nextTurn(() => this.setMessageTextareaFocus());
  }

  /** Takes a change of the visibility switch. */
  onMessageVisibilityChange(option: string, conversation: MessagingConversation | null): void {
    if (option !== MessageVisibility.PUBLIC && option !== MessageVisibility.PRIVATE) return;
    if (!conversation?.canReply) return;
    this.messageVisibility.set(option);
    const id = this.context.selectedConversationId();
    if (id !== null) this.drafts.rememberVisibility(id, option);
    if (option === MessageVisibility.PRIVATE) this.stopTyping();
  }

  /** Grows the text area with its content, between 48 and 192 px. */
  updateMessageInputRows(textarea: HTMLTextAreaElement | null): void {
    if (!textarea) return;
    textarea.style.height = 'auto';
    const height = Math.min(Math.max(textarea.scrollHeight, MIN_INPUT_HEIGHT), MAX_INPUT_HEIGHT);
    textarea.style.height = `${height}px`;
    textarea.style.overflowY = textarea.scrollHeight > MAX_INPUT_HEIGHT ? 'auto' : 'hidden';
  }

  /** Focuses the text area when it is shown. */
  setMessageTextareaFocus(): void {
    this.elements.textarea()?.focus();
  }

  /** Sends the trimmed text; on failure the text and the draft stay. */
  async onSendMessage(conversation: MessagingConversation | null): Promise<void> {
    const text = this.messageText().trim();
    if (!conversation?.id || this.sendingMessage() || this.audioRecording() || !text) return;
    this.context.messaging.stopConversationTyping(conversation.id);
    this.sendingMessage.set(true);
    try {
      await this.context.messaging.sendMessage({
        message: text,
        conversationId: conversation.id,
        private: this.isPrivate(conversation),
      });
      this.drafts.setDraft(conversation.id, '');
      if (this.context.selectedConversationId() === conversation.id) this.loadText('');
      this.resetVisibility(conversation);
      this.elements.closeEmojiPicker();
    } catch (error) {
      this.context.fail('onSendMessage', error);
    } finally {
      this.sendingMessage.set(false);
    }
  }

  /** Opens the attach-files popup, with dropped or pasted files when there are some. */
  async openFileUploaderPopup(conversation: MessagingConversation | null, files?: File[]): Promise<void> {
    if (!conversation || this.audioRecording()) return;
    this.context.messaging.stopConversationTyping(conversation.id);
    const answer = await this.context.openPopup<MessagingFileUploaderPopupResponse>(
      MessagingFileUploaderPopupComponent,
      { files, private: this.isPrivate(conversation) },
      { fullScreenWhenNarrow: true },
    );
    if (answer?.files?.length) await this.sendAttachedFiles(conversation, answer.files);
  }

  /** Sends files without text. */
  async sendAttachedFiles(
    conversation: MessagingConversation | null,
    files: readonly OrvelAttachedFile[],
  ): Promise<void> {
    if (!conversation?.id) return;
    const attachments = files.map((entry) => ({ file: entry.file, name: entry.name }));
    if (this.sendingMessage() || this.audioRecording() || attachments.length === 0) return;
    this.sendingMessage.set(true);
    try {
      await this.context.messaging.sendMessage({
        message: '',
        attachments,
        conversationId: conversation.id,
        private: this.isPrivate(conversation),
      });
      this.resetVisibility(conversation);
      this.elements.closeEmojiPicker();
    } catch (error) {
      this.context.fail('sendAttachedFiles', error);
    } finally {
      this.sendingMessage.set(false);
    }
  }

  /** The recorder started or ended. */
  onAudioRecordingChange(recording: boolean): void {
    this.audioRecording.set(recording);
    if (recording) this.elements.closeEmojiPicker();
  }

  /** Sends a voice note. */
  async onSendAudioRecording(conversation: MessagingConversation | null, file: File | null | undefined): Promise<void> {
    if (!conversation?.id || !file || this.sendingMessage()) return;
    this.sendingMessage.set(true);
    try {
      await this.context.messaging.sendMessage({
        message: '',
        attachments: [{ file, name: file.name }],
        conversationId: conversation.id,
        private: this.isPrivate(conversation),
      });
      this.resetVisibility(conversation);
      this.elements.closeEmojiPicker();
    } catch (error) {
      this.context.fail('onSendAudioRecording', error);
    } finally {
      this.sendingMessage.set(false);
    }
  }

  /** A drag over the text area: files are taken, refused ("none") while busy. */
  onMessageInputDragOver(event: DragEvent): void {
    if (!dragCarriesFiles(event.dataTransfer)) return;
    event.preventDefault();
    event.stopPropagation();
    if (event.dataTransfer) event.dataTransfer.dropEffect = this.busy() ? 'none' : 'copy';
  }

  /** Dropped files open the attach-files popup with them; a drop of text lands in the box. */
  onMessageInputDrop(event: DragEvent, conversation: MessagingConversation | null): void {
    const files = droppedFiles(event.dataTransfer);
    if (files.length > 0) {
      event.preventDefault();
      event.stopPropagation();
      if (!this.busy()) void this.openFileUploaderPopup(conversation, files);
    }
    this.showDropOverClass.set(false);
  }

  /** Pasted pictures open the attach-files popup; any other paste goes to the box. */
  onMessageInputPaste(event: ClipboardEvent, conversation: MessagingConversation | null): void {
    const images = collectClipboardImages(event.clipboardData);
    if (images.length === 0) return;
    event.preventDefault();
    event.stopPropagation();
    if (!this.busy()) void this.openFileUploaderPopup(conversation, images);
  }

  /** Puts the emoji in place of the selection, the caret after it. */
  onSelectEmoji(emoji: string): void {
    if (this.busy() || !emoji) return;
    const textarea = this.elements.textarea();
    const base = textarea?.value || this.messageText();
    const { text, caret } = insertAtSelection(base, emoji, textarea?.selectionStart, textarea?.selectionEnd);
    this.loadText(text);
    const id = this.context.selectedConversationId();
    if (id !== null) this.drafts.setDraft(id, text);
    this.updateTyping(text);
    this.elements.closeEmojiPicker();
    nextTurn(() => {
      const box = this.elements.textarea();
      if (!box) return;
      box.focus();
      box.setSelectionRange(caret, caret);
    });
  }

  /** Opens the expanded composer and carries out its answer unless another conversation was opened meanwhile. */
  async openMessageInputPopup(conversation: MessagingConversation | null): Promise<void> {
    if (!conversation || this.busy()) return;
    this.saveOpenConversationState();
    this.context.messaging.stopConversationTyping(conversation.id);
    this.elements.closeEmojiPicker();
    const data: MessagingInputPopupData = {
      messageText: this.messageText(),
      messageVisibility: this.messageVisibility(),
      canReply: conversation.canReply,
      conversationId: conversation.id,
    };
    const answer = await this.context.openPopup<MessagingInputPopupResponse>(MessagingInputPopupComponent, data);
    if (!answer || this.context.selectedConversationId() !== conversation.id) return;
    this.messageVisibility.set(answer.messageVisibility);
    this.drafts.rememberVisibility(conversation.id, answer.messageVisibility);
    if (answer.type === 'message') {
      this.loadText(answer.messageText);
      this.drafts.setDraft(conversation.id, answer.messageText);
      await this.onSendMessage(conversation);
    } else if (answer.type === 'attachments') {
      await this.sendAttachedFiles(conversation, answer.files);
    } else {
      await this.onSendAudioRecording(conversation, answer.file);
    }
  }

  /** Sends a failed message again. */
  async retryMessage(message: ConversationMessage | null | undefined): Promise<void> {
    if (!message?.conversationId || this.busy()) return;
    this.sendingMessage.set(true);
    try {
      await this.context.messaging.retryMessage({ conversationId: message.conversationId, messageId: message.id });
      this.elements.closeEmojiPicker();
    } catch (error) {
      this.context.fail('retryMessage', error);
    } finally {
      this.sendingMessage.set(false);
    }
  }

  /** Waits for the recorder to drop a recording, then marks it stopped. */
  async discardRecording(): Promise<void> {
    await this.elements.discardRecording();
    this.audioRecording.set(false);
  }

  /** Stops the open conversation's typing notice. */
  stopTyping(): void {
    const id = this.context.selectedConversationId();
    if (id !== null) this.context.messaging.stopConversationTyping(id);
  }

  /** The largest total of one batch of files, for the view. */
  get maxTotalFileSize(): number {
    return MAX_TOTAL_FILE_SIZE;
  }

  private busy(): boolean {
    return this.sendingMessage() || this.audioRecording();
  }

  // Nothing reaches the contact while the send would be private, also when the reply window closed.
  private updateTyping(text: string): void {
    const id = this.context.selectedConversationId();
    if (id === null) return;
    if (shouldSendTyping(text, this.getMessageVisibility(this.context.selectedConversation())))
      this.context.messaging.startConversationTyping(id);
    else this.context.messaging.stopConversationTyping(id);
  }

  private resetVisibility(conversation: MessagingConversation): void {
    if (!conversation.canReply) return;
    this.drafts.forgetVisibility(conversation.id);
    if (this.context.selectedConversationId() === conversation.id) this.messageVisibility.set(MessageVisibility.PUBLIC);
  }

  private loadText(text: string): void {
    this.messageText.set(text);
    const textarea = this.elements.textarea();
    if (textarea && textarea.value !== text) textarea.value = text;
    nextTurn(() => this.updateMessageInputRows(this.elements.textarea()));
  }
}
