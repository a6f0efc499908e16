import type { Point } from './geometry';

/** Facts of the running program and its session that the shell's handlers read. */
export interface RuntimeFactsPort {
  /** The machine's host name. */
  hostName(): string;
  /** The resident memory of the main process, in bytes. */
  residentMemory(): number;
  /** The version of the web engine that shows the pages. */
  webEngineVersion(): string;
  /** The application's locale as the desktop runtime reports it (es-AR). */
  locale(): string;
  /** The pointer's position on the screen. */
  cursorScreenPoint(): Point;
  /** Whether the application is the active application (one of its windows has the focus). */
  isAppActive(): boolean;
  /** macOS: hides the application. */
  hideApp(): void;
  /** macOS: shows the application again. */
  showApp(): void;
}
