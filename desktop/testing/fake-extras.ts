import type { BinaryFilesPort } from '../platform/binary-files.port';
import type { ShellExtras } from '../platform/shell-extras';
import { FakeDialogs, FakeMenus } from './fake-chrome';
import { FakeScreenCapture, FakeTray } from './fake-tray';
import { FakeUpdater } from './fake-updater';
import { FakeLoginItems, FakeRuntimeFacts, FakeSystemInfo } from './fake-system';
import type { MemoryFileSystem } from './memory-file-system';

/** Bytes of the memory file system's files (a picture seeded as text is its text in UTF-8). */
class MemoryBinaryFiles implements BinaryFilesPort {
  constructor(private readonly files: MemoryFileSystem) {}

  readBytes(path: string): Promise<Uint8Array> {
    return this.files.readBytes(path);
  }
}

/** The modules' ports in memory, on the fake platform's file system. */
export class FakeExtras implements ShellExtras {
  readonly menu = new FakeMenus();
  readonly dialogs = new FakeDialogs();
  readonly updater = new FakeUpdater();
  readonly tray: FakeTray;
  readonly screenCapture = new FakeScreenCapture();
  readonly systemInfo = new FakeSystemInfo();
  readonly loginItems = new FakeLoginItems();
  readonly runtime = new FakeRuntimeFacts();
  readonly files: BinaryFilesPort;

  constructor(fileSystem: MemoryFileSystem) {
    this.tray = new FakeTray(fileSystem);
    this.files = new MemoryBinaryFiles(fileSystem);
  }
}
