import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  OrvelIconComponent,
  OrvelPopupService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { ZoomIn, ZoomOut } from 'lucide';

import { DownloadService } from '../../core/device/download.service';
import {
  displayAttachmentName,
  mediaAddress,
  openExternally,
  saveAttachmentName,
} from '../message-list/attachment-safety';
import { IMAGE_POPUP_TRANSLATIONS } from '../messaging-popups.texts';
import { ViewerButtonDirective } from './viewer-button.directive';
import { ViewerFrameComponent } from './viewer-frame.component';

/** What a viewer of an attachment is opened with. */
export interface AttachmentViewerData {
  name?: string | null;
  url?: string | null;
}

/** The picture viewer: the picture of a message with zoom, opening separately and download. */
@Component({
  selector: 'cv-image-popup',
  templateUrl: './image-popup.component.html',
  styleUrl: './viewer-popup.scss',
  imports: [OrvelIconComponent, TranslatePipe, ViewerButtonDirective, ViewerFrameComponent],
  viewProviders: [provideOrvelIcons({ ZoomIn, ZoomOut })],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImagePopupComponent {
  private readonly document = inject(DOCUMENT);
  private readonly downloads = inject(DownloadService);

  /** The smallest zoom. */
  readonly MIN_ZOOM = 0.5;
  /** The largest zoom. */
  readonly MAX_ZOOM = 3;
  /** One zoom press. */
  readonly ZOOM_STEP = 0.25;

  /** The picture's name, as shown. */
  readonly name: string;
  /** The picture's address; "" when it is not one a picture may load. */
  readonly url: string;
  /** The current zoom, 1 at the start. */
  readonly zoom = signal(1);

  constructor() {
    inject(OrvelTranslateService).loadTranslations(...IMAGE_POPUP_TRANSLATIONS);
    const data = inject(OrvelPopupService).getData<AttachmentViewerData | null>() ?? {};
    this.name = displayAttachmentName(data.name);
    this.url = mediaAddress(data.url, this.document.baseURI);
  }

  /** One step closer, up to the largest zoom. */
  zoomIn(): void {
    this.zoom.update((zoom) => Math.min(this.MAX_ZOOM, zoom + this.ZOOM_STEP));
  }

  /** One step farther, down to the smallest zoom. */
  zoomOut(): void {
    this.zoom.update((zoom) => Math.max(this.MIN_ZOOM, zoom - this.ZOOM_STEP));
  }

  /** Opens the picture in the system browser (a separate window in the browser build); web addresses only. */
  openInNewTab(): void {
    openExternally(this.document.defaultView, this.url);
  }

  /** Saves the picture under its cleaned name; a failure shows nothing. */
  download(): void {
    if (!this.url) return;
    this.downloads.image({ name: saveAttachmentName(this.name, 'image'), url: this.url }).catch(() => undefined);
  }
}
