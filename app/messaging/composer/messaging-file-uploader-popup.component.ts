/*
 * Lets the user gather files in a popup and returns them as the popup's response. On start it
 * fetches the allowed types behind a skeleton, then takes over the files and the private flag
 * passed by the opener; the uploader is created only when that is done, so it begins with its
 * types and files in place. From then on the uploader reports its contents into attachedFiles, and
 * that signal is what apply sends back. Failing to start shows a toast and closes the popup
 * without a response.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import {
  type OrvelAttachedFile,
  OrvelButtonComponent,
  OrvelFileUploaderComponent,
  OrvelFileUploaderMode,
  OrvelIconComponent,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelSkeletonComponent,
  OrvelTagComponent,
  OrvelTagType,
  OrvelToastService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Send } from 'lucide';

import { MessagingService } from '../messaging.service';
import { MAX_TOTAL_FILE_SIZE } from '../messaging-constants';
import { FILE_UPLOADER_POPUP_TRANSLATIONS } from '../messaging-popups.texts';

/** What the attach-files popup opens with. */
export interface MessagingFileUploaderPopupData {
  /** Files dropped on or pasted into the composer. */
  files?: File[] | null;
  /** Whether the files go out as a private note. */
  private?: boolean;
}

/** The attach-files popup's answer: the files to send. */
export interface MessagingFileUploaderPopupResponse {
  files: OrvelAttachedFile[];
}

const FILE_NAME = 'messaging-file-uploader-popup.component';

/** Gathers the files to send, within the allowed types and the batch limit. */
@Component({
  selector: 'cv-messaging-file-uploader-popup',
  imports: [
    OrvelButtonComponent,
    OrvelFileUploaderComponent,
    OrvelIconComponent,
    OrvelSkeletonComponent,
    OrvelTagComponent,
    TranslatePipe,
  ],
  template: `<div class="cv-messaging-popup" [class.cv-messaging-popup--private]="private()">
    <h2 class="cv-messaging-popup__title">{{ 'FILE_UPLOADER_POPUP.TITLE' | translate }}</h2>
    @if (private()) {
      <orvel-tag [type]="ORVEL_TAG_TYPE.WARNING">{{ 'FILE_UPLOADER_POPUP.PRIVATE' | translate }}</orvel-tag>
    }
    @if (loading()) {
      <orvel-skeleton height="16rem" />
    } @else {
      <orvel-file-uploader
        [mode]="ORVEL_FILE_UPLOADER_MODE.ATTACH"
        [language]="language"
        [files]="files()"
        [maxTotalFileSize]="MAX_TOTAL_FILE_SIZE"
        [allowedFileTypes]="fileTypes()"
        (attachedFiles)="attachedFiles.set($event)"
      />
    }
    <div class="cv-messaging-popup__buttons">
      <orvel-button class="cv-messaging-popup__cancel" (onSelect)="close()">{{
        'CORE.BUTTON.CANCEL' | translate
      }}</orvel-button>
      <orvel-button class="cv-messaging-file-uploader-popup__send" (onSelect)="apply()"
        ><orvel-icon name="send" />{{ 'FILE_UPLOADER_POPUP.SEND' | translate }}</orvel-button
      >
    </div>
  </div>`,
  styleUrl: './messaging-file-uploader-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Send })],
})
export class MessagingFileUploaderPopupComponent implements OnInit {
  private readonly popups = inject(OrvelPopupService);
  private readonly messaging = inject(MessagingService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly toast = inject(OrvelToastService);
  private readonly translate = inject(OrvelTranslateService);

  /**
   * These members mirror imported values because a template can reach only members of its class.
   */
  protected readonly MAX_TOTAL_FILE_SIZE = MAX_TOTAL_FILE_SIZE;
  protected readonly ORVEL_FILE_UPLOADER_MODE = OrvelFileUploaderMode;
  protected readonly ORVEL_TAG_TYPE = OrvelTagType;
  /**
   * The uploader is given English or Spanish only: 'en' stays 'en', and any other language, such
   * as 'fr', becomes 'es'.
   */
  protected readonly language = this.translate.getCurrentLang() === 'en' ? 'en' : 'es';
  /** The allowed MIME types; empty allows every type. */
  readonly fileTypes = signal<string[]>([]);
  readonly loading = signal(false);
  /** The files the uploader starts with. */
  readonly files = signal<File[]>([]);
  /**
   * Affects only the popup's look, through the warning tag and a style class; the response does
   * not carry it back.
   */
  readonly private = signal(false);
  /** What the uploader holds now. */
  readonly attachedFiles = signal<OrvelAttachedFile[]>([]);

  constructor() {
    this.translate.loadTranslations(...FILE_UPLOADER_POPUP_TRANSLATIONS);
  }

  /** Loads the allowed types, then takes the files it was opened with. */
  ngOnInit(): void {
    void this.start();
  }

  /**
   * ngOnInit does not wait for this, so failures are handled inside, including one from reading
   * the popup data.
   */
  private async start(): Promise<void> {
    this.fileTypes.set([]);
    // Set before the first await, hence before the first render, so the uploader does not appear
    // without its types.
    this.loading.set(true);
    try {
      this.fileTypes.set(await this.messaging.getSupportedFileTypes());
      const data = this.popups.getData<MessagingFileUploaderPopupData | null>();
      // With no data, or an empty list, files keeps its initial empty array.
      if (data?.files?.length) this.files.set(data.files);
      this.private.set(!!data?.private);
    } catch (error) {
      this.logger.error({ fileName: FILE_NAME, functionName: 'ngOnInit', param: error });
      this.toast.danger();
      void this.popups.close();
    } finally {
      // Cleared last because this swaps the skeleton for the uploader, which needs the signals
      // above already filled. It also runs after a failure, while the popup is closing.
      this.loading.set(false);
    }
  }

  /** Answers the gathered files; nothing without one. */
  apply(): void {
    const files = this.attachedFiles();
    // With nothing attached the popup stays open, so a response holds at least one file.
    if (files.length === 0) return;
    const response: MessagingFileUploaderPopupResponse = { files };
    void this.popups.close({ response });
  }

  /** Closes without an answer. */
  close(): void {
    void this.popups.close();
  }
}
