import { posix } from 'node:path';

import type { FileSystemPort } from '../platform/file-system.port';
import { flushAsyncWork } from './fake-clock';

/** The operations a test can make fail. */
export type FileOperation = 'read' | 'write' | 'rename' | 'remove';

/** Builds an error shaped like Node's file-system errors. */
export function fileError(code: string, message = code): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/**
 * An in-memory file system with POSIX paths. Every operation settles on a later turn of the
 * event loop, so work that forgets to wait for the one before it interleaves as on a disk.
 */
export class MemoryFileSystem implements FileSystemPort {
  private readonly files = new Map<string, string>();
  private readonly folders = new Set<string>(['/']);
  private readonly faults = new Map<FileOperation, Error>();
  /** Every completed change, in order ("write /a", "rename /a.tmp /a", "remove /a"). */
  readonly journal: string[] = [];

  /** Puts a file in place at once (a test's fixture). */
  seed(path: string, text: string): this {
    this.addFolder(posix.dirname(path));
    this.files.set(path, text);
    return this;
  }

  /** The file's text, or undefined when it does not exist. */
  contentOf(path: string): string | undefined {
    return this.files.get(path);
  }

  /** Every file path, sorted. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  /** Makes every later operation of a kind fail with the error, until `heal`. */
  failOn(operation: FileOperation, error: Error = fileError('EACCES', 'permission denied')): void {
    this.faults.set(operation, error);
  }

  /** Lets the operation succeed again. */
  heal(operation: FileOperation): void {
    this.faults.delete(operation);
  }

  /** Reads a whole file as text. */
  async readText(path: string): Promise<string> {
    await this.turn('read');
    const text = this.files.get(path);
    if (text === undefined) throw fileError('ENOENT', `ENOENT: no such file or directory, open '${path}'`);
    return text;
  }

  /** Creates or replaces a file. */
  async writeText(path: string, text: string): Promise<void> {
    await this.turn('write');
    if (!this.folders.has(posix.dirname(path)))
      throw fileError('ENOENT', `ENOENT: no such directory '${posix.dirname(path)}'`);
    this.files.set(path, text);
    this.journal.push(`write ${path}`);
  }

  /** Moves a file over another one. */
  async rename(from: string, to: string): Promise<void> {
    await this.turn('rename');
    const text = this.files.get(from);
    if (text === undefined) throw fileError('ENOENT', `ENOENT: no such file '${from}'`);
    this.files.delete(from);
    this.files.set(to, text);
    this.journal.push(`rename ${from} ${to}`);
  }

  /** Deletes a file; a missing one is not an error. */
  async remove(path: string): Promise<void> {
    await this.turn('remove');
    if (this.files.delete(path)) this.journal.push(`remove ${path}`);
  }

  /** Whether a file exists. */
  async isFile(path: string): Promise<boolean> {
    await flushAsyncWork();
    return this.files.has(path);
  }

  /** Whether a folder exists. */
  async isDirectory(path: string): Promise<boolean> {
    await flushAsyncWork();
    return this.folders.has(path);
  }

  /** Creates a folder and its parents. */
  async makeDirectory(path: string): Promise<void> {
    await flushAsyncWork();
    this.addFolder(path);
  }

  private addFolder(path: string): void {
    for (let folder = path; !this.folders.has(folder); folder = posix.dirname(folder)) this.folders.add(folder);
  }

  private async turn(operation: FileOperation): Promise<void> {
    await flushAsyncWork();
    const fault = this.faults.get(operation);
    if (fault) throw fault;
  }
}
