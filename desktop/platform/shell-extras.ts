import type { BinaryFilesPort } from './binary-files.port';
import type { DialogPort } from './dialog.port';
import type { LoginItemPort } from './login-item.port';
import type { MenuPort } from './menu.port';
import type { RuntimeFactsPort } from './runtime-facts.port';
import type { ScreenCapturePort } from './screen-capture.port';
import type { SystemInfoPort } from './system-info.port';
import type { TrayPort } from './tray.port';
import type { UpdaterPort } from './updater.port';

/** The ports of the window chrome, updater, system facts, toasts and tray; the runtime's adapters or the fakes provide them. */
export interface ShellExtras {
  readonly menu: MenuPort;
  readonly dialogs: DialogPort;
  readonly updater: UpdaterPort;
  readonly tray: TrayPort;
  readonly screenCapture: ScreenCapturePort;
  readonly systemInfo: SystemInfoPort;
  readonly loginItems: LoginItemPort;
  readonly runtime: RuntimeFactsPort;
  readonly files: BinaryFilesPort;
}
