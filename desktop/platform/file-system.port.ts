/** The few file operations the shell performs; failures reject with Node-style errors (`code`). */
export interface FileSystemPort {
  /** Reads a whole file as UTF-8 text. */
  readText(path: string): Promise<string>;
  /** Creates or replaces a file with UTF-8 text. */
  writeText(path: string, text: string): Promise<void>;
  /** Moves a file over another one in a single step. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** Whether a regular file exists at the path. */
  isFile(path: string): Promise<boolean>;
  /** Whether a folder exists at the path. */
  isDirectory(path: string): Promise<boolean>;
  /** Creates a folder and its parents when missing. */
  makeDirectory(path: string): Promise<void>;
  /** The absolute path with every symbolic link resolved; rejects (`ENOENT`) when nothing is there. */
  realPath(path: string): Promise<string>;
  /** The size of a file in bytes. */
  fileSize(path: string): Promise<number>;
}

/** Whether a file-system failure means that the file does not exist. */
export function isMissingFileError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ENOENT';
}
