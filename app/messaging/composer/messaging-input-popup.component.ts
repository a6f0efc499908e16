/*
 * Runs a composer popup with three views, text, attachments and audio, and closes with one
 * response shaped by the view that was active. The popup data seeds the text, visibility and
 * conversation; after that, handlers called from the template move everything through signals.
 * Text changes also switch the conversation's typing notice on or off, and leaving the text view
 * ends it. A recording arrives as an object URL, is converted asynchronously, and is kept only if
 * the abandoned flag was not raised meanwhile. Closing, switching views and destruction share the
 * same cleanup helpers, which can be called repeatedly.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  type OrvelAttachedFile,
  OrvelAudioPlayerComponent,
  OrvelAudioRecorderComponent,
  OrvelAutoFocusDirective,
  OrvelButtonComponent,
  OrvelFileUploaderComponent,
  OrvelFileUploaderMode,
  OrvelIconComponent,
  OrvelLoggerService,
  OrvelMenuBarComponent,
  OrvelMenuBarOptionComponent,
  OrvelPopupService,
  OrvelSkeletonComponent,
  OrvelTagType,
  OrvelToastService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { MessageCircle, Mic, Paperclip, Reply, Send, StickyNote, Trash } from 'lucide';

import { MessagingAudioRecorderService } from '../../core/voice-note/messaging-audio-recorder.service';
import { MessagingService } from '../messaging.service';
import { MAX_TOTAL_FILE_SIZE } from '../messaging-constants';
import { MESSAGING_CONTROLS_TRANSLATIONS } from '../messaging-controls.texts';
import { MESSAGING_INPUT_POPUP_TRANSLATIONS } from '../messaging-popups.texts';
import { MESSAGING_TRANSLATIONS } from '../messaging.texts';
import { collectClipboardImages, dragCarriesFiles, droppedFiles, insertAtSelection } from './clipboard-images';
import { MessageVisibility } from './message-visibility';
import { MessagingEmojiPickerButtonComponent } from './messaging-emoji-picker-button.component';

/** The three views of the expanded composer. */
export enum MessagingInputPopupView {
  MESSAGE = 'MESSAGE',
  ATTACHMENTS = 'ATTACHMENTS',
  AUDIO = 'AUDIO',
}

/** What the expanded composer opens with. */
export interface MessagingInputPopupData {
  messageText?: string;
  messageVisibility?: MessageVisibility;
  canReply?: boolean;
  conversationId?: number | null;
}

/** The expanded composer's answer: what to send. */
export type MessagingInputPopupResponse =
  | { type: 'message'; messageText: string; messageVisibility: MessageVisibility }
  | { type: 'attachments'; files: OrvelAttachedFile[]; messageVisibility: MessageVisibility }
  | { type: 'audio'; file: File; messageVisibility: MessageVisibility };

const FILE_NAME = 'messaging-input-popup.component';

/** The expanded composer: a reply or a private note as text, files or a voice note; the screen sends the answer. */
@Component({
  selector: 'cv-messaging-input-popup',
  imports: [
    OrvelAudioPlayerComponent,
    OrvelAudioRecorderComponent,
    OrvelAutoFocusDirective,
    OrvelButtonComponent,
    OrvelFileUploaderComponent,
    OrvelIconComponent,
    OrvelMenuBarComponent,
    OrvelMenuBarOptionComponent,
    OrvelSkeletonComponent,
    TranslatePipe,
    MessagingEmojiPickerButtonComponent,
  ],
  providers: [MessagingAudioRecorderService],
  templateUrl: './messaging-input-popup.component.html',
  styleUrl: './messaging-input-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ MessageCircle, StickyNote, Paperclip, Mic, Reply, Send, Trash })],
})
export class MessagingInputPopupComponent implements OnInit {
  private readonly popups = inject(OrvelPopupService);
  private readonly messaging = inject(MessagingService);
  /**
   * Provided by this component, so every open popup has its own recorder service.
   */
  private readonly recorder = inject(MessagingAudioRecorderService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly toast = inject(OrvelToastService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly textarea = viewChild<ElementRef<HTMLTextAreaElement>>('messageInput');
  private readonly emojiButton = viewChild(MessagingEmojiPickerButtonComponent);
  /**
   * Raised when a recording still being converted is no longer wanted. onAudioRecording checks it
   * after its slow steps, and opening the recorder or starting a new recording lowers it again.
   */
  private abandoned = false;

  protected readonly MESSAGE_VISIBILITY = MessageVisibility;
  protected readonly MESSAGING_INPUT_POPUP_VIEW = MessagingInputPopupView;
  protected readonly ORVEL_FILE_UPLOADER_MODE = OrvelFileUploaderMode;
  protected readonly ORVEL_TAG_TYPE = OrvelTagType;
  protected readonly MAX_TOTAL_FILE_SIZE = MAX_TOTAL_FILE_SIZE;
  /**
   * Any language other than 'en' falls back to 'es', so 'fr' gives 'es'.
   */
  protected readonly language = this.translate.getCurrentLang() === 'en' ? 'en' : 'es';

  readonly messageText = signal('');
  readonly messageVisibility = signal<MessageVisibility>(MessageVisibility.PUBLIC);
  readonly canReply = signal(false);
  readonly conversationId = signal<number | null>(null);
  readonly activeView = signal<MessagingInputPopupView>(MessagingInputPopupView.MESSAGE);
  readonly files = signal<File[]>([]);
  readonly attachedFiles = signal<OrvelAttachedFile[]>([]);
  /**
   * Kept for the life of the popup once loaded, so reopening the attachments view does not fetch a
   * non-empty list again.
   */
  readonly fileTypes = signal<string[]>([]);
  readonly loadingFileTypes = signal(false);
  readonly audioRecording = signal(false);
  readonly processingAudioRecording = signal(false);
  readonly audioRecordingFile = signal<File | null>(null);
  /**
   * Object URL of the kept recording. This component owns it: replace or clear it through
   * dropRecording, or the browser holds the blob's memory until the page goes away.
   */
  readonly audioRecordingUrl = signal<string | null>(null);
  readonly showDropOverClass = signal(false);

  constructor() {
    this.translate.loadTranslations(
      ...MESSAGING_TRANSLATIONS,
      ...MESSAGING_INPUT_POPUP_TRANSLATIONS,
      ...MESSAGING_CONTROLS_TRANSLATIONS,
    );
    // Covers the ways the popup can vanish without close() being called. After close() it runs the
    // same steps again, which does no harm because the recording is already cleared.
    inject(DestroyRef).onDestroy(() => {
      this.abandoned = true;
      this.stopTyping();
      this.dropRecording();
      this.closeEmojiPicker();
    });
  }

  /** Reads what the inline composer had. */
  ngOnInit(): void {
    try {
      const data = this.popups.getData<MessagingInputPopupData | null>();
      if (data?.messageText) this.messageText.set(data.messageText);
      if (data?.messageVisibility) this.messageVisibility.set(data.messageVisibility);
      // Leaving canReply out is not the same as false: the signal stays false either way, but only
      // an explicit false forces a private note.
      if (data?.canReply !== undefined && data.canReply !== null) {
        this.canReply.set(data.canReply);
        // Must come after the visibility above so that it wins: PUBLIC together with canReply
        // false ends up PRIVATE.
        if (!data.canReply) this.messageVisibility.set(MessageVisibility.PRIVATE);
      }
      // Null is a valid value meaning no conversation; the typing calls are then skipped.
      if (data?.conversationId !== undefined) this.conversationId.set(data.conversationId);
    } catch (error) {
      this.logger.error({ fileName: FILE_NAME, functionName: 'ngOnInit', param: error });
      this.toast.danger();
      void this.popups.close();
    }
  }

  /** Whether Send is refused in the current view. */
  isApplyDisabled(): boolean {
    switch (this.activeView()) {
      case MessagingInputPopupView.ATTACHMENTS:
        return this.loadingFileTypes() || this.attachedFiles().length === 0;
      case MessagingInputPopupView.AUDIO:
        // A finished file is needed, with no recording under way and no conversion pending.
        return !this.audioRecordingFile() || this.audioRecording() || this.processingAudioRecording();
      default:
        // Blank text counts as empty: three spaces trim to length 0, so Send is refused.
        return this.messageText().trim().length === 0;
    }
  }

  /** Answers what the current view holds. */
  apply(): void {
    // Checks the content again instead of relying on isApplyDisabled, because the Enter key calls
    // this directly without going through the Send button.
    const messageVisibility = this.messageVisibility();
    const view = this.activeView();
    if (view === MessagingInputPopupView.ATTACHMENTS) {
      if (this.attachedFiles().length === 0) return;
      this.answer({ type: 'attachments', files: this.attachedFiles(), messageVisibility });
    } else if (view === MessagingInputPopupView.AUDIO) {
      const file = this.audioRecordingFile();
      if (file && !this.audioRecording() && !this.processingAudioRecording()) this.onSendAudioRecording(file);
    } else if (this.messageText().trim()) {
      this.stopTyping();
      // Trimming is only for the check; the text goes out as typed, so ' hi ' keeps its spaces.
      this.answer({ type: 'message', messageText: this.messageText(), messageVisibility });
    }
  }

  /** Closes without an answer. */
  close(): void {
    // Raised before the cleanup so that a conversion still running discards its result instead of
    // storing it in a closing popup.
    this.abandoned = true;
    this.stopTyping();
    this.dropRecording();
    void this.popups.close();
  }

  /** Goes back to the text, dropping a recording. */
  returnToMessage(): void {
    // Makes a conversion in progress drop its result. The typed text is left alone, so it is there
    // again when the text view returns.
    this.abandoned = true;
    this.audioRecording.set(false);
    this.processingAudioRecording.set(false);
    this.dropRecording();
    this.activeView.set(MessagingInputPopupView.MESSAGE);
  }

  /** Shows the uploader, starting with the given files. */
  openAttachments(files: File[] = []): void {
    // A running recording is not interrupted; the call is simply ignored.
    if (this.audioRecording()) return;
    this.stopTyping();
    this.closeEmojiPicker();
    this.showDropOverClass.set(false);
    this.files.set(files);
    // Forgets files from an earlier visit, so Send stays refused until the uploader reports what
    // it holds now.
    this.attachedFiles.set([]);
    this.activeView.set(MessagingInputPopupView.ATTACHMENTS);
    // Started after the view switch and not awaited: on failure the loader itself sets the view
    // back to the message.
    void this.loadSupportedFileTypes();
  }

  /** Shows the recorder. */
  openAudioRecorder(): void {
    // A failed type request switches the view to the message, which would pull the user out of the
    // recorder, so the recorder waits until that request has ended.
    if (this.loadingFileTypes()) return;
    this.stopTyping();
    this.closeEmojiPicker();
    this.showDropOverClass.set(false);
    this.audioRecording.set(false);
    this.processingAudioRecording.set(false);
    this.dropRecording();
    this.activeView.set(MessagingInputPopupView.AUDIO);
    // Lowered last, since an earlier return to the text may have left it raised and the next
    // recording would then be thrown away.
    this.abandoned = false;
  }

  /** The visibility switch. */
  onMessageVisibilityChange(visibility: string): void {
    // The switch delivers a plain string; this check ignores unknown values and narrows the type
    // for the signal below.
    if (visibility !== MessageVisibility.PUBLIC && visibility !== MessageVisibility.PRIVATE) return;
    this.messageVisibility.set(visibility);
    // Ends the notice at once. Going back to public does not restart it; the next text change
    // does.
    if (visibility === MessageVisibility.PRIVATE) this.stopTyping();
    this.setMessageTextareaFocus();
  }

  /** Focuses the text box. */
  setMessageTextareaFocus(): void {
    this.textarea()?.nativeElement.focus();
  }

  /** A new text: a public, non-empty one keeps the typing notice on. */
  onMessageTextChange(text: string): void {
    this.showDropOverClass.set(false);
    this.messageText.set(text);
    const id = this.conversationId();
    if (id === null) return;
    // In a public reply, typing 'h' starts the notice and deleting it stops it again; in a private
    // note each change asks for a stop.
    if (text && this.messageVisibility() === MessageVisibility.PUBLIC) this.messaging.startConversationTyping(id);
    else this.messaging.stopConversationTyping(id);
  }

  /** Leaving the box ends the typing notice. */
  onMessageInputBlur(): void {
    this.stopTyping();
  }

  /** Enter sends; Shift+Enter and an input-method composition insert a line. */
  onMessageInputEnter(event: KeyboardEvent): void {
    // Returning without preventDefault lets the browser add the line break, or lets the input
    // method confirm its composition.
    if (event.shiftKey || event.isComposing) return;
    // Suppresses the line break even when apply sends nothing, so Enter on blank text leaves it
    // unchanged.
    event.preventDefault();
    this.apply();
  }

  /** A drag of files over the box. */
  onMessageInputDragOver(event: DragEvent): void {
    if (!dragCarriesFiles(event.dataTransfer)) return;
    // Cancelling dragover is what makes the browser accept a drop here; drags without files keep
    // their normal behaviour.
    event.preventDefault();
    event.stopPropagation();
    if (event.dataTransfer) event.dataTransfer.dropEffect = this.audioRecording() ? 'none' : 'copy';
  }

  /** Dropped files open the uploader with them. */
  onMessageInputDrop(event: DragEvent): void {
    const files = droppedFiles(event.dataTransfer);
    if (files.length > 0) {
      // Cancelled even while recording, when the files are ignored, because the browser's default
      // could be to open the dropped file in place of the page.
      event.preventDefault();
      event.stopPropagation();
      if (!this.audioRecording()) this.openAttachments(files);
    }
    this.showDropOverClass.set(false);
  }

  /** Pasted pictures open the uploader with them. */
  onMessageInputPaste(event: ClipboardEvent): void {
    const images = collectClipboardImages(event.clipboardData);
    // Without pictures the normal paste goes ahead, so text still lands in the box.
    if (images.length === 0) return;
    event.preventDefault();
    event.stopPropagation();
    if (!this.audioRecording()) this.openAttachments(images);
  }

  /** Puts the emoji at the caret. */
  onSelectEmoji(emoji: string): void {
    if (this.audioRecording() || !emoji) return;
    const box = this.textarea()?.nativeElement;
    const { text, caret } = insertAtSelection(this.messageText(), emoji, box?.selectionStart, box?.selectionEnd);
    // Writes the element directly so that it already holds the new text when the caret is set;
    // onMessageTextChange then brings the signal and the typing notice in line.
    if (box) box.value = text;
    this.onMessageTextChange(text);
    this.closeEmojiPicker();
    // Waits until the current event is over, because assigning the value moves the caret and
    // closing the picker changes the view. The box is looked up again since it may have gone by
    // then.
    setTimeout(() => {
      const current = this.textarea()?.nativeElement;
      current?.focus();
      current?.setSelectionRange(caret, caret);
    }, 0);
  }

  /** Closes the emoji picker. */
  closeEmojiPicker(): void {
    this.emojiButton()?.close();
  }

  /** The recorder started. */
  onAudioRecordingStart(): void {
    this.audioRecording.set(true);
    this.processingAudioRecording.set(false);
    // Releases the previous recording first, so at most one is held at a time.
    this.dropRecording();
    this.abandoned = false;
    this.closeEmojiPicker();
  }

  /** The recorder stopped; its recording follows. */
  onAudioRecordingStop(): void {
    this.audioRecording.set(false);
  }

  /** Reads the recording back and converts it for the preview. */
  async onAudioRecording(url: string): Promise<void> {
    // From here on this method is responsible for the URL: it either ends up in audioRecordingUrl,
    // to be revoked later by dropRecording, or is revoked in the finally block.
    if (!url) return;
    this.processingAudioRecording.set(true);
    this.dropRecording();
    let kept = false;
    try {
      const response = await fetch(url);
      // fetch rejects only when the request itself fails, so a bad status has to be turned into an
      // error by hand.
      if (!response.ok) throw new Error('Could not read audio recording');
      const recording = await response.blob();
      // The user may have left during the wait; returning here still runs finally, which revokes
      // the URL and ends the processing state.
      if (this.abandoned) return;
      const file = await this.recorder.createFile(recording);
      if (this.abandoned) return;
      this.audioRecordingFile.set(file);
      this.audioRecordingUrl.set(url);
      kept = true;
    } catch (error) {
      this.logger.error({ fileName: FILE_NAME, functionName: 'onAudioRecording', param: error });
      this.toast.danger();
    } finally {
      this.processingAudioRecording.set(false);
      if (!kept) URL.revokeObjectURL(url);
    }
  }

  /** The recorder failed. */
  onAudioRecordingError(error: unknown): void {
    this.audioRecording.set(false);
    this.processingAudioRecording.set(false);
    this.logger.error({ fileName: FILE_NAME, functionName: 'onAudioRecordingError', param: error });
    this.toast.danger();
  }

  /** Answers the voice note. */
  onSendAudioRecording(file: File): void {
    // Takes the visibility at the moment of sending, not the one set when recording began. The
    // file stays usable after cleanup, since revoking the preview URL does not touch it.
    this.answer({ type: 'audio', file, messageVisibility: this.messageVisibility() });
  }

  /** Throws the recording away and shows the recorder again. */
  discardAudioRecording(): void {
    // Also covers a conversion still running, whose result is then not stored.
    this.abandoned = true;
    this.dropRecording();
    this.audioRecording.set(false);
    this.processingAudioRecording.set(false);
  }

  private async loadSupportedFileTypes(): Promise<void> {
    // Skips a second request while one is running or when types are already held. An empty list
    // does not count as held, so it is fetched again next time.
    if (this.fileTypes().length > 0 || this.loadingFileTypes()) return;
    this.loadingFileTypes.set(true);
    try {
      this.fileTypes.set(await this.messaging.getSupportedFileTypes());
    } catch (error) {
      this.activeView.set(MessagingInputPopupView.MESSAGE);
      this.logger.error({ fileName: FILE_NAME, functionName: 'loadSupportedFileTypes', param: error });
      this.toast.danger();
    } finally {
      this.loadingFileTypes.set(false);
    }
  }

  private answer(response: MessagingInputPopupResponse): void {
    void this.popups.close({ response });
  }

  private stopTyping(): void {
    const id = this.conversationId();
    if (id !== null) this.messaging.stopConversationTyping(id);
  }

  /**
   * Releases the preview URL and clears both signals together, so neither is left without the
   * other. With no recording it does nothing harmful, which lets callers use it without checking.
   */
  private dropRecording(): void {
    const url = this.audioRecordingUrl();
    if (url) URL.revokeObjectURL(url);
    this.audioRecordingUrl.set(null);
    this.audioRecordingFile.set(null);
  }
}
