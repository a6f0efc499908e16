import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  ViewEncapsulation,
  inject,
  input,
  output,
} from '@angular/core';
import type { Body, Meta, UppyFile } from '@uppy/core';
import { Observable, Subscription } from 'rxjs';

import { OrvelFileUploaderMode } from '../../enums/file-uploader-mode.enum';
import { orvelId } from '../../utils/orvel-id';
import {
  OrvelAttachedFile,
  OrvelFileMeta,
  OrvelFileUploaderError,
  OrvelUploaderInputFile,
  OrvelUploadRequest,
  OrvelUploadResult,
  OrvelUploadResultEntry,
} from './file-uploader.models';
import { OrvelFileUploaderService, OrvelUploadResponseBody } from './file-uploader.service';

type PanelFile = UppyFile<Meta, Body>;

/** The key under which a file given by the screen is mirrored in the panel. */
export function mirrorKey(file: OrvelUploaderInputFile): string {
  if (!(file instanceof File)) return `id:${file.id}`;
  return `file:${[file.name, file.size, file.type, file.lastModified].join(':')}`;
}

/** A drag-and-drop area that gathers files, and either uploads them or hands them to the screen. */
@Component({
  selector: 'orvel-file-uploader',
  template: `<div class="orvel-file-uploader" [id]="templateId"></div>`,
  styleUrl: './file-uploader.component.scss',
  providers: [OrvelFileUploaderService],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelFileUploaderComponent implements AfterViewInit {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #service = inject(OrvelFileUploaderService, { self: true });

  /** Sends the files to an endpoint, or only hands them to the screen. */
  readonly mode = input<OrvelFileUploaderMode>(OrvelFileUploaderMode.UPLOAD);
  readonly dragDropAreaWidth = input<string>('100%');
  readonly dragDropAreaHeight = input<string>('16rem');
  /** "es" gives the Spanish panel texts, anything else the English ones. */
  readonly language = input<string>('es');
  /** Headers given to the upload when the panel is made; each request replaces them with its own. */
  readonly headers = input<Record<string, string>>({});
  readonly maxFileSize = input<number | undefined>(undefined);
  readonly minFileSize = input<number | undefined>(undefined);
  readonly maxTotalFileSize = input<number | undefined>(31458000);
  readonly maxNumberOfFiles = input<number | undefined>(undefined);
  readonly minNumberOfFiles = input<number | undefined>(undefined);
  /** One type or a list of them; an empty list allows every type. */
  readonly allowedFileTypes = input<string | string[] | undefined>(undefined);
  readonly hideUploadButton = input<boolean>(true);
  readonly hidePauseResumeButton = input<boolean>(true);
  readonly hideCancelButton = input<boolean>(false);
  /** The user cannot choose local files. */
  readonly disableLocalFiles = input<boolean>(false);
  /** Files to add, one by one. */
  readonly load = input<Observable<OrvelUploaderInputFile> | undefined>(undefined);
  /** Each request starts an upload run. */
  readonly upload = input<Observable<OrvelUploadRequest> | undefined>(undefined);

  /** The panel's file records, after every file added or removed. */
  readonly loadedFiles = output<PanelFile[]>();
  /** The local files with contents, right after every `loadedFiles`. */
  readonly attachedFiles = output<OrvelAttachedFile[]>();
  /** The end of an upload run, or at once when a request is refused. */
  readonly completed = output<OrvelUploadResult>();
  /** A panel that could not be loaded, a file that failed to upload, or another panel error. */
  readonly onError = output<OrvelFileUploaderError>();

  /** Identifier of the element the panel is drawn in, drawn per instance so two uploaders never share it. */
  readonly templateId = orvelId('orvel-file-uploader-template');

  #held = new Map<string, PanelFile>();
  #files: readonly OrvelUploaderInputFile[] = [];
  #mirror = new Map<string, string>();
  #ready = false;
  #destroyed = false;
  #subscriptions: Subscription[] = [];

  /** Files the panel must hold, mirrored whenever the list is written. */
  @Input() set files(value: readonly OrvelUploaderInputFile[] | null | undefined) {
    this.#files = value ?? [];
    if (this.#ready) this.#mirrorFiles();
  }

  /** Switches the panel off or on; a value written before the panel exists is not kept. */
  @Input() set disabled(value: boolean | null | undefined) {
    if (value !== undefined && value !== null) this.#service.disable(value);
  }

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.#destroyed = true;
      for (const subscription of this.#subscriptions) subscription.unsubscribe();
      this.#service.destroy();
    });
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }

  ngAfterViewInit(): void {
    // Angular does not wait for a hook; a failed load reaches the screen through onError.
    void this.#create();
  }

  async #create(): Promise<void> {
    const types = this.allowedFileTypes();
    const allowedFileTypes = typeof types === 'string' ? [types] : types && types.length > 0 ? types : null;
    const upload = this.mode() === OrvelFileUploaderMode.UPLOAD;
    try {
      await this.#service.createFileUploader({
        maxFileSize: this.maxFileSize(),
        minFileSize: this.minFileSize(),
        maxTotalFileSize: this.maxTotalFileSize(),
        maxNumberOfFiles: this.maxNumberOfFiles(),
        minNumberOfFiles: this.minNumberOfFiles(),
        allowedFileTypes,
        dragDropAreaWidth: this.dragDropAreaWidth(),
        dragDropAreaHeight: this.dragDropAreaHeight(),
        language: this.language(),
        templateId: this.templateId,
        hideCancelButton: this.hideCancelButton(),
        hideUploadButton: this.hideUploadButton(),
        hidePauseResumeButton: this.hidePauseResumeButton(),
        disableLocalFiles: this.disableLocalFiles(),
        enableUpload: upload,
        headers: this.headers(),
      });
    } catch (error) {
      // An empty area alone would tell the user nothing; the screen hears of it.
      if (!this.#destroyed) this.onError.emit({ kind: 'load', error });
      return;
    }
    if (this.#destroyed) {
      this.#service.destroy();
      return;
    }
    this.#wire();
    this.#ready = true;
    this.#mirrorFiles();
  }

  #wire(): void {
    const service = this.#service;
    const requests = this.upload();
    const loads = this.load();
    this.#subscriptions.push(
      service.fileLoaded$.subscribe((file) => {
        this.#held.set(file.id, file);
        this.#report();
      }),
      service.fileRemoved$.subscribe((file) => {
        this.#held.delete(file.id);
        for (const [key, id] of this.#mirror) if (id === file.id) this.#mirror.delete(key);
        this.#report();
      }),
      service.complete$.subscribe(({ successful, failed }) =>
        this.completed.emit({ successful: entries(successful), failed: entries(failed) }),
      ),
      service.error$.subscribe(({ kind, error, file, response }) => {
        // Refusals are the panel's own message to the user; failures must reach the screen.
        if (kind === 'restriction') return;
        this.onError.emit({
          kind,
          error,
          fileName: file?.name,
          status: (response as { status?: number } | undefined)?.status,
        });
      }),
    );
    if (requests) this.#subscriptions.push(requests.subscribe((request) => this.#onUploadRequest(request)));
    if (loads) {
      this.#subscriptions.push(
        loads.subscribe((file) => {
          if (this.#full()) return;
          this.#tryLoad(file);
        }),
      );
    }
  }

  #onUploadRequest(request: OrvelUploadRequest): void {
    const count = this.#held.size;
    const fewest = this.minNumberOfFiles();
    if (count === 0 || (fewest !== undefined && count < fewest)) {
      this.completed.emit({ successful: [], failed: [] });
      return;
    }
    this.#service.upload(request);
  }

  #mirrorFiles(): void {
    const keys = new Map(this.#files.map((file) => [mirrorKey(file), file]));
    for (const [key, id] of [...this.#mirror]) {
      if (keys.has(key)) continue;
      this.#mirror.delete(key);
      this.#service.remove(id);
    }
    for (const [key, file] of keys) {
      if (this.#mirror.has(key)) continue;
      if (this.#full()) break;
      const id = this.#tryLoad(file);
      if (id) this.#mirror.set(key, id);
    }
  }

  /** Adds a file; a file the panel refuses (a restriction or a duplicate) is skipped, the panel says why. */
  #tryLoad(file: OrvelUploaderInputFile): string | undefined {
    try {
      return this.#service.load(file);
    } catch {
      return undefined;
    }
  }

  #full(): boolean {
    const most = this.maxNumberOfFiles();
    return most !== undefined && this.#held.size >= most;
  }

  #report(): void {
    const files = [...this.#held.values()];
    this.loadedFiles.emit(files);
    this.attachedFiles.emit(
      files
        .filter((file) => !file.isRemote && file.data)
        .map((file) => ({
          id: file.id,
          file: file.data as Blob,
          meta: file.meta as OrvelFileMeta,
          name: file.name ?? '',
          size: file.size ?? 0,
          type: file.type ?? '',
        })),
    );
  }
}

function entries(files: PanelFile[]): OrvelUploadResultEntry[] {
  return files.flatMap((file) => {
    const fileId = (file.response?.body as OrvelUploadResponseBody | undefined)?.fileId;
    return fileId === undefined || fileId === null ? [] : [{ fileId, meta: file.meta as OrvelFileMeta }];
  });
}
