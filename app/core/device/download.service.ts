import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { type CsvExportRequest, OrvelExportToCSVService } from '@corvane/kit';

import { ENVIRONMENT } from '../config/environment';
import type { BridgedWindow } from '../platform/bridge/desktop-bridge.types';
import { WINDOW } from '../platform/window.token';

/** A file the user asked to save. */
export interface DownloadRequest {
  /** Absolute or relative to the page. */
  url: string;
  /** The file name offered to the user. */
  name: string;
}

/** How this build saves files and images. */
export interface DownloadStrategy {
  csv(request: CsvExportRequest): Promise<void>;
  file(request: DownloadRequest): Promise<void>;
  image(request: DownloadRequest): Promise<void>;
}

const ACTIVE_STORAGE_PATH = '/rails/active_storage/';

/** The address made absolute; messaging file-storage addresses are asked as attachments. */
export function normaliseDownload(request: DownloadRequest, baseUrl: string): DownloadRequest {
  const url = new URL(request.url, baseUrl);
  if (url.pathname.includes(ACTIVE_STORAGE_PATH)) url.searchParams.set('disposition', 'attachment');
  return { ...request, url: url.href };
}

/** Desktop build: the shell downloads with the web engine into the user's download folder. */
export class DesktopDownload implements DownloadStrategy {
  constructor(
    private readonly window: BridgedWindow,
    private readonly csvExport: OrvelExportToCSVService,
  ) {}

  /** Saves the CSV through the page, which the shell takes as a download. */
  async csv(request: CsvExportRequest): Promise<void> {
    this.csvExport.download(request);
  }

  /** Asks the shell to download the address. */
  async file({ url }: DownloadRequest): Promise<void> {
    const app = this.window.desktopApp;
    if (!app) throw new Error('Desktop download bridge is unavailable');
    await app.downloadFile(url);
  }

  /** Same as a file. */
  image(request: DownloadRequest): Promise<void> {
    return this.file(request);
  }
}

/** Browser build: a link with a download name, clicked and removed. */
export class WebDownload implements DownloadStrategy {
  constructor(
    private readonly document: Document,
    private readonly csvExport: OrvelExportToCSVService,
  ) {}

  /** Saves the CSV. */
  async csv(request: CsvExportRequest): Promise<void> {
    this.csvExport.download(request);
  }

  /** Saves a file. */
  async file(request: DownloadRequest): Promise<void> {
    this.click(request.url, request.name || 'attachment');
  }

  /** Saves an image. */
  async image(request: DownloadRequest): Promise<void> {
    this.click(request.url, request.name || 'image');
  }

  private click(url: string, name: string): void {
    const link = this.document.createElement('a');
    link.href = url;
    link.download = name;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
  }
}

/** The strategy of this build, chosen once from the build record. */
export const DOWNLOAD_STRATEGY = new InjectionToken<DownloadStrategy>('DOWNLOAD_STRATEGY', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(ENVIRONMENT);
    if (environment.web) return new WebDownload(inject(DOCUMENT), inject(OrvelExportToCSVService));
    if (environment.desktop)
      return new DesktopDownload(inject(WINDOW) as BridgedWindow, inject(OrvelExportToCSVService));
    // Phones save nothing from the page.
    return {
      csv: () => Promise.resolve(),
      file: () => Promise.resolve(),
      image: () => Promise.resolve(),
    };
  },
});

/** Saves a CSV export, a file or an image the user asked for. */
@Injectable({ providedIn: 'root' })
export class DownloadService {
  private readonly strategy = inject(DOWNLOAD_STRATEGY);
  private readonly document = inject(DOCUMENT);

  /** Saves a list as CSV. */
  csv(request: CsvExportRequest): Promise<void> {
    return this.strategy.csv(request);
  }

  // Async so that an address that cannot be read rejects like every other failure, not throws.
  /** Saves a file. */
  async file(request: DownloadRequest): Promise<void> {
    return this.strategy.file(normaliseDownload(request, this.document.baseURI));
  }

  /** Saves an image. */
  async image(request: DownloadRequest): Promise<void> {
    return this.strategy.image(normaliseDownload(request, this.document.baseURI));
  }
}
