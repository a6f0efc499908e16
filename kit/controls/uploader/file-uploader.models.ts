import { OrvelFileUploaderMode } from '../../enums/file-uploader-mode.enum';

/** Meta record the kit sets on every file it adds. */
export interface OrvelFileMeta {
  /** The file's path inside a chosen folder, as the web view gives it. */
  relativePath?: string | null;
  /** The `id` of the record the file came in; none for a plain file. */
  referenceId?: string;
  [key: string]: unknown;
}

/** A local file held by the panel, as handed to the screen. */
export interface OrvelAttachedFile {
  /** The panel's id of the file. */
  id: string;
  file: Blob | File;
  meta: OrvelFileMeta;
  name: string;
  size: number;
  type: string;
}

/** A file given to the uploader: a plain file, or a record with a file and an id (an earlier `OrvelAttachedFile`). */
export type OrvelUploaderInputFile = File | { file: Blob | File; id: string; name?: string };

/** Where and with which headers an upload run sends the files. */
export interface OrvelUploadRequest {
  endpoint: string;
  headers?: Record<string, string>;
}

/** One file of an upload run's result: the server's answer and the file's meta. */
export interface OrvelUploadResultEntry {
  fileId: string;
  meta: OrvelFileMeta;
}

/** The end of an upload run. */
export interface OrvelUploadResult {
  successful: OrvelUploadResultEntry[];
  failed: OrvelUploadResultEntry[];
}

/** A failure the screen must hear of: the panel not loading, a file failing to upload, or a panel error. */
export interface OrvelFileUploaderError {
  kind: 'load' | 'upload' | 'panel';
  error: unknown;
  /** The file concerned, by name, where there is one. */
  fileName?: string;
  /** The server's HTTP status, where an answer came. */
  status?: number;
}

/** What the component hands to its service to build the panel. */
export interface OrvelFileUploaderSettings {
  maxFileSize?: number | null;
  minFileSize?: number | null;
  maxTotalFileSize?: number | null;
  maxNumberOfFiles?: number | null;
  minNumberOfFiles?: number | null;
  allowedFileTypes?: string[] | null;
  dragDropAreaWidth: string;
  dragDropAreaHeight: string;
  language: string;
  templateId: string;
  hideCancelButton: boolean;
  hideUploadButton: boolean;
  hidePauseResumeButton: boolean;
  disableLocalFiles: boolean;
  enableUpload: boolean;
  headers: Record<string, string>;
}

export { OrvelFileUploaderMode };
