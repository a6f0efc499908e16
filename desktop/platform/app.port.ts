import type { PageContents } from './page.port';

/** Events of the application, with what their listeners receive. */
export interface AppEvents {
  /** Another launch of the program; it hands over its command line. */
  'second-instance': (argv: readonly string[]) => void;
  /** macOS hands an opened link to the running application; `preventDefault` cancels the default handling. */
  'open-url': (url: string, preventDefault: () => void) => void;
  ready: () => void;
  'window-all-closed': () => void;
  /** macOS: a click on the dock icon, or a reopening of the application. */
  activate: () => void;
  'before-quit': () => void;
  /** A page (of any window) has been created. */
  'web-contents-created': (page: PageContents) => void;
}

/** The macOS dock. */
export interface DockPort {
  /** Starts a critical bounce; answers its id. */
  bounce(): number;
  /** Cancels a bounce by id. */
  cancelBounce(id: number): void;
  /** Sets the badge text of the dock icon. */
  setBadge(text: string): void;
}

/** The application as the desktop runtime runs it. */
export interface AppPort {
  /** Whether the program runs from its installed package. */
  readonly isPackaged: boolean;
  /** The per-user data folder of the application. */
  getUserDataPath(): string;
  /** The application's folder. */
  getAppPath(): string;
  setName(name: string): void;
  setAppUserModelId(id: string): void;
  /** Takes the single-instance lock; false when another instance holds it. */
  requestSingleInstanceLock(): boolean;
  quit(): void;
  /** Brings the application to the front. */
  focus(): void;
  /** Makes the program the operating system's handler of a link scheme. */
  setAsDefaultProtocolClient(protocol: string, executable?: string, args?: readonly string[]): boolean;
  /** The platform's report whether the system started the program at login (macOS, Windows). */
  wasOpenedAtLogin(): boolean;
  /** The dock, on macOS only. */
  readonly dock?: DockPort;
  /** Listens for an application event. */
  on<E extends keyof AppEvents>(event: E, listener: AppEvents[E]): void;
}
