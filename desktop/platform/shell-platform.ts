import type { AppPort } from './app.port';
import type { ClockPort } from './clock.port';
import type { ExternalLinksPort } from './external-links.port';
import type { FileSystemPort } from './file-system.port';
import type { IpcPort } from './ipc.port';
import type { LogPort } from './log.port';
import type { PowerMonitorPort } from './power-monitor.port';
import type { ProcessPort } from './process.port';
import type { ProtocolPort } from './protocol.port';
import type { SafeStoragePort } from './safe-storage.port';
import type { ScreenPort } from './screen.port';
import type { SessionPort } from './session.port';
import type { WindowsPort } from './window.port';

/** Every port the shell runs on; the runtime's adapters or the in-memory fakes provide them. */
export interface ShellPlatform {
  readonly app: AppPort;
  readonly process: ProcessPort;
  readonly ipc: IpcPort;
  readonly windows: WindowsPort;
  readonly screen: ScreenPort;
  readonly protocol: ProtocolPort;
  readonly powerMonitor: PowerMonitorPort;
  readonly session: SessionPort;
  readonly safeStorage: SafeStoragePort;
  readonly externalLinks: ExternalLinksPort;
  readonly fileSystem: FileSystemPort;
  readonly clock: ClockPort;
  readonly log: LogPort;
}
