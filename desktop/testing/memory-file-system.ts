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
  /** Files seeded as bytes (pictures); their text is the bytes read as UTF-8. */
  private readonly binaries = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>(['/']);
  /** Symbolic links: the link's path to the absolute path it points at. */
  private readonly links = new Map<string, string>();
  private readonly faults = new Map<FileOperation, Error>();
  /** Every completed change, in order ("write /a", "rename /a.tmp /a", "remove /a"). */
  readonly journal: string[] = [];

  /** Puts a file in place at once (a test's fixture). */
  seed(path: string, text: string): this {
    this.addFolder(posix.dirname(path));
    this.files.set(path, text);
    return this;
  }

  /** Puts a file of bytes in place at once (a picture). */
  seedBytes(path: string, bytes: Uint8Array): this {
    this.seed(path, new TextDecoder().decode(bytes));
    this.binaries.set(path, bytes);
    return this;
  }

  /** Puts a symbolic link in place at once; reads through it reach the target. */
  link(path: string, target: string): this {
    this.addFolder(posix.dirname(path));
    this.links.set(path, target);
    return this;
  }

  /** The file's text (through links), or undefined when it does not exist. */
  contentOf(path: string): string | undefined {
    return this.files.get(this.follow(path));
  }

  /** Reads a whole file as bytes (through links). */
  async readBytes(path: string): Promise<Uint8Array> {
    const text = await this.readText(path);
    return this.binaries.get(this.follow(path)) ?? new TextEncoder().encode(text);
  }

  /** The size of a file in bytes (through links). */
  async fileSize(path: string): Promise<number> {
    return (await this.readBytes(path)).length;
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
    const text = this.files.get(this.follow(path));
    if (text === undefined) throw fileError('ENOENT', `ENOENT: no such file or directory, open '${path}'`);
    return text;
  }

  /** Creates or replaces a file. */
  async writeText(path: string, text: string): Promise<void> {
    await this.turn('write');
    if (!this.folders.has(posix.dirname(path)))
      throw fileError('ENOENT', `ENOENT: no such directory '${posix.dirname(path)}'`);
    this.files.set(path, text);
    this.binaries.delete(path);
    this.journal.push(`write ${path}`);
  }

  /** Moves a file over another one. */
  async rename(from: string, to: string): Promise<void> {
    await this.turn('rename');
    const text = this.files.get(from);
    if (text === undefined) throw fileError('ENOENT', `ENOENT: no such file '${from}'`);
    const bytes = this.binaries.get(from);
    this.files.delete(from);
    this.binaries.delete(from);
    this.files.set(to, text);
    if (bytes) this.binaries.set(to, bytes);
    else this.binaries.delete(to);
    this.journal.push(`rename ${from} ${to}`);
  }

  /** Deletes a file; a missing one is not an error. */
  async remove(path: string): Promise<void> {
    await this.turn('remove');
    this.binaries.delete(path);
    if (this.files.delete(path)) this.journal.push(`remove ${path}`);
  }

  /** Whether a file exists (through links). */
  async isFile(path: string): Promise<boolean> {
    await flushAsyncWork();
    return this.files.has(this.follow(path));
  }

  /** Whether a folder exists (through links). */
  async isDirectory(path: string): Promise<boolean> {
    await flushAsyncWork();
    return this.folders.has(this.follow(path));
  }

  /** The path with every link resolved; ENOENT when nothing is there. */
  async realPath(path: string): Promise<string> {
    await flushAsyncWork();
    const real = this.follow(path);
    if (!this.files.has(real) && !this.folders.has(real))
      throw fileError('ENOENT', `ENOENT: no such file or directory, realpath '${path}'`);
    return real;
  }

  /** Creates a folder and its parents. */
  async makeDirectory(path: string): Promise<void> {
    await flushAsyncWork();
    this.addFolder(path);
  }

  /** Resolves links segment by segment, as the system does; a loop ends after a bounded number of hops. */
  private follow(path: string): string {
    let real = '/';
    let hops = 0;
    for (const segment of posix.resolve(path).split('/').filter(Boolean)) {
      real = posix.join(real, segment);
      for (let target = this.links.get(real); target !== undefined; target = this.links.get(real)) {
        if (++hops > 40) throw fileError('ELOOP', `ELOOP: too many symbolic links, '${path}'`);
        real = posix.resolve(posix.dirname(real), target);
      }
    }
    return real;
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
