import { type FileSystemPort, isMissingFileError } from '../platform/file-system.port';
import { writeFileAtomic } from './atomic-write';
import { OperationQueue } from './operation-queue';

/** The stored members, in the order their keys were first stored. */
export type StoredObject = Record<string, unknown>;

/**
 * The desktop storage file: one compact JSON object owned by the main process. Nothing is
 * cached between operations; every read goes to the file, and every read-modify-write step
 * runs through one queue so that steps of different requests never interleave.
 */
export class StorageFile {
  private readonly queue = new OperationQueue();

  constructor(
    private readonly fileSystem: FileSystemPort,
    private readonly filePath: string,
  ) {}

  /** Reads the stored object (queued). */
  read(): Promise<StoredObject> {
    return this.queue.run(() => this.readNow());
  }

  /** Reads, changes and writes back in one queued step; the change may mutate the object in place. */
  update(change: (stored: StoredObject) => void): Promise<void> {
    return this.queue.run(async () => {
      const stored = await this.readNow();
      change(stored);
      await this.writeNow(stored);
    });
  }

  /**
   * Replaces the file with an object holding only the members that `keep` names (none by
   * default). A file that cannot be read is replaced by an empty object, which repairs it.
   */
  clear(keep: (key: string) => boolean = () => false): Promise<void> {
    return this.queue.run(async () => {
      const kept: StoredObject = {};
      const stored = await this.readNow().catch(() => ({}) as StoredObject);
      for (const [key, value] of Object.entries(stored)) if (keep(key)) kept[key] = value;
      await this.writeNow(kept);
    });
  }

  private async readNow(): Promise<StoredObject> {
    let text: string;
    try {
      text = await this.fileSystem.readText(this.filePath);
    } catch (error: unknown) {
      if (isMissingFileError(error)) return {};
      throw error;
    }
    const data: unknown = JSON.parse(text);
    // Only objects are ever written; anything else is a file the shell did not make.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new Error(`Storage file does not hold an object: ${this.filePath}`);
    }
    return data as StoredObject;
  }

  private writeNow(stored: StoredObject): Promise<void> {
    return writeFileAtomic(this.fileSystem, this.filePath, JSON.stringify(stored));
  }
}
