import { mkdir, readFile, realpath, rename, rm, stat, writeFile } from 'node:fs/promises';

import type { FileSystemPort } from '../file-system.port';

/** The file system through Node's own file functions. */
export class NodeFileSystem implements FileSystemPort {
  /** Reads a whole file as UTF-8 text. */
  readText(path: string): Promise<string> {
    return readFile(path, 'utf8');
  }

  /** Creates or replaces a file with UTF-8 text. */
  writeText(path: string, text: string): Promise<void> {
    return writeFile(path, text, 'utf8');
  }

  /** Moves a file over another one in a single step. */
  rename(from: string, to: string): Promise<void> {
    return rename(from, to);
  }

  /** Deletes a file; a missing file is not an error. */
  remove(path: string): Promise<void> {
    return rm(path, { force: true });
  }

  /** Whether a regular file exists at the path. */
  async isFile(path: string): Promise<boolean> {
    return stat(path).then(
      (info) => info.isFile(),
      () => false,
    );
  }

  /** Whether a folder exists at the path. */
  async isDirectory(path: string): Promise<boolean> {
    return stat(path).then(
      (info) => info.isDirectory(),
      () => false,
    );
  }

  /** Creates a folder and its parents when missing. */
  async makeDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  /** The absolute path with every symbolic link resolved. */
  realPath(path: string): Promise<string> {
    return realpath(path);
  }

  /** The size of a file in bytes. */
  async fileSize(path: string): Promise<number> {
    return (await stat(path)).size;
  }
}
