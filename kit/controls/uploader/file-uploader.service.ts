import { Injectable, OnDestroy } from '@angular/core';
import type { Body, Meta, Uppy, UppyFile } from '@uppy/core';
import { Subject } from 'rxjs';

import { FILE_UPLOADER_INFO_TIMEOUT_MS, FILE_UPLOADER_TEXTS, LOCAL_FILE_PARTS } from './file-uploader-texts';
import {
  OrvelFileMeta,
  OrvelFileUploaderSettings,
  OrvelUploaderInputFile,
  OrvelUploadRequest,
} from './file-uploader.models';

type PanelFile = UppyFile<Meta, Body>;

/** The body the kit reads from each server answer: the whole response text is the file's id. */
export interface OrvelUploadResponseBody extends Body {
  fileId: string;
  raw: string;
}

/** Reads a server answer: its whole text is the uploaded file's id. */
export function readUploadResponse(xhr: Pick<XMLHttpRequest, 'responseText'>): OrvelUploadResponseBody {
  return { fileId: xhr.responseText, raw: xhr.responseText };
}

/** Loads the upload panel's package parts in parallel, the first time a panel is made. */
function loadPanelPackage() {
  return Promise.all([
    import('@uppy/core'),
    import('@uppy/locales/lib/es_ES.js'),
    import('@uppy/locales/lib/en_US.js'),
    import('@uppy/dashboard'),
    import('@uppy/xhr-upload'),
  ]);
}

/** Wraps the file-upload panel of one uploader. */
@Injectable()
export class OrvelFileUploaderService implements OnDestroy {
  #uppy: Uppy<Meta, Body> | undefined;
  #disableLocalFiles = false;
  #enableUpload = false;
  #templateId = '';
  #hideTimer: ReturnType<typeof setTimeout> | undefined;

  /** A file the panel added. */
  readonly fileLoaded$ = new Subject<PanelFile>();
  /** A file the panel removed. */
  readonly fileRemoved$ = new Subject<PanelFile>();
  /** An upload run started. */
  readonly upload$ = new Subject<void>();
  /** One file uploaded, with the server's answer. */
  readonly uploadSuccess$ = new Subject<{ file: PanelFile; response: unknown }>();
  /** A restriction refusal, a failed upload or another panel error. */
  readonly error$ = new Subject<{
    error: unknown;
    file?: PanelFile;
    response?: unknown;
    kind: 'restriction' | 'upload' | 'panel';
  }>();
  /** Every upload and file was cancelled. */
  readonly cancelAll$ = new Subject<void>();
  /** The end of an upload run. */
  readonly complete$ = new Subject<{ successful: PanelFile[]; failed: PanelFile[] }>();

  /** Builds the panel; completes when it exists, fails when its package cannot be loaded. */
  async createFileUploader(settings: OrvelFileUploaderSettings): Promise<void> {
    const [core, es, en, dashboard, xhr] = await loadPanelPackage();
    const base = settings.language === 'es' ? es.default : en.default;
    const texts = settings.language === 'es' ? FILE_UPLOADER_TEXTS.es : FILE_UPLOADER_TEXTS.en;
    this.#disableLocalFiles = settings.disableLocalFiles;
    this.#enableUpload = settings.enableUpload;
    this.#templateId = settings.templateId;
    const uppy = new core.default<Meta, Body>({
      locale: { ...base, strings: { ...base.strings, ...texts } },
      infoTimeout: FILE_UPLOADER_INFO_TIMEOUT_MS,
      restrictions: {
        maxFileSize: settings.maxFileSize ?? null,
        minFileSize: settings.minFileSize ?? null,
        maxTotalFileSize: settings.maxTotalFileSize ?? null,
        maxNumberOfFiles: settings.maxNumberOfFiles ?? null,
        minNumberOfFiles: settings.minNumberOfFiles ?? null,
        allowedFileTypes: settings.allowedFileTypes ?? null,
      },
    });
    uppy.use(dashboard.default, {
      inline: true,
      target: `#${CSS.escape(settings.templateId)}`,
      width: settings.dragDropAreaWidth,
      height: settings.dragDropAreaHeight,
      singleFileFullScreen: false,
      hideCancelButton: settings.hideCancelButton,
      hideUploadButton: !settings.enableUpload || settings.hideUploadButton,
      hidePauseResumeButton: settings.hidePauseResumeButton,
      disableLocalFiles: settings.disableLocalFiles,
    });
    if (settings.enableUpload) {
      uppy.use(xhr.default, { endpoint: '', headers: settings.headers, getResponseData: readUploadResponse });
    }
    uppy.on('file-added', (file) => {
      this.fileLoaded$.next(file);
      this.#hideLocalFileParts();
    });
    uppy.on('file-removed', (file) => {
      this.fileRemoved$.next(file);
      this.#hideLocalFileParts();
    });
    uppy.on('upload', () => this.upload$.next());
    uppy.on('upload-success', (file, response) => {
      if (file) this.uploadSuccess$.next({ file, response });
    });
    uppy.on('upload-error', (file, error, response) => this.error$.next({ kind: 'upload', error, file, response }));
    uppy.on('restriction-failed', (file, error) => this.error$.next({ kind: 'restriction', error, file }));
    uppy.on('error', (error) => this.error$.next({ kind: 'panel', error }));
    uppy.on('cancel-all', () => this.cancelAll$.next());
    uppy.on('complete', (result) => {
      this.#hideLocalFileParts();
      this.complete$.next({ successful: result?.successful ?? [], failed: result?.failed ?? [] });
    });
    this.#uppy = uppy;
    this.#hideLocalFileParts();
  }

  /** Adds a file or file record and returns its panel id; none without a panel; fails when the panel refuses it. */
  load(input: OrvelUploaderInputFile): string | undefined {
    if (!this.#uppy) return undefined;
    const record = input instanceof File ? { file: input, id: undefined } : input;
    const file = record.file;
    const meta: OrvelFileMeta = {
      relativePath: (file as File & { webkitRelativePath?: string }).webkitRelativePath || null,
      referenceId: record.id,
    };
    return this.#uppy.addFile({
      name: (file as File).name ?? (record as { name?: string }).name ?? 'file',
      type: file.type,
      data: file,
      meta,
      source: 'Local',
      isRemote: false,
    });
  }

  /** Removes the file with that panel id. */
  remove(id: string): void {
    this.#uppy?.removeFile(id);
  }

  /** Switches the panel off or on. */
  disable(flag: boolean): void {
    this.#uppy?.getPlugin('Dashboard')?.setOptions({ disabled: flag });
  }

  /** Sets the endpoint and headers, then sends every file; nothing when attaching or without a panel. */
  upload(request: OrvelUploadRequest): void {
    if (!this.#uppy || !this.#enableUpload) return;
    this.#uppy.getPlugin('XHRUpload')?.setOptions({ endpoint: request.endpoint, headers: request.headers ?? {} });
    // The run's outcome arrives through the panel's events; a rejection here is the same failure.
    this.#uppy.upload().catch((error: unknown) => this.error$.next({ kind: 'upload', error }));
  }

  /** Cancels every upload and file of the panel. */
  cleanAllFiles(): void {
    this.#uppy?.cancelAll();
  }

  /** Destroys the panel and forgets it. */
  destroy(): void {
    clearTimeout(this.#hideTimer);
    this.#uppy?.destroy();
    this.#uppy = undefined;
  }

  /** The panel's files, for the component's own bookkeeping. */
  files(): PanelFile[] {
    return this.#uppy?.getFiles() ?? [];
  }

  ngOnDestroy(): void {
    this.destroy();
  }

  /** Keeps the ways of choosing local files hidden; the panel redraws them after each change. */
  #hideLocalFileParts(): void {
    if (!this.#disableLocalFiles) return;
    clearTimeout(this.#hideTimer);
    this.#hideTimer = setTimeout(() => {
      // Looked for inside this panel only, so that another uploader on the page keeps its own.
      const panel = document.getElementById(this.#templateId);
      for (const selector of LOCAL_FILE_PARTS) {
        const part = panel?.querySelector<HTMLElement>(selector);
        if (part) part.style.display = 'none';
      }
    });
  }
}
