import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpEventType } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, type OnDestroy, inject, signal } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import {
  OrvelIconComponent,
  OrvelPopupService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { RotateCw } from 'lucide';
import { type Subscription, filter, take } from 'rxjs';

import { BackendAddresses } from '../../core/api/backend-addresses.service';
import { DownloadService } from '../../core/device/download.service';
import { displayAttachmentName, openExternally, saveAttachmentName } from '../message-list/attachment-safety';
import { PDF_POPUP_TRANSLATIONS } from '../messaging-popups.texts';
import type { AttachmentViewerData } from './image-popup.component';
import { isPdfType, pdfCheckAddress, viewablePdfAddress } from './pdf-address';
import { ViewerButtonDirective } from './viewer-button.directive';
import { ViewerFrameComponent } from './viewer-frame.component';

const SETTLE_MS = 500;
const FALLBACK_MS = 5000;

/**
 * The PDF viewer: checks that the document answers as a PDF from an allowed address before
 * handing it to a frame, with a loading screen, an error screen and a reload. The frame carries
 * no sandbox attribute: the web engine refuses to run its document viewer in any sandboxed
 * frame, so the address and type checks are what keep other content out.
 */
@Component({
  selector: 'cv-pdf-popup',
  templateUrl: './pdf-popup.component.html',
  styleUrl: './viewer-popup.scss',
  imports: [OrvelIconComponent, TranslatePipe, ViewerButtonDirective, ViewerFrameComponent],
  viewProviders: [provideOrvelIcons({ RotateCw })],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfPopupComponent implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly http = inject(HttpClient);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly downloads = inject(DownloadService);
  private readonly backend = inject(BackendAddresses);
  private retries = 0;
  private probe: Subscription | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private fallbackTimer: ReturnType<typeof setTimeout> | undefined;

  /** The document's name, as shown. */
  readonly name: string;
  /** The document's absolute address, without the check's parameters; "" when refused. */
  readonly url: string;
  /** The address the frame shows, once the check answered 2xx. */
  readonly safeUrl = signal<SafeResourceUrl | null>(null);
  /** The loading screen shows. */
  readonly loading = signal(true);
  /** The error screen shows. */
  readonly error = signal(false);

  constructor() {
    inject(OrvelTranslateService).loadTranslations(...PDF_POPUP_TRANSLATIONS);
    const data = inject(OrvelPopupService).getData<AttachmentViewerData | null>() ?? {};
    this.name = displayAttachmentName(data.name);
    this.url = viewablePdfAddress(data.url, this.document.baseURI, this.storageOrigin()) ?? '';
    if (this.url) this.load();
    else this.showError();
  }

  /** Reloads the document, with the next reload count. */
  retry(): void {
    if (!this.safeUrl()) return;
    this.clearTimers();
    this.retries += 1;
    this.loading.set(true);
    this.safeUrl.set(null);
    this.load();
  }

  /** The frame loaded: the loading screen goes 500 ms after the last load. */
  onPdfLoad(): void {
    if (!this.loading()) return;
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.finish(), SETTLE_MS);
  }

  /** Opens the document in the system browser (a separate window in the browser build). */
  openInNewTab(): void {
    if (this.safeUrl()) openExternally(this.document.defaultView, this.url);
  }

  /** Saves the document under its cleaned name; a failure shows nothing. */
  download(): void {
    if (!this.safeUrl()) return;
    this.downloads.file({ name: saveAttachmentName(this.name, 'document.pdf'), url: this.url }).catch(() => undefined);
  }

  /** Stops the check and the timers. */
  ngOnDestroy(): void {
    this.probe?.unsubscribe();
    this.probe = null;
    this.clearTimers();
  }

  private load(): void {
    const check = pdfCheckAddress(this.url, this.retries);
    this.probe?.unsubscribe();
    // Only the status matters: the request stops at its headers, so the check does not download the document.
    this.probe = this.http
      .get(check, { observe: 'events', reportProgress: true, responseType: 'blob' })
      .pipe(
        filter((event) => event.type === HttpEventType.ResponseHeader || event.type === HttpEventType.Response),
        take(1),
      )
      .subscribe({
        next: (event) => {
          this.probe = null;
          if (event.status < 200 || event.status >= 300 || !isPdfType(event.headers.get('content-type'))) {
            this.showError();
            return;
          }
          // The address was checked above: the messaging file storage's own origin, or an in-memory document.
          this.safeUrl.set(this.sanitizer.bypassSecurityTrustResourceUrl(check));
          this.fallbackTimer = setTimeout(() => this.finish(), FALLBACK_MS);
        },
        error: () => {
          this.probe = null;
          this.showError();
        },
      });
  }

  private finish(): void {
    this.loading.set(false);
    this.clearTimers();
  }

  private showError(): void {
    this.error.set(true);
    this.loading.set(false);
  }

  private clearTimers(): void {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    if (this.fallbackTimer !== undefined) clearTimeout(this.fallbackTimer);
    this.settleTimer = undefined;
    this.fallbackTimer = undefined;
  }

  private storageOrigin(): string | null {
    try {
      return new URL(this.backend.origin()).origin;
    } catch {
      return null;
    }
  }
}
